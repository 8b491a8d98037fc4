/*
 * Shows the user's deposits or withdrawals under two tabs, as a list that can be pulled to reload
 * and scrolled for more. The page creates the logic and hands it down to the tabs and the list. A
 * tap goes to the logic, which selects a list and reloads it, and both observers redraw from the
 * changed state. The two lists page independently, and the refresh and load-more callbacks act on
 * whichever is shown.
 */
import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { PAGE_SIZE } from '../../utils/paged_list';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomTabView2 } from '../../widgets/custom_tab_view';
import listPage from '../../widgets/list_page.module.css';
import { LoadingPage } from '../../widgets/no_data_view';
import rowStyles from '../../widgets/record_rows.module.css';
import { EmptyRecords, recordRows } from '../funding_account/record_view';
import { WalletBillLogic } from './logic';
import { DEPOSITS, WITHDRAWALS } from './state';
import styles from './wallet_bill.module.css';

/** "收入" and "支出", then the one label of the list shown ("充币" or "提币"), which reloads it. */
const Tabs = observer(function Tabs({ logic }: { logic: WalletBillLogic }) {
  // The label below the tabs passes this same type back to tapTab, so the list stays selected but
  // is still fetched again from page 1.
  const type = logic.state.listType;
  return (
    <>
      <div className={rowStyles.tabStrip}>
        <CustomTabView2 title={tr('收入')} selected={type === DEPOSITS} onTap={() => logic.tapTab(DEPOSITS)} />
        <CustomTabView2 title={tr('支出')} selected={type === WITHDRAWALS} onTap={() => logic.tapTab(WITHDRAWALS)} />
      </div>
      <div className={styles.kinds}>
        <CustomTabView2 title={tr(type === DEPOSITS ? '充币' : '提币')} selected selectedStyle={PageStyle.ts_145D63_14sp} onTap={() => logic.tapTab(type)} />
      </div>
    </>
  );
});

/** The rows of the list shown, one list row each; a spinner until its first page is in. */
const Bills = observer(function Bills({ logic }: { logic: WalletBillLogic }) {
  const { state } = logic;
  const list = state.shown;
  let rows: ReactElement[];
  // Rows come first: while the list holds items, neither a running refresh nor a failed one
  // replaces them with the spinner or a message.
  if (list.items.length > 0) {
    rows = recordRows({
      listType: state.listType,
      deposits: state.deposits.items,
      withdrawals: state.withdrawals.items,
      onDeposit: (d) => logic.openDeposit(d),
      onWithdraw: (w) => logic.openWithdraw(w),
    });
  } else if (!list.loaded && list.refreshing) {
    // An empty list gets the spinner only while it refreshes and is not yet loaded. Once loaded is
    // true, a refresh leaves the empty text standing.
    rows = [
      <div key="loading" className={listPage.placeholder}>
        <LoadingPage />
      </div>,
    ];
  } else {
    // The failure text needs failed without loaded. With both true, the list still reads as having
    // no records.
    rows = [<EmptyRecords key="empty" text={list.failed && !list.loaded ? '数据加载失败' : '没有可显示的记录'} />];
  }
  // Load-more is passed only when there are rows, so an empty or still loading list cannot ask for
  // a further page. The reset key is raised by each tab or label tap, even one that keeps the same
  // list, whereas a pull leaves it alone.
  return (
    <CustomScrollBar
      onRefresh={logic.load}
      onLoadMore={list.items.length > 0 ? logic.onLoadMore : undefined}
      pageSize={PAGE_SIZE}
      resetKey={state.reloads}
    >
      {rows}
    </CustomScrollBar>
  );
});

/** The wallet bills ("钱包账单"): all the user's deposits and withdrawals, twenty at a time. */
const WalletBillPage = observer(function WalletBillPage() {
  const logic = usePageLogic(() => new WalletBillLogic());
  return (
    <main className={`${listPage.page} ${styles.page}`}>
      {SimpleAppbar({ title: tr('钱包账单') })}
      <Tabs logic={logic} />
      <div className={listPage.body}>
        <Bills logic={logic} />
      </div>
    </main>
  );
});

export default WalletBillPage;
