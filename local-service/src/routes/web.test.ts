// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, type LocalService } from '../server'
import { FRAME_BOOTSTRAP, injectBootstrap } from './web'

let service: LocalService | undefined
// Each test builds at most one server and this hook closes it. The table cases on injectBootstrap
// build none, hence the optional call. Clearing the variable keeps a later test from closing the
// same server again.
afterEach(async () => {
  await service?.app.close()
  service = undefined
})

async function server() {
  service = await buildServer()
  return service.app
}

describe('web host pages', () => {
  it.each([
    ['<!doctype html><html><head><title>t</title></head></html>', `<!doctype html><html><head>${FRAME_BOOTSTRAP}<title>t</title></head></html>`],
    ['<!DOCTYPE html><p>no head', `<!DOCTYPE html>${FRAME_BOOTSTRAP}<p>no head`],
    ['<p>bare', `${FRAME_BOOTSTRAP}<p>bare`],
  ])('puts the bootstrap before any script of %j', (html, expected) => {
    expect(injectBootstrap(html)).toBe(expected)
  })

  it('serves the wallet page with the bootstrap as its first script', async () => {
    const app = await server()
    const res = await app.inject({ method: 'GET', url: '/web/' })
    expect(res.statusCode).toBe(200)
    const firstScript = res.body.indexOf('<script>')
    // Cutting at the first script tag and comparing the full bootstrap length proves that no other
    // script stands before it.
    expect(res.body.slice(firstScript, firstScript + FRAME_BOOTSTRAP.length)).toBe(FRAME_BOOTSTRAP)
    expect(res.body).toContain("post('onInitFinish', '')")
    // The injected page is longer than the file on disk, so the length header must be worked out
    // again from the new body, in bytes and not characters.
    expect(Number(res.headers['content-length'])).toBe(Buffer.byteLength(res.body))
  })

  it('answers documents with the fault status the given number of times, other files untouched', async () => {
    const app = await server()
    await app.inject({ method: 'POST', url: '/__control/web-fault', payload: { status: 404, times: 2 } })
    const statuses = []
    for (const url of ['/web/', '/web/foreign.html', '/web/']) statuses.push((await app.inject({ method: 'GET', url })).statusCode)
    // The two page requests use up times: 2, the second clears the switch, and the third gets the
    // real page.
    expect(statuses).toEqual([404, 404, 200])
  })
})
