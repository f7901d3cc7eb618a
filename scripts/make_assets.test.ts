import { existsSync, mkdtempSync, readdirSync, readFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import path from 'node:path'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { makeAssets, png } from './make_assets.mjs'
import { UPDATE_IMAGE } from '../src/common/app_version_service'
import { MINE_TAB_ICONS, WALLET_TAB_ICONS } from '../src/pages/tabbar/tab_item'
import { SportUtil } from '../src/ble_plugin/src/sport_util'

const PUBLIC = path.resolve(import.meta.dirname, '..', 'public')
const NAMED = ['assets/images/launch.png', UPDATE_IMAGE, ...Object.values(WALLET_TAB_ICONS), ...Object.values(MINE_TAB_ICONS)]

describe('placeholder assets', () => {
  it('are generated for every asset path the shell names, and the committed files are current', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'assets-'))
    const written = makeAssets(dir)
    expect(written).toEqual(expect.arrayContaining(NAMED))
    for (const name of written) expect(readFileSync(path.join(PUBLIC, name)).equals(readFileSync(path.join(dir, name))), name).toBe(true)
  })

  it('exist for every asset path the code names', () => {
    const SRC = path.resolve(import.meta.dirname, '..', 'src')
    const files = readdirSync(SRC, { recursive: true, encoding: 'utf8' }).filter((f) => /\.(ts|vue)$/.test(f) && !f.endsWith('.test.ts'))
    const named = new Set<string>()
    for (const f of files) for (const m of readFileSync(path.join(SRC, f), 'utf8').matchAll(/assets\/images\/[\w/.-]+\.(?:png|svg|jpg)/g)) named.add(m[0])
    expect(named.size).toBeGreaterThan(0)
    expect([...named].filter((name) => !existsSync(path.join(PUBLIC, name)))).toEqual([])
  })

  // these paths are built from a prefix, so the scan of the sources above cannot see them
  it('exist for every icon the sport table can name', () => {
    const icons = Array.from({ length: 146 }, (_, type) => SportUtil.imageNameOfSportType(type))
    expect(icons.filter((icon) => icon === '')).toEqual([])
    expect(new Set(icons).size).toBeGreaterThan(130)
    expect(icons.filter((icon) => !existsSync(path.join(PUBLIC, icon)))).toEqual([])
  })

  it('encodes pixels a PNG reader gets back', () => {
    const file = png(2, 1, (x: number) => (x === 0 ? [255, 0, 0, 255] : [0, 0, 255, 128]))
    expect(file.subarray(1, 4).toString('ascii')).toBe('PNG')
    expect([file.readUInt32BE(16), file.readUInt32BE(20)]).toEqual([2, 1])
    const idatLength = file.readUInt32BE(33)
    const raw = inflateSync(file.subarray(41, 41 + idatLength))
    expect([...raw]).toEqual([0, 255, 0, 0, 255, 0, 0, 255, 128])
  })
})
