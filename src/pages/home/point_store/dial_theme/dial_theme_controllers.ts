/*
 * Fills two grids of watch faces, one from a store tab and one from the theme log, and opens the
 * detail page of a tapped face. The shared base class runs the load and its overlay; the
 * subclasses supply the request and pick the id to open.
 */
import { shallowRef } from 'vue'
import { Controller, navigator, overlay } from '@/framework'
import { ShopApi } from '@/api/shop_api'
import { HomeRouter } from '@/routers/home_router'
import { type ShopListItem, type ShopLog, ShopTab } from '../models/shop_models'
import { LoadState } from '@/utils/load_state'
import type { ApiResult } from '@/api/api_result'

const openDetail = (themeId: number) => void navigator.toNamed(HomeRouter.dialThemeDetailPage, { themeId })

/** One grid of faces: loaded once, when its tab is first shown. */
abstract class ThemeGridController<T> extends Controller {
  readonly list = shallowRef<T[]>([])
  readonly load = new LoadState()
  readonly pageIndex = 1
  readonly pageSize = 20

  override onInit(): void {
    void this.requestThemeData()
  }

  /** A failed or malformed answer takes the grid's place and says why. */
  async requestThemeData(): Promise<void> {
    this.load.start()
    overlay.loading.show()
    const result = await this.request()
    overlay.loading.dismiss()
    // An empty page is still a truthy array, so only a missing result skips the append below.
    const entries = this.load.settle(result, (page) => page.length === 0)
    // A shallowRef reacts to replacement of its value, not to a push, hence the new array.
    if (entries) this.list.value = [...this.list.value, ...entries]
  }

  protected abstract request(): Promise<ApiResult<T[]>>
  abstract cellOnTaped(entry: T): void
}

export class DialThemeIndexController extends ThemeGridController<ShopListItem> {
  protected request = () => ShopApi.tab(ShopTab.creativeTheme, this.pageIndex, this.pageSize)
  cellOnTaped(entry: ShopListItem): void {
    openDetail(entry.id)
  }
}

export class DialMyThemeController extends ThemeGridController<ShopLog> {
  protected request = () => ShopApi.themeLog(this.pageIndex, this.pageSize)
  cellOnTaped(entry: ShopLog): void {
    // A log entry has no id field; its ruleId serves as the theme id.
    openDetail(entry.ruleId)
  }
}
