import { ref } from 'vue'
import { Controller, navigator, type Args } from '@/framework'

/** The tabs of the record lists. */
export const RecordTab = { sport: 0, sleep: 1 } as const

/** Controller of the record lists page: which tab is shown. */
export class RecordsController extends Controller {
  readonly selectIndex = ref<number>(RecordTab.sport)

  constructor(private readonly routeArguments: () => Args = () => navigator.arguments) {
    super()
  }

  override onInit(): void {
    this.selectIndex.value = RecordTab.sport
  }

  override onReady(): void {
    this._initData()
  }

  changeSelectIndex(index: number): void {
    this.selectIndex.value = index
    this.update()
  }

  /** {"dataType": 1} opens the sleep tab; no argument, or any other value, the exercise tab. */
  private _initData(): void {
    const { dataType } = this.routeArguments()
    if (dataType !== undefined) this.changeSelectIndex(dataType === 1 ? RecordTab.sleep : RecordTab.sport)
  }
}
