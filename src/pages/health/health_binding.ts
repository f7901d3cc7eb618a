/*
 * Registers a factory for the health tab's controller under its class.
 */
import { registry, type Binding } from '@/framework'
import { HealthLogic } from './health_logic'

export class HealthBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HealthLogic, () => new HealthLogic())
  }
}
