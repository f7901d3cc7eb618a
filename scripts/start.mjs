// Starts the local service and the app's dev server together and prints the
// address to open once both answer. Ctrl+C (or SIGTERM) stops both.
import { spawn } from 'node:child_process'
import path from 'node:path'

const root = path.resolve(import.meta.dirname, '..')
const servicePort = process.env.MOVARA_SERVICE_PORT ?? '8787'
const appPort = process.env.MOVARA_APP_PORT ?? '5173'
const serviceUrl = `http://127.0.0.1:${servicePort}`
const appUrl = `http://127.0.0.1:${appPort}/`
const env = { ...process.env, MOVARA_SERVICE_URL: serviceUrl }

// Node runs the tools' own entry files, not npx, so a signal reaches the servers themselves.
// Each run has ports of its own, so a second one (the browser tests beside a
// developer's `npm start`) need not be refused by Vite's one-server lock.
const bin = (file) => path.join(root, 'node_modules', file)
const children = [
  spawn(process.execPath, [bin('tsx/dist/cli.mjs'), 'local-service/src/main.ts', '--port', servicePort], { cwd: root, stdio: 'inherit', env }),
  spawn(process.execPath, [bin('vite/bin/vite.js'), '--port', appPort, '--strictPort', '--clearScreen', 'false', '--bypass-lock'], { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], env }),
]

let stopping = false
function stop(code = 0) {
  if (stopping) return
  stopping = true
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null)
  let left = running.length
  if (left === 0) process.exit(code)
  for (const child of running) {
    child.once('exit', () => --left === 0 && process.exit(code))
    child.kill('SIGTERM')
  }
}
process.on('SIGINT', () => stop())
process.on('SIGTERM', () => stop())
for (const child of children) child.on('exit', (code) => stop(code ?? 1))

async function answers(url) {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) })
    return true
  } catch {
    return false
  }
}

for (let tries = 0; !stopping && tries < 120; tries++) {
  if ((await answers(`${serviceUrl}/movara/user/refresh`)) && (await answers(appUrl))) {
    console.log(`\nMovara is running: open ${appUrl}\nEvery page by its route name: ${appUrl}routes.html\n`)
    break
  }
  await new Promise((resolve) => setTimeout(resolve, 250))
}
