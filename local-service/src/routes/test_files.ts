import type { FastifyInstance } from 'fastify'
import { sleep } from '../api.js'

const MAX_SIZE = 16 * 1024 * 1024

function num(value: unknown, fallback: number): number {
  const n = Number(value)
  return Number.isFinite(n) && n >= 0 ? n : fallback
}

/** Byte i of a generated file, so a download can be checked. */
export const fileByte = (i: number) => i % 251

/**
 * GET "/__control/file": a generated download. Query: "size" bytes; "chunked" 1
 * sends no length; "delayMs" waits before answering; "stallMs" waits after the first half.
 */
export function testFileRoutes(control: FastifyInstance): void {
  control.get('/__control/file', async (request, reply) => {
    const q = (request.query ?? {}) as Record<string, unknown>
    const size = Math.min(num(q.size, 1024), MAX_SIZE)
    const data = Buffer.alloc(size)
    for (let i = 0; i < size; i++) data[i] = fileByte(i)
    await sleep(num(q.delayMs, 0))
    reply.hijack()
    const raw = reply.raw
    const headers: Record<string, string | number> = { 'content-type': 'application/octet-stream' }
    if (q.chunked !== '1') headers['content-length'] = size
    raw.writeHead(200, headers)
    const half = Math.floor(size / 2)
    raw.write(data.subarray(0, half))
    await sleep(num(q.stallMs, 0))
    if (!raw.destroyed) raw.end(data.subarray(half))
  })
}
