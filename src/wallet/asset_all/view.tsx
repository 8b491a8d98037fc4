/*
 * Turns the totals held by the assets controller into two cards, with no copy of the amounts kept
 * here. Each card is its own observer and reads the getters while it renders, so new totals redraw
 * the cards and not the page around them. Taps and the pull go back through the same page logic to
 * that controller.
 */
import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { BalanceRow } from '../asset/balance_row';
import type { AssetViewProps } from '../asset/view_props';
import styles from '../asset/views.module.css';
import { AssetAllLogic } from './logic';

const Total = observer(function Total({ logic }: { logic: AssetAllLogic }) {
  return (
    <div className={`${styles.card} ${styles.highlight}`}>
      <BalanceRow label="账户总资产" amount={logic.total} size="large" />
    </div>
  );
});

/**
 * The taps are wrapped in arrows because `openWallet` and `openCards` are plain methods that need
 * their `this`; `onRefresh` is an arrow property and can be passed bare.
 */
const Distribution = observer(function Distribution({ logic }: { logic: AssetAllLogic }) {
  return (
    <div className={styles.card}>
      <BalanceRow label="钱包余额" amount={logic.wallet} size="medium" onTap={() => logic.openWallet()} />
      <hr className={styles.divider} />
      <BalanceRow label="卡片余额" amount={logic.cards} size="medium" onTap={() => logic.openCards()} />
    </div>
  );
});

/**
 * The asset overview ("账户总览"): the total over the wallet and card balances, each with the eye;
 * a balance row shows its account's view. A pull reloads the totals.
 */
const AssetAllPage = observer(function AssetAllPage({ assets }: AssetViewProps) {
  const logic = usePageLogic(() => new AssetAllLogic(assets));
  return (
    <div className={styles.view}>
      <CustomScrollBar onRefresh={logic.onRefresh} pageSize={1000}>
        {[
          <Total key="total" logic={logic} />,
          <h2 key="heading" className={styles.heading}>
            {tr('资产分布')}
          </h2>,
          <Distribution key="rows" logic={logic} />,
        ]}
      </CustomScrollBar>
    </div>
  );
});

export default AssetAllPage;
