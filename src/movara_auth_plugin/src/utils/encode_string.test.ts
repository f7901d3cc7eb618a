// @vitest-environment node
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { commandOnPath } from '@/testing/command_on_path'
import { decryptPassword } from '../../../../local-service/src/rsa'
import { encodeString } from './encode_string'

const PRIVATE_KEY = path.resolve(import.meta.dirname, '../../../../local-service/keys/rsa_private_key.pem')

const openssl = commandOnPath('openssl', 'version')

/** Decrypts with OpenSSL's command line, an implementation the app shares no code with. */
function opensslDecrypt(base64: string): string {
  // The padding named here has to match the one used for encrypting, or the decryption fails.
  const plain = execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', PRIVATE_KEY, '-pkeyopt', 'rsa_padding_mode:pkcs1'], {
    input: Buffer.from(base64, 'base64'),
  })
  return plain.toString('utf8')
}

/**
 * Each inner array is the argument list of one case: a usual password, one of 20 characters, one
 * with characters outside ASCII to check the text encoding, and a single character.
 */
const passwords = [['Movara123'], ['a1'.repeat(10)], ['密码ü'], ['x']]

describe('encodeString', () => {
  it.each(passwords)('%j decrypts back with the service key, differently each time', async (password) => {
    const [a, b] = [await encodeString(password), await encodeString(password)]
    expect(a).toMatch(/^[A-Za-z0-9+/]+=*$/)
    // The padding contains random bytes, so equal passwords must give different ciphertexts.
    expect(a).not.toBe(b)
    expect(decryptPassword(a)).toBe(password)
    expect(decryptPassword(b)).toBe(password)
  })

  it.skipIf(!openssl)('gives one block of the key that OpenSSL decrypts (skipped: no openssl on PATH)', async () => {
    for (const [password] of passwords) {
      const cipher = await encodeString(password!)
      const bytes = Buffer.from(cipher, 'base64')
      // A 2048-bit key gives blocks of 2048 / 8 = 256 bytes.
      expect(bytes).toHaveLength(2048 / 8)
      // Node's decoder skips characters that are not Base64, so encoding again proves the text
      // held nothing else.
      expect(bytes.toString('base64')).toBe(cipher)
      expect(opensslDecrypt(cipher)).toBe(password)
    }
  })
})
