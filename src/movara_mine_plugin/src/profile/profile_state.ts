import { ref } from 'vue'
import { overlay, tr } from '@/framework'
import { errorText, ports, type PickedImage } from '@/platform'
import { AccountApi } from '@/api/account_api'
import { MineApi } from '@/api/mine_api'
import { UserInfoProvider } from '@/basic_plugin/provider/userInfo_provider'
import { logD } from '@/basic_plugin/utils/log_util'
import { ACCOUNT_PAGE_LOOK, showFailure } from '@/utils/failure_toast'

/** The file name of a picked path: the text after its last "/". */
function fileNameOf(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1)
}

/**
 * The profile page's state. The avatar shown changes only once the server has
 * taken the new address; the nickname field keeps what is being typed.
 */
export class ProfileState {
  readonly nickname = ref('')
  private editing = false
  private disposed = false

  constructor(private readonly provider: UserInfoProvider = UserInfoProvider.instance) {
    this.syncNickname()
  }

  /** A profile change shows the stored name, unless the user is typing one. */
  syncNickname(): void {
    if (!this.editing) this.nickname.value = this.provider.userInfo?.name ?? ''
  }

  onFocus(): void {
    this.editing = true
  }

  /** Leaving the field saves the name as typed, also an unchanged or an empty one. */
  async _onFocusChange(): Promise<void> {
    this.editing = false
    await this._updateInfo({ name: this.nickname.value })
    this.syncNickname()
  }

  async _pickImage(): Promise<void> {
    let picked: PickedImage | undefined
    try {
      picked = await ports.imagePicker.pickImage()
    } catch (error) {
      logD(`upload image fail:${errorText(error)}`)
      return
    }
    if (picked) await this.uploadImg(picked)
  }

  async uploadImg(image: PickedImage): Promise<void> {
    overlay.loading.show()
    try {
      const result = await AccountApi.uploadAvatar(image.data, fileNameOf(image.path))
      if (!result.ok) {
        logD(`upload image fail:${result.code}, ${result.msg}`)
      } else if (!result.data) {
        logD('upload image fail: no address in the answer')
        if (!this.disposed) showFailure(tr('upload_failed'), ACCOUNT_PAGE_LOOK)
      } else {
        const address = `${result.data}?timestamp=${Date.now()}`
        logD(`upload image success - ${address}`)
        await this._updateInfo({ avatar: address })
      }
    } catch (error) {
      logD(`upload image fail:${errorText(error)}`)
    } finally {
      overlay.loading.dismiss()
    }
  }

  /** Sends one profile value; the holder takes it once the server has. */
  async _updateInfo(values: { avatar: string } | { name: string }): Promise<void> {
    overlay.loading.show()
    const result = await MineApi.updateInfo(values)
    if (result.ok) {
      logD(`updateInfo ${Object.keys(values).join(',')}`)
      if ('avatar' in values) this.provider.updateAvatar(values.avatar)
      else this.provider.updateUserInfo(values)
    } else {
      logD(`${result.code}, ${result.msg}`)
      if (!this.disposed) showFailure(result.msg, ACCOUNT_PAGE_LOOK)
    }
    overlay.loading.dismiss()
  }

  dispose(): void {
    this.disposed = true
  }
}
