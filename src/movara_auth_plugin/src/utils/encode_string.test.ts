// @vitest-environment node
import { execFileSync } from 'node:child_process'
import path from 'node:path'
import { beforeAll, describe, expect, it } from 'vitest'
import { commandOnPath } from '@/testing/command_on_path'
import { decryptPassword } from '../../../../local-service/src/rsa'
import { encodeString } from './encode_string'

const PRIVATE_KEY = path.resolve(import.meta.dirname, '../../../../local-service/keys/rsa_private_key.pem')

const openssl = commandOnPath('openssl', 'version')
// an outside process starts slowly on a busy machine; one that hangs fails its case instead of stopping the run
const PROCESS_LIMIT_MS = 15_000

/** Decrypts with OpenSSL's command line, an implementation the app shares no code with. */
function opensslDecrypt(base64: string): string {
  const plain = execFileSync('openssl', ['pkeyutl', '-decrypt', '-inkey', PRIVATE_KEY, '-pkeyopt', 'rsa_padding_mode:pkcs1'], {
    input: Buffer.from(base64, 'base64'),
    timeout: PROCESS_LIMIT_MS,
  })
  return plain.toString('utf8')
}

/**
 * Each inner array is the argument list of one case: a usual password, one of 20 characters, one
 * with characters outside ASCII to check the text encoding, and a single character.
 */
const passwords = [['Movara123'], ['a1'.repeat(10)], ['密码ü'], ['x']]

describe('encodeString', () => {
  // The library and the key load at the first use, each a transform first on a
  // busy machine: loaded here, so each case's time is its own encryption.
  beforeAll(async () => {
    await encodeString('warm-up')
  }, 60_000)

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
      expect(bytes).toHaveLength(2048 / 8)
      expect(bytes.toString('base64')).toBe(cipher)
      expect(opensslDecrypt(cipher)).toBe(password)
    }
  }, 4 * PROCESS_LIMIT_MS)
})
