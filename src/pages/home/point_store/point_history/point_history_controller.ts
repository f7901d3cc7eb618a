import { shallowRef } from 'vue'
import { Controller, overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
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

  /** A malformed answer changes nothing. */
  async requestPointHistoryData(): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.log(this.pageIndex, this.pageSize)
    overlay.loading.dismiss()
    if (!result.ok) {
      ToastUtil.showToast(result.msg)
      return
    }
    if (!Array.isArray(result.data)) return
    try {
      this.list.value = result.data.map(PointHistoryItemResp.fromMap)
    } catch {
      // a record of the wrong shape: keep what is shown
    }
  }

  onRefresh(): void {
    this.pageIndex = 1
    this.list.value.length = 0
    void this.requestPointHistoryData()
  }
}
