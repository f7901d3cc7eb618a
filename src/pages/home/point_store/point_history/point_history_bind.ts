/*
 * Registers a factory for the point history controller, under its class, in the framework's
 * registry.
 */
import { registry, type Binding } from '@/framework'
import { PointHistoryController } from './point_history_controller'

export class PointHistoryBind implements Binding {
  dependencies(): void {
    registry.lazyPut(PointHistoryController, () => new PointHistoryController())
  }
}
