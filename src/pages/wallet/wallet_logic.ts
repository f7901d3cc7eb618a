import { WebWalletLogic } from './web_wallet_logic'

/** Controller of the wallet tab. */
export class WalletLogic extends WebWalletLogic {
  protected readonly addressPath = '/#/wallet?timestamp='
}
