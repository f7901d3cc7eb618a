import { registry, type Binding } from '@/framework'
import { AppVersionService } from '@/common/app_version_service'
import { SplashLogic, splashLogicFactory } from './splash_logic'

export class SplashPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, splashLogicFactory)
    registry.lazyPut(AppVersionService, () => new AppVersionService())
  }
}
