import { shallowRef } from 'vue'

/** Width of the design screen (375 x 667) in design units. */
export const DESIGN_WIDTH = 375

const screenWidth = shallowRef(typeof window === 'undefined' ? DESIGN_WIDTH : window.innerWidth)

/** A CSS length of `n` design units. */
export function su(n: number): string {
  return `calc(var(--su) * ${n})`
}

/** Pixels of `n` design units at the current screen width. */
export function suPx(n: number): number {
  return (screenWidth.value / DESIGN_WIDTH) * n
}

/** Keeps `--su` on `target` at one design unit in pixels; returns the uninstaller. */
export function installScaling(target: HTMLElement = document.documentElement): () => void {
  const apply = () => {
    screenWidth.value = window.innerWidth
    target.style.setProperty('--su', `${window.innerWidth / DESIGN_WIDTH}px`)
  }
  apply()
  window.addEventListener('resize', apply)
  return () => window.removeEventListener('resize', apply)
}
