import type { Ref } from 'vue'
import { registry } from '@/framework'
import { HomeBinding } from '../home_binding'
import { HomeLogic } from '../home_logic'

/** What the store needs of the home controller: the live balance and a reload from the server. */
export interface PointHolder {
  readonly pointNum: Ref<number>
  reloadData(): Promise<void> | void
}

/** The home controller, registered as the home route does when the store is opened without it. */
export function homePoints(): PointHolder {
  if (!registry.isRegistered(HomeLogic)) new HomeBinding().dependencies()
  return registry.find(HomeLogic)
}

/** Reloads the balance after points were spent; a failing reload never undoes the purchase. */
export function reloadPoints(holder: PointHolder): void {
  void Promise.resolve()
    .then(() => holder.reloadData())
    .catch(() => undefined)
}
