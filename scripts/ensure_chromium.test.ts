// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { ensureChromium, type ChromiumSystem } from './ensure_chromium.mjs'

/**
 * Builds a fake machine that is root on Debian with no browser; overrides go in last and so
 * replace these defaults.
 */
function machine(overrides: Partial<ChromiumSystem> & { onPath?: string[] } = {}) {
  // Copied because the fake install pushes into it, which would otherwise change the caller's
  // array.
  const onPath = [...(overrides.onPath ?? [])]
  const sys: ChromiumSystem = {
    env: {},
    exists: () => false,
    // Follows the order of the names asked for, not of onPath, and gives undefined when none
    // matches.
    which: (names) => names.find((n) => onPath.includes(n)) && `/usr/bin/${names.find((n) => onPath.includes(n))}`,
    isRoot: () => true,
    isDebian: () => true,
    install: vi.fn(() => void onPath.push('chromium')),
    log: () => undefined,
    ...overrides,
  }
  return sys
}

describe('ensureChromium', () => {
  it.each<[string, Partial<ChromiumSystem> & { onPath?: string[] }, string]>([
    ['the configured binary', { env: { MOVARA_CHROMIUM: '/opt/chrome' }, exists: (p) => p === '/opt/chrome' }, '/opt/chrome'],
    ['chromium on PATH', { onPath: ['chromium'] }, '/usr/bin/chromium'],
    ['another name on PATH', { onPath: ['chromium-browser'] }, '/usr/bin/chromium-browser'],
  ])('uses %s without installing', (_name, overrides, expected) => {
    const sys = machine(overrides)
    expect(ensureChromium(sys)).toBe(expected)
    expect(sys.install).not.toHaveBeenCalled()
  })

  it('installs Debian\'s chromium as root on Debian when none is found', () => {
    // The default install puts chromium on the fake PATH, so the lookup repeated after it
    // succeeds.
    const sys = machine()
    expect(ensureChromium(sys)).toBe('/usr/bin/chromium')
    expect(sys.install).toHaveBeenCalledOnce()
  })

  it.each<[string, Partial<ChromiumSystem>]>([
    ['not root', { isRoot: () => false }],
    ['not Debian', { isDebian: () => false }],
  ])('stops at once naming the package and the setting when %s', (_name, overrides) => {
    const sys = machine(overrides)
    // The pattern needs the quoted package name before the setting, both on one line of the
    // message.
    expect(() => ensureChromium(sys)).toThrow(/"chromium".*MOVARA_CHROMIUM/)
    expect(sys.install).not.toHaveBeenCalled()
  })

  it('stops when the configured binary does not exist, rather than using another', () => {
    // A browser is on PATH here, so falling through to the lookup would return a path instead of
    // throwing.
    const sys = machine({ env: { MOVARA_CHROMIUM: '/nowhere/chrome' }, onPath: ['chromium'] })
    expect(() => ensureChromium(sys)).toThrow(/MOVARA_CHROMIUM names \/nowhere\/chrome/)
  })

  it('stops when the install leaves no browser on PATH', () => {
    // The bare mock adds nothing to PATH, so the second lookup fails too.
    const sys = machine({ install: vi.fn() })
    expect(() => ensureChromium(sys)).toThrow(/no Chromium is on PATH/)
  })
})
