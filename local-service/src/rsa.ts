import { readFileSync } from 'node:fs'
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import forge from 'node-forge'

const HERE = path.dirname(fileURLToPath(import.meta.url))
const KEYS_DIR = path.resolve(HERE, '..', 'keys')

/** The private key file: the MOVARA_RSA_PRIVATE_KEY setting, else the committed test key. */
function privateKeyPath(): string {
  return process.env.MOVARA_RSA_PRIVATE_KEY ?? path.join(KEYS_DIR, 'rsa_private_key.pem')
}

let cached: { file: string; key: forge.pki.rsa.PrivateKey } | undefined

function privateKey(): forge.pki.rsa.PrivateKey {
  const file = privateKeyPath()
  if (cached?.file !== file) cached = { file, key: forge.pki.privateKeyFromPem(readFileSync(file, 'utf8')) }
  return cached.key
}

/** Decrypts a Base64 RSA PKCS#1 v1.5 ciphertext; undefined when it is not one of ours. */
export function decryptPassword(base64: string): string | undefined {
  try {
    const bytes = forge.util.decode64(base64)
    return forge.util.decodeUtf8(privateKey().decrypt(bytes, 'RSAES-PKCS1-V1_5'))
  } catch {
    return undefined
  }
}

/** What the app does with the public key (used by tests of this service). */
export function encryptPassword(password: string, publicKeyPem: string): string {
  const key = forge.pki.publicKeyFromPem(publicKeyPem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
}
