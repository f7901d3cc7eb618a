// Test kit: the real clients against a local service on a free port.
import { readFileSync } from 'node:fs'
import path from 'node:path'
import { afterAll, beforeAll, beforeEach, vi } from 'vitest'
import { configureSettings } from '@/basic_plugin/configs/settings'
import { navigator, overlay } from '@/framework'
import { useMemoryPorts } from '@/platform'
import { startServer } from '../../../../local-service/src/server'
import type { Fault } from '../../../../local-service/src/faults'
import { DEMO_ACCOUNT } from '../../../../local-service/src/state'
import { encryptPassword } from '../../../../local-service/src/rsa'
import { UserAuth } from '../../model/user_auth'
import { setAuthData } from '../../utils/account_util'

export type Service = Awaited<ReturnType<typeof startServer>>

const PUBLIC_KEY = readFileSync(
  path.resolve(import.meta.dirname, '../../../movara_auth_plugin/assets/rsa_public_key_prod.pem'),
  'utf8',
)

/** Starts the service and points the app's settings and ports at it. */
export async function startLocalApi(): Promise<Service> {
  const service = await startServer()
  configureSettings({ apiHost: service.address })
  useMemoryPorts()
  return service
}

export interface LocalApi {
  /** the running service (after the file's beforeAll) */
  readonly service: Service
  /** The next request to "/__echo" gets this status and body text. */
  answer(body: string, status?: number): void
}

/** Runs one service for the enclosing suite and clears its fault switches before each test. */
export function useLocalApi(): LocalApi {
  let running: Service | undefined
  beforeAll(async () => {
    running = await startLocalApi()
  })
  afterAll(async () => running?.close())
  beforeEach(() => running?.state.faults.clear())
  const api: LocalApi = {
    get service() {
      if (!running) throw new Error('the local service has not started')
      return running
    },
    answer: (body, status = 200) => setFaults(api.service, [{ kind: 'answer', path: '/__echo', status, body, times: 1 }]),
  }
  return api
}

export function encrypted(password: string): string {
  return encryptPassword(password, PUBLIC_KEY)
}

/** Signs the demo account in on the service and stores the record as log-in does. */
export async function signInDemo(service: Service): Promise<UserAuth> {
  const answer = await service.app.inject({
    method: 'POST',
    url: '/movara/user/loginByPwd',
    payload: { email: DEMO_ACCOUNT.email, password: encrypted(DEMO_ACCOUNT.password) },
  })
  const auth = UserAuth.fromJson(answer.json().data)
  setAuthData(auth)
  return auth
}

export function setFaults(service: Service, faults: Fault[]): void {
  service.state.faults.set(faults)
}

/** The fault that answers `path` with a success envelope around `data`, `times` times (absent: until cleared). */
export function answerData(path: string, data: unknown, times?: number): Fault {
  return { kind: 'answer', path, body: JSON.stringify({ code: 0, msg: 'ok', data }), times }
}

export function hits(service: Service, apiPath: string): number {
  return service.state.hits.get(apiPath) ?? 0
}

/** Replaces the navigation and overlay calls the session handling makes. */
export function spySession() {
  return {
    offAllNamed: vi.spyOn(navigator, 'offAllNamed').mockResolvedValue(undefined),
    dismiss: vi.spyOn(overlay.loading, 'dismiss').mockImplementation(() => undefined),
  }
}

/** Everything written to the console while it runs. */
export function captureConsole(): { text(): string } {
  const lines: string[] = []
  for (const level of ['log', 'debug', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      lines.push(args.map((a) => (a instanceof Error ? `${a.message}\n${a.stack}` : typeof a === 'string' ? a : JSON.stringify(a))).join(' '))
    })
  }
  return { text: () => lines.join('\n') }
}
