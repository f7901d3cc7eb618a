import { Env } from '@/basic_plugin/configs/env'
import { loadOnce } from '@/platform/load_once'

// The key files load on first use, like the encryption library itself, so
// neither weighs on the first page.
const keyFiles = import.meta.glob<string>('../../assets/*.pem', { query: '?raw', import: 'default' })
const loadedKeys = new Map<string, () => Promise<string>>()

function keyText(name: string): Promise<string> {
  const load = keyFiles[`../../assets/${name}`]
  if (!load) return Promise.reject(new Error(`no key file ${name}`))
  let text = loadedKeys.get(name)
  if (!text) loadedKeys.set(name, (text = loadOnce(load)))
  return text()
}

/** The password RSA-encrypted (PKCS#1 v1.5, one block) under the environment's public key, in Base64. */
export async function encodeString(password: string): Promise<string> {
  const [pem, { JSEncrypt }] = await Promise.all([keyText(Env.getCurrentRsaPubKeyPemName()), import('jsencrypt')])
  const rsa = new JSEncrypt()
  rsa.setPublicKey(pem)
  // jsencrypt pads with PKCS#1 v1.5 (block type 2) and encodes the text as UTF-8 itself
  const cipher = rsa.encrypt(password)
  if (cipher === false) throw new Error('the password does not fit one RSA block of the key')
  return cipher
}
