import type { Ref } from 'vue'

/** What the store needs of the home controller: the live balance and a reload once points were spent. */
export interface PointHolder {
  readonly pointNum: Ref<number>
  reloadAfterChange(): void
}

/** The balance as a page shows it: not known until the home data has answered. */
export interface ShownBalance {
  readonly pointNum: Ref<number>
  readonly pointsLoaded: Ref<boolean>
  reloadData(): Promise<void> | void
}

/** Reloads the balance after points were spent; a failing reload never undoes the purchase. */
export function reloadPoints(holder: PointHolder): void {
  void Promise.resolve()
    .then(() => holder.reloadAfterChange())
    .catch(() => undefined)
}
