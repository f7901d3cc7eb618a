import type { DeviceHandler } from './device_handler'
import { DEVICE_OPERATIONS, isImmediate } from './device_handler'

export class NotImplementedError extends Error {
  constructor(operation: string) {
    super(`${operation} is not implemented for Pell watches`)
    this.name = 'NotImplementedError'
  }
}

/** A handler whose every operation fails at once: the event stream throws, the calls reject. */
function failingHandler(): new () => DeviceHandler {
  return class {
    constructor() {
      for (const operation of DEVICE_OPERATIONS) {
        const fail = isImmediate(operation)
          ? (): never => {
              throw new NotImplementedError(operation)
            }
          : (): Promise<never> => Promise.reject(new NotImplementedError(operation))
        Object.defineProperty(this, operation, { value: fail })
      }
    }
  } as new () => DeviceHandler
}

/** The Pell family: every operation fails at once, the event stream too. */
export class PellHandler extends failingHandler() {}
