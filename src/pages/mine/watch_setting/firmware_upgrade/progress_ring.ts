// What the progress ring draws, apart from its controller so the dialog and
// the controller do not import each other.
import type { Ref } from 'vue'

export const RING_STROKE_WIDTH = 5

/** What the dialog reads of its controller. */
export interface ProgressState {
  readonly progress: Ref<number>
  readonly progressText: Ref<string>
  readonly ringSize: number
}

/** The whole percent a progress fraction shows, kept within 0 to 100. */
export function percentOf(progress: number): number {
  if (!Number.isFinite(progress)) return 0
  // 0.29 * 100 is 28.999…: a tiny allowance keeps such values on their whole number
  return Math.min(100, Math.max(0, Math.floor(progress * 100 + 1e-9)))
}
