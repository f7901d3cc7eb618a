import { registry } from '@/framework'
import { DioUtils } from '@/basic_plugin/net/dio_utils'

/** Services built on the HTTP client; registering twice keeps the first. */
export function registerNetworkServices(): void {
  registry.lazyPut(DioUtils, () => DioUtils._(), { permanent: true })
}
