import { Controller } from '@/framework'

// Placeholder: the store area fills this controller.
export class PointHistoryController extends Controller {}
