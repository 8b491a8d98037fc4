import { LoginEvent, LoginOutEvent } from '../../app/config/events';
import type { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { currentSession, latestRequest } from '../../app/global_app/state';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { WithDrawApi } from '../../data/apis/with_draw_api';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { openDepositDetail, openWithdrawDetail } from './record_routes';
import { DEPOSITS, FundingAccountState, WITHDRAWALS } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The wallet account's controller: the totals (through the assets tab), the user's data (for the
 * coin card) and the first page of the deposits or withdrawals.
 *
 * Each list keeps only the answer to its newest request, and only within the log-in it was asked
 * under; the tab shown is the one last tapped, whatever answer comes last. A log-out empties the
 * view, and a log-in loads it again for the new user.
 */
export class FundingAccountLogic extends BaseLogic {
  readonly state = new FundingAccountState();
  readonly assets: AssetLogic | undefined;
  private readonly global: GlobalAppLogic;
  private readonly depositAsk = latestRequest();
  private readonly withdrawAsk = latestRequest();

  constructor(assets: AssetLogic | undefined, global: GlobalAppLogic = GlobalAppLogic.find()) {
    super();
    this.assets = assets;
    this.global = global;
  }

  override onInit(): void {
    this.listen(LoginOutEvent, () => this.state.reset());
    this.listen(LoginEvent, () => void this.loadShown().catch(ignore));
    void this.onRefresh().catch(ignore);
  }

  /**
   * The refresh (also the pull): the totals, then the user's data, then the list shown. A failed
   * step ends it there; so does a log-out or log-in meanwhile (the new user's view loads by itself).
   */
  readonly onRefresh = async (): Promise<void> => {
    const session = currentSession();
    const lasts = () => !this.isClosed && session === currentSession();
    await this.assets?.accountAssets();
    if (!lasts()) return;
    await this.global.loadUserData();
    if (!lasts()) return;
    await this.loadShown();
  };

  /** Loads the list of the tab shown. */
  private loadShown(): Promise<number> {
    return this.state.listType === DEPOSITS ? this.depositCoinOrderList() : this.withdrawCardList();
  }

  /** Loads the first page of the deposits; gives the number of entries answered. */
  async depositCoinOrderList(): Promise<number> {
    const current = this.depositAsk.start();
    const list = await DepositApi.depositList(1);
    if (current() && !this.isClosed) this.state.setDeposits(list);
    return list.length;
  }

  /** Loads the first page of the withdrawals; gives the number of entries answered. */
  async withdrawCardList(): Promise<number> {
    const current = this.withdrawAsk.start();
    const list = await WithDrawApi.withdrawList(1);
    if (current() && !this.isClosed) this.state.setWithdrawals(list);
    return list.length;
  }

  /** A tab ("收入" 1, "支出" 2), or the label under it: shows that list at once and reloads it. */
  tapTab(type: number): void {
    this.state.setListType(type === WITHDRAWALS ? WITHDRAWALS : DEPOSITS);
    void this.loadShown().catch(ignore);
  }

  /** "提币": the coin picker, for a withdrawal. */
  openWithdraw(): void {
    void Nav.toNamed('/CurrencySelectPage', { arguments: { fromType: 1 } });
  }

  /** "充币": the deposit page. */
  openDeposit(): void {
    void Nav.toNamed('/NewRechargePage');
  }

  /** The records header: the wallet bills. */
  openBills(): void {
    void Nav.toNamed('/WalletBillPage');
  }

  openDepositDetail(deposit: Deposit): void {
    openDepositDetail(deposit);
  }

  openWithdrawDetail(withdrawal: WithDraw): void {
    openWithdrawDetail(withdrawal);
  }
}
