import { describe, expect, it } from 'vitest'
import { familyOfName, modelOfName } from './watch_families'
import { WatchDevice } from './watch_device'

describe('watch family and model by advertised name', () => {
  it.each([
    ['QX07-5A', 'torvan', 'Torvan'],
    ['Band QX07', 'torvan', 'Pellan'],
    ['Movara W1', 'torvan', 'Torvan'],
    ['My Movara', 'torvan', 'Torvan'],
    ['Torvan X', 'torvan', 'Torvan'],
    ['Pell S', 'pell', 'Pellan'],
    ['Torvan Pell', 'torvan', 'Torvan'],
    ['torvan', undefined, 'Pellan'],
    ['qx07', undefined, 'Pellan'],
    ['movara', undefined, 'Pellan'],
    ['', undefined, 'Pellan'],
  ])('%j: family %s, model %s', (name, family, model) => {
    expect(familyOfName(name)).toBe(family)
    expect(modelOfName(name)).toBe(model)
    expect(WatchDevice.getModelName(name)).toBe(model)
  })
})
