import { Controller } from '@/framework'

/** Controller of the assessment route's second entry; it holds nothing. */
export class HealthAssessLogic extends Controller {}
