/*
 * Registers a factory for the discover list's controller under its class.
 */
import { registry, type Binding } from '@/framework'
import { FindLogic } from './find_logic'

export class FindBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(FindLogic, () => new FindLogic())
  }
}
