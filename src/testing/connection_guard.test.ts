/*
 * Checks the guard that confines unit tests to servers they started, with one allowed connection
 * and two refused ones, through node's http client and through fetch.
 */
import http from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it } from 'vitest'
import { takeRefused } from './connection_guard'

function get(url: string): Promise<string> {
  return new Promise((resolve, reject) => {
    http.get(url, (answer) => {
      // The body has to be drained, or the end event would not come.
      answer.resume()
      answer.on('end', () => resolve(String(answer.statusCode)))
    }).on('error', reject)
  })
}

describe('the unit tests connection guard', () => {
  const servers: http.Server[] = []
  afterEach(async () => {
    await Promise.all(servers.splice(0).map((s) => new Promise((resolve) => s.close(resolve))))
  })

  it('lets a test reach a server it started', async () => {
    const server = http.createServer((_, answer) => answer.end('ok'))
    servers.push(server)
    // Port 0 lets the system pick a free port. The guard's listener is attached before this
    // callback, so the port is already known when the promise resolves.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
    const { port } = server.address() as AddressInfo
    expect(await get(`http://127.0.0.1:${port}/`)).toBe('200')
    expect(takeRefused()).toEqual([])
  })

  it.each([
    ['node http', (url: string) => get(url)],
    ['fetch', (url: string) => fetch(url)],
  ])('refuses a port nobody in the test started (%s), before anything leaves the process', async (_, request) => {
    await expect(request('http://127.0.0.1:3000/movara/user/getUserInfo')).rejects.toThrow()
    // Reading the list also empties it; otherwise the guard's own afterEach would fail this test.
    expect(takeRefused()).toEqual(['127.0.0.1:3000'])
  })
})
