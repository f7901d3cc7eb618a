// Starts the local service and the app's dev server together and prints the
// address to open. Ctrl+C stops both.
import { spawn } from 'node:child_process'

const servicePort = process.env.MOVARA_SERVICE_PORT ?? '8787'
const appPort = process.env.MOVARA_APP_PORT ?? '5173'
const env = { ...process.env, MOVARA_SERVICE_URL: `http://127.0.0.1:${servicePort}` }

const children = [
  spawn('npx', ['tsx', 'local-service/src/main.ts', '--port', servicePort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: ['ignore', 'ignore', 'inherit'], env }),
]
setTimeout(() => console.log(`\nMovara is running: open http://127.0.0.1:${appPort}/\n`), 1500)

const stop = () => {
  for (const child of children) child.kill('SIGTERM')
  process.exit(0)
}
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
for (const child of children) child.on('exit', (code) => code && stop())
