/*
 * Shows one top-up order as a single card inside a scroll area that can be pulled to refresh. The
 * logic loads the order and replaces state.result, and ResultCard redraws from it; until the first
 * answer it draws an empty record. The view changes nothing itself: its buttons only show the card
 * number or copy the order number.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { copyText } from '../../app/plugins/clipboard';
import { PageStyle } from '../../app/theme/page_style';
import { replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { showCardNumberDialog } from '../../widgets/card_number_dialog';
import head from '../../widgets/detail_header.module.css';
import lines from '../../widgets/detail_rows.module.css';
import styles from './card_recharge_detail.module.css';
import { NewCardRechargeDetailLogic } from './logic';

/**
 * Takes children instead of a string, because the receiving account's row holds a button beside
 * the number.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className={styles.row}>
      <span style={PageStyle.ts_858B9C_14sp}>{label}</span>
      <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
        {children}
      </span>
    </div>
  );
}

const ResultCard = observer(function ResultCard({ logic }: { logic: NewCardRechargeDetailLogic }) {
  // The state tracks result by reference, so a redraw comes from setResult putting in a new
  // record; changing a field of the old one is not tracked by the state.
  const { result } = logic.state;
  // An empty record has no card or order number, so both fall back to an empty string for display,
  // for the dialog and for copying.
  const cardNo = result.receiveCardNo ?? '';
  const orderNo = result.orderNo ?? '';
  // An empty stateString skips tr, so no translation is looked up for an empty key before the
  // answer arrives.
  return (
    <div className={styles.card}>
      <div className={head.header}>
        <img className={head.stateIcon} src={assetUrl(result.stateImage)} alt="" />
        <span style={{ ...PageStyle.ts_111A34_14sp, color: cssColor(result.stateColor) }}>{result.stateString === '' ? '' : tr(result.stateString)}</span>
      </div>
      <Row label={tr('类型')}>{replacementText('', tr('Card充值'))}</Row>
      <Row label={tr('收款账户')}>
        <button type="button" className={styles.cardButton} style={PageStyle.ts_145D63_12sp} onClick={() => showCardNumberDialog(cardNo)}>
          {tr('查看卡号')}
        </button>
        <bdi className={styles.number} dir="ltr">
          {cardNo}
        </bdi>
      </Row>
      <Row label={tr('出款账户')}>{tr('托管钱包')}</Row>
      <Row label={tr('时间')}>
        <bdi>{result.createTime ?? ''}</bdi>
      </Row>
      <button type="button" className={`${styles.row} ${styles.copyRow}`} onClick={() => void copyText(orderNo)}>
        <span style={PageStyle.ts_858B9C_14sp}>{tr('订单号')}</span>
        <span className={styles.value} style={PageStyle.ts_41485D_14sp}>
          <bdi>{orderNo}</bdi>
          <img className={lines.smallCopyIcon} src={assetUrl('assets/images/ic_copy.png')} alt="" />
        </span>
      </button>
    </div>
  );
});

/** The outcome of one card top-up order, refreshed by a pull. */
const NewCardRechargeDetailPage = observer(function NewCardRechargeDetailPage() {
  // The logic starts the first load in onInit, so the page has no loading effect of its own.
  const logic = usePageLogic(() => new NewCardRechargeDetailLogic());
  // cardRechargeV3Result can be passed without a wrapper because it is an arrow property and keeps
  // its this. The fixed key keeps the same ResultCard mounted across refreshes.
  return (
    <main className={lines.page}>
      {SimpleAppbar({ title: tr('账单详情') })}
      <div className={lines.body}>
        <CustomScrollBar onRefresh={logic.cardRechargeV3Result} pageSize={1000}>
          {[<ResultCard key="result" logic={logic} />]}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default NewCardRechargeDetailPage;
