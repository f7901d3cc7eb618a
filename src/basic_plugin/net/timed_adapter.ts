import axios, { AxiosError, type AxiosAdapter, type AxiosProgressEvent, type AxiosResponse } from 'axios'
import { TimeoutCodes } from './error_handle'

declare module 'axios' {
  interface AxiosRequestConfig {
    /** ms until the answer starts (a web view cannot see the handshake itself); 0 = none */
    connectTimeout?: number
    /** ms allowed between two chunks of the answer; 0 = none */
    receiveTimeout?: number
    /** the refresh request and re-sent requests never start another refresh */
    skipTokenRefresh?: boolean
  }
}

const MESSAGES: Record<string, string> = {
  [TimeoutCodes.connect]: 'connection timed out',
  [TimeoutCodes.receive]: 'receiving timed out',
}

/**
 * Wraps the platform's adapter with two timers: one until the first chunk of
 * the answer arrives, then one that restarts with every chunk.
 */
export function timedAdapter(): AxiosAdapter {
  const base = axios.getAdapter(axios.defaults.adapter)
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
    const onDownloadProgress = (event: AxiosProgressEvent) => {
      arm(config.receiveTimeout, TimeoutCodes.receive)
      config.onDownloadProgress?.(event)
    }
    const request = base({ ...config, timeout: 0, signal: controller.signal, onDownloadProgress })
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
