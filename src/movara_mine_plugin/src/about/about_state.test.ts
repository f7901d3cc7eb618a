// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { VersionUtil } from '@/basic_plugin/utils/version_util'
import { setFaults, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { setVersion } from '../../../../local-service/src/routes/sys'
import { VersionFormatError } from '@/common/version_compare'
import { AboutState } from './about_state'

describe('about page state', () => {
  const api = useLocalApi()
  let service: Service

  beforeEach(() => {
    service = api.service
    VersionUtil.instance.appVersion = 'V1.0.2B10'
  })

  // Parts are compared as numbers, not as text: 10 beats 2 in V1.0.10B01, although "10" sorts
  // before "2" as a string. A version without a build ranks below the same version with one, even
  // build 00, so V1.0.0B00 is new for V1.0.0 but not the other way round.
  it.each([
    ['V1.0.2B10', 'V1.0.3B05', true],
    ['V1.0.2B10', 'V1.0.2B10', false],
    ['V1.0.2B10', 'V1.0.2', false],
    ['V1.0.2B10', 'V1.0.10B01', true],
    ['V1.0.0', 'V1.0.0B00', true],
    ['V1.0.0B00', 'V1.0.0', false],
    // parts longer than a JavaScript number holds exactly
    ['V1.0.2B10', 'V1.0.2B10000000000000000001', true],
  ])('with %s installed marks %s as new: %s', async (installed, newVersion, isNew) => {
    // The installed version must be set before the check runs, because _checkVersion copies it
    // into the state before it sends the request.
    VersionUtil.instance.appVersion = installed
    setVersion(service.state, '2', { newVersion, descUrl: 'Notes', updateUrl: 'https://movara.app/app.apk' })
    const state = new AboutState()
    await state._checkVersion()
    expect(state.version.value).toBe(installed)
    expect(state.hasNewVersion.value).toBe(isNew)
    expect(state.versionModel.value.descUrl).toBe('Notes')
  })

  // Neither text can be compared: one row breaks the installed side, the other the server side.
  // The comparison throws, the catch in _checkVersion reports the error, and the flag keeps its
  // initial false. The model still holds the answer because it is stored before the comparison.
  it.each([
    ['an installed version that could not be read', '', 'V1.0.3B05'],
    ['a server version without its build', 'V1.0.2B10', 'V1.0.3B'],
  ])('shows no badge for %s, keeps the answer and reports the failure', async (_case, installed, newVersion) => {
    VersionUtil.instance.appVersion = installed
    const reported = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    setVersion(service.state, '2', { newVersion, descUrl: 'Notes', updateUrl: null })
    const state = new AboutState()
    await state._checkVersion()
    expect(state.hasNewVersion.value).toBe(false)
    expect(state.versionModel.value.newVersion).toBe(newVersion)
    expect(reported).toHaveBeenCalledWith(expect.any(VersionFormatError))
  })

  // Both builds lie above 2^53, where neighbouring whole numbers share one double. Converted with
  // Number they would be equal and the flag would stay false.
  it('tells apart builds that differ only beyond the precision of a number', async () => {
    VersionUtil.instance.appVersion = 'V1.0.2B10000000000000000000'
    setVersion(service.state, '2', { newVersion: 'V1.0.2B10000000000000000001', descUrl: '', updateUrl: null })
    const state = new AboutState()
    await state._checkVersion()
    expect(state.hasNewVersion.value).toBe(true)
  })

  // A failed result returns before the model or the flag is written, so both still hold what the
  // constructor gave them: a null newVersion and false. The toast carries the service's own
  // message.
  it('keeps the flag and the record when the check fails, and says why', async () => {
    const toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
    setFaults(service, [{ kind: 'errorCode', path: '/sys/checkVersion', code: 500, msg: 'Version service down' }])
    const state = new AboutState()
    await state._checkVersion()
    expect([state.hasNewVersion.value, state.versionModel.value.newVersion]).toEqual([false, null])
    expect(toast).toHaveBeenCalledWith('Version service down', 'bottom')
  })

  // A null newVersion ends the check after the model is stored and before the comparison, so the
  // description arrives while the flag keeps its initial value.
  it('stores an answer without a version and changes nothing else', async () => {
    setVersion(service.state, '2', { newVersion: null, descUrl: 'https://movara.app/notes', updateUrl: null })
    const state = new AboutState()
    await state._checkVersion()
    expect(state.versionModel.value.descUrl).toBe('https://movara.app/notes')
    expect(state.hasNewVersion.value).toBe(false)
  })
})
