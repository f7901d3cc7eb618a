// @vitest-environment node
import { createHash } from 'node:crypto'
import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { ALL_IMAGES, makeAssets } from './make_assets.mjs'
import { SPORT_ICON_TABLE } from './assets/sport_icons.mjs'
import { SportUtil } from '../src/ble_plugin/src/sport_util'
import { CATALOG } from '../local-service/src/shop/catalog'

const ROOT = path.resolve(import.meta.dirname, '..')
const PUBLIC = path.join(ROOT, 'public')

/**
 * Reads the size from the header: 8 signature bytes, then the first chunk's 4-byte length and
 * 4-byte type, so the width starts at byte 16 and the height at 20, both big-endian.
 */
const pngSize = (file: string) => {
  const bytes = readFileSync(file)
  // The signature's first byte is not ASCII, so the letters are bytes 1 to 3.
  expect(bytes.subarray(1, 4).toString('ascii'), file).toBe('PNG')
  return [bytes.readUInt32BE(16), bytes.readUInt32BE(20)]
}
const hashOf = (file: string) => createHash('sha256').update(readFileSync(file)).digest('hex')
/**
 * Keyed by path from the repo root, the form namedInSources returns, so the two can be compared
 * directly.
 */
const tableSize = new Map(ALL_IMAGES.map(([name, w, h]) => [name, [w, h]]))

/** Asset paths written out in the app's sources (paths built from a prefix are checked below). */
function namedInSources() {
  const src = path.join(ROOT, 'src')
  const files = readdirSync(src, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
  const named = new Set<string>()
  // Only paths written out whole match. The set drops repeats across files, and the prefix turns
  // an app path into a repo path.
  for (const f of files) for (const m of readFileSync(path.join(src, f), 'utf8').matchAll(/assets\/images\/[\w/.-]+\.png/g)) named.add(`public/${m[0]}`)
  return [...named]
}

// Display sizes (width x height) the screens give these pictures: the drawing must keep their shape.
const DISPLAY: [string, number, number][] = [
  ['home/icon_nav_logo.png', 107, 32],
  ['home/icon_nav_news.png', 28, 28],
  ['home/icon_home_spirite.png', 240, 240],
  ['home/icon_home_energy.png', 48, 58],
  ['home/icon_home_life.png', 35, 35],
  ['home/icon_home_time.png', 14, 14],
  ['common/icon_common_energy.png', 12, 12],
  ['common/icon_common_more.png', 32, 32],
  ['common/img_default_activity.png', 120, 120 * (160 / 200)],
  ['common/icon_nav_close.png', 28, 28],
  ['common/icon_nav_history.png', 28, 28],
  ['common/icon_sport_record_last.png', 16, 16],
  ['task/img_popups_beginner12.png', 180, 180],
  ['task/img_tasks_beginner_head.png', 343, 85],
  ['health/img_health_go.png', 132, 56],
  ['store/img.png', 343, 160],
  ['home/icon_store_zev1.png', 64, 64],
  ['store/icon_store_zev.png', 16, 16],
]

describe('app images', () => {
  it('are all drawn by the script, and the committed files are what it draws', () => {
    // Drawn into a temporary directory, so the committed files stay untouched for the comparison.
    const dir = mkdtempSync(path.join(tmpdir(), 'assets-'))
    const written = makeAssets(dir)
    // Two entries with one path would overwrite each other unnoticed.
    expect(new Set(written).size).toBe(written.length)
    // Existence is tested first because reading a missing file would throw, and the list of stale
    // names would be lost.
    const stale = written.filter((name) => !existsSync(path.join(ROOT, name)) || !readFileSync(path.join(ROOT, name)).equals(readFileSync(path.join(dir, name))))
    expect(stale, 'run node scripts/make_assets.mjs').toEqual([])
  })

  it('exist at every path the sources name, at the size the drawing table gives', () => {
    const named = namedInSources()
    // Guards the scan itself: if it found nothing, the two checks below would pass on an empty
    // list.
    expect(named).toEqual(expect.arrayContaining(['public/assets/images/home/icon_home_spirite.png', 'public/assets/images/home/icon_nav_logo.png']))
    expect(named.filter((name) => !tableSize.has(name))).toEqual([])
    for (const name of named) expect(pngSize(path.join(ROOT, name)), name).toEqual(tableSize.get(name))
  })

  it('keep the shape and at least the resolution of the box the screens show them in', () => {
    for (const [name, w, h] of DISPLAY) {
      const [pw, ph] = pngSize(path.join(PUBLIC, 'assets/images', name))
      // One decimal digit allows a difference below 0.05: a 107 x 32 box has the ratio 3.344, so a
      // picture at 3.30 passes and one at 3.28 fails.
      expect(pw / ph, name).toBeCloseTo(w / h, 1)
      // Width alone is enough, since the ratio check above ties the height to it.
      expect(pw, name).toBeGreaterThanOrEqual(w)
    }
  })

  it('give the store items and the watch-face previews of the local service a picture', () => {
    const dir = path.join(ROOT, 'local-service/download/store')
    const files = CATALOG.map((item) => path.join(dir, item.image))
    expect(files.filter((file) => !existsSync(file))).toEqual([])
    // Compares distinct contents with distinct paths, so items may share one file, but two files
    // with the same bytes fail.
    expect(new Set(files.map(hashOf)).size).toBe(new Set(files).size)
  })
})

describe('sport type icons', () => {
  // Types 0 to 145.
  const types = Array.from({ length: 146 }, (_, type) => type)
  // The part of the file name between the fixed prefix and .png; a name of another form gives null
  // and throws here.
  const wordOf = (type: number) => /icon_exercise_type_(.+)\.png$/.exec(SportUtil.imageNameOfSportType(type))![1]

  it('exist for every server sport type, at the size of the table', () => {
    // Missing files are collected first, so a failure lists them all instead of stopping at the
    // first unreadable one.
    const missing = types.map((type) => `public/${SportUtil.imageNameOfSportType(type)}`).filter((name) => !existsSync(path.join(ROOT, name)))
    expect(missing).toEqual([])
    for (const type of types) expect(pngSize(path.join(PUBLIC, SportUtil.imageNameOfSportType(type)))).toEqual([48, 48])
  })

  it('differ between every two types with icon words of their own; only the undefined types share the fallback', () => {
    // Groups words by picture content. Types that share a word add it to the set once, so a group
    // larger than one means different words with the same picture.
    const byHash = new Map<string, Set<string>>()
    for (const type of types) {
      const hash = hashOf(path.join(PUBLIC, SportUtil.imageNameOfSportType(type)))
      byHash.set(hash, (byHash.get(hash) ?? new Set()).add(wordOf(type)))
    }
    const shared = [...byHash.values()].filter((words) => words.size > 1).map((words) => [...words].sort())
    const fallback = types.map(wordOf).filter((word) => !(word in SPORT_ICON_TABLE))
    // Filtering changes nothing only if each word absent from the table starts with "undefine", so
    // a misspelt or forgotten table key fails here.
    expect(new Set(fallback)).toEqual(new Set(fallback.filter((word) => word.startsWith('undefine'))))
    // Expects exactly one shared group, holding all the fallback words. Two table words drawn
    // alike would add a second group, and a table word drawn like the fallback would enlarge this
    // one.
    expect(shared).toEqual([[...new Set(fallback)].sort()])
  })

})
