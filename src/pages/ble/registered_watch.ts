import { registry } from '@/framework'
import { BleController } from './ble_controller'

/**
 * The app's watch controller when one is registered. Pages that only read the
 * watch never register it: without one they show no watch (or refuse to bind).
 */
export function registeredWatch(): BleController | undefined {
  return registry.isRegistered(BleController) ? registry.find(BleController) : undefined
}
