import { ref, type Ref } from 'vue'
import { overlay } from '@/framework'
import { ShopApi } from '@/api/shop_api'
import { ShopListItem, shopListItemsOf, ShopTab } from './models/shop_models'
import { toastOnce } from '@/utils/failure_toast'

const PAGE_SIZE = 5

/** The point store's three rows, each filled once from the first page of its tab. */
export class PointStoreRows {
  readonly speedupPackages: Ref<ShopListItem[]> = ref([])
  readonly reports: Ref<ShopListItem[]> = ref([])
  readonly themes: Ref<ShopListItem[]> = ref([])
  private closed = false
  // the three loads fail together when the network or the server does: one toast for the page
  private readonly toast = toastOnce()

  /** Starts the three loads together; they may finish in any order. */
  load(): Promise<void>[] {
    return [
      this.loadRow(ShopTab.speedupPackage, this.speedupPackages),
      this.loadRow(ShopTab.healthReport, this.reports),
      this.loadRow(ShopTab.creativeTheme, this.themes),
    ]
  }

  close(): void {
    this.closed = true
  }

  /** A failed or malformed answer leaves its row as it was and says why. */
  private async loadRow(tab: ShopTab, row: Ref<ShopListItem[]>): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.tab(tab, 1, PAGE_SIZE, shopListItemsOf)
    overlay.loading.dismiss()
    if (this.closed) return
    if (!result.ok) return this.toast(result.msg)
    row.value = [...row.value, ...result.data]
  }
}

/** A report's or theme's price: "?" while it is locked. */
export function priceText(item: ShopListItem): string {
  return item.isLocked ? '?' : String(item.fromNum)
}
