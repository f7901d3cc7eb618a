// Starts the app exactly as `npm start` does (scripts/start.mjs: the local
// service and the Vite dev server on ports of its own) and stops it again.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process'
import path from 'node:path'
import { freePort } from './harness'

const ROOT = path.resolve(import.meta.dirname, '..')

export interface NpmStart {
  appUrl: string
  serviceUrl: string
  /** everything the command printed so far, stdout and stderr together */
  output(): string
  /** the processes the command started, itself first */
  processes(): number[]
  /** SIGTERM, as Ctrl+C in a terminal; resolves once the command has exited, with what is still running of it */
  stop(): Promise<number[]>
}

/** The process and every process below it, as `ps` lists them now. */
function tree(root: number): number[] {
  const table = execFileSync('ps', ['-e', '-o', 'pid=,ppid='], { encoding: 'utf8' })
    .trim()
    .split('\n')
    .map((line) => line.trim().split(/\s+/).map(Number))
  const found = [root]
  for (let i = 0; i < found.length; i++) for (const [pid, ppid] of table) if (ppid === found[i]) found.push(pid)
  return found
}

const alive = (pid: number): boolean => {
  try {
    process.kill(pid, 0)
    return true
  } catch {
    return false
  }
}

export async function npmStart(timeout = 90_000): Promise<NpmStart> {
  const [servicePort, appPort] = [await freePort(), await freePort()]
  const child: ChildProcess = spawn(process.execPath, ['scripts/start.mjs'], {
    cwd: ROOT,
    env: { ...process.env, MOVARA_SERVICE_PORT: String(servicePort), MOVARA_APP_PORT: String(appPort) },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  let text = ''
  child.stdout!.on('data', (chunk: Buffer) => (text += chunk.toString()))
  child.stderr!.on('data', (chunk: Buffer) => (text += chunk.toString()))
  let started: number[] = []
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()))

  const stop = async (): Promise<number[]> => {
    if (child.exitCode === null && child.signalCode === null) {
      if (started.length === 0) started = tree(child.pid!)
      child.kill('SIGTERM')
    }
    await exited
    // the servers get a moment to close after the command itself has gone
    const deadline = Date.now() + 10_000
    while (started.some(alive) && Date.now() < deadline) await new Promise((resolve) => setTimeout(resolve, 100))
    const left = started.filter(alive)
    // never leave them to the next test run
    for (const pid of left) process.kill(pid, 'SIGKILL')
    return left
  }

  const appUrl = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`npm start printed no address in ${timeout} ms:\n${text}`)), timeout)
    const look = () => {
      const found = /Movara is running: open (\S+)/.exec(text)
      if (found) {
        clearTimeout(timer)
        resolve(found[1])
      }
    }
    child.stdout!.on('data', look)
    void exited.then(() => reject(new Error(`npm start ended early:\n${text}`)))
  }).catch(async (error: unknown) => {
    await stop()
    throw error
  })
  started = tree(child.pid!)
  return {
    appUrl,
    serviceUrl: `http://127.0.0.1:${servicePort}`,
    output: () => text,
    processes: () => started,
    stop,
  }
}
