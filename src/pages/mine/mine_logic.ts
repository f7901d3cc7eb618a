import { Controller } from '@/framework'

/** The older settings page's controller; it holds nothing. */
export class MineLogic extends Controller {}
