// Test kit: what a test starts and does not wait for ends before the next test begins.
import { afterEach, beforeEach, vi } from 'vitest'

type Method = (this: unknown, ...args: never[]) => unknown

// a flow waits on the local service, which answers slowly on a busy machine
const FLOW_LIMIT_MS = 30_000

interface Flows {
  /** Follows a flow the test starts itself. */
  track<R>(flow: Promise<R>): Promise<R>
}

/**
 * Follows every promise the named methods return, calls the app makes without
 * waiting included, and waits after each test until they have settled: a test
 * that failed or timed out half-way cannot finish its flow inside the next one.
 */
export function followFlows<T extends object>(target: T, ...methods: (keyof T & string)[]): Flows {
  const pending = new Set<Promise<unknown>>()
  const track = <R>(flow: Promise<R>): Promise<R> => {
    pending.add(flow)
    flow.then(
      () => pending.delete(flow),
      () => pending.delete(flow),
    )
    return flow
  }
  beforeEach(() => {
    const methodsOf = target as unknown as Record<string, Method>
    for (const name of methods) {
      const original = methodsOf[name]!
      vi.spyOn(methodsOf, name).mockImplementation(function (this: unknown, ...args: never[]) {
        const result = original.apply(this, args)
        if (result instanceof Promise) track(result)
        return result
      })
    }
  })
  afterEach(async () => {
    await Promise.allSettled([...pending])
  }, FLOW_LIMIT_MS)
  return { track }
}
