// @vitest-environment node
import { createServer } from 'node:net'
import axios, { AxiosError, type AxiosResponse } from 'axios'
import { describe, expect, it } from 'vitest'
import { ExceptionHandle, FormatException, TimeoutCodes } from './error_handle'
import { timedAdapter } from './timed_adapter'

/**
 * The code sits on the error object, where causeCode looks for it.
 */
const nodeError = (code: string) => Object.assign(new Error(`connect ${code}`), { code })
/**
 * Changes the given error and returns it; a text code on the cause wins over the error's own code.
 */
const withCause = (error: AxiosError, cause: unknown) => Object.assign(error, { cause })
/**
 * Only its presence matters: an error with a response is sorted as badResponse unless a time-out
 * or cancel code matched earlier.
 */
const response = { status: 500, data: '', headers: {}, statusText: '', config: {} } as AxiosResponse

describe('ExceptionHandle', () => {
  // Kinds with table code 0 are decided by their cause. CERT_HAS_EXPIRED gives badCertificate,
  // then 0, and its plain Error cause ends at 9999. ERR_WHATEVER goes straight to 9999, because
  // the word "socket" in a message is never examined.
  it.each<[string, unknown, number, string]>([
    ['a cancelled request', new axios.CanceledError(), 1007, '取消请求'],
    ['our connect time-out', new AxiosError('t', TimeoutCodes.connect), 1004, '连接超时！'],
    ['our send time-out', new AxiosError('t', TimeoutCodes.send), 1005, '请求超时！'],
    ['our receive time-out', new AxiosError('t', TimeoutCodes.receive), 1006, '响应超时！'],
    ['a refused connection', withCause(new AxiosError('x', 'ECONNREFUSED'), nodeError('ECONNREFUSED')), 1002, '网络异常，请检查你的网络！'],
    ['the browser\'s network error', new AxiosError('Network Error', AxiosError.ERR_NETWORK), 1002, '网络异常，请检查你的网络！'],
    ['a malformed HTTP answer', withCause(new AxiosError('x', 'HPE_INVALID_CONSTANT'), nodeError('HPE_INVALID_CONSTANT')), 1003, '服务器异常，请稍后重试！'],
    ['a bad certificate', withCause(new AxiosError('x', 'CERT_HAS_EXPIRED'), nodeError('CERT_HAS_EXPIRED')), 9999, '未知异常'],
    ['a bad response status', new AxiosError('x', AxiosError.ERR_BAD_RESPONSE, undefined, undefined, response), 9999, '未知异常'],
    ['an unknown error caused by a socket error', withCause(new AxiosError('x', 'ERR_WHATEVER'), new Error('socket')), 9999, '未知异常'],
    ['a format error outside the client', new FormatException('bad'), 1001, '数据解析错误！'],
    ['a JSON syntax error', new SyntaxError('Unexpected token'), 1001, '数据解析错误！'],
    ['nothing at all', undefined, 9999, '未知异常'],
  ])('maps %s', (_name, error, code, msg) => {
    expect(ExceptionHandle.handleException(error)).toMatchObject({ code, msg })
  })

  it('gives the same shared entry for every call with the same outcome', () => {
    // Two separate errors must yield the identical object, so this compares by reference.
    expect(ExceptionHandle.handleException(new axios.CanceledError())).toBe(ExceptionHandle.handleException(new axios.CanceledError()))
    expect(ExceptionHandle.errorMap.size).toBe(9)
  })

  it('maps a real refused connection to the network text', async () => {
    const server = createServer()
    // Port 0 lets the system pick a free port; closing the server afterwards leaves that port
    // without a listener, so the connection is refused.
    await new Promise<void>((r) => server.listen(0, '127.0.0.1', r))
    const { port } = server.address() as { port: number }
    await new Promise((r) => server.close(r))
    // The catch turns the rejection into a value. Had the request succeeded, the response would
    // map to 9999 and the test would fail.
    const error = await axios.create({ adapter: timedAdapter() }).get(`http://127.0.0.1:${port}/`).catch((e: unknown) => e)
    expect(ExceptionHandle.handleException(error)).toMatchObject({ code: 1002 })
  })
})
