import { ref, type Ref } from 'vue'
import { overlay } from '@/framework'
import { ShopApi } from '@/api/shop_api'
import { ShopListItem, ShopTab } from './models/shop_models'
import { toastOnce } from '@/utils/failure_toast'
import type { ShownBalance } from './point_holder'
import { LoadState } from '@/utils/load_state'

const PAGE_SIZE = 5

interface RowLoad {
  readonly tab: ShopTab
  readonly items: Ref<ShopListItem[]>
  failed: boolean
}

/** The point store's three rows, each filled once from the first page of its tab. */
export class PointStoreRows {
  readonly speedupPackages: Ref<ShopListItem[]> = ref([])
  readonly reports: Ref<ShopListItem[]> = ref([])
  readonly themes: Ref<ShopListItem[]> = ref([])
  /** the rows' loads as one: waiting while any runs, failed when one did */
  readonly state = new LoadState()
  private readonly rows: RowLoad[] = [
    { tab: ShopTab.speedupPackage, items: this.speedupPackages, failed: false },
    { tab: ShopTab.healthReport, items: this.reports, failed: false },
    { tab: ShopTab.creativeTheme, items: this.themes, failed: false },
  ]
  private closed = false
  private pending = 0
  private failure: string | undefined
  // the loads fail together when the network or the server does: one toast a round
  private toast = toastOnce()

  /** `balance`: the header's balance, loaded again on a retry while it is not known */
  constructor(private readonly balance?: ShownBalance) {}

  /** Starts the three loads together; they may finish in any order. */
  load(): Promise<void>[] {
    return this.begin(this.rows)
  }

  /** Loads the rows that failed again. */
  retry(): Promise<void>[] {
    if (this.pending > 0) return []
    this.toast = toastOnce()
    const balance = this.balance
    // nothing was spent: a plain reload, whose failure the rows' own failure already says
    if (balance && !balance.pointsLoaded.value) void balance.reloadData()
    return this.begin(this.rows.filter((row) => row.failed))
  }

  /** The page has closed: late answers fill nothing. */
  dispose(): void {
    this.closed = true
  }

  private begin(rows: RowLoad[]): Promise<void>[] {
    this.state.start()
    this.failure = undefined
    this.pending = rows.length
    return rows.map((row) => this.loadRow(row).finally(() => this.finish()))
  }

  /** A failed or malformed answer leaves its row as it was and says why. */
  private async loadRow(row: RowLoad): Promise<void> {
    overlay.loading.show()
    const result = await ShopApi.tab(row.tab, 1, PAGE_SIZE)
    overlay.loading.dismiss()
    row.failed = !result.ok
    if (this.closed) return
    if (!result.ok) {
      this.failure ??= result.msg
      return this.toast(result.msg)
    }
    row.items.value = [...row.items.value, ...result.data]
  }

  private finish(): void {
    this.pending -= 1
    if (this.pending > 0 || this.closed) return
    if (this.failure !== undefined) this.state.fail(this.failure, { say: this.toast })
    else this.state.succeed(this.rows.every((row) => row.items.value.length === 0))
  }
}

/** A report's or theme's price: "?" while it is locked. */
export function priceText(item: ShopListItem): string {
  return item.isLocked ? '?' : String(item.fromNum)
}
