import type { Binding } from '@/framework'
import { registerHealthLogic } from './health_logic'

export class HealthBinding implements Binding {
  dependencies(): void {
    registerHealthLogic()
  }
}
