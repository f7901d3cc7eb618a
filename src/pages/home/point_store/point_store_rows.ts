import { ref, type Ref } from 'vue'
import { overlay } from '@/framework'
import { ToastUtil } from '@/basic_plugin/widgets/toast_util'
import { ShopApi } from '@/api/shop_api'
import { ShopListItem, shopListItemsOf, ShopTab } from './models/shop_models'

const PAGE_SIZE = 5

/** The point store's three rows, each filled once from the first page of its tab. */
export class PointStoreRows {
  readonly speedupPackages: Ref<ShopListItem[]> = ref([])
  readonly reports: Ref<ShopListItem[]> = ref([])
  readonly themes: Ref<ShopListItem[]> = ref([])
  private closed = false

  /** Starts the three loads together; they may finish in any order. */
  load(): Promise<unknown>[] {
    return [
      this.loadRow(ShopTab.speedupPackage, this.speedupPackages),
      this.loadRow(ShopTab.healthReport, this.reports),
      this.loadThemes(),
    ]
  }

  close(): void {
    this.closed = true
  }

  /** A malformed answer is left to the uncaught-error handler; the row stays as it was. */
  private async loadRow(tab: ShopTab, row: Ref<ShopListItem[]>): Promise<void> {
    const data = await this.fetch(tab)
    if (data === undefined) return
    const items = shopListItemsOf(data)
    if (!this.closed) row.value = [...row.value, ...items]
  }

  private async loadThemes(): Promise<void> {
    const data = await this.fetch(ShopTab.creativeTheme)
    if (data === undefined) return
    try {
      const items = shopListItemsOf(data)
      if (!this.closed) this.themes.value = [...this.themes.value, ...items]
    } catch (error) {
      console.log(`error :${String(error)}`)
      overlay.loading.showError(String(error))
    }
  }

  private async fetch(tab: ShopTab): Promise<unknown> {
    overlay.loading.show()
    const result = await ShopApi.tab(tab, 1, PAGE_SIZE)
    overlay.loading.dismiss()
    if (result.ok) return result.data
    if (!this.closed) ToastUtil.showToast(result.msg)
    return undefined
  }
}

/** A report's or theme's price: "?" while it is locked. */
export function priceText(item: ShopListItem): string {
  return item.isLocked ? '?' : String(item.fromNum)
}
