/*
 * Builds the rows of the watch settings list, sends a tapped row to its page, and asks the server
 * for the newest firmware when the page is ready. The answer is not kept here: it is written into
 * the shared version logic passed to the constructor, whose comparison and prompt read it from
 * there.
 */
import { ref } from 'vue'
import { Controller, navigator, tr } from '@/framework'
import { VersionApi, VersionKind } from '@/api/version_api'
import type { BaseCellItem } from '@/basic_plugin/widgets/base_cell_item'
import { logD } from '@/basic_plugin/utils/log_util'
import { MineRouter } from '@/routers/mine_router'
import { showFailure } from '@/utils/failure_toast'
import type { WatchVersionLogic } from './watch_version_logic'

export const CellType = { firmware: 0, messages: 10, findWatch: 11, userManual: 12 } as const

/** The watch settings list; its version request is the only source of the newest firmware. */
export class WatchSettingController extends Controller {
  readonly cellGroups = ref<BaseCellItem[][]>([
    [{ title: tr('firmware_upgrade'), type: CellType.firmware }],
    [{ title: tr('user_manual'), type: CellType.userManual }],
  ])

  constructor(readonly versions: WatchVersionLogic) {
    super()
  }

  override onReady(): void {
    this._initData()
  }

  /**
   * The request is not awaited, so the list is refreshed at once and the answer arrives later
   * through the refs of the version logic.
   */
  _initData(): void {
    void this.requestWatchVersionInfo()
    this.update(['watch_setting'])
  }

  /**
   * A failed request returns before any write, so the values of an earlier answer stay. A good
   * answer replaces all three, and a field it leaves out becomes an empty string, not the old
   * value.
   */
  async requestWatchVersionInfo(): Promise<void> {
    const result = await VersionApi.checkVersion(VersionKind.firmware)
    if (!result.ok) {
      showFailure(result.msg)
      return
    }
    this.versions.latestVersion.value = result.data.newVersion ?? ''
    this.versions.latestDescUrl.value = result.data.descUrl ?? ''
    this.versions.latestUpdateUrl.value = result.data.updateUrl ?? ''
  }

  /**
   * Dispatches on the row's type and not on its position, so rows can be moved or regrouped
   * without touching this switch.
   */
  clickItem(cell: BaseCellItem): void {
    switch (cell.type) {
      case CellType.firmware:
        return this.enterOTAPage()
      case CellType.messages:
        return this.enterMsgNotiPage()
      case CellType.findWatch:
        logD('find watch')
        return
      case CellType.userManual:
        return this.showUserManual()
    }
  }

  enterOTAPage(): void {
    void navigator.toNamed(MineRouter.firmwareUpgrade)
  }

  enterMsgNotiPage(): void {
    void navigator.toNamed(MineRouter.messageNotification)
  }

  showUserManual(): void {
    void navigator.toNamed(MineRouter.userManual)
  }
}
