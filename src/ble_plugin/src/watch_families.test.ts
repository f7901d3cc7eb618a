/*
 * Checks how an advertised name leads to a watch family and a model name, and that the handlers
 * behind the families offer one common set of operations. The name tables go through the lookup
 * functions alone; the later tests share one set of handlers built over a simulated watch. Pell
 * operations are expected to fail, each naming itself in the error.
 */
import { describe, expect, it } from 'vitest'
import { KetraPlugin } from '@/ketra_plugin/src/ketra_plugin'
import { SimulatedWatch } from '@/platform/watch'
import { DEVICE_OPERATIONS } from './device_handler'
import { PellHandler } from './pell_handler'
import { TorvanHandler } from './torvan_handler'
import { WatchDevice } from './watch_device'
import { familyOfName, makeFamilyHandlers, modelOfName } from './watch_families'

describe('watch family and model by advertised name', () => {
  // a connect looks for its markers anywhere, the model only at the start (but "Movara" anywhere)
  it.each([
    ['QX07-5A', 'torvan', 'Torvan'],
    ['Band QX07', 'torvan', 'Pellan'],
    ['My QX07', 'torvan', 'Pellan'],
    ['Movara W1', 'torvan', 'Torvan'],
    ['My Movara', 'torvan', 'Torvan'],
    ['Torvan X', 'torvan', 'Torvan'],
    ['My Torvan', 'torvan', 'Pellan'],
    ['Pell S', 'pell', 'Pellan'],
    ['Torvan Pell', 'torvan', 'Torvan'],
    ['torvan', undefined, 'Pellan'],
    ['qx07', undefined, 'Pellan'],
    ['movara', undefined, 'Pellan'],
    ['', undefined, 'Pellan'],
  ])('%j: family %s, model %s', (name, family, model) => {
    // "Band QX07" contains a Torvan marker but does not start with it, so its model falls through
    // to the 'otherwise' row. That row takes every name left over, which is why "qx07" has a model
    // but no family.
    expect(familyOfName(name)?.id).toBe(family)
    expect(modelOfName(name)).toBe(model)
    expect(WatchDevice.getModelName(name)).toBe(model)
  })
})

describe('family table', () => {
  const handlers = makeFamilyHandlers({ plugin: new KetraPlugin(new SimulatedWatch({ seed: 1 }).bridge) })

  // the operations a watch-family handler answers
  const OPERATIONS = [
    'watchEvents',
    'connectDevice', 'getFirmwareVersion', 'getWatchBattery', 'openHeartRateAutoDetect', 'syncTime', 'syncUserInfo', 'syncDailyGoal',
    'syncSportHistories', 'syncSleepHistories', 'syncDaySummaries', 'sendCoinPrice', 'syncWeather', 'getAPGSStatus', 'watchAgpsPush',
    'sendDialToggle', 'syncWatchFace', 'upgradeWatchVersion', 'disconnectDevice',
  ]

  it.each([
    ['Movara W1', TorvanHandler],
    ['QX07-5A', TorvanHandler],
    ['Pell S', PellHandler],
  ])('a connect to %j goes through a %o answering every operation', (name, type) => {
    const family = familyOfName(name)!
    const handler = handlers[family.id]
    expect(handler).toBeInstanceOf(type)
    // Collects the names that are missing, so a failure lists them. Reading through the instance
    // finds both prototype methods and the forwarding fields of TorvanHandler.
    expect(OPERATIONS.filter((operation) => typeof (handler as unknown as Record<string, unknown>)[operation] !== 'function')).toEqual([])
  })

  it('knows exactly the operations of a handler', () => {
    // Sorted copies make the order irrelevant and leave the shared list untouched, as sort works
    // in place.
    expect([...DEVICE_OPERATIONS].sort()).toEqual([...OPERATIONS].sort())
  })

  it('every Pell operation fails at once without the bridge: the event stream throws, calls reject', async () => {
    for (const operation of DEVICE_OPERATIONS) {
      // Taken off its handler, the operation runs without this and without arguments, so it must
      // fail before using either.
      const call = handlers.pell[operation] as (...args: unknown[]) => unknown
      const outcome = (() => {
        try {
          return call()
        } catch (error) {
          return error
        }
      })()
      // A call that resolves becomes null, which cannot match the expected error, so an unexpected
      // success fails the test.
      const error = outcome instanceof Promise ? await outcome.then(() => null, (e: unknown) => e) : outcome
      expect(error, operation).toMatchObject({ name: 'NotImplementedError', message: expect.stringContaining(operation) as unknown })
      expect(outcome instanceof Promise, operation).toBe(operation !== 'watchEvents')
    }
  })
})
