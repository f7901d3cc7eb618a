/*
 * Pins down how one response body is read under the two rule sets. Each row pairs a body with two
 * expected results, and the suite runs it through readEnvelope once per client, so a changed rule
 * shows up beside the client it affects. A last case covers a body that arrives already decoded.
 */
import { describe, expect, it } from 'vitest'
import { LONG_LIVED_RULES, PER_CALL_RULES, readEnvelope, type EnvelopeRules } from './envelope'
import { Types } from './type_token'

/**
 * The keys must match the client names used in the expanded rows, because the test looks its rules
 * up by them.
 */
const clients: Record<string, EnvelopeRules> = { 'long-lived': LONG_LIVED_RULES, 'per-call': PER_CALL_RULES }
const LONG_PARSE = { ok: false, code: 1001, msg: 'Data parsing error!' }
const CALL_PARSE = { ok: false, code: 1001, msg: '数据解析错误！' }

// Each row: the body, then what the long-lived and the per-call client make of it.
const ROWS: [string, string, object, object][] = [
  ['code 0 with data', '{"code":0,"msg":"ok","data":[1]}', { ok: true, data: [1] }, { ok: true, data: [1] }],
  ['code 0 without data', '{"code":0,"msg":"ok"}', { ok: true, data: undefined }, { ok: true, data: '' }],
  ['code 0 with data null', '{"code":0,"msg":"ok","data":null}', { ok: true, data: undefined }, { ok: true, data: '' }],
  ['code 0 without msg', '{"code":0,"data":2}', LONG_PARSE, { ok: true, data: 2 }],
  ['code 7 with a msg', '{"code":7,"msg":"no"}', { ok: false, code: 7, msg: 'no' }, { ok: false, code: 7, msg: 'no' }],
  ['code 7 without msg', '{"code":7}', LONG_PARSE, CALL_PARSE],
  ['no code', '{"msg":"hi"}', { ok: false, code: 9999, msg: '未知异常' }, CALL_PARSE],
  ['code null', '{"code":null,"msg":"hi"}', { ok: false, code: 9999, msg: '未知异常' }, CALL_PARSE],
  ['code as a text', '{"code":"0","msg":"ok"}', LONG_PARSE, CALL_PARSE],
  ['not JSON', 'Service down', LONG_PARSE, CALL_PARSE],
  ['a JSON list', '[1]', LONG_PARSE, CALL_PARSE],
]

describe('readEnvelope', () => {
  // Each row becomes two cases, so 11 rows give 22 tests.
  it.each(ROWS.flatMap(([name, body, longLived, perCall]) => [
    [name, 'long-lived', body, longLived],
    [name, 'per-call', body, perCall],
  ]))('%s through the %s client', async (_name, client, body, expected) => {
    // Strict equality tells an undefined data field from an absent one, which the rows without
    // data rely on.
    expect(await readEnvelope(body, Types.json, clients[client as string])).toStrictEqual(expected)
  })

  // The object is turned back into JSON text first, so both kinds of body take the same decoding
  // path.
  it('reads an already decoded body as its JSON text', async () => {
    expect(await readEnvelope({ code: 0, msg: 'ok', data: 'x' }, Types.text, LONG_LIVED_RULES)).toStrictEqual({ ok: true, data: 'x' })
  })
})
