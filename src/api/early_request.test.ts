// @vitest-environment node
// A file of its own: the network services must not have been loaded in this run yet.
import { expect, it } from 'vitest'
import { registry } from '@/framework'
import { useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { DioUtils, Method } from '@/basic_plugin/net/dio_utils'
import { Types } from '@/basic_plugin/net/type_token'
import { requestApi } from './api_result'

const { answer } = useLocalApi()

it('a request made before start-up has loaded the network services waits for them, and they stay registered', async () => {
  registry.delete(DioUtils)
  answer('{"code":0,"msg":"ok","data":3}')
  const pending = requestApi(Types.int, Method.get, '/__echo')
  expect(registry.isRegistered(DioUtils)).toBe(false)
  expect(await pending).toStrictEqual({ ok: true, data: 3 })
  expect(registry.isRegistered(DioUtils)).toBe(true)
})
