// @vitest-environment node
import { existsSync, readFileSync } from 'node:fs'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { vantIconFontFile } from './vite_start_path'

const ICON_CSS = path.resolve(import.meta.dirname, '..', 'node_modules/vant/es/icon/index.css')

describe('the icon font plugin', () => {
  it('turns the Base64 font into a local file and drops the copy on a third-party host', () => {
    const plugin = vantIconFontFile()
    const transform = plugin.transform as (code: string, id: string) => string
    const original = readFileSync(ICON_CSS, 'utf8')
    // The hook reads nothing from its plugin context, so an empty object will do, but the id must
    // be the real path: its ending selects the sheet, and its folder is the base of the font's
    // relative URL.
    const css = transform.call({}, original, ICON_CSS)

    expect(css).not.toContain('base64')
    expect(css).not.toMatch(/url\(\/\//)
    const font = /url\("([^"]+\.woff2)"\)/.exec(css)?.[1]
    expect(font).toBeDefined()
    const file = path.resolve(path.dirname(ICON_CSS), font!)
    expect(existsSync(file)).toBe(true)
    // WOFF2 data opens with these four bytes, which shows the Base64 was decoded before writing.
    expect(readFileSync(file).subarray(0, 4).toString('latin1')).toBe('wOF2')
    expect(css.length).toBeLessThan(original.length / 2)
  })
})
