/*
 * Hands the registry a factory for the RecordsController from records_controller, not a finished
 * instance.
 */
import { registry, type Binding } from '@/framework'
import { RecordsController } from './records_controller'

export class RecordsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(RecordsController, () => new RecordsController())
  }
}
