import { tr } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { type ShopDefineVo, ShopItemStatus } from '../models/shop_models'
import { RedeemFlow, type RedeemKind } from '../redeem_flow'
import type { StoreServices } from '../store_services'
import { WatchBusyError } from '@/ble_plugin/src/watch_transfer'
import { downloadFile, type FileDownload } from '@/basic_plugin/utils/dio_client'
import { showFailure } from '@/utils/failure_toast'
import { DialThemeInstall, type FaceWatch, InstallError } from './dial_theme_install'

/** The page's copy of one face. */
class DialThemeItem {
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

/** A face is redeemed once; the server keeps the points. */
const faceKind = (themeId: number): RedeemKind<DialThemeItem> => ({
  initial: () => new DialThemeItem(),
  of: DialThemeItem.of,
  price: (item) => item.price,
  status: (item) => item.status,
  redeemableFrom: [ShopItemStatus.redeemable],
  changeId: () => themeId,
  redeemed: (item) => ({ item: Object.assign(new DialThemeItem(), item, { status: ShopItemStatus.owned }) }),
  loadOverlay: true,
})

interface DialThemeDetailDeps {
  watch: FaceWatch
  download?: FileDownload
  store: StoreServices
  /** the sheet that leads to the watch connect page */
  showConnectSheet: () => void
}

/** One face of the store: redeemed once, then installed on the connected watch. */
export class DialThemeDetailLogic {
  readonly redeem: RedeemFlow<DialThemeItem>
  readonly install: DialThemeInstall

  constructor(
    readonly themeId: number,
    private readonly deps: DialThemeDetailDeps,
  ) {
    this.redeem = new RedeemFlow(themeId, faceKind(themeId), deps.store)
    this.install = new DialThemeInstall(deps.watch, deps.download ?? downloadFile)
  }

  get item(): DialThemeItem {
    return this.redeem.item.value
  }

  get owned(): boolean {
    return this.item.status === ShopItemStatus.owned
  }

  /** The page has closed: a late answer changes nothing. */
  dispose(): void {
    this.redeem.close()
  }

  installTap(): void {
    if (this.install.busy.value || this.deps.watch.transferring()) {
      ToastUtil.showToast(tr('tips_syncing'))
      return
    }
    if (this.install.state.value === 'installed') return
    if (!this.deps.watch.isConnected()) {
      this.deps.showConnectSheet()
      return
    }
    // The watch's or the network's own text stays in the log; the user reads it in their language.
    this.install.start(this.item.dialUrl).catch((error: unknown) => {
      showFailure(failureText(error))
    })
  }
}

function failureText(error: unknown): string {
  if (error instanceof InstallError) return tr(error.key)
  // another transfer started while this face was downloading
  if (error instanceof WatchBusyError) return tr('tips_syncing')
  return tr('face_install_fail')
}
