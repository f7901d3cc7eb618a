/*
 * Answers the wallet page from the shop's state, so points and tokens follow each purchase without
 * a balance of their own.
 */
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.js'
import type { ServiceState } from '../state.js'
import { TOKEN_RULE } from '../shop/catalog.js'
import { shopOf } from '../shop/shop_state.js'

/** GET "/wallet/assets": what the wallet page shows, the account's points and the tokens its swaps bought. */
export function walletRoutes(app: FastifyInstance, state: ServiceState): void {
  const shop = shopOf(state)
  app.get('/wallet/assets', { config: { auth: true } }, async (request) => {
    const userId = request.userId!
    // The token amount isn't stored but summed from the log entries of the swap rule; with no
    // swaps it is 0.
    const swapped = shop.log(userId).filter((e) => e.ruleId === TOKEN_RULE.id)
    const amount = swapped.reduce((sum, e) => sum + e.toNum, 0)
    return ok({
      points: shop.points(userId),
      tokens: [{ symbol: TOKEN_RULE.tokenName, name: TOKEN_RULE.tokenDesc, amount }],
      swapRule: { pointsPerSwap: TOKEN_RULE.fromNum, tokensPerPoint: TOKEN_RULE.tokenNum, minimum: TOKEN_RULE.limitLowerNum, dailyLimit: TOKEN_RULE.limitPointNum },
    })
  })
}
