import { shallowRef } from 'vue'
import { Controller } from '@/framework'

/** Controller of the notification page; nothing fills its list yet. */
export class NotificationLogic extends Controller {
  readonly notificationList = shallowRef<string[]>([])
}
