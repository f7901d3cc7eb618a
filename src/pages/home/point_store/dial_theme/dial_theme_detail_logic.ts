import { ref } from 'vue'
import { overlay, tr } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { CompletionDialog } from '@/utils/completion_dialog'
import { ShopApi } from '@/api/shop_api'
import { ShopDefineVo, ShopItemStatus } from '../models/shop_models'
import { type PointHolder, reloadPoints } from '../point_holder'
import { showRedeemConfirm, STORE_SUCCESS_ICON } from '../store_dialogs'
import { DialThemeInstall, type Download, type FaceWatch } from './dial_theme_install'

/** The page's copy of one face. */
export class DialThemeItem {
  name = ''
  img = ''
  price = 0
  status = 0
  adaptModule: string[] = []
  desc = ''
  dialUrl = ''

  static of(define: ShopDefineVo): DialThemeItem {
    return Object.assign(new DialThemeItem(), {
      name: define.toName, img: define.img, price: define.fromNum, status: define.status,
      adaptModule: define.adaptModule, desc: define.toDesc, dialUrl: define.dialUrl,
    })
  }
}

export interface DialThemeDetailDeps {
  watch: FaceWatch
  download: Download
  points: () => PointHolder
  /** the sheet that leads to the watch connect page */
  showConnectSheet: () => void
}

/** One face of the store: redeemed once, then installed on the connected watch. */
export class DialThemeDetailLogic {
  readonly item = ref(new DialThemeItem())
  /** nothing can be redeemed before the definition is known */
  readonly loaded = ref(false)
  readonly redeeming = ref(false)
  readonly install: DialThemeInstall

  constructor(
    readonly themeId: number,
    private readonly deps: DialThemeDetailDeps,
  ) {
    this.install = new DialThemeInstall(deps.watch, deps.download)
  }

  async load(): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.define(this.themeId)
    overlay.loading.dismiss()
    if (!result.ok) {
      ToastUtil.showToast(result.msg)
      return
    }
    try {
      this.item.value = DialThemeItem.of(ShopDefineVo.fromJson(result.data))
      this.loaded.value = true
    } catch (error) {
      ToastUtil.showToast(`${tr('load_fail')}: ${String(error)}`)
    }
  }

  get owned(): boolean {
    return this.item.value.status === ShopItemStatus.owned
  }

  redeemTap(): void {
    if (!this.loaded.value || this.redeeming.value) return
    if (this.item.value.status !== ShopItemStatus.redeemable) {
      ToastUtil.showToast(tr('redemption_reached'))
      return
    }
    showRedeemConfirm(this.item.value.price, () => void this.requestRedeem())
  }

  async requestRedeem(): Promise<void> {
    if (this.redeeming.value) return
    this.redeeming.value = true
    overlay.loading.show()
    try {
      const result = await ShopApi.change(this.themeId, 1)
      overlay.loading.dismiss()
      if (!result.ok) {
        ToastUtil.showToast(result.msg)
        return
      }
      CompletionDialog.show(tr('redemption_successful'), { iconName: STORE_SUCCESS_ICON })
      this.item.value = Object.assign(new DialThemeItem(), this.item.value, { status: ShopItemStatus.owned })
      reloadPoints(this.deps.points())
    } finally {
      this.redeeming.value = false
    }
  }

  installTap(): void {
    if (this.install.busy.value) {
      ToastUtil.showToast(tr('tips_syncing'))
      return
    }
    if (this.install.state.value === 'installed') return
    if (!this.deps.watch.isConnected()) {
      this.deps.showConnectSheet()
      return
    }
    this.install.start(this.item.value.dialUrl).catch((error: unknown) => {
      ToastUtil.showToast(error instanceof Error ? error.message : String(error))
    })
  }
}
