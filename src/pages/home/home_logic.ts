import { Controller } from '@/framework'

// Placeholder: the home area fills this controller.
export class HomeLogic extends Controller {}
