// The size check of the build: every script and style sheet the first page
// loads before it is drawn (what index.html names: the entry, its static
// imports and the preloaded chunks of the start path), gzip, against budgets.
// scripts/measure_start.ts checks in Chromium that nothing else loads then.
import path from 'node:path'
import { BUDGET_KB, firstPageFiles } from './first_page.mjs'

// MOVARA_DIST measures a build in another folder, as the browser tests do
const dist = path.resolve(import.meta.dirname, '..', process.env.MOVARA_DIST ?? 'dist')
const files = firstPageFiles(dist)

let over = false
for (const kind of ['js', 'css']) {
  const mine = files.filter((f) => f.kind === kind)
  const kb = mine.reduce((total, f) => total + f.gzip, 0) / 1024
  const name = kind === 'js' ? 'JavaScript' : 'CSS'
  console.log(`first page ${name}: ${kb.toFixed(1)} KB gzip in ${mine.length} files (budget ${BUDGET_KB[kind]} KB)`)
  if (kb > BUDGET_KB[kind]) {
    console.error(`first page ${name} is over budget:`)
    for (const f of mine.sort((a, b) => b.gzip - a.gzip)) console.error(`  ${(f.gzip / 1024).toFixed(1)} KB  ${f.file}`)
    over = true
  }
}
if (over) process.exit(1)
