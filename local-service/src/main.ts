import path from 'node:path'
import { startServer } from './server.js'
import { signupOf } from './signup_state.js'

// Runs the stand-in service: `tsx local-service/src/main.ts [--port N] [--app DIR]`.
const args = process.argv.slice(2)
const arg = (name: string) => {
  const i = args.indexOf(name)
  return i >= 0 ? args[i + 1] : undefined
}

const port = Number(arg('--port') ?? process.env.MOVARA_SERVICE_PORT ?? 8787)
const appDir = arg('--app')
const service = await startServer({ port, appDir: appDir ? path.resolve(appDir) : undefined })
console.log(`local service listening on ${service.address}`)
// Local use: the codes a registration or password reset waits for.
signupOf(service.state).onCodeSent = (sent) => console.log(`verification code ${sent.code} for ${sent.email} (type ${sent.type})`)
const stop = () => void service.close().then(() => process.exit(0))
process.on('SIGINT', stop)
process.on('SIGTERM', stop)
