// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { decryptPassword } from '../../../../local-service/src/rsa'
import { encodeString } from './encode_string'

describe('encodeString', () => {
  it.each([['Movara123'], ['a1'.repeat(10)], ['密码ü']])('%j decrypts back with the service key, differently each time', async (password) => {
    const [a, b] = [await encodeString(password), await encodeString(password)]
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/)
    expect(a).not.toBe(b)
    expect(decryptPassword(a)).toBe(password)
    expect(decryptPassword(b)).toBe(password)
  })
})
