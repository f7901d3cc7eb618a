/*
 * Registers a factory for the notification controller, under its class, in the framework's
 * registry.
 */
import { registry, type Binding } from '@/framework'
import { NotificationLogic } from './notification_logic'

export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationLogic, () => new NotificationLogic())
  }
}
