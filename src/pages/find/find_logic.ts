import { ref, shallowRef } from 'vue'
import { Controller, navigator, overlay } from '@/framework'
import { LoadState } from '@/utils/load_state'
import { FindApi } from '@/api/find_api'
import { FindRouter } from '@/routers/find_router'
import type { FindPageItem } from './models/find_page_item'
import type { SysNoticeVo } from './models/sys_notice_vo'

const PAGE_SIZE = 20

/** Controller of the discover list. */
export class FindLogic extends Controller {
  readonly findItems = shallowRef<FindPageItem[]>([])
  /** counts the loads since the last refresh; the server gets no page */
  pageIndex = 1
  pageSize = PAGE_SIZE
  readonly isLoading = ref(false)
  readonly isRefreshing = ref(false)
  readonly hasMore = ref(true)
  /** what the page shows in place of the banners: the wait, the empty view or the failure */
  readonly load = new LoadState()

  override onInit(): void {
    void this.fetchItems()
  }

  async fetchItems({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) {
      this.pageIndex = 1
      this.hasMore.value = true
      this.findItems.value = []
      // a load already running settles the page
      this.load.start()
    }
    if (!this.hasMore.value || this.isLoading.value) return
    if (this.findItems.value.length === 0) this.load.start()
    this.isLoading.value = true
    const loaded: FindPageItem[] = []
    let failure: string | undefined
    try {
      const result = await FindApi.queryNotices()
      overlay.loading.dismiss()
      if (!result.ok) failure = result.msg
      else for (const notice of result.data) loaded.push(FindLogic._findListModelFromRsponse(notice))
    } finally {
      if (loaded.length < PAGE_SIZE) this.hasMore.value = false
      this.findItems.value = [...this.findItems.value, ...loaded]
      this.pageIndex += 1
      this.isLoading.value = false
      this.settle(failure)
    }
  }

  private settle(failure: string | undefined): void {
    const empty = this.findItems.value.length === 0
    if (failure === undefined) this.load.succeed(empty)
    else this.load.fail(failure, { dataShown: !empty })
  }

  async refreshItems(): Promise<void> {
    if (this.isRefreshing.value) return
    this.isRefreshing.value = true
    try {
      await this.fetchItems({ isRefresh: true })
    } finally {
      this.isRefreshing.value = false
    }
  }

  selectItemAtIndex(index: number): void {
    // An index outside the list gives undefined, and the tap is ignored.
    const item = this.findItems.value[index]
    if (item) void navigator.toNamed(FindRouter.detail, { item })
  }

  static _findListModelFromRsponse(notice: SysNoticeVo): FindPageItem {
    return { img: notice.img, title: notice.title, context: notice.context, type: notice.type }
  }
}
