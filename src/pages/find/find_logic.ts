import { Controller } from '@/framework'

// Placeholder: the discover area fills this controller.
export class FindLogic extends Controller {}
