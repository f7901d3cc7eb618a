import { describe, expect, it } from 'vitest'
import { obfuscateEmail } from './obfuscate_email'

describe('obfuscateEmail', () => {
  it.each([
    ['abcdef@movara.app', '****ef@movara.app'],
    ['abc@movara.app', '*bc@movara.app'],
    ['ab@movara.app', 'ab@movara.app'],
    ['a@movara.app', 'a@movara.app'],
    ['abcd@x@y.z', '**cd@x@y.z'],
    ['nobody', '****dy'],
    ['', ''],
  ])('%s shows as %s', (email, shown) => {
    expect(obfuscateEmail(email)).toBe(shown)
  })
})
