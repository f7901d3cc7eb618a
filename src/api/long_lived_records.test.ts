// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { answerData, setFaults, useLocalApi } from '@/basic_plugin/net/testing/local_api'
import { UserInfo } from '@/basic_plugin/model/user_info'
import { VersionModel } from '@/basic_plugin/model/version_model'
import { MineApi } from './mine_api'
import { VersionApi, VersionKind } from './version_api'

const unreadable = { ok: false, code: 1001, msg: 'data_unreadable' }

describe('long-lived endpoints hand over their record read', () => {
  const api = useLocalApi()
  const answerAt = (path: string, data: unknown) => setFaults(api.service, [answerData(path, data, 1)])

  // Absent data is a valid answer here and gives an empty VersionModel. The wrong type shares code
  // 1001 with `unreadable` but has another text, so the code alone does not tell the two apart.
  it.each<[string, unknown, object]>([
    ['a version', { newVersion: 'V2.0.0B01' }, { ok: true, data: new VersionModel('V2.0.0B01', null, null) }],
    ['no data as no version', null, { ok: true, data: new VersionModel() }],
    ['a version of the wrong type', { newVersion: 2 }, { ok: false, code: 1001, msg: 'Data parsing error!' }],
  ])('version check: %s', async (_name, data, expected) => {
    answerAt('/sys/checkVersion', data)
    // toStrictEqual compares classes as well, so a plain object with the same fields would not
    // pass for a VersionModel.
    expect(await VersionApi.checkVersion(VersionKind.app)).toStrictEqual(expected)
  })

  // Unlike the version check, a missing profile is a failure even though the request succeeded:
  // getUserInfo goes through requireData, which refuses undefined data.
  it.each<[string, unknown, object]>([
    ['a profile', { userId: 7, name: 'Demo' }, { ok: true, data: UserInfo.fromJson({ userId: 7, name: 'Demo' }) }],
    ['no profile', null, unreadable],
  ])('profile: %s', async (_name, data, expected) => {
    answerAt('/user/getUserInfo', data)
    expect(await MineApi.getUserInfo()).toStrictEqual(expected)
  })
})
