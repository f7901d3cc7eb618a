// Runs before every test file: the app-wide services are registered, as start-up does.
import '@/testing/connection_guard'
import { registerAppServices } from '@/utils/app_services'
import { registerNetworkServices } from '@/utils/network_services'

registerAppServices()
registerNetworkServices()
