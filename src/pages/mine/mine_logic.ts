import { Controller } from '@/framework'

// Placeholder: the settings area fills this controller.
export class MineLogic extends Controller {}
