import { Controller } from '@/framework'

// Placeholder: the home area fills this controller.
export class NotificationLogic extends Controller {}
