import { ref } from 'vue'
import { Controller } from '@/framework'

// Placeholder: the watch area fills this holder (the firmware check and its
// prompt). Start-up registers it for the whole run.
export class WatchVersionLogic extends Controller {
  readonly watchVersion = ref('')
  readonly latestVersion = ref('')
  readonly latestDescUrl = ref('')
  readonly latestUpdateUrl = ref('')
}
