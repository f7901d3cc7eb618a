import { registry, useUpdates, type ClassKey, type Controller } from '@/framework'

/**
 * The controller of a page's builder: made for the page when none is
 * registered (the registry removes it when the page closes), with the page
 * re-rendered under `updateId`.
 */
export function pageController<T extends Controller>(type: ClassKey<T>, make: () => T, updateId: string): T {
  const controller = registry.isRegistered(type) ? registry.find(type) : registry.put(type, make())
  useUpdates(controller, updateId)
  return controller
}
