import { isJsonMap } from '@/basic_plugin/model/json_read'

/** What a redemption answers that the store reads: a report's expiry date, '' when absent. */
export interface RedeemAnswer {
  expirationDate: string
}

export const redeemAnswerOf = (data: unknown): RedeemAnswer => ({
  expirationDate: isJsonMap(data) && typeof data.expirationDate === 'string' ? data.expirationDate : '',
})
