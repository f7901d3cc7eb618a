// @vitest-environment node
import { randomBytes } from 'node:crypto'
import { gzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from '../server'
import { UPLOAD_BODY_LIMIT } from './sport'

/**
 * Builds the upload format from the inside out: JSON text, then gzip, then Base64.
 */
const toBody = (value: unknown) => gzipSync(Buffer.from(JSON.stringify(value))).toString('base64')

describe('record upload', () => {
  let s: LocalService
  let token: string
  // A server is built for each test, which lets the refusal cases expect an empty read-back. The
  // token comes straight from the state, so no sign-in is needed.
  beforeEach(async () => {
    s = await buildServer()
    token = s.state.issueTokens(10001).accessToken
  })
  afterEach(async () => s.app.close())

  // Passing {} for headers drops the default authorization, which is how the session test sends an
  // anonymous request.
  const upload = (payload: string, headers: Record<string, string> = { authorization: token }) =>
    s.app.inject({ method: 'POST', url: '/movara/sport/uploadSport', headers: { 'content-type': 'text/plain', ...headers }, payload })
  // The control route lies outside /movara and is asked by user id, without a session.
  const readBack = (userId = 10001) => s.app.inject({ method: 'GET', url: `/__control/uploads?userId=${userId}` }).then((r) => r.json().data)

  it('decodes Base64 -> gzip -> JSON and keeps the records for the signed-in user', async () => {
    // Two groups of the same kind in one upload end up in a single record list: a, b, c.
    const body = [{ sports: [{ startDate: 'a' }, { startDate: 'b' }] }, { sports: [{ startDate: 'c' }] }]
    expect((await upload(toBody(body))).json()).toEqual({ code: 0, msg: 'success', data: null })
    // For this kind each group carries one object instead of a list, and each object becomes one
    // record.
    await upload(toBody([{ daySportDto: { activityDate: '2024-05-01' } }, { daySportDto: { activityDate: '2024-05-02' } }]))
    expect(await readBack()).toEqual([
      { kind: 'sports', records: [{ startDate: 'a' }, { startDate: 'b' }, { startDate: 'c' }] },
      { kind: 'daySportDto', records: [{ activityDate: '2024-05-01' }, { activityDate: '2024-05-02' }] },
    ])
    expect(await readBack(10002)).toEqual([])
  })

  // The cases follow the decoding order: Base64, gzip, JSON, then the shape of the list. Each
  // payload is valid up to the stage it tests, so the expected message shows which stage refused
  // it.
  it.each([
    ['an empty body', '', 'Base64'],
    ['text that is not Base64', 'not base64!', 'not Base64'],
    ['Base64 that is not gzip', Buffer.from('[{"sports":[]}]').toString('base64'), 'gzip'],
    ['gzip that is not JSON', gzipSync(Buffer.from('{oops')).toString('base64'), 'not JSON'],
    ['a JSON object', toBody({ sports: [] }), 'non-empty JSON list'],
    ['an unknown kind', toBody([{ steps: [] }]), 'one key'],
    ['two kinds in one upload', toBody([{ sports: [{}] }, { sleeps: [{}] }]), 'one kind'],
    ['a group that is not a list', toBody([{ sports: { startDate: 'a' } }]), 'record objects'],
  ])('refuses %s with a message and keeps nothing', async (_name, payload, message) => {
    const answer = (await upload(payload)).json()
    expect(answer.code).toBe(10001)
    expect(answer.msg).toContain(message)
    expect(await readBack()).toEqual([])
  })

  it('needs a session', async () => {
    // The body itself is valid, so the missing session is the reason for the refusal.
    expect((await upload(toBody([{ sports: [{}] }]), {})).json().code).toBe(10018)
  })

  it('takes a backup far above 1 MiB and refuses one above its limit with an envelope', async () => {
    // Random bytes hardly compress, so gzip cannot shrink the body below the size wanted: 400
    // records of 6000 bytes make 2.4 million bytes, about 3.2 million characters once in Base64,
    // above the 2 MiB checked below.
    const records = Array.from({ length: 400 }, (_, i) => ({ startDate: `d${i}`, gpsData: randomBytes(6000).toString('base64') }))
    const big = toBody([{ sports: records }])
    expect(big.length).toBeGreaterThan(2 * 1024 * 1024)
    expect((await upload(big)).json().code).toBe(0)
    const tooBig = await upload('A'.repeat(UPLOAD_BODY_LIMIT + 4))
    // The HTTP status is 413 here, yet the body must still be the usual envelope, so a client can
    // read code and msg as with other refusals.
    expect(tooBig.statusCode).toBe(413)
    expect(tooBig.json()).toMatchObject({ code: 10001, msg: expect.stringContaining('larger than') })
  })
})
