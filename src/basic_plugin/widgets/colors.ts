// Colours come as 32-bit ARGB numbers (0xAARRGGBB) or as CSS texts.
export type Color = number | string

export const accentColor = 0xff26c6da
export const appBarColor = 0xff121212

/** CSS text of an ARGB number; CSS texts pass through unchanged. */
export function cssColor(color: Color): string {
  if (typeof color === 'string') return color
  const argb = color >>> 0
  const a = (argb >>> 24) & 0xff
  const r = (argb >>> 16) & 0xff
  const g = (argb >>> 8) & 0xff
  const b = argb & 0xff
  if (a === 0xff) return `rgb(${r}, ${g}, ${b})`
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`
}

// Lengths: a number is logical pixels, a text any CSS length (such as su(n)).
export type Length = number | string

export function cssLength(length: Length): string {
  return typeof length === 'number' ? `${length}px` : length
}
