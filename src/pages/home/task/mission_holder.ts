import { reactive, ref, toRaw, type Ref } from 'vue'
import { ENERGY_ITEM_ID } from '../models/home_model'
import { MissionStatus, type MissionVo } from './missionVo'
import { missionRoute, missionWebAddress } from './mission_links'
import type { TaskDeps } from './task_deps'
import AwardTips from './award_tips.vue'

/** How the three task lists differ in the go/claim flow. */
export interface HolderStyle {
  /** the beginner sheet closes before the watch check */
  closeBeforeWatchCheck: boolean
  loadingDuringClaim: boolean
  energyText(amount: number): string
}

export const BEGINNER_STYLE: HolderStyle = { closeBeforeWatchCheck: true, loadingDuringClaim: true, energyText: (n) => ` +${n}` }
export const DAILY_STYLE: HolderStyle = { closeBeforeWatchCheck: false, loadingDuringClaim: false, energyText: (n) => ` +${n}` }
export const WEEKLY_STYLE: HolderStyle = { closeBeforeWatchCheck: false, loadingDuringClaim: false, energyText: (n) => `+ ${n}` }

/** One task list's go/claim flow; `missions` is the list it shows. */
export class MissionHolder {
  /** false once the sheet or page that shows the list has gone */
  shown = true
  /** ids of the missions whose claim is running; their buttons are disabled */
  readonly claiming: Set<number> = reactive(new Set<number>())

  constructor(
    readonly style: HolderStyle,
    readonly missions: Ref<MissionVo[]>,
    private readonly deps: TaskDeps,
  ) {}

  /** The list's sheet or page has gone: late answers no longer change what it showed. */
  dispose(): void {
    this.shown = false
  }

  /** Reads a list answer; a failure leaves the list as it was. */
  async loadList(missionType: number, withLoading = false): Promise<MissionVo[] | undefined> {
    if (withLoading) this.deps.showLoading()
    const result = await this.deps.queryTaskList(missionType).finally(() => withLoading && this.deps.dismissLoading())
    if (!result.ok) return void this.deps.toast(result.msg)
    return result.data
  }

  async _btnOnTap(mission: MissionVo): Promise<void> {
    if (mission.status === MissionStatus.claimable) return this._receivedAward(mission)
    if (mission.status !== MissionStatus.todo) return
    if (this.style.closeBeforeWatchCheck) this.deps.back()
    if (mission.needWatch === 1 && !this.deps.isWatchConnected()) return this.deps.infoToast(this.deps.tr('device_coned'))
    if (!this.style.closeBeforeWatchCheck) this.deps.back()
    this.shown = false
    if (mission.link.startsWith('/')) return this.openRoute(mission)
    if (!mission.link.startsWith('http')) return
    if (await this._launchWebUrl(mission.link)) await this._receivedAward(mission)
  }

  /** Opens a web target outside the app; false when it was not handed over. */
  async _launchWebUrl(link: string): Promise<boolean> {
    const { userId, accessToken } = this.deps.account()
    const address = missionWebAddress(link, this.deps.webHost(), userId, accessToken)
    try {
      if (!address) throw new Error('not an address')
      await this.deps.launch(address)
      return true
    } catch {
      this.deps.log('mission link not opened')
      return false
    }
  }

  async _receivedAward(mission: MissionVo): Promise<void> {
    if (this.claiming.has(mission.missionId)) return
    this.claiming.add(mission.missionId)
    try {
      await this.claim(mission)
    } finally {
      this.claiming.delete(mission.missionId)
    }
  }

  private async claim(mission: MissionVo): Promise<void> {
    const { loadingDuringClaim } = this.style
    if (loadingDuringClaim) this.deps.showLoading()
    const result = await this.deps.receiveAward(mission.missionId).finally(() => loadingDuringClaim && this.deps.dismissLoading())
    if (!result.ok) return this.deps.toast(result.msg)
    const answer = result.data
    if (this.shown) this.replaceStatus(mission, answer.mission.status)
    let text = answer.mission.context
    for (const item of answer.userItems) {
      if (item.itemId !== ENERGY_ITEM_ID) continue
      text += this.style.energyText(item.addNum)
      this.deps.addEnergy(item.addNum)
    }
    this._showAwardTips(text)
  }

  _showAwardTips(text: string): void {
    this.deps.dialog(AwardTips, { content: text })
  }

  private replaceStatus(mission: MissionVo, status: number): void {
    const shownCopy = this.missions.value.find((m) => toRaw(m) === toRaw(mission))
    ;(shownCopy ?? mission).status = status
  }

  private openRoute(mission: MissionVo): void {
    const target = missionRoute(mission.link, mission.linkParams)
    if (!target) return this.deps.log(`mission link ${mission.link} is not a page a mission may open`)
    this.deps.openRoute(target.name, target.args)
  }
}

export const newMissionList = (): Ref<MissionVo[]> => ref<MissionVo[]>([])
