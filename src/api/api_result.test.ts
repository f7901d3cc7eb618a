// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { Types, type TypeToken } from '@/basic_plugin/net/type_token'
import { perCallApi, requestApi } from './api_result'
import { Method } from '@/basic_plugin/net/dio_utils'

describe('the result form of both clients', () => {
  const { answer } = useLocalApi()

  it.each<[string, TypeToken<unknown>, string, object]>([
    ['data of the asked kind', Types.map, '{"code":0,"msg":"ok","data":{"a":1}}', { ok: true, data: { a: 1 } }],
    ['no data', Types.map, '{"code":0,"msg":"ok"}', { ok: true, data: undefined }],
    ['data of another kind', Types.int, '{"code":0,"msg":"ok","data":"x"}', { ok: false, code: 1001, msg: '数据解析错误！' }],
    ['a server failure', Types.map, '{"code":20,"msg":"Too many"}', { ok: false, code: 20, msg: 'Too many' }],
  ])('per-call: %s', async (_name, type, body, expected) => {
    answer(body)
    expect(await perCallApi.get(type, '/__echo')).toStrictEqual(expected)
  })

  it.each<[string, string, object]>([
    ['data', '{"code":0,"msg":"ok","data":3}', { ok: true, data: 3 }],
    ['a server failure', '{"code":5,"msg":"no"}', { ok: false, code: 5, msg: 'no' }],
  ])('long-lived: %s', async (_name, body, expected) => {
    answer(body)
    expect(await requestApi(Types.int, Method.get, '/__echo')).toStrictEqual(expected)
  })
})
