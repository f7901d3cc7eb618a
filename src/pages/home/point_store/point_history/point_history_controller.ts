import { shallowRef } from 'vue'
import { Controller, overlay } from '@/framework'
import { showFailure } from '@/utils/failure_toast'
import { listOf } from '@/api/api_result'
import { ShopApi } from '@/api/shop_api'
import { PointHistoryItemResp } from './point_history_item_resp'

/** The first page of the point log; a refresh loads it again. */
export class PointHistoryController extends Controller {
  readonly list = shallowRef<PointHistoryItemResp[]>([])
  pageIndex = 1
  readonly pageSize = 20

  override onInit(): void {
    void this.requestPointHistoryData()
  }

  /** A failed or malformed answer keeps what is shown and says why. */
  async requestPointHistoryData(): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.log(this.pageIndex, this.pageSize, listOf((data) => PointHistoryItemResp.fromMap(data), 'point log'))
    overlay.loading.dismiss()
    if (!result.ok) return showFailure(result.msg)
    this.list.value = result.data
  }

  onRefresh(): void {
    this.pageIndex = 1
    this.list.value.length = 0
    void this.requestPointHistoryData()
  }
}
