// Building blocks of the asset drawings: theme colours, icons of the open icon
// sets, and text outlined in the app's display font.
import { readFileSync } from 'node:fs'
import { createRequire } from 'node:module'
import path from 'node:path'
import * as fontkit from 'fontkit'

const require = createRequire(import.meta.url)
const packageDir = (name) => path.dirname(require.resolve(`${name}/package.json`))

export const C = {
  bg: '#121212',
  card: '#27292b',
  panel: '#0e2b2f',
  deep: '#0a1a1d',
  accent: '#26c6da',
  light: '#cff7fc',
  white: '#ffffff',
  red: '#ef5350',
  purple: '#7c4dff',
  orange: '#ffa726',
  amber: '#ffc107',
  green: '#66bb6a',
  indigo: '#9fa8da',
}

/** Icon sets by prefix: Material Design Icons and Material Symbols (rounded, weight 400). */
const SETS = {
  mdi: (name) => path.join(packageDir('@mdi/svg'), 'svg', `${name}.svg`),
  ms: (name) => path.join(packageDir('@material-symbols/svg-400'), 'rounded', `${name}.svg`),
}

const iconCache = new Map()

/** The view box and inner markup of an icon named "set:name". */
export function iconSource(ref) {
  if (iconCache.has(ref)) return iconCache.get(ref)
  const [set, name] = ref.split(':')
  if (!SETS[set]) throw new Error(`unknown icon set in ${ref}`)
  const text = readFileSync(SETS[set](name), 'utf8')
  const viewBox = /viewBox="([^"]+)"/.exec(text)[1]
  const inner = text.replace(/^[\s\S]*?<svg[^>]*>/, '').replace(/<\/svg>\s*$/, '')
  const source = { viewBox, inner }
  iconCache.set(ref, source)
  return source
}

/** An icon placed in the square (x, y, size), filled with `fill`. */
export function icon(ref, x, y, size, fill = C.accent, extra = '') {
  const { viewBox, inner } = iconSource(ref)
  return `<svg x="${x}" y="${y}" width="${size}" height="${size}" viewBox="${viewBox}" fill="${fill}" ${extra}>${inner}</svg>`
}

const ORBITRON = path.join(packageDir('@fontsource-variable/orbitron'), 'files', 'orbitron-latin-wght-normal.woff2')
let orbitron

/** `text` in the display font as one outline: its path data from the left end of the baseline at (x, y), and its width. */
export function textPath(text, { x = 0, y = 0, size, weight = 800, spacing = 0 }) {
  orbitron ??= fontkit.openSync(ORBITRON)
  const font = orbitron.getVariation({ wght: weight })
  const scale = size / font.unitsPerEm
  const run = font.layout(text)
  let pen = 0
  const parts = []
  run.glyphs.forEach((glyph, i) => {
    const d = glyph.path.scale(scale, -scale).translate(x + pen, y).toSVG()
    parts.push(d)
    pen += run.positions[i].xAdvance * scale + spacing
  })
  const width = pen - spacing
  return { d: parts.join(''), width }
}

/** `text` centred on cx, baseline at y. */
export function centredText(text, cx, y, size, fill, opts = {}) {
  const { width } = textPath(text, { size, ...opts })
  return `<path fill="${fill}" d="${textPath(text, { x: cx - width / 2, y, size, ...opts }).d}"/>`
}

/** A full SVG document of the given size. */
export const svgDoc = (w, h, body, defs = '') =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${defs ? `<defs>${defs}</defs>` : ''}${body}</svg>`
