/*
 * Starts a standalone page that shows one very long list, outside the app's normal start-up, so
 * that its scrolling can be measured. The query string picks the row count and the kind of row.
 * Records are generated by formula from the row index, so each run with the same query builds the
 * same data. Design scale and language are set first, then the rows are built and rendered once.
 */
import '@ionic/react/css/core.css';
import '../../theme/theme.css';
import { IonApp, setupIonicReact } from '@ionic/react';
import { createRoot } from 'react-dom/client';
import { applyDesignScale } from '../../global_app/frame';
import { parseLocale } from '../../language/locale';
import { setAppLocale } from '../../language/translation';
import { PageStyle, w } from '../../theme/page_style';
import { CardBill } from '../../../data/entity/CardBill';
import { Deposit } from '../../../data/entity/Deposit';
import { DepositItemView } from '../../../wallet/funding_account/record_view';
import { CardBillRow } from '../../../widgets/card_bill_row';
import { CustomListTile } from '../../../widgets/custom_list_tile';
import { CustomScrollBar } from '../../../widgets/custom_scroll_bar';
import { CustomTabView2 } from '../../../widgets/custom_tab_view';

// The page bench/list.mjs measures: a bill list of 10,000 rows in a production build, either plain
// tiles, ("?kind=cardBills") the card bill page's own rows over CardBill records, or
// ("?kind=walletBills") the wallet bills' tab strips over their deposit rows and Deposit records.
const query = new URLSearchParams(location.search);
/**
 * Without the parameter the list has 10,000 rows. Text that is not a number becomes NaN, for which
 * Array.from builds an empty list.
 */
const COUNT = Number(query.get('rows') ?? 10000);
/**
 * A value other than 'cardBills' or 'walletBills' ends up as plain tiles.
 */
const KIND = query.get('kind') ?? 'tiles';

/**
 * The amount wraps below 1000: row index 137 gives 1001.47 % 1000, shown as -1.47 USDT.
 */
function BillRow({ i }: { i: number }) {
  return (
    <div style={{ paddingInline: w(16), background: '#fff', borderBottom: '1px solid #eee' }}>
      <CustomListTile title={`Card top-up #${i + 1}`} value={`-${((i * 7.31) % 1000).toFixed(2)} USDT`} height={56} />
    </div>
  );
}

/** A card's bills of every type and state, as the server would send them. */
function cardBills(count: number): CardBill[] {
  // A fixed start in UTC, so the times do not depend on the clock or the time zone.
  const start = Date.UTC(2026, 0, 1);
  // Records are one minute apart. Type cycles through 7 values and state through 16; the two
  // lengths share no factor, so 112 rows in a row cover every pairing.
  return Array.from({ length: count }, (_, i) =>
    CardBill.fromJson({
      id: String(i + 1),
      amount: ((i * 7.31) % 1000).toFixed(2),
      currency: 'USD',
      last4: String(1000 + (i % 9000)),
      tradeTime: new Date(start + i * 60_000).toISOString().slice(0, 19).replace('T', ' '),
      type: (i % 7) + 1,
      state: (i % 16) + 1,
    }),
  );
}

/** Deposits of every state and coin, as the server would send them. */
function deposits(count: number): Deposit[] {
  // Here the time is sent as a string of epoch milliseconds, not as formatted text like the bills'
  // tradeTime.
  const start = Date.UTC(2026, 0, 1);
  const coins = ['USDT', 'USDC', 'BTC', 'ETH'];
  const states = [2, 3, 4, 5, 6, 11];
  // Six states and four coins repeat together every 12 rows, so the order number, padded to eight
  // digits, is what tells rows apart and serves as their React key.
  return Array.from({ length: count }, (_, i) =>
    Deposit.fromJson({
      amount: ((i * 7.31) % 1000).toFixed(2),
      createTime: String(start + i * 60_000),
      orderNo: `DP2026${String(i + 1).padStart(8, '0')}`,
      state: states[i % states.length],
      symbol: coins[i % coins.length],
      type: 3,
    }),
  );
}

/** The wallet bills' two strips: "收入" and "支出", then the label of the list shown. */
function WalletBillTabs() {
  // The strips are there for their layout only, so a tap does nothing.
  const none = () => undefined;
  return (
    <div style={{ background: '#fff' }}>
      <div style={{ display: 'flex', gap: w(24), padding: `${w(8)} ${w(16)} 0` }}>
        <CustomTabView2 title="Income" selected onTap={none} />
        <CustomTabView2 title="Spending" selected={false} onTap={none} />
      </div>
      <div style={{ display: 'flex', padding: `${w(4)} ${w(16)} 0`, borderBottom: '1px solid #eee' }}>
        <CustomTabView2 title="Deposit" selected selectedStyle={PageStyle.ts_145D63_14sp} onTap={none} />
      </div>
    </div>
  );
}

async function start(): Promise<void> {
  setupIonicReact({ mode: 'md' });
  applyDesignScale();
  // Awaited before any row is created, so the first render already has its language.
  await setAppLocale(parseLocale('en_US'));
  const ids = Array.from({ length: COUNT }, (_, i) => i);
  const onTap = () => undefined;
  const rows =
    KIND === 'cardBills'
      ? cardBills(COUNT).map((bill) => <CardBillRow key={bill.id} bill={bill} ditchCode="kivo" onTap={onTap} />)
      : KIND === 'walletBills'
        ? deposits(COUNT).map((d) => <DepositItemView key={d.orderNo} deposit={d} onTap={onTap} />)
        : ids.map((id) => <BillRow key={id} i={id} />);
  // The page size is one more than the row count, so the list never amounts to a full page.
  createRoot(document.getElementById('root')!).render(
    <div className="app-frame">
      <IonApp>
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <h1 style={{ margin: 0, padding: w(12), background: '#fff', ...PageStyle.ts_111A34_18sp_w700 }}>Bills</h1>
          {KIND === 'walletBills' && <WalletBillTabs />}
          <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
            <CustomScrollBar onRefresh={async () => undefined} pageSize={COUNT + 1}>
              {rows}
            </CustomScrollBar>
          </div>
        </div>
      </IonApp>
    </div>,
  );
}

void start();
