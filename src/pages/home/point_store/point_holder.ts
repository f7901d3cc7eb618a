import { ref, type Ref } from 'vue'
import { registry } from '@/framework'
import { HomeLogic } from '../home_logic'

/** What the store needs of the home controller: the live balance and a reload once points were spent. */
export interface PointHolder {
  readonly pointNum: Ref<number>
  /** Starts the reload and returns at once; a failed reload says so and never undoes the purchase. */
  reloadAfterChange(): void
}

/**
 * The home controller's balance, looked up when a redemption has gone through.
 * With none registered no page shows a balance, so the spend changes nothing here.
 */
export function registeredPoints(): PointHolder {
  return registry.isRegistered(HomeLogic) ? registry.find(HomeLogic) : { pointNum: ref(0), reloadAfterChange: () => undefined }
}

/** The balance as a page shows it: not known until the home data has answered. */
export interface ShownBalance {
  readonly pointNum: Ref<number>
  readonly pointsLoaded: Ref<boolean>
  /** Starts the reload and returns without waiting for its answer. */
  reloadData(): Promise<void> | void
}
