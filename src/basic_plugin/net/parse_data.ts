import { isJsonMap, type JsonMap } from '../model/json_read'
import { FormatException } from './error_handle'

/** Bodies longer than this many characters are decoded on a background worker. */
export const DECODE_ON_WORKER_ABOVE = 10240

interface JsonDecoder {
  decode(text: string): Promise<unknown>
}

export const inlineDecoder: JsonDecoder = {
  decode: async (text) => JSON.parse(text),
}

interface DecodeAnswer {
  id: number
  value?: unknown
  error?: string
}

/** One module worker for the run; answers are matched to requests by id. */
function workerDecoder(makeWorker: () => Worker): JsonDecoder {
  let worker: Worker | undefined
  let nextId = 0
  const pending = new Map<number, { resolve(v: unknown): void; reject(e: unknown): void }>()
  const start = () => {
    const w = makeWorker()
    w.onmessage = (event: MessageEvent<DecodeAnswer>) => {
      const { id, value, error } = event.data
      const waiter = pending.get(id)
      pending.delete(id)
      if (error !== undefined) waiter?.reject(new SyntaxError(error))
      else waiter?.resolve(value)
    }
    w.onerror = (event) => {
      // A worker that cannot run fails every waiting decode; the next one starts a new worker.
      event.preventDefault()
      for (const waiter of pending.values()) waiter.reject(new SyntaxError(event.message || 'decode worker failed'))
      pending.clear()
      worker = undefined
    }
    return w
  }
  return {
    decode(text) {
      worker ??= start()
      const id = nextId++
      const answer = new Promise<unknown>((resolve, reject) => pending.set(id, { resolve, reject }))
      worker.postMessage({ id, text })
      return answer
    },
  }
}

function defaultBackground(): JsonDecoder {
  if (typeof Worker !== 'function' || typeof window === 'undefined') return inlineDecoder
  try {
    return workerDecoder(() => new Worker(new URL('./json_decode_worker.ts', import.meta.url), { type: 'module' }))
  } catch {
    return inlineDecoder
  }
}

let background: JsonDecoder | undefined

/** Replaces the background decoder (tests watch which bodies go there). */
export function setBackgroundDecoder(decoder: JsonDecoder | undefined): void {
  background = decoder
}

/** Decodes a body that must be a JSON object. */
export async function parseData(text: string): Promise<JsonMap> {
  const value = text.length > DECODE_ON_WORKER_ABOVE ? await (background ??= defaultBackground()).decode(text) : JSON.parse(text)
  if (!isJsonMap(value)) throw new FormatException('body is not a JSON object')
  return value
}
