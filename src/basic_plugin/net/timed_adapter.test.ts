// @vitest-environment node
import axios, { AxiosError, CanceledError, type AxiosAdapter, type AxiosProgressEvent, type InternalAxiosRequestConfig } from 'axios'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { resetApp } from '@/testing/app_reset'
import { DioUtils, Method } from './dio_utils'
import { TimeoutCodes } from './error_handle'
import { timedAdapter } from './timed_adapter'
import { Types } from './type_token'

/** A step of the scripted HTTP stack: at `at` ms, a chunk of the body went out or of the answer came in. */
type Step = { at: number; up: number } | { at: number; down: number } | { at: number; answer: true }
/**
 * Both the length of the default body and the total in upload events, so `up: 100` means the whole
 * body has gone out.
 */
const BODY = 100

/** Plays `steps` on the clock; an abort ends it as the platform's stack does. */
function scripted(steps: Step[]): AxiosAdapter {
  return (config: InternalAxiosRequestConfig) => new Promise((resolve, reject) => {
    // All steps are scheduled when the request starts, so `at` counts from there and not from the
    // step before.
    const timers = steps.map((step) => setTimeout(() => {
      if ('up' in step) config.onUploadProgress?.({ loaded: step.up, total: BODY, bytes: step.up } as AxiosProgressEvent)
      else if ('down' in step) config.onDownloadProgress?.({ loaded: step.down, bytes: step.down } as AxiosProgressEvent)
      else resolve({ data: '{"code":0,"msg":"ok","data":1}', status: 200, statusText: 'OK', headers: {}, config })
    }, step.at))
    // This rejection carries the cancel code, so a time-out code seen by a test must come from the
    // timed adapter. Clearing the timers keeps later steps from reporting progress after the
    // abort.
    config.signal?.addEventListener?.('abort', () => {
      timers.forEach(clearTimeout)
      reject(new CanceledError(undefined, undefined, config))
    })
  })
}

const LIMITS = { connectTimeout: 15_000, sendTimeout: 10_000, receiveTimeout: 15_000 }

beforeEach(() => void vi.useFakeTimers())
afterEach(() => void vi.useRealTimers())

async function outcome(steps: Step[], data: unknown = 'x'.repeat(BODY)): Promise<string> {
  const sent = axios.create({ ...LIMITS, adapter: timedAdapter(scripted(steps)) }).post('/up', data)
  // The handlers are attached before the clock moves, so a failure is never left unhandled.
  // Awaiting here instead would hang, because the fake clock stands still until it is advanced.
  const settled = sent.then(() => 'answered', (error: unknown) => (error instanceof AxiosError ? String(error.code) : 'other'))
  await vi.advanceTimersByTimeAsync(60_000)
  return settled
}

describe('timed adapter', () => {
  // The gaps decide the code. In the stalled answer the last chunk comes at 200 and the next step
  // at 16,000, a silence of 15,800 ms against a receive limit of 15,000. In the second row the
  // body is still incomplete at 10,500, past the send limit of 10,000.
  it.each<[string, Step[], unknown, string]>([
    ['a body sent in 9 s, answered at once', [{ at: 1_000, up: 10 }, { at: 9_900, up: 100 }, { at: 10_000, answer: true }], undefined, 'answered'],
    ['a body still going out after 10 s', [{ at: 1_000, up: 10 }, { at: 5_000, up: 50 }, { at: 10_500, up: 90 }, { at: 20_000, up: 100 }], undefined, TimeoutCodes.send],
    ['a body that never starts', [], undefined, TimeoutCodes.connect],
    ['a body sent, then no answer', [{ at: 100, up: 100 }], undefined, TimeoutCodes.connect],
    ['a body sent, answered in 14 s', [{ at: 100, up: 100 }, { at: 14_000, answer: true }], undefined, 'answered'],
    ['an answer that stalls', [{ at: 100, up: 100 }, { at: 200, down: 5 }, { at: 16_000, answer: true }], undefined, TimeoutCodes.receive],
    ['no body, answered in 14 s', [{ at: 14_000, answer: true }], '', 'answered'],
  ])('%s', async (_name, steps, data, expected) => {
    // `??` replaces undefined but keeps the empty string, so the last row really posts no body and
    // its 14 s wait is not cut off by the 10 s send limit.
    expect(await outcome(steps, data ?? 'x'.repeat(BODY))).toBe(expected)
  })

  it('sends no progress listener for a body without a send limit', async () => {
    // Starts undefined so that the check for false also fails if the base adapter was never
    // called.
    let listened: boolean | undefined
    const base: AxiosAdapter = async (config) => {
      listened = config.onUploadProgress !== undefined
      return { data: '', status: 200, statusText: 'OK', headers: {}, config }
    }
    await axios.create({ connectTimeout: 1_000, adapter: timedAdapter(base) }).post('/up', 'body')
    expect(listened).toBe(false)
  })
})

describe('the long-lived client', () => {
  beforeEach(() => void resetApp())

  it('fails an upload still going out after 10 s with the send time-out', async () => {
    const client = DioUtils._(scripted([{ at: 500, up: 10 }, { at: 12_000, up: 100 }, { at: 12_100, answer: true }]))
    const failures: [number, string][] = []
    // Not awaited yet: the promise settles only once the clock has passed the send limit.
    const done = client.requestNetwork(Types.json, Method.post, '/userSys/uploadAvatar', () => undefined, {
      params: { a: 'x'.repeat(BODY) },
      onError: (code, msg) => void failures.push([code, msg]),
    })
    await vi.advanceTimersByTimeAsync(20_000)
    await done
    // The send time-out code maps to entry 1005 of the error table. Comparing the whole list also
    // proves that the callback ran exactly once.
    expect(failures).toEqual([[1005, '请求超时！']])
  })
})
