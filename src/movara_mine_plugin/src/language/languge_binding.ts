/*
 * Registers LangugeController in the registry through a factory instead of building it here.
 */
import { registry, type Binding } from '@/framework'
import { LangugeController } from '@/utils/languge_controller'

export class LangugeBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(LangugeController, () => new LangugeController())
  }
}
