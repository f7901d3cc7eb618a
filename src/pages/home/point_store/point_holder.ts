import type { Ref } from 'vue'
import { registry } from '@/framework'
import { HomeLogic } from '../home_logic'

/** What the store needs of the home controller: the live balance and a reload from the server. */
export interface PointHolder {
  readonly pointNum: Ref<number>
  reloadData(): Promise<void> | void
}

export function homePoints(): PointHolder {
  return registry.find(HomeLogic) as unknown as PointHolder
}

/** Reloads the balance after points were spent; a failing reload never undoes the purchase. */
export function reloadPoints(holder: PointHolder): void {
  void Promise.resolve()
    .then(() => holder.reloadData())
    .catch(() => undefined)
}
