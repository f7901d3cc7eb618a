import { ref, type Component } from 'vue'
import { Controller, navigator, overlay, registry } from '@/framework'
import { showFailure } from '@/utils/failure_toast'
import type { ConnectivitySubscription } from '@/basic_plugin/utils/network_connectivity'
import { HomeRouter } from '@/routers/home_router'
import { AddEnergyVo } from './models/add_energy_vo'
import { ENERGY_ITEM_ID, HomeModel, POINT_ITEM_ID } from './models/home_model'
import { SportListItem } from './views/sport_list_item'
import { appHomeServices, type HomeServices } from './home_services'
import { RecordChanges, type RecordPage } from '@/pages/ble/record_changes'
import { nameHomeHandle, type HomeHandle } from './home_handle'

const FIRST_ENTER_KEY_PREFIX = 'sp_key_first_enter_'
/** #0A0E0F at alpha 194 of 255 */
const BEGINNER_BARRIER = 'rgba(10, 14, 15, 0.76)'

/** The home dashboard's controller and, for the whole app, the owner of the point balance and the energy. */
export class HomeLogic extends Controller {
  readonly homeModel = ref(new HomeModel())
  readonly pointNum = ref(0)
  /** whether `pointNum` has come from the server yet */
  readonly pointsLoaded = ref(false)
  readonly energyNum = ref(0)
  readonly showNoticeDot = ref(false)
  isFirstEnter: boolean | undefined
  private firstEnterStored = false
  private alertLoading = false
  private subscription: ConnectivitySubscription | undefined
  private loadsStarted = 0
  private loadsRunning = 0
  private loadsApplied = 0
  /** loads started up to this number may answer with amounts from before a refuel or a spend answered since */
  private staleUpTo = 0
  private stopRecordReloads: (() => void) | undefined

  constructor(private readonly services: HomeServices = appHomeServices()) {
    super()
  }

  override onInit(): void {
    void this._queryHomeData()
    this._checkFirstEnter()
    this.startMonitorNetworkStatus()
    this.stopRecordReloads = this.services.onRecordsChanged(() => void this.reloadData())
    super.onInit()
  }

  override onClose(): void {
    this.stopRecordReloads?.()
    this.stopRecordReloads = undefined
    this.subscription?.cancel()
    this.subscription = undefined
  }

  /** Starts a load and returns without waiting for its answer. */
  async reloadData(): Promise<void> {
    void this._queryHomeData()
  }

  /**
   * The server's amounts have just changed (a refuel or a spend answered): a
   * load started before now may still answer with the old ones, so only a
   * fresh load's answer counts.
   */
  reloadAfterChange(): void {
    this.staleUpTo = this.loadsStarted
    void this._queryHomeData()
  }

  async refuel(): Promise<void> {
    const appliedBefore = this.loadsApplied
    overlay.loading.show()
    const result = await this.services.refuel().finally(() => overlay.loading.dismiss())
    if (!result.ok) return showFailure(result.msg)
    const answer = result.data
    Object.assign(this.homeModel.value, pickMetaHuman(answer.userMetaHuman))
    if (this.loadsRunning > 0 || this.loadsApplied !== appliedBefore) {
      // A load that ran meanwhile may or may not hold this refuel.
      this.reloadAfterChange()
    } else {
      for (const item of answer.itemVos) this.addAmount(item.itemId, item.addNum)
    }
    this.update()
  }

  async showBeginnerTaskDialog(): Promise<void> {
    await this.openBeginnerAlert(await loadBeginnerAlert())
  }

  private async openBeginnerAlert(alert: Component): Promise<void> {
    await navigator.dialog(alert, {
      onStart: () => {
        navigator.back()
        void this.showBeginnerTaskListPage()
      },
      onLater: () => navigator.back(),
    }, { barrierColor: BEGINNER_BARRIER })
    void this.reloadData()
  }

  async showBeginnerTaskListPage(): Promise<void> {
    const { default: BeginnerTasksSheet } = await import('./task/beginner_tasks_sheet.vue')
    void navigator.bottomSheet(BeginnerTasksSheet)
  }

  async showCommonTaskDialog(): Promise<void> {
    const { default: CommonTaskPage } = await import('./task/common_task_page.vue')
    void navigator.bottomSheet(CommonTaskPage)
  }

  async showExplain(): Promise<void> {
    const { default: HomeExplainPage } = await import('./explain/home_explain_page.vue')
    void navigator.dialog(HomeExplainPage)
  }

  toPointStorePage(): void {
    void navigator.toNamed(HomeRouter.pointStorePage)
  }

  startMonitorNetworkStatus(): void {
    this.subscription ??= this.services.connectivity().listen((result) => {
      if (result !== 'none') void this.services.uploadBackupRecords()
    })
  }

  private async _queryHomeData(): Promise<void> {
    const id = ++this.loadsStarted
    this.loadsRunning++
    overlay.loading.show()
    const result = await this.services.queryHomeDatas().finally(() => {
      this.loadsRunning--
      overlay.loading.dismiss()
    })
    if (id <= this.staleUpTo) return
    if (!result.ok) return showFailure(result.msg)
    const model = result.data
    this.loadsApplied++
    this.pointsLoaded.value = true
    for (const item of model.items) this.setAmount(item.itemId, item.addNum)
    model.sportList = model.info.map((vo) => SportListItem.fromDataVo(vo))
    this.homeModel.value = model
    this.checkBeginnerAlert()
  }

  /**
   * The first visit counts once the home page is on top with data loaded: a
   * controller made for a background reload (after a watch sync, say) neither
   * opens the alert over another page nor uses up the first visit.
   */
  checkBeginnerAlert(): void {
    if (this.loadsApplied === 0 || !this.services.homeShown() || !this.isFirstEnter) return
    if (this.homeModel.value.newUser === 1) void this.openFirstVisitAlert()
    else this.useUpFirstVisit()
  }

  private async openFirstVisitAlert(): Promise<void> {
    if (this.alertLoading) return
    this.alertLoading = true
    const alert = await loadBeginnerAlert().finally(() => (this.alertLoading = false))
    // Another page may have covered the home page meanwhile; the alert then waits for the next visit.
    if (!this.services.homeShown() || !this.isFirstEnter) return
    this.isFirstEnter = false
    this.useUpFirstVisit()
    await this.openBeginnerAlert(alert)
  }

  private useUpFirstVisit(): void {
    if (this.firstEnterStored) return
    this.firstEnterStored = true
    this.services.storeFlag(this.firstEnterKey(), false)
  }

  private _checkFirstEnter(): void {
    this.isFirstEnter = this.services.readFlag(this.firstEnterKey(), true)
  }

  private firstEnterKey(): string {
    return `${FIRST_ENTER_KEY_PREFIX}${this.services.userId()}`
  }

  private setAmount(itemId: number, amount: number): void {
    if (itemId === POINT_ITEM_ID) this.pointNum.value = amount
    else if (itemId === ENERGY_ITEM_ID) this.energyNum.value = amount
  }

  private addAmount(itemId: number, change: number): void {
    if (itemId === POINT_ITEM_ID) this.pointNum.value += change
    else if (itemId === ENERGY_ITEM_ID) this.energyNum.value += change
  }
}

/**
 * The one lazy registration of the home controller, shared by the tab frame,
 * the home route and the record upload: the first lookup makes it; a live one stays.
 */
export function registerHomeLogic(): void {
  registry.lazyPut(HomeLogic, () => new HomeLogic())
  RecordChanges.instance.shownOn('home', HOME_RECORD_PAGE)
  nameHomeHandle(HOME_HANDLE)
}

const HOME_HANDLE: HomeHandle = {
  reload: () => {
    if (registry.isRegistered(HomeLogic)) void registry.find(HomeLogic).reloadData()
  },
  addEnergy: (amount) => void (registry.find(HomeLogic).energyNum.value += amount),
}

const HOME_RECORD_PAGE: RecordPage = { register: registerHomeLogic, build: () => registry.find(HomeLogic) }

async function loadBeginnerAlert(): Promise<Component> {
  return (await import('./task/beginner_task_alert.vue')).default
}

function pickMetaHuman(human: AddEnergyVo['userMetaHuman']): Partial<HomeModel> {
  const { brain, arm, heart, brainMultiple, armMultiple, heartMultiple, life, curExp, level, totalExp, lifoInfo } = human
  return { brain, arm, heart, brainMultiple, armMultiple, heartMultiple, life, curExp, level, totalExp, lifoInfo }
}
