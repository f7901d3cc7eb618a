/**
 * Types an icon as a stack of layers, later ones painted over earlier.
 */
export type Layer = string | [string, number, number, number] | { raw: string }
export const FALLBACK: string
export const SPORT_ICON_TABLE: Record<string, string | Layer[]>
export function layersOf(word: string): Layer[]
export function sportIconSvg(word: string): string
