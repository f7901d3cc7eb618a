// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { isJsonMap } from '@/basic_plugin/model/json_read'
import { Types } from '@/basic_plugin/net/type_token'
import { readRecordList } from '@/basic_plugin/model/record_reader'
import { perCallApi, requestApi, requireData, type Reader } from './api_result'
import { Method } from '@/basic_plugin/net/dio_utils'

/**
 * Refuses data by throwing, which is how a reader reports a wrong form; readResult catches the
 * throw and answers the unreadable failure.
 */
const aMap: Reader<object> = (data) => {
  if (!isJsonMap(data)) throw new TypeError('not a map')
  return data
}
/**
 * The message is the translation key itself, so these cases count on tr giving the key back.
 */
const unreadable = { ok: false, code: 1001, msg: 'data_unreadable' }

describe('the result form of both clients', () => {
  const { answer } = useLocalApi()

  // The refused rows arrive with code 0, so their failure arises on the client while reading. For
  // "not json" the reader never runs: the client's malformed-envelope exception is recognised by
  // code and message and given the unreadable text. Code 20 passes through with the server's own
  // message.
  it.each<[string, Reader<unknown>, string, object]>([
    ['data read by its reader', aMap, '{"code":0,"msg":"ok","data":{"a":1}}', { ok: true, data: { a: 1 } }],
    ['no data reaches the reader as the empty text', (data) => data, '{"code":0,"msg":"ok"}', { ok: true, data: '' }],
    ['data its reader refuses', aMap, '{"code":0,"msg":"ok","data":"x"}', unreadable],
    ['a list with an element its reader refuses', (data) => readRecordList(data, 'maps', (r) => r.json), '{"code":0,"msg":"ok","data":[{},3]}', unreadable],
    ['a body that is no envelope', aMap, 'not json', unreadable],
    ['a server failure', aMap, '{"code":20,"msg":"Too many"}', { ok: false, code: 20, msg: 'Too many' }],
  ])('per-call: %s', async (_name, read, body, expected) => {
    answer(body)
    // toStrictEqual also rejects an extra key holding undefined, so a failure may not carry an
    // empty data field.
    expect(await perCallApi.get(read, '/__echo')).toStrictEqual(expected)
  })

  it.each<[string, string, object]>([
    ['data', '{"code":0,"msg":"ok","data":3}', { ok: true, data: 3 }],
    ['a server failure', '{"code":5,"msg":"no"}', { ok: false, code: 5, msg: 'no' }],
  ])('long-lived: %s', async (_name, body, expected) => {
    answer(body)
    expect(await requestApi(Types.int, Method.get, '/__echo')).toStrictEqual(expected)
  })

  it.each<[string, string, object]>([
    ['a token', '{"code":0,"msg":"ok","data":"t1"}', { ok: true, data: 't1' }],
    ['an empty token', '{"code":0,"msg":"ok","data":""}', unreadable],
    ['no token', '{"code":0,"msg":"ok"}', unreadable],
  ])('long-lived data the caller needs: %s', async (_name, body, expected) => {
    answer(body)
    // requireData itself refuses undefined; the empty string is a value, so only this accept
    // callback turns it into a failure.
    const result = await requireData(requestApi(Types.text, Method.get, '/__echo'), (token) => token !== '')
    expect(result).toStrictEqual(expected)
  })
})
