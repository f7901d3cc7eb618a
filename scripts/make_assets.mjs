// Draws every image the app names from the sources in scripts/assets (icons of
// the open icon sets, SVG drawings, the display font) and renders them to PNG.
// The output is deterministic, so the committed files can be checked against it.
// Run: node scripts/make_assets.mjs
import { mkdirSync, writeFileSync } from 'node:fs'
import path from 'node:path'
import { Resvg } from '@resvg/resvg-js'
import UPNG from 'upng-js'
import { IMAGES, SPORT_IMAGES } from './assets/images.mjs'

const ROOT = path.resolve(import.meta.dirname, '..')

/** All images: [path from the repo root, width, height, SVG document]. */
export const ALL_IMAGES = [...IMAGES, ...SPORT_IMAGES]

/** Renders an SVG document to a PNG of exactly width x height, as a palette image when that keeps it faithful. */
export function renderPng(svg, width, height) {
  const rendered = new Resvg(svg, { fitTo: { mode: 'width', value: width }, font: { loadSystemFonts: false } }).render()
  if (rendered.width !== width || rendered.height !== height) throw new Error(`drawn at ${rendered.width}x${rendered.height}, wanted ${width}x${height}`)
  const rgba = new Uint8Array(rendered.pixels)
  return Buffer.from(UPNG.encode([rgba.buffer], width, height, 256))
}

/** Writes every image under `root` and returns the paths written. */
export function makeAssets(root = ROOT) {
  return ALL_IMAGES.map(([name, width, height, draw]) => {
    const file = path.join(root, name)
    mkdirSync(path.dirname(file), { recursive: true })
    writeFileSync(file, renderPng(draw(), width, height))
    return name
  })
}

if (process.argv[1] && path.resolve(process.argv[1]) === path.resolve(import.meta.filename)) {
  for (const name of makeAssets()) console.log(`wrote ${name}`)
}
