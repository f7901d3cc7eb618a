import { Controller } from '@/framework'

// Placeholder: the health area fills this controller.
export class HealthLogic extends Controller {}
