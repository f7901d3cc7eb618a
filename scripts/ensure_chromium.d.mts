/**
 * Types the Chromium lookup, which reaches the machine through one object that a caller can
 * replace.
 */
export const PACKAGE: string
export interface ChromiumSystem {
  env: Record<string, string | undefined>
  exists(path: string): boolean
  which(names: string[]): string | undefined
  isRoot(): boolean
  isDebian(): boolean
  install(): void
  log(line: string): void
}
export function ensureChromium(sys?: ChromiumSystem): string
