/*
 * Builds the local HTTP service on Fastify and can start it listening. One ServiceState is made
 * per build and handed to the route installers that need it, so a call under "/__control" changes
 * the same accounts, tokens and faults that the app's requests meet. App routes live in one scope
 * behind the guards and the API prefix, control routes in a second scope without either. Static
 * folders follow, and a path that matches nothing ends in the not-found handler. startServer wraps
 * the build, adds the listening address and returns a way to close it.
 */
import path from 'node:path'
import { fileURLToPath } from 'node:url'
import Fastify, { type FastifyInstance } from 'fastify'
import fastifyStatic from '@fastify/static'
import { API_PREFIX, installGuards } from './api.js'
import { fail, ok } from './envelope.js'
import { readFaults } from './faults.js'
import { DEMO_ACCOUNT, ServiceState, type ServiceOptions } from './state.js'
import { installRefusals, notFound } from './refusals.js'
import { userRoutes } from './routes/user.js'
import { accountControlRoutes, accountRoutes } from './routes/account.js'
import { avatarFileRoutes, userSysRoutes } from './routes/user_sys.js'
import { sysControlRoutes, sysRoutes } from './routes/sys.js'
import { testFileRoutes } from './routes/test_files.js'
import { echoRoutes } from './routes/echo.js'
import { webRoutes } from './routes/web.js'
import { sportControlRoutes, sportRoutes } from './routes/sport.js'
import { watchTailRoutes } from './routes/watch_tail.js'
import { mineRoutes } from './routes/mine.js'
import { shopRoutes } from './routes/shop.js'
import { walletRoutes } from './routes/wallet.js'
import { homeControlRoutes, homeRoutes } from './routes/home.js'
import { missionRoutes } from './routes/mission.js'
import { findRoutes } from './routes/find.js'
import { healthRoutes } from './routes/health.js'
import { reportPageRoutes } from './routes/report_pages.js'

const HERE = path.dirname(fileURLToPath(import.meta.url))
/**
 * Resolved from this module's own place, so the service can be started from any working directory.
 */
const WEB_DIR = path.resolve(HERE, '..', 'web')
const DOWNLOAD_DIR = path.resolve(HERE, '..', 'download')

export interface ServerOptions extends ServiceOptions {
  /** folder of the built app, served at "/" with a fallback to its index.html */
  appDir?: string
  logger?: boolean
}

export interface LocalService {
  app: FastifyInstance
  state: ServiceState
}

export async function buildServer(options: ServerOptions = {}): Promise<LocalService> {
  // The whole options object goes in, so token lifetimes and the clock set by a test reach the
  // state. A second build gets its own accounts and tokens.
  const state = new ServiceState(options)
  const app = Fastify({ logger: options.logger ?? false })
  installRefusals(app)
  // Form bodies arrive as plain key=value text from some callers.
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_req, body, done) => {
    // Values stay strings and the last of a repeated key wins: "a=1&a=2" gives { a: '2' }.
    done(null, Object.fromEntries(new URLSearchParams(String(body))))
  })
  app.addContentTypeParser('text/plain', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body)
    try {
      // JSON sent as plain text is parsed and an empty body becomes {}; text that is not JSON goes
      // on as the string itself.
      done(null, text ? JSON.parse(text) : {})
    } catch {
      done(null, text)
    }
  })

  // Fastify keeps hooks added inside a registered scope to that scope, so hooks the guards add
  // here do not reach the control routes below.
  await app.register(
    async (api) => {
      installGuards(api, state)
      userRoutes(api, state)
      accountRoutes(api, state)
      userSysRoutes(api, state)
      sysRoutes(api, state)
      shopRoutes(api, state)
      walletRoutes(api, state)
      echoRoutes(api)
      sportRoutes(api, state)
      watchTailRoutes(api)
      mineRoutes(api, state)
      homeRoutes(api, state)
      missionRoutes(api, state)
      findRoutes(api, state)
      healthRoutes(api, state)
      reportPageRoutes(api, state)
    },
    { prefix: API_PREFIX },
  )

  await app.register(async (control) => {
    control.post('/__control/faults', async (request, reply) => {
      const faults = readFaults(request.body)
      // A string from readFaults is the reason for refusing the body; the current faults are then
      // left as they were.
      if (typeof faults === 'string') return reply.code(400).send(fail(400, faults))
      state.faults.set(faults)
      return ok(state.faults.list())
    })
    control.delete('/__control/faults', async () => {
      state.faults.clear()
      return ok(null)
    })
    control.post('/__control/expire', async (request, reply) => {
      // No body or no token means "access". Expiring one kind leaves the other as it is, so after
      // "access" the app can still refresh.
      const which = (request.body as { token?: unknown } | undefined)?.token ?? 'access'
      if (which !== 'access' && which !== 'refresh') return reply.code(400).send(fail(400, 'token must be "access" or "refresh"'))
      if (which === 'refresh') state.expireRefreshTokens()
      else state.expireAccessTokens()
      return ok(null)
    })
    // A Map would turn into {} in JSON, hence the plain object.
    control.get('/__control/hits', async () => ok(Object.fromEntries(state.hits)))
    sysControlRoutes(control, state)
    accountControlRoutes(control, state)
    testFileRoutes(control)
    sportControlRoutes(control, state)
    homeControlRoutes(control, state, DEMO_ACCOUNT.userId)
  })

  avatarFileRoutes(app, state)
  webRoutes(app)
  // Only the app folder's registration below may add reply.sendFile, because Fastify refuses the
  // same decorator twice.
  await app.register(fastifyStatic, { root: WEB_DIR, prefix: '/web/', decorateReply: false })
  await app.register(fastifyStatic, { root: DOWNLOAD_DIR, prefix: '/download/', decorateReply: false })
  if (options.appDir) {
    // Without the wildcard, routes are made for the files found at start, so other paths reach the
    // handler below.
    await app.register(fastifyStatic, { root: options.appDir, prefix: '/', wildcard: false })
    app.setNotFoundHandler((request, reply) => {
      // A GET such as "/some/page" gets the app's index.html, while an unknown API or control path
      // still gets a refusal.
      if (request.method === 'GET' && !request.url.startsWith(API_PREFIX) && !request.url.startsWith('/__control')) {
        return reply.sendFile('index.html')
      }
      return notFound(reply)
    })
  } else {
    app.setNotFoundHandler((_request, reply) => notFound(reply))
  }
  return { app, state }
}

/** Starts a service on a free local port (or the given one) and gives its address. */
export async function startServer(options: ServerOptions & { port?: number; host?: string } = {}) {
  const service = await buildServer(options)
  // Port 0 lets the system pick a free port, so callers must use the returned address.
  const address = await service.app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' })
  return { ...service, address, close: () => service.app.close() }
}
