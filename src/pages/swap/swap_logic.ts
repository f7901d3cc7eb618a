import { WebWalletLogic } from '@/pages/wallet/web_wallet_logic'

/** Controller of the web swap page of the older tab frame. */
export class SwapLogic extends WebWalletLogic {
  protected readonly addressPath = '/#/wallet/swap?timestamp='
}
