import { registry } from '@/framework'

/** Start-up registrations that happen before the first page opens. */
export class Injection {
  async init(): Promise<void> {
    const { SplashLogic, splashLogicFactory } = await import('@/routers/start_up_registrations')
    registry.lazyPut(SplashLogic, splashLogicFactory)
  }
}
