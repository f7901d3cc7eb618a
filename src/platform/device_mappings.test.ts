/*
 * Checks the small functions that translate plugin answers and picked file paths into the app's
 * own words.
 */
import { describe, expect, it } from 'vitest'
import { locationPermission } from './location/capacitor_location'
import { networkKind } from './network/capacitor_network'
import { lastSegment } from './image_picker/image_pickers'

describe('platform answers in the app\'s terms', () => {
  // Both prompt states count as plain `denied`, because the user can still be asked; only a real
  // refusal becomes `deniedForever`.
  it.each([
    ['granted', 'granted'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'deniedForever'],
  ] as const)('location permission %s is %s', (state, expected) => {
    expect(locationPermission(state)).toBe(expected)
  })

  it.each([
    ['wifi', 'wifi'],
    ['cellular', 'mobile'],
    ['none', 'none'],
    ['unknown', 'other'],
  ] as const)('connection %s is %s', (type, expected) => {
    expect(networkKind(type)).toBe(expected)
  })

  // The query is cut off a blob address, and a name without any slash comes back whole.
  it.each([
    ['file:///data/user/0/app/cache/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['blob:http://localhost/abc?x=1', 'abc'],
    ['photo.png', 'photo.png'],
  ])('picked file %s is named %s', (path, name) => {
    expect(lastSegment(path)).toBe(name)
  })
})
