import { shallowRef } from 'vue'
import { Controller, overlay } from '@/framework'
import { ShopApi } from '@/api/shop_api'
import { LoadState } from '@/utils/load_state'
import type { PointHistoryItemResp } from './point_history_item_resp'

/** The first page of the point log; a refresh loads it again. */
export class PointHistoryController extends Controller {
  readonly list = shallowRef<PointHistoryItemResp[]>([])
  readonly load = new LoadState()
  pageIndex = 1
  readonly pageSize = 20

  override onInit(): void {
    void this.requestPointHistoryData()
  }

  /** The answer replaces the list; a failed or malformed one says why and keeps the records shown. */
  async requestPointHistoryData(): Promise<void> {
    const dataShown = this.list.value.length > 0
    if (!dataShown) this.load.start()
    overlay.loading.show()
    const result = await ShopApi.log(this.pageIndex, this.pageSize)
    overlay.loading.dismiss()
    const records = this.load.settle(result, (page) => page.length === 0, { dataShown })
    if (records) this.list.value = records
  }

  onRefresh(): void {
    this.pageIndex = 1
    void this.requestPointHistoryData()
  }
}
