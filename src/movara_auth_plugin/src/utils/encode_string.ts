import { Env } from '@/basic_plugin/configs/env'

// The key files load on first use, like the encryption library itself, so
// neither weighs on the first page.
const keyFiles = import.meta.glob<string>('../../assets/*.pem', { query: '?raw', import: 'default' })
const loadedKeys = new Map<string, Promise<string>>()

function keyText(name: string): Promise<string> {
  let text = loadedKeys.get(name)
  if (!text) {
    const load = keyFiles[`../../assets/${name}`]
    if (!load) return Promise.reject(new Error(`no key file ${name}`))
    text = load()
    text.catch(() => loadedKeys.delete(name))
    loadedKeys.set(name, text)
  }
  return text
}

/** The password RSA-encrypted (PKCS#1 v1.5, one block) under the environment's public key, in Base64. */
export async function encodeString(password: string): Promise<string> {
  const [pem, { default: forge }] = await Promise.all([keyText(Env.getCurrentRsaPubKeyPemName()), import('node-forge')])
  const key = forge.pki.publicKeyFromPem(pem)
  return forge.util.encode64(key.encrypt(forge.util.encodeUtf8(password), 'RSAES-PKCS1-V1_5'))
}
