import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { TimeoutCodes } from './error_handle'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** ms until the answer starts (a web view cannot see the handshake itself); 0 = none */
    connectTimeout?: number
    /** ms allowed between two chunks of the answer; 0 = none */
    receiveTimeout?: number
    /** ms allowed for sending the whole body, from its first chunk; 0 = none */
    sendTimeout?: number
    /** the refresh request and re-sent requests never start another refresh */
    skipTokenRefresh?: boolean
  }
}

const MESSAGES: Record<string, string> = {
  [TimeoutCodes.connect]: 'connection timed out',
  [TimeoutCodes.send]: 'sending timed out',
  [TimeoutCodes.receive]: 'receiving timed out',
}

/** Whether a progress event says that all of the body has gone out. */
function isComplete(event: AxiosProgressEvent): boolean {
  return event.total !== undefined && event.loaded >= event.total
}

/**
 * Wraps the platform's adapter with its timers: one until the answer starts,
 * held while a body goes out by one for the whole sending; then one that
 * restarts with every chunk of the answer.
 */
export function timedAdapter(base: AxiosAdapter = axios.getAdapter(axios.defaults.adapter)): AxiosAdapter {
  return (config) => {
    const controller = new AbortController()
    let timer: ReturnType<typeof setTimeout> | undefined
    let timedOut: string | undefined
    const arm = (ms: number | undefined, code: string) => {
      clearTimeout(timer)
      if (ms && ms > 0) timer = setTimeout(() => { timedOut = code; controller.abort() }, ms)
    }
    const outer = config.signal
    if (outer?.aborted) controller.abort()
    outer?.addEventListener?.('abort', () => controller.abort())
    arm(config.connectTimeout, TimeoutCodes.connect)
    let sendArmed = false
    const onUploadProgress = (event: AxiosProgressEvent) => {
      // Once the body is out, the wait for the answer counts as before the body began.
      if (isComplete(event)) arm(config.connectTimeout, TimeoutCodes.connect)
      else if (!sendArmed) arm(config.sendTimeout, TimeoutCodes.send)
      sendArmed = true
      config.onUploadProgress?.(event)
    }
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      arm(config.receiveTimeout, TimeoutCodes.receive)
      config.onDownloadProgress?.(event)
    }
    // Only a body that takes a time limit is watched: a progress listener can cost a browser a preflight.
    const watchesUpload = Boolean(config.sendTimeout) && config.data !== undefined && config.data !== ''
    const request = base({ ...config, timeout: 0, signal: controller.signal, onDownloadProgress, ...(watchesUpload ? { onUploadProgress } : {}) })
    return request.then(
      // Answers and errors carry the caller's config, not our wrapped copy, so a re-send starts clean.
      (response: AxiosResponse) => {
        clearTimeout(timer)
        return { ...response, config }
      },
      (error: unknown) => {
        clearTimeout(timer)
        if (timedOut) throw new AxiosError(MESSAGES[timedOut], timedOut, config)
        if (error instanceof AxiosError) {
          error.config = config
          if (error.response) error.response.config = config
        }
        throw error
      },
    )
  }
}
