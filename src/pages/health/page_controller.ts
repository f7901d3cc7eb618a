import { usePageController, useUpdates, type ClassKey, type Controller } from '@/framework'

/** The page's own controller (see `usePageController`), with the page re-rendered under `updateId`. */
export function pageController<T extends Controller>(type: ClassKey<T>, make: () => T, updateId: string): T {
  const controller = usePageController(type, make)
  useUpdates(controller, updateId)
  return controller
}
