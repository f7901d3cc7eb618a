// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import { MemoryImagePicker } from '@/platform/memory/memory_devices'
import { signInDemo } from '@/basic_plugin/net/testing/local_api'
import { signupOf } from '../../../../local-service/src/signup_state'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { useAuthKit } from '../testing/auth_test_kit'
import { RegisterAvatarState } from './register_avatar_state'

/**
 * Short enough to compare byte for byte with what the service stored.
 */
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 13, 10, 26, 10, 1, 2, 3])

describe('avatar and nickname step', () => {
  const kit = useAuthKit()
  let auth: UserAuth
  let picker: MemoryImagePicker
  let onSuccess: ReturnType<typeof vi.fn<() => void>>
  let state: RegisterAvatarState
  // Looks the account up at each call, so assertions see the service's current record and not an
  // earlier copy.
  const account = () => kit.api.service.state.accounts.get(DEMO_ACCOUNT.userId)!

  beforeEach(async () => {
    auth = await signInDemo(kit.api.service)
    picker = new MemoryImagePicker()
    onSuccess = vi.fn<() => void>()
    state = new RegisterAvatarState(auth, onSuccess, picker)
    // Puts the demo account back to known values, so a picture or nickname saved by an earlier
    // test cannot satisfy an assertion here.
    account().avatar = ''
    account().nickName = 'Demo'
  })
  // an upload a test leaves running would land in the next test's account and counts
  afterEach(async () => {
    await vi.waitFor(() => expect(state.busy.value).toBe(false))
    state.dispose()
  })

  it('uploads the picked picture under its file name and media type, and shows the answered address', async () => {
    picker.next = { path: '/cache/IMG_0001.png', name: 'IMG_0001.png', data: new Blob([PNG], { type: 'image/png' }) }
    await state.pickImage()
    // `pickImage` starts the upload without waiting for it, so the test has to wait for the
    // address to appear.
    await vi.waitFor(() => expect(state.avatar.value).toBeTruthy())
    expect(account().avatar).toBe(state.avatar.value)
    // Takes the last stored picture as this upload's, so ones left by earlier tests do not matter.
    const stored = [...signupOf(kit.api.service.state).avatars.values()].at(-1)!
    expect(stored.mediaType).toBe('image/png')
    expect(new Uint8Array(stored.data)).toEqual(PNG)
    expect(kit.console()).toContain(`图片上传成功 - ${state.avatar.value}`)
    expect([state.busy.value, kit.loadingBoxes()]).toEqual([false, 0])
  })

  it("both requests carry the new account's session, as the interceptors set it", async () => {
    picker.next = { path: '/cache/IMG_0001.png', name: 'IMG_0001.png', data: new Blob([PNG], { type: 'image/png' }) }
    await state.pickImage()
    // The avatar is set and the busy flag cleared with no await between them, so once the address
    // shows, the submit below is not turned away as busy.
    await vi.waitFor(() => expect(state.avatar.value).toBeTruthy())
    // Needed for the second request: with an empty nickname the submit finishes without calling
    // the service.
    state.nickname.value = 'Runner'
    state.submitForm()
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalled())
    const session = { uid: String(auth.userId), authorization: auth.accessToken, refreshtoken: auth.refreshToken }
    const sent = (path: string) => kit.api.service.state.lastHeaders.get(path)
    // The content type is matched by its start because the boundary after it is generated.
    expect(sent('/userSys/uploadAvatar')).toMatchObject({ ...session, 'content-type': expect.stringMatching(/^multipart\/form-data; boundary=/) })
    expect(sent('/userSys/updateInfo')).toMatchObject(session)
  })

  it("a refused upload shows the server's message, logs no success and keeps the avatar", async () => {
    picker.next = { path: 'notes.txt', name: 'notes.txt', data: new Blob(['hello'], { type: 'text/plain' }) }
    await state.pickImage()
    await vi.waitFor(() => expect(state.busy.value).toBe(false))
    await vi.waitFor(() => expect(kit.toasts()).toEqual([['The avatar must be a picture', 'bottom']]))
    // Still undefined rather than empty: a refusal never assigns the avatar, while an accepted
    // upload without an address would give ''.
    expect(state.avatar.value).toBeUndefined()
    expect(kit.console()).not.toContain('图片上传成功')
    expect(kit.console()).toContain('上传失败')
  })

  it('a failing picker shows the upload-failed toast; a cancelled one changes nothing', async () => {
    // Picker failures go through `ToastUtil`, not through the `Toast.info` that the kit already
    // watches, so they need their own spy.
    const toast = vi.spyOn(ToastUtil, 'showToast').mockImplementation(() => undefined)
    // No `next` picture is set, which stands for a user who cancels.
    await state.pickImage()
    expect(toast).not.toHaveBeenCalled()
    // The state holds this same picker object, so a spy set after its construction still takes
    // effect, for one call only.
    vi.spyOn(picker, 'pickImage').mockRejectedValueOnce(new Error('no permission'))
    await state.pickImage()
    expect(toast).toHaveBeenCalledWith('upload failed, retry')
    expect(kit.hits('/userSys/uploadAvatar')).toBe(0)
  })

  it('"Next Step" without a nickname sends nothing and finishes, also during an upload', async () => {
    picker.next = { path: 'a.png', name: 'a.png', data: new Blob([PNG], { type: 'image/png' }) }
    await state.pickImage()
    // Already true here, because the upload sets the flag before its first await.
    expect(state.busy.value).toBe(true)
    state.submitForm()
    // Asserted without waiting: with an empty nickname the callback runs inside `submitForm`
    // itself.
    expect(onSuccess).toHaveBeenCalledTimes(1)
    expect(kit.hits('/userSys/updateInfo')).toBe(0)
  })

  it('a nickname waits for a running upload, then is saved as typed, blanks included', async () => {
    picker.next = { path: 'a.png', name: 'a.png', data: new Blob([PNG], { type: 'image/png' }) }
    await state.pickImage()
    // Two blanks count as a nickname, since the page compares with the empty string and does not
    // trim.
    state.nickname.value = '  '
    state.submitForm()
    // The tap during the upload is dropped, not queued. That is why the test submits again below
    // and still expects exactly one update request.
    expect(onSuccess).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(state.busy.value).toBe(false))
    state.submitForm()
    await vi.waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1))
    expect(account().nickName).toBe('  ')
    expect(kit.hits('/userSys/updateInfo')).toBe(1)
  })

  it("a refused nickname shows the server's message and stays", async () => {
    // The fault is used up by one request, and the path limits it to the nickname update.
    kit.api.service.state.faults.set([{ kind: 'errorCode', path: '/userSys/updateInfo', code: 10001, msg: 'Name taken', times: 1 }])
    state.nickname.value = 'Neo'
    state.submitForm()
    await vi.waitFor(() => expect(kit.toasts()).toEqual([['Name taken', 'bottom']]))
    expect(onSuccess).not.toHaveBeenCalled()
    // The flag must clear after a refusal too, or the user could not submit another nickname.
    await vi.waitFor(() => expect(state.busy.value).toBe(false))
  })
})
