// Unit tests talk only to servers they started themselves: a connection to any
// other port (the test DOM's own origin, a developer's running service) is
// refused before it leaves the process, and fails the test that made it.
import net from 'node:net'
import { afterEach, expect } from 'vitest'

const started = new Set<number>()
const refused: string[] = []

type Listen = (this: net.Server, ...args: unknown[]) => net.Server
type Connect = (this: net.Socket, ...args: unknown[]) => net.Socket

const listen = net.Server.prototype.listen as Listen
net.Server.prototype.listen = function (this: net.Server, ...args: unknown[]) {
  this.once('listening', () => {
    const address = this.address()
    // kept after the server closes: a test may reach its own closed port on purpose
    if (address && typeof address === 'object') started.add(address.port)
  })
  return listen.apply(this, args)
} as net.Server['listen']

interface Target {
  port?: number | string
  host?: string
  path?: string
}

/** The target of a connect call, in any of its forms (net.connect hands it over as a normalised list); an HTTP request's options carry its path too. */
function targetOf(args: unknown[]): Target {
  const first = Array.isArray(args[0]) ? (args[0] as unknown[])[0] : args[0]
  if (first !== null && typeof first === 'object') return first as Target
  if (typeof first === 'number' || (typeof first === 'string' && /^\d+$/.test(first))) return { port: first, host: typeof args[1] === 'string' ? args[1] : undefined }
  return { path: typeof first === 'string' ? first : undefined }
}

const connect = net.Socket.prototype.connect as Connect
net.Socket.prototype.connect = function (this: net.Socket, ...args: unknown[]) {
  const target = targetOf(args)
  // a local socket file (no port) is no network connection
  const local = target.port === undefined && target.path !== undefined
  if (!local && !started.has(Number(target.port))) {
    const where = `${target.host ?? 'localhost'}:${String(target.port)}`
    refused.push(where)
    process.nextTick(() => this.destroy(new Error(`unit tests connect only to servers they started; refused ${where}`)))
    return this
  }
  return connect.apply(this, args)
} as net.Socket['connect']

/** The connections refused since the last call (the guard's own test reads them). */
export function takeRefused(): string[] {
  return refused.splice(0)
}

afterEach(() => {
  const seen = takeRefused()
  expect(seen, 'connections to ports this test did not start').toEqual([])
})
