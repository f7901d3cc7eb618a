import { registerSplashLogic } from './app_services'

/** Start-up registrations that happen before the first page opens. */
export class Injection {
  async init(): Promise<void> {
    registerSplashLogic()
  }
}
