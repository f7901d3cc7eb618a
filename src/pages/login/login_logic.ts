import { Controller } from '@/framework'

/** The controller of "/login_home"; no binding registers it and its page does not read it. */
export class LoginLogic extends Controller {}
