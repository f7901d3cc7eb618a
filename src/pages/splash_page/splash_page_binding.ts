/*
 * Registers the splash controller lazily, so it is built when first looked up.
 */
import { registry, type Binding } from '@/framework'
import { SplashLogic, splashLogicFactory } from './splash_logic'

export class SplashPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(SplashLogic, splashLogicFactory)
  }
}
