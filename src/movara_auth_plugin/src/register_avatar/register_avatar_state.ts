/*
 * Uploads a picked picture, stores a nickname and reports the end of the registration through
 * onSuccess. Both requests share one busy flag and one loading box. The two ways out, no nickname
 * or an accepted update, meet in finish, which sets the auth data before it calls back.
 */
import { ref } from 'vue'
import { tr } from '@/framework'
import { ports, errorText, type ImagePickerPort, type PickedImage } from '@/platform'
import { setAuthData } from '@/basic_plugin/utils/account_util'
import { logD } from '@/basic_plugin/utils/log_util'
import type { UserAuth } from '@/basic_plugin/model/user_auth'
import { AccountApi } from '@/api/account_api'
import { Loading, type LoadingTicket } from '../widgets/loading'
import { ACCOUNT_PAGE_LOOK, showFailure, showRequestFailure } from '@/utils/failure_toast'

/** The last step of a registration: an optional avatar and an optional nickname. */
export class RegisterAvatarState {
  readonly nickname = ref('')
  readonly changeCounter = ref(0)
  readonly busy = ref(false)
  readonly avatar = ref<string | undefined>(undefined)
  private box: LoadingTicket | undefined

  constructor(
    private readonly auth: UserAuth,
    private readonly onSuccess: () => void,
    private readonly picker: ImagePickerPort = ports.imagePicker,
  ) {}

  async pickImage(): Promise<void> {
    let picked: PickedImage | undefined
    try {
      picked = await this.picker.pickImage()
    } catch (error) {
      this.uploadFailed(error)
    }
    // Not awaited: pickImage ends while the upload still runs, and uploadImg handles a thrown
    // upload error itself.
    if (picked) void this.uploadImg(picked)
    // Counts every attempt, also one where the picker failed or returned no picture.
    this.changeCounter.value++
  }

  /** Uploads the picture under its own media type; a refusal keeps the avatar as it was. */
  async uploadImg(file: PickedImage): Promise<void> {
    this.showBox()
    this.busy.value = true
    try {
      const result = await AccountApi.uploadAvatar(file.data, file.name)
      if (result.ok) {
        this.avatar.value = result.data ?? ''
        logD(`图片上传成功 - ${this.avatar.value}`)
      } else {
        showRequestFailure(result, ACCOUNT_PAGE_LOOK)
        logD(`上传失败 ${result.code}`)
      }
    } catch (error) {
      this.uploadFailed(error)
    } finally {
      this.busy.value = false
      this.closeBox()
    }
  }

  /** "Next Step": without a nickname the registration ends at once, also during an upload. */
  submitForm(): void {
    if (this.nickname.value === '') {
      this.finish()
      return
    }
    // With a nickname, a tap during an upload or a running update does nothing; it is not queued,
    // so the user has to tap again.
    if (!this.busy.value) void this._updateInfo()
  }

  dispose(): void {
    this.closeBox()
  }

  private async _updateInfo(): Promise<void> {
    this.showBox()
    this.busy.value = true
    try {
      const result = await AccountApi.updateInfo({ name: this.nickname.value })
      // A refused update does not finish the registration, so the nickname can be sent again.
      if (result.ok) this.finish()
      else showRequestFailure(result, ACCOUNT_PAGE_LOOK)
    } finally {
      this.busy.value = false
      this.closeBox()
    }
  }

  private finish(): void {
    setAuthData(this.auth)
    this.onSuccess()
  }

  private uploadFailed(error: unknown): void {
    // Serves a picker that threw as well as an upload that threw. The user sees the same text for
    // both, and the cause goes to the log.
    showFailure(tr('upload_failed'))
    logD(`上传失败 ${errorText(error)}`)
  }

  private showBox(): void {
    this.box = Loading._show()
  }

  private closeBox(): void {
    this.box?.close()
    // Forgetting the ticket makes a repeated close do nothing, as when dispose runs during an
    // upload and the upload's finally block follows.
    this.box = undefined
  }
}
