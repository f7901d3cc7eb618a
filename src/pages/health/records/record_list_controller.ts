import { ref, shallowRef } from 'vue'
import { Controller } from '@/framework'
import type { ApiResult } from '@/api/api_result'
import type { RecordPageQuery } from '@/api/health_api'
import { showFailure, type Say } from '@/utils/failure_toast'
import type { UserBriefVo } from '@/pages/home/models/user_brief_data_vo'
import { yearRange } from './record_texts'

const PAGE_SIZE = 50

/** What the two record tabs share: the shown year, its month groups, and the year buttons. */
export abstract class RecordListController extends Controller {
  /** sent with each list request; every reload asks for page 1 again */
  pageIndex = 1
  pageSize = PAGE_SIZE
  /** stand-ins until the controller is ready, when both become this year */
  maxYear = 2024
  readonly year = ref(2024)
  readonly dataList = shallowRef<UserBriefVo[]>([])
  /** the latest load; answers of an earlier one are dropped */
  protected loadId = 0

  protected abstract readonly updateId: string

  /** Starts the tab's load for the current year. */
  protected abstract load(loadId: number): Promise<void>

  constructor(private readonly currentYear: () => number = () => new Date().getFullYear()) {
    super()
  }

  override onReady(): void {
    this.maxYear = this.currentYear()
    this.year.value = this.maxYear
    this.refreshData()
  }

  refreshData(): void {
    this.pageIndex = 1
    this.dataList.value = []
    void this.load(++this.loadId)
  }

  onNextBtnPressed(): void {
    if (this.year.value >= this.maxYear) return
    this.year.value += 1
    this.refreshData()
  }

  onPreBtnPressed(): void {
    this.year.value -= 1
    this.refreshData()
  }

  toggleExpanded(group: UserBriefVo): void {
    group.isExpand.value = !(group.isExpand.value === true)
  }

  protected get pageQuery(): RecordPageQuery {
    return { ...yearRange(this.year.value), pageIndex: this.pageIndex, pageSize: this.pageSize }
  }

  protected isCurrent(loadId: number): boolean {
    return loadId === this.loadId
  }

  /** Appends a list answer's month groups in one step; a failure shows its message. */
  protected takeGroups(result: ApiResult<UserBriefVo[]>, say: Say = showFailure): void {
    if (!result.ok) return say(result.msg)
    const groups = result.data
    // The first month opens expanded.
    const first = this.dataList.value.length === 0 ? groups[0] : undefined
    if (first) first.isExpand.value = true
    this.dataList.value = [...this.dataList.value, ...groups]
  }
}
