/*
 * dependencies() hands the registry a function that builds the ShareWithFriendsController, not a
 * ready instance.
 */
import { registry, type Binding } from '@/framework'
import { ShareWithFriendsController } from './share_with_friends_controller'

export class ShareWithFriendsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(ShareWithFriendsController, () => new ShareWithFriendsController())
  }
}
