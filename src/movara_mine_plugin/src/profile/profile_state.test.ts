// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { hits, setFaults, signInDemo, useLocalApi, type Service } from '@/basic_plugin/net/testing/local_api'
import { MineApi } from '@/api/mine_api'
import { Toast } from '@/basic_plugin/widgets/toast'
import { ports, type PickedImage } from '@/platform'
import type { MemoryImagePicker } from '@/platform/memory/memory_devices'
import { signupOf } from '../../../../local-service/src/signup_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { ProfileState } from './profile_state'

const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 7])
/**
 * The path doubles as the name, and the bytes are the same for each picture; only the media type
 * given to the Blob varies.
 */
const picture = (path: string, type = 'image/png'): PickedImage => ({ path, name: path, data: new Blob([PNG], { type }) })

describe('profile page state', () => {
  const api = useLocalApi()
  let service: Service
  let provider: UserInfoProvider
  let state: ProfileState
  let toast: ReturnType<typeof vi.spyOn>
  // A function, not a value, because the service is assigned only in beforeEach; each call looks
  // up the record the service holds at that moment.
  const account = () => service.state.accounts.get(DEMO_ACCOUNT.userId)!

  beforeEach(async () => {
    service = api.service
    service.state.hits.clear()
    await signInDemo(service)
    // Changes the stored record in place, so the profile loaded below starts without an avatar and
    // with the name "Demo" whatever an earlier test did to the account.
    Object.assign(account(), { avatar: '', nickName: 'Demo' })
    provider = new UserInfoProvider()
    const profile = await MineApi.getUserInfo()
    if (profile.ok && profile.data) provider.setUserInfo(profile.data)
    state = new ProfileState(provider)
    toast = vi.spyOn(Toast, 'info').mockImplementation(() => undefined)
  })

  it('uploads the picture under its file name and real media type, and shows it once the server holds the address', async () => {
    ;(ports.imagePicker as MemoryImagePicker).next = picture('/storage/DCIM/IMG_0002.webp', 'image/webp')
    await state._pickImage()
    // The last avatar stored is the one just uploaded.
    const stored = [...signupOf(service.state).avatars.values()].at(-1)!
    expect(stored.mediaType).toBe('image/webp')
    // The address ends in a timestamp of 13 digits, the length of a present-day time in
    // milliseconds.
    expect(provider.userInfo?.avatar).toMatch(/\/download\/avatar\/\w+\?timestamp=\d{13}$/)
    expect(account().avatar).toBe(provider.userInfo?.avatar)
  })

  it('keeps the old avatar and says so when the answer holds no address', async () => {
    // The answer reports success with code 0 but carries an empty address, so the upload has to be
    // judged by its data as well. No updateInfo request may follow.
    setFaults(service, [{ kind: 'answer', path: '/userSys/uploadAvatar', body: '{"code":0,"msg":"ok","data":""}' }])
    await state.uploadImg(picture('a/b.png'))
    expect(provider.userInfo?.avatar).toBe('')
    expect(toast).toHaveBeenCalledWith('upload_failed', 'bottom')
    expect(hits(service, '/userSys/updateInfo')).toBe(0)
  })

  it('keeps the old avatar when the server refuses the new address', async () => {
    // The upload itself goes through and only the second request, which stores the address, is
    // refused. The profile must therefore not take the new avatar before that answer.
    setFaults(service, [{ kind: 'errorCode', path: '/userSys/updateInfo', code: 500, msg: 'Profile locked' }])
    await state.uploadImg(picture('b.png'))
    expect(provider.userInfo?.avatar).toBe('')
    expect(toast).toHaveBeenCalledWith('Profile locked', 'bottom')
  })

  it('sends the name as the field holds it on each leaving of the field, unchanged ones included', async () => {
    // The values cover an unchanged name, a trailing blank, a repeat, blanks only and nothing at
    // all. All five are expected back untrimmed in the account, the profile and the field, with
    // one request each.
    for (const typed of ['Demo', 'Runner ', 'Runner ', '   ', '']) {
      state.onFocus()
      state.nickname.value = typed
      await state._onFocusChange()
      expect([account().nickName, provider.userInfo?.name, state.nickname.value]).toEqual([typed, typed, typed])
    }
    expect(hits(service, '/userSys/updateInfo')).toBe(5)
  })

  it('keeps what is being typed when the profile changes meanwhile', () => {
    // Marks the field as being edited. The profile's name is still "Demo" when syncNickname runs,
    // so without this guard the half-typed text could be replaced by it.
    state.onFocus()
    state.nickname.value = 'Half typed'
    provider.updateAvatar('https://x/y.png')
    state.syncNickname()
    expect(state.nickname.value).toBe('Half typed')
  })
})
