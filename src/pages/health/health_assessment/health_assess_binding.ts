/*
 * Registers a factory for the assessment route's controller, keyed by its class.
 */
import { registry, type Binding } from '@/framework'
import { HealthAssessLogic } from './health_assess_logic'

export class HealthAssessBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(HealthAssessLogic, () => new HealthAssessLogic())
  }
}
