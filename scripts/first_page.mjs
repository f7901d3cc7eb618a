// What the first page loads before it is drawn: every script and style sheet
// that index.html names (the entry, its static imports and the preloaded
// chunks of the start path). The build's size check and the measuring script
// share this definition.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const TAG = /<(script|link)\b[^>]*>/g
const ATTR = (name) => new RegExp(`\\b${name}="([^"]*)"`)

// The first page reads the stored sign-in record and holds the profile through the
// shared record reader, and starts a stored session before the tab frame opens.
export const BUDGET_KB = { js: 53, css: 12 }

/** A file's size as the budgets count it: bytes after gzip at zlib's default level. */
export const gzipSize = (file) => gzipSync(readFileSync(file)).length

/** The files of the first page, each with its kind and gzip size in bytes. */
export function firstPageFiles(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8')
  const files = []
  for (const [tag, name] of html.matchAll(TAG)) {
    const rel = ATTR('rel').exec(tag)?.[1]
    const ref = name === 'script' ? ATTR('src').exec(tag)?.[1] : ATTR('href').exec(tag)?.[1]
    if (!ref || /^[a-z]+:/i.test(ref)) continue
    const kind = name === 'script' || rel === 'modulepreload' ? 'js' : rel === 'stylesheet' ? 'css' : undefined
    if (!kind) continue
    const file = ref.replace(/^\//, '')
    if (files.some((f) => f.file === file)) continue
    files.push({ file, kind, gzip: gzipSize(path.join(dist, file)) })
  }
  return files
}
