// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ports } from '@/platform'
import { fileByte } from '../../../local-service/src/routes/test_files'
import { setFaults, signInDemo, useLocalApi } from '../net/testing/local_api'
import { AccountUtil } from './account_util'
import { VersionUtil } from './version_util'
import { BaseException, DioClient, DownloadError, downloadFile } from './dio_client'

// DioClient gives failures back as values, so the cases below compare results; downloadFile
// rejects instead, so its failures are checked through the promise.
describe('DioClient against the local service', () => {
  const api = useLocalApi()
  const { answer } = api

  // Absent data and null data both come back as the empty text, while false and lists pass through
  // unchanged. The HTTP 500 row holds a good envelope with code 0, which shows that the status
  // decides before the body does.
  it.each<[string, string, number, unknown]>([
    ['code 0 without data', '{"code":0,"msg":"ok"}', 200, ''],
    ['code 0 with data null', '{"code":0,"msg":"ok","data":null}', 200, ''],
    ['code 0 with a list', '{"code":0,"msg":"ok","data":[1,"a"]}', 200, [1, 'a']],
    ['code 0 with false', '{"code":0,"msg":"ok","data":false}', 200, false],
    ['code 20 with a msg', '{"code":20,"msg":"Too many"}', 200, new BaseException('Too many', 20)],
    ['HTTP 500', '{"code":0,"msg":"ok"}', 500, new BaseException('服务器异常，请稍后重试！', 1003)],
    ['a body that is not JSON', 'Service down', 200, new BaseException('数据解析错误！', 1001)],
    ['code missing', '{"msg":"ok"}', 200, new BaseException('数据解析错误！', 1001)],
    ['code 4 with a msg that is not a text', '{"code":4,"msg":null}', 200, new BaseException('数据解析错误！', 1001)],
  ])('gives back %s', async (_name, body, status, expected) => {
    answer(body, status)
    // The strict comparison also checks the class, so a plain object with the same msg and code
    // would not pass for a BaseException.
    expect(await new DioClient().get('/__echo')).toStrictEqual(expected)
  })

  // The answer is held for 500 ms and the connect timer fires at 100 ms. As no chunk has arrived
  // by then, the receive timer was never armed and the failure is code 1004.
  it('gives the table text when no answer comes in time, never "null"', async () => {
    setFaults(api.service, [{ kind: 'slow', delayMs: 500, times: 1 }])
    const result = await new DioClient({ connectTimeout: 100, receiveTimeout: 100 }).get('/__echo')
    expect(result).toStrictEqual(new BaseException('连接超时！', 1004))
  })

  type Echo = { headers: Record<string, string>; query: Record<string, string>; body: unknown }
  // A string body selects text/plain and everything else the form type. A missing body is sent as
  // an empty string, which keeps the content type.
  it.each<[string, unknown, string, unknown]>([
    ['a map body form-encoded', { a: '1', b: 'two words' }, 'application/x-www-form-urlencoded', { a: '1', b: 'two words' }],
    ['a text body as text/plain', 'H4sIAAAA', 'text/plain', 'H4sIAAAA'],
    ['no body still form-encoded', undefined, 'application/x-www-form-urlencoded', {}],
  ])('posts %s', async (_name, data, contentType, body) => {
    const echo = (await new DioClient().post('/__echo', { data, params: { type: '1' } })) as Echo
    expect(echo.headers['content-type']).toContain(contentType)
    expect(echo.body ?? null).toEqual(body)
    expect(echo.query).toEqual({ type: '1' })
  })

  // Node lowercases incoming header names, so lgType is expected here as lgtype.
  it.each<[string, () => Promise<unknown>, Record<string, string>]>([
    ['signed in', async () => signInDemo(api.service), { platform: 'android', lgtype: '2', appversion: 'V1.0.0B01' }],
    ['signed out', async () => AccountUtil.instance.clearAccount(), { uid: '0', authorization: '', refreshtoken: '', appversion: 'V1.0.0B01' }],
  ])('sends the session and app headers when %s', async (_name, arrange, expected) => {
    // The account must be set before the request, because AuthInterceptor reads it while the
    // request is being prepared.
    await arrange()
    await VersionUtil.instance.loadAppVersionInfo()
    const { headers } = (await new DioClient().get('/__echo')) as Echo
    const account = AccountUtil.instance
    // The row's own values are spread last and win over those read from the account.
    expect(headers).toMatchObject({ uid: String(account.userId), authorization: account.accessToken, refreshtoken: account.refreshToken, ...expected })
    account.clearAccount()
  })

  // Both sources merge into one query, and numbers arrive as text: page 2 is read back as '2'.
  it('sends a GET body as query parameters', async () => {
    const echo = (await new DioClient().get('/__echo', { data: '{"page":2}', queryParameters: { size: 10 } })) as Echo
    expect(echo.query).toEqual({ page: '2', size: '10' })
  })

  describe('downloadFile', () => {
    // The service address is read on each call, not when the tests are collected.
    const fileUrl = (query: string) => `${api.service.address}/__control/file?${query}`
    const path = '/cache/firmware.bin'

    // With a size, the last event gives 300000 / 300000 = 1. A chunked answer announces no total,
    // so each fraction is undefined.
    it.each([
      ['a known size', 'size=300000', (p: (number | undefined)[]) => {
        expect(p.every((f) => f !== undefined && f > 0 && f <= 1)).toBe(true)
        expect(p.at(-1)).toBe(1)
      }],
      ['an unknown size', 'size=300000&chunked=1', (p: (number | undefined)[]) => expect(p.every((f) => f === undefined)).toBe(true)],
    ])('writes the file and reports progress for %s', async (_name, query, checkProgress) => {
      const progress: (number | undefined)[] = []
      await downloadFile(fileUrl(query), path, (fraction) => progress.push(fraction))
      const bytes = await ports.files.read(path)
      expect(bytes).toHaveLength(300000)
      // Samples the first byte, one inside and the last, index 299999 of 300000.
      expect([bytes[0], bytes[1000], bytes[299999]]).toEqual([fileByte(0), fileByte(1000), fileByte(299999)])
      expect(progress.length).toBeGreaterThan(0)
      checkProgress(progress)
    })

    // The first row passes the 150 ms connect limit; the second starts answering, then stalls 1500
    // ms against a 1000 ms receive limit. The 404 has no text of its own and falls back to the
    // general prefix plus the axios message.
    it.each([
      ['no answer in time', 'delayMs=500', '连接超时'],
      ['an answer that stalls', 'size=200000&stallMs=1500', '接收超时'],
      ['a missing file', '', '其他错误: Request failed with status code 404'],
    ])('fails on %s with a short text', async (name, query, text) => {
      const url = name === 'a missing file' ? `${api.service.address}/download/missing.bin` : fileUrl(query)
      // The promise is kept so that both expectations below examine the same download.
      const download = downloadFile(url, '/cache/x.bin', () => undefined, { connectTimeout: 150, receiveTimeout: 1000 })
      await expect(download).rejects.toBeInstanceOf(DownloadError)
      await expect(download).rejects.toThrow(text)
      // The file is written only after the whole answer has arrived, so a failed download leaves
      // none behind.
      expect(await ports.files.exists('/cache/x.bin')).toBe(false)
    })

    it('sends no session headers', async () => {
      // the download host is outside the API: nothing of the sign-in goes there
      const seen: Record<string, unknown>[] = []
      api.service.app.server.prependListener('request', (req) => seen.push(req.headers))
      await downloadFile(fileUrl('size=10'), path, () => undefined)
      // Even signed out, API requests carry uid '0' and an empty authorization, so the names
      // themselves must be absent here.
      expect(seen.at(-1)).not.toHaveProperty('authorization')
      expect(seen.at(-1)).not.toHaveProperty('uid')
    })
  })
})
