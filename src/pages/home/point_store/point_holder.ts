import type { Ref } from 'vue'
import { registry } from '@/framework'
import { HomeLogic, registerHomeLogic } from '../home_logic'

/** What the store needs of the home controller: the live balance and a reload once points were spent. */
export interface PointHolder {
  readonly pointNum: Ref<number>
  reloadAfterChange(): void
}

/**
 * The home controller. A store page opened by name after the page that made it
 * has closed (which took it along) registers it again, as the home route does.
 */
export function homePoints(): PointHolder {
  registerHomeLogic()
  return registry.find(HomeLogic)
}

/** The balance as a page shows it: not known until the home data has answered. */
export interface ShownBalance {
  readonly pointNum: Ref<number>
  readonly pointsLoaded: Ref<boolean>
  reloadData(): Promise<void> | void
}

export function shownBalance(): ShownBalance {
  registerHomeLogic()
  return registry.find(HomeLogic)
}

/** Reloads the balance after points were spent; a failing reload never undoes the purchase. */
export function reloadPoints(holder: PointHolder): void {
  void Promise.resolve()
    .then(() => holder.reloadAfterChange())
    .catch(() => undefined)
}
