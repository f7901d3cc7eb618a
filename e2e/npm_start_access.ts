// Requests sent to the dev server byte for byte: fetch would resolve "..",
// "%2e%2e" and "\" before they leave, and these forms are what is tried.
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { request } from 'node:http'
import path from 'node:path'

const ROOT = path.resolve(import.meta.dirname, '..')

export const PLANTED_SECRET = 'PLANTED-SIGNING-SECRET'
/** Signing files as a developer keeps them beside the Android project. */
export const SIGNING_FILES = ['android/app/release.jks', 'android/app/debug.keystore', 'android/app/keystore.properties', 'android/app/upload_key']

export function rawGet(base: string, target: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base)
  return new Promise((resolve, reject) => {
    const sent = request({ hostname, port, path: target, method: 'GET' }, (answer) => {
      let body = ''
      answer.setEncoding('utf8')
      answer.on('data', (chunk: string) => (body += chunk))
      answer.on('end', () => resolve({ status: answer.statusCode ?? 0, body }))
    })
    sent.on('error', reject)
    sent.end()
  })
}

/** Every way of asking for one project file that was tried against the dev server. */
export function pathForms(file: string): string[] {
  const plain = `/${file}`
  const fsPath = `/@fs${path.join(ROOT, file)}`
  return [
    plain,
    fsPath,
    `${fsPath}?raw`,
    `/src/../${file}`,
    `/src/%2e%2e/${file}`,
    `/src/%252e%252e/${file}`,
    `/src%5c..%5c${file}`,
    ...['raw', 'import', 'url', 'inline'].map((query) => `${plain}?${query}`),
  ]
}

/** Writes the signing files a clone does not hold yet; the answer removes those again. */
export function plantSigningFiles(): () => void {
  const planted: string[] = []
  const remove = () => planted.forEach((file) => rmSync(file, { force: true }))
  try {
    for (const file of SIGNING_FILES.map((name) => path.join(ROOT, name))) {
      if (existsSync(file)) continue
      mkdirSync(path.dirname(file), { recursive: true })
      writeFileSync(file, `${PLANTED_SECRET}\n`, { flag: 'wx' })
      planted.push(file)
    }
  } catch (error) {
    remove()
    throw error
  }
  return remove
}
