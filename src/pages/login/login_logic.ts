import { Controller } from '@/framework'

// Placeholder: the account area fills this controller.
export class LoginLogic extends Controller {}
