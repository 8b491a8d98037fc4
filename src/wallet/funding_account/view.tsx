/*
 * Draws the wallet account page from a single controller. The page component builds a
 * FundingAccountLogic from the assets logic it is handed and passes that one object to both
 * sections, so the total, the tabs and the rows all read the same state. Taps go the other way:
 * each section calls a method of the controller, and the observer wrappers redraw a section when
 * observable state it read has changed. Nothing is kept in the components themselves.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomTabView2 } from '../../widgets/custom_tab_view';
import { ImageTextButton } from '../../widgets/image_text_button';
import rowStyles from '../../widgets/record_rows.module.css';
import { assetAmount } from '../asset/amounts';
import { BalanceRow } from '../asset/balance_row';
import { CoinCard } from '../asset/coin_card';
import { MoreRow } from '../asset/more_row';
import type { AssetViewProps } from '../asset/view_props';
import views from '../asset/views.module.css';
import styles from './funding_account.module.css';
import { FundingAccountLogic } from './logic';
import { RecordView } from './record_view';
import { DEPOSITS, WITHDRAWALS } from './state';

/**
 * The assets logic is optional. Without it the chain yields undefined, which assetAmount is given
 * as it is, so the row is still drawn. The read has to stay inside this observer's render for the
 * total to follow the state.
 */
const Header = observer(function Header({ logic }: { logic: FundingAccountLogic }) {
  return (
    <div className={views.card}>
      <BalanceRow label="总资产" amount={assetAmount(logic.assets?.state.assets, 'wallet')} size="medium" />
      <div className={views.actions} data-testid="wallet-actions">
        <ImageTextButton text={tr('提币')} image="assets/images/icon_asset_payouts.png" onTap={() => logic.openWithdraw()} />
        <ImageTextButton text={tr('充币')} image="assets/images/icon_asset_charge.png" onTap={() => logic.openDeposit()} />
      </div>
      <CoinCard />
    </div>
  );
});

/** The records: the header row to the wallet bills, the two tabs with the label under them, and the rows. */
const Records = observer(function Records({ logic }: { logic: FundingAccountLogic }) {
  const { state } = logic;
  // One value drives the highlighted tab, the label and which rows RecordView shows, so they
  // cannot disagree. The label tests only for DEPOSITS and treats any other value as a withdrawal.
  // It also calls tapTab with the type already selected, so tapTab receives repeats as well as
  // changes.
  const type = state.listType;
  return (
    <>
      <MoreRow title="记录" onTap={() => logic.openBills()} />
      <div className={views.list}>
        <div className={`${rowStyles.tabStrip} ${styles.tabs}`}>
          <CustomTabView2 title={tr('收入')} selected={type === DEPOSITS} onTap={() => logic.tapTab(DEPOSITS)} />
          <CustomTabView2 title={tr('支出')} selected={type === WITHDRAWALS} onTap={() => logic.tapTab(WITHDRAWALS)} />
        </div>
        <button type="button" className={styles.kind} style={PageStyle.ts_145D63_14sp} onClick={() => logic.tapTab(type)}>
          {tr(type === DEPOSITS ? '充币' : '提币')}
        </button>
        <RecordView
          listType={type}
          deposits={state.deposits}
          withdrawals={state.withdrawals}
          onDeposit={(d) => logic.openDepositDetail(d)}
          onWithdraw={(w) => logic.openWithdrawDetail(w)}
        />
      </div>
    </>
  );
});

/**
 * The wallet account ("钱包账户"): the wallet total with the eye, withdraw and deposit, the first
 * coin's balance, and the latest deposits or withdrawals with a way to all of them.
 */
const FundingAccountPage = observer(function FundingAccountPage({ assets }: AssetViewProps) {
  // The logic is built inside a factory, which leaves it to usePageLogic when to make one.
  // onRefresh is handed to the scroll bar detached from its object, so it must keep its own
  // `this`. The sections are passed as an array, which is why each needs a key.
  const logic = usePageLogic(() => new FundingAccountLogic(assets));
  return (
    <div className={views.view}>
      <CustomScrollBar onRefresh={logic.onRefresh} pageSize={1000}>
        {[<Header key="header" logic={logic} />, <Records key="records" logic={logic} />]}
      </CustomScrollBar>
    </div>
  );
});

export default FundingAccountPage;
