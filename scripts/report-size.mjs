// Prints the gzip size of the JavaScript the first page loads (the entry and
// the chunks it imports statically) and fails above the budget.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_KB = 150
// MOVARA_DIST measures a build in another folder, as the browser tests do
const dist = path.resolve(import.meta.dirname, '..', process.env.MOVARA_DIST ?? 'dist')
const manifest = JSON.parse(readFileSync(path.join(dist, '.vite', 'manifest.json'), 'utf8'))

const seen = new Set()
function walk(key) {
  if (seen.has(key)) return
  seen.add(key)
  for (const dep of manifest[key].imports ?? []) walk(dep)
}
for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) walk(key)

let total = 0
for (const key of seen) total += gzipSync(readFileSync(path.join(dist, manifest[key].file))).length
const kb = total / 1024
console.log(`first page JavaScript: ${kb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`)
if (kb > BUDGET_KB) {
  console.error('first page JavaScript is over budget')
  process.exit(1)
}
