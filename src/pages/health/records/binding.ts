/*
 * Hands the registry a factory for RecordsController instead of a finished instance.
 */
import { registry, type Binding } from '@/framework'
import { RecordsController } from './controller'

export class RecordsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RecordsController, () => new RecordsController())
  }
}
