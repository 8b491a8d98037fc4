import { DepositAddressLogic } from '../deposit_address';
import { RechargeState } from './state';

/**
 * The older deposit page's controller: the coins and networks open for deposits, chosen in two
 * dropdowns, and the address of the chosen pair. The page's data view runs the first load.
 */
export class RechargeLogic extends DepositAddressLogic<RechargeState> {
  constructor() {
    super(new RechargeState());
  }

  /** Fetches the coin list and chooses the first deposit coin with its first network (no overlay). */
  readonly load = (): Promise<void> => this.coinList();
}
