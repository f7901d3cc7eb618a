// Test kit: every test file that touches app-wide state starts from here.
import { registry } from '@/framework'
import { useMemoryPorts, type MemoryPorts } from '@/platform'
import { registerAppServices } from '@/utils/app_services'
import { registerNetworkServices } from '@/utils/network_services'
import { registerWatchServices } from '@/utils/watch_services'

/** Empties the registry, installs fresh in-memory ports and registers the app-wide services again. */
export function resetApp(): MemoryPorts {
  registry.clear()
  const memory = useMemoryPorts()
  registerAppServices()
  registerNetworkServices()
  registerWatchServices()
  return memory
}
