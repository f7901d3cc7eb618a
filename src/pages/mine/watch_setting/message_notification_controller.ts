import { Controller } from '@/framework'

/** The message notification page has nothing to load yet. */
export class MessageNotificationController extends Controller {
  override onReady(): void {
    this._initData()
  }

  _initData(): void {
    this.update(['message_notification'])
  }
}
