// Test kit of the route tests: a fresh service for each test, with the demo account signed in.
import { afterEach, beforeEach } from 'vitest'
import { buildServer, type LocalService } from './server'
import { DEMO_ACCOUNT } from './state'

/** Before each test builds a service and hands it over with the demo account's access token; closes it after. */
export function useDemoService(ready: (service: LocalService, accessToken: string) => void): void {
  let service: LocalService | undefined
  beforeEach(async () => {
    service = await buildServer()
    ready(service, service.state.issueTokens(DEMO_ACCOUNT.userId).accessToken)
  })
  afterEach(async () => service?.app.close())
}
