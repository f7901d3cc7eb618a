/*
 * Checks which moves FirmwareInstall accepts and what its two summaries say in each state.
 */
import { describe, expect, it } from 'vitest'
import { FirmwareInstall, type FirmwareInstallState } from './firmware_install'

/**
 * Sets the state directly instead of through move, so a test can begin anywhere without a
 * permitted path leading there.
 */
function at(state: FirmwareInstallState): FirmwareInstall {
  const install = new FirmwareInstall()
  install.state.value = state
  return install
}

describe('FirmwareInstall', () => {
  it.each([
    ['idle', 'downloading', true],
    ['idle', 'upgrading', false],
    ['lowBattery', 'downloading', true],
    ['lowBattery', 'idle', true],
    ['downloading', 'upgrading', true],
    ['downloading', 'done', false],
    ['upgrading', 'done', true],
    ['upgrading', 'idle', false],
    ['done', 'downloading', true],
    ['failed', 'lowBattery', true],
    ['failed', 'upgrading', false],
  ] as const)('%s -> %s allowed: %s', (from, to, allowed) => {
    const install = at(from)
    if (allowed) install.move(to)
    else expect(() => install.move(to)).toThrow(`from ${from} to ${to}`)
    // A refused move must throw before it assigns, leaving the old state in place.
    expect(install.state.value).toBe(allowed ? to : from)
  })

  // The lowBattery state is neither running nor at rest: nothing is transferred yet, but its
  // dialog is open.
  it('runs only while downloading or upgrading, and rests only when no dialog is open', () => {
    const states: FirmwareInstallState[] = ['idle', 'lowBattery', 'downloading', 'upgrading', 'done', 'failed']
    expect(states.map((s) => [at(s).running.value, at(s).atRest])).toEqual([
      [false, true], [false, false], [true, false], [true, false], [false, true], [false, true],
    ])
  })
})
