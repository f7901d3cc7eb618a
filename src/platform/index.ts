import type { Ports } from './ports'
import { createDefaultPorts } from './default_ports'
import { createMemoryPorts, type MemoryPorts } from './memory/memory_ports'

export type * from './ports'
export { errorText, stackText } from './error_text'
export { Listeners } from './listeners'
export type { MemoryPorts } from './memory/memory_ports'

/** The app's current implementations; replace some with `usePorts`. */
export const ports: Ports = createDefaultPorts()

export function usePorts(partial: Partial<Ports>): void {
  Object.assign(ports, partial)
}

/** Installs fresh in-memory versions of every port and gives them, for tests to drive. */
export function useMemoryPorts(): MemoryPorts {
  const memory = createMemoryPorts()
  Object.assign(ports, memory)
  return memory
}
