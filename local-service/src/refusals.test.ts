// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from './server'

// Each case goes through the real server by inject, so what it checks is the answer a client would
// get, parser errors and unknown paths included.
describe('the service refuses with envelopes', () => {
  let s: LocalService
  beforeEach(async () => {
    s = await buildServer()
  })
  afterEach(async () => s.app.close())

  // A string payload goes out as it stands, which lets a case send broken JSON or an empty body;
  // an object is serialised first.
  const post = (url: string, payload: string | object, contentType = 'application/json') =>
    s.app.inject({ method: 'POST', url, payload, headers: { 'content-type': contentType } })

  // Each row holds a function and not an answer, because the table is built before beforeEach has
  // set the service. The padded body comes to 1,100,010 bytes and has to stay above the server's
  // body limit for the 413 row to mean anything.
  it.each([
    ['a malformed JSON body', () => post('/movara/user/loginByPwd', '{"email":'), 400, 'The body is not valid JSON'],
    ['an empty JSON body', () => post('/movara/user/loginByPwd', ''), 400, 'The body is not valid JSON'],
    ['a content type it does not read', () => post('/movara/user/loginByPwd', '<a/>', 'application/xml'), 415, 'This content type is not accepted'],
    ['a body over the limit', () => post('/movara/user/loginByPwd', JSON.stringify({ pad: 'x'.repeat(1_100_000) })), 413, 'The body is too large'],
    ['an unknown path', () => s.app.inject({ method: 'GET', url: '/movara/nope' }), 404, 'Not found'],
  ])('%s: HTTP %s and its message', async (_case, send, status, msg) => {
    const answer = await send()
    expect(answer.statusCode).toBe(status)
    // The exact match also rules out extra fields. In these refusals the envelope's code repeats
    // the HTTP status, unlike the account routes, which put codes such as 10001 there.
    expect(answer.json()).toEqual({ code: status, msg, data: null })
  })

  // Statuses 99 and 600 sit just outside the accepted range of 100 to 599, so they pin both ends.
  // "Fault 0" is the position in the list, counted from zero.
  it.each([
    ['/__control/faults', { kind: 'http500' }, 'The body must be a list of faults'],
    ['/__control/faults', [{ kind: 'explode' }], 'Fault 0: kind must be one of'],
    ['/__control/faults', [{ kind: 'slow', delayMs: 'long' }], 'Fault 0: delayMs must be a whole number'],
    ['/__control/faults', [{ kind: 'errorCode', path: 5 }], 'Fault 0: path must be a text'],
    ['/__control/faults', [{ kind: 'wrongType', field: 3 }], 'Fault 0: field must be a text'],
    ['/__control/faults', [{ kind: 'answer', status: 99 }], 'Fault 0: status must be an HTTP status from 100 to 599'],
    ['/__control/faults', [{ kind: 'answer', status: 600 }], 'Fault 0: status must be an HTTP status from 100 to 599'],
    ['/__control/expire', { token: 'both' }, 'token must be "access" or "refresh"'],
    ['/__control/web-fault', { status: '404' }, 'status must be an HTTP error status'],
    ['/__control/web-fault', { status: 200 }, 'status must be an HTTP error status'],
    ['/__control/web-fault', { status: 404, times: 0 }, 'times must be a whole number above 0'],
  ])('%s refuses the malformed switch %j with 400', async (url, body, msg) => {
    const answer = await post(url, body)
    expect(answer.statusCode).toBe(400)
    // Only a part of the message has to match, so the list of kinds after "must be one of" can
    // grow without breaking the row.
    expect(answer.json()).toMatchObject({ code: 400, msg: expect.stringContaining(msg) as unknown, data: null })
    // A refused body must leave no fault behind, or later requests would fail for no visible
    // reason.
    expect(s.state.faults.list()).toEqual([])
  })

  it('takes a well-formed switch list', async () => {
    const answer = await post('/__control/faults', [{ kind: 'errorCode', path: '/user/refresh', code: 4242, msg: 'boom', times: 1 }])
    expect(answer.json()).toMatchObject({ code: 0, data: [{ kind: 'errorCode', code: 4242 }] })
  })

  // 599 is the highest status the route takes, and its empty body must come back empty, not
  // replaced by a default text.
  it.each([
    [404, 'gone'],
    [599, ''],
  ])('answers a canned status %s set through the route', async (status, body) => {
    // The fault names its path without the /movara prefix, while the request below carries it.
    expect((await post('/__control/faults', [{ kind: 'answer', path: '/user/refresh', status, body }])).statusCode).toBe(200)
    const answer = await s.app.inject({ method: 'GET', url: '/movara/user/refresh' })
    // The body is compared as raw text, since a canned answer is sent as given and not wrapped in
    // an envelope.
    expect([answer.statusCode, answer.body]).toEqual([status, body])
  })

  it('serves a favicon', async () => {
    const answer = await s.app.inject({ method: 'GET', url: '/favicon.ico' })
    expect(answer.statusCode).toBe(200)
    expect(answer.headers['content-type']).toContain('image/svg+xml')
    expect(answer.body).toContain('<svg')
  })
})
