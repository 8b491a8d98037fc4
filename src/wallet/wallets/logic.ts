import { AssetLogic } from '../../app/global_app/asset_logic';
import { latestRequest } from '../../app/global_app/state';
import { tr } from '../../app/language/translation';
import { Container } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { DepositApi } from '../../data/apis/deposit_api';
import { WALLETS_TABS, WalletsState } from './state';

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The older wallet screen's controller: the wallet total (through the assets tab's controller) and
 * the first page of the user's coin deposits, loaded again whenever a tab is shown or the list is
 * pulled. Only the answer to the newest request counts. The full history is on the wallet bills.
 */
export class WalletsLogic extends BaseLogic {
  readonly state = new WalletsState();
  /** The holder of the wallet total; absent only where no main page was built. */
  readonly assets: AssetLogic | undefined;
  private readonly deposits = latestRequest();
  /** Counts the tab showings: only the newest one ends the loading phase. */
  private shows = 0;

  constructor(assets: AssetLogic | undefined = Container.maybeFind(AssetLogic)) {
    super();
    this.assets = assets;
  }

  override onInit(): void {
    this.showTab(0);
  }

  /**
   * Shows a tab: its list is loaded again, with the spinner in place of the rows until the answer
   * (or the failure) arrives.
   */
  showTab(tab: number): void {
    if (!Number.isInteger(tab) || tab < 0 || tab >= WALLETS_TABS.length) return;
    this.state.setTab(tab);
    this.state.setLoading(true);
    const show = ++this.shows;
    void this.depositCoinOrderList()
      .catch(ignore)
      .finally(() => {
        if (show === this.shows && !this.isClosed) this.state.setLoading(false);
      });
  }

  /**
   * Loads the first page of the deposits (also the pull to refresh); gives the number answered.
   * While nobody is logged in the data layer answers an empty list without asking.
   */
  readonly depositCoinOrderList = async (): Promise<number> => {
    const current = this.deposits.start();
    const list = await DepositApi.depositList(1);
    if (current() && !this.isClosed) this.state.setDeposits(list);
    return list.length;
  };

  /** "充币": the coming-soon page, titled "充值". */
  openDeposit(): void {
    this.comingSoon('充值');
  }

  /** "充值": the coming-soon page, titled "转账". */
  openTopUp(): void {
    this.comingSoon('转账');
  }

  /** "记录": the coming-soon page, titled "记录". */
  openRecords(): void {
    this.comingSoon('记录');
  }

  /** The row "记录" … "更多>": the wallet bills, with every deposit and withdrawal. */
  openBills(): void {
    void Nav.toNamed('/WalletBillPage');
  }

  private comingSoon(title: string): void {
    void Nav.toNamed('/AnnounceAdvancePage', { arguments: { title: tr(title) } });
  }
}
