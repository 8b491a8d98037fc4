import { DepositApi } from '../../data/apis/deposit_api';
import { LatestRun } from '../../utils/latest_run';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { DepositAddressLogic } from '../deposit_address';
import { FROM_DEPOSIT } from '../picker_codes';
import { showDepositNotice } from './notice';
import { NewRechargeState } from './state';

/** Stored under "recharge_tips": the deposit notice is not shown again on this device. */
export const RECHARGE_TIPS_SHOWN = 'recharge_tips_show';

/**
 * The deposit page's controller: the deposit notice until the user ends it, the coins and chains
 * open for deposits, and the address of the chosen pair.
 */
export class NewRechargeLogic extends DepositAddressLogic<NewRechargeState> {
  private readonly notices = new LatestRun();

  constructor() {
    super(new NewRechargeState());
  }

  override onInit(): void {
    void this.load().catch(() => undefined);
  }

  /** The first load and the pull-to-refresh: the notice (unless ended) and the coin list. */
  readonly load = async (): Promise<void> => {
    if (SpUtils.getInstance().get(SpKeys.rechargeTips) === undefined) void this.depositTips().catch(() => undefined);
    await this.coinList();
  };

  /** Shows the newest notice answer; a failure has shown its toast and the next load tries again. */
  async depositTips(): Promise<void> {
    const newest = this.notices.start();
    const tips = await DepositApi.depositTips();
    if (!newest() || this.isClosed || SpUtils.getInstance().get(SpKeys.rechargeTips) !== undefined) return;
    showDepositNotice(this.navigator, tips, (close) => {
      SpUtils.getInstance().setData(SpKeys.rechargeTips, RECHARGE_TIPS_SHOWN);
      close();
    });
  }

  /** The coin row: the picker for a deposit coin; a coin this page offers becomes the chosen one (with the overlay). */
  async selectCoin(): Promise<void> {
    const picked = await this.navigator.toNamed('/CurrencySelectPage', { arguments: { fromType: FROM_DEPOSIT, coinId: this.state.chosenCoin?.coinId ?? '' } });
    if (this.isClosed || typeof picked !== 'string') return;
    const coin = this.state.offeredCoins.find((c) => (c.coinId ?? '') === picked);
    if (coin) this.coinChanged(coin, false);
  }
}
