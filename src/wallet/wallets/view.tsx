import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { Deposit } from '../../data/entity/Deposit';
import { SimpleAppbar } from '../../widgets/app_bars';
import { MaskedText, NO_AMOUNT } from '../../widgets/cipher_text';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomTabView2 } from '../../widgets/custom_tab_view';
import { ImageTextButton } from '../../widgets/image_text_button';
import listPage from '../../widgets/list_page.module.css';
import { LoadingPage } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import rowStyles from '../../widgets/record_rows.module.css';
import { assetAmount } from '../asset/amounts';
import { BalanceRow } from '../asset/balance_row';
import { CoinCard } from '../asset/coin_card';
import { MoreRow } from '../asset/more_row';
import views from '../asset/views.module.css';
import { EmptyRecords, recordTime } from '../funding_account/record_view';
import { WalletsLogic } from './logic';
import { WALLETS_TABS } from './state';
import styles from './wallets.module.css';

/** The states of a deposit order as this screen names them; any other shows nothing. */
const DEPOSIT_STATES: ReadonlyMap<number, string> = new Map([
  [1, '等待充值'],
  [2, '成功'],
  [3, '超时'],
  [4, '链失败'],
]);

/** A deposit order's state text ("" for a state the table lacks). */
export function walletsStateText(state: number | undefined): string {
  const key = state === undefined ? undefined : DEPOSIT_STATES.get(state);
  return key === undefined ? '' : tr(key);
}

/** An incoming amount. */
const INCOMING = '#189623';

/** The wallet total with the eye, over the three shortcut buttons and the first coin's card. */
const WalletCard = observer(function WalletCard({ logic }: { logic: WalletsLogic }) {
  return (
    <div className={views.card}>
      <BalanceRow label="钱包总资产" amount={assetAmount(logic.assets?.state.assets, 'wallet')} size="large" />
      <div className={styles.actions}>
        <ImageTextButton text={tr('充币')} image="assets/images/icon_asset_charge.png" onTap={() => logic.openDeposit()} />
        <ImageTextButton text={tr('充值')} image="assets/images/icon_asset_transfer.png" onTap={() => logic.openTopUp()} />
        <ImageTextButton text={tr('记录')} image="assets/images/icon_asset_record.png" onTap={() => logic.openRecords()} />
      </div>
      <CoinCard />
    </div>
  );
});

/** What scrolls away over the list: the wallet card and the row to the wallet bills. */
const Header = observer(function Header({ logic }: { logic: WalletsLogic }) {
  return (
    <div className={styles.header}>
      <WalletCard logic={logic} />
      <MoreRow title="记录" onTap={() => logic.openBills()} />
    </div>
  );
});

/** The tab strip "全部" / "充币" / "充值"; it stays at the top while the rows scroll. */
const Tabs = observer(function Tabs({ logic }: { logic: WalletsLogic }) {
  const shown = logic.state.tab;
  return (
    <div className={`${rowStyles.tabStrip} ${styles.tabs}`} role="tablist" aria-label={tr('充币记录')}>
      {WALLETS_TABS.map((label, i) => (
        <CustomTabView2 key={label} asTab title={tr(label)} selected={i === shown} onTap={() => logic.showTab(i)} />
      ))}
    </div>
  );
});

/** A deposit order: "充值" (said as a deposit, as the tab is) and the coin over the time, "+" the amount credited over the state. */
const DepositRow = observer(function DepositRow({ deposit }: { deposit: Deposit }) {
  const symbol = deposit.symbol ?? '';
  const amount = deposit.toAmount;
  const known = amount !== undefined && amount !== '';
  return (
    <div className={styles.row} data-testid="wallets-deposit">
      <span className={`${rowStyles.line} ${styles.line}`}>
        <span style={PageStyle.ts_111A34_14sp_w500}>{`${tr('钱包充值')} ${symbol}`}</span>
        <MaskedText sign={known ? '+' : undefined} amount={known ? amount : NO_AMOUNT} unit={symbol} style={{ ...PageStyle.ts_111A34_14sp_w500, color: INCOMING }} />
      </span>
      <span className={`${rowStyles.line} ${styles.line}`} style={PageStyle.ts_858B9C_12sp}>
        <bdi dir="ltr">{recordTime(deposit.createTime)}</bdi>
        <span>{walletsStateText(deposit.state)}</span>
      </span>
    </div>
  );
});

/** The rows under the strip: a spinner while the tab shown loads, the deposits, or the empty placeholder. */
function rowsOf(logic: WalletsLogic): ReactElement[] {
  const { state } = logic;
  if (state.loading) {
    return [
      <div key="loading" className={`${listPage.placeholder} ${styles.placeholder}`}>
        <LoadingPage />
      </div>,
    ];
  }
  if (state.deposits.length === 0) {
    return [<EmptyRecords key="empty" />];
  }
  return state.deposits.map((d) => <DepositRow key={objectKey(d)} deposit={d} />);
}

/**
 * The older wallet screen ("/wallets"): the wallet total with the eye, three shortcuts to pages
 * still to come, the first coin, a way to the wallet bills, and the latest coin deposits under
 * three tabs. The summary scrolls away; the tabs stay at the top. Each tab shown, and each pull,
 * loads the deposits again; the full history is on the wallet bills.
 */
const WalletsPage = observer(function WalletsPage() {
  const logic = usePageLogic(() => new WalletsLogic());
  return (
    <main className={`${listPage.page} ${styles.page}`}>
      <SimpleAppbar title={tr('钱包')} />
      <div className={listPage.body}>
        <CustomScrollBar
          onRefresh={logic.depositCoinOrderList}
          pageSize={1000}
          header={<Header logic={logic} />}
          pinned={<Tabs key="tabs" logic={logic} />}
        >
          {rowsOf(logic)}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default WalletsPage;
