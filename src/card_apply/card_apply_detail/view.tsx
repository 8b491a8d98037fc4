/*
 * Renders one card application as a card of label-and-value rows, with an optional address box and
 * activation button below it. The page creates the logic, and both inner components read the same
 * observable detail from its state, so a finished load redraws them together. What appears is
 * decided by applicationDetailRules, which each component calls again on every render. Taps go
 * back to the logic, which asks for the PIN or opens the activation page.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { copyText } from '../../app/plugins/clipboard';
import { PageStyle } from '../../app/theme/page_style';
import { recordTime } from '../../utils/record_time';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cardTypeText } from '../../widgets/card_face/card_type_text';
import { showCardNumberDialog } from '../../widgets/card_number_dialog';
import { cssColor } from '../../widgets/color';
import { CommonButton } from '../../widgets/common_button';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { NoDataView } from '../../widgets/no_data_view';
import lines from '../../widgets/detail_rows.module.css';
import css from './card_apply_detail.module.css';
import { applicationDetailRules, NewCardApplyDetailLogic } from './logic';

/** A label and its value. */
function Row({ label, children }: { label: string; children: ReactNode }) {
  // The children may be several nodes: the card number row passes an optional button and then the
  // number.
  return (
    <div className={css.row}>
      <span className={lines.label} style={PageStyle.ts_858B9C_14sp}>
        {label}
      </span>
      <span className={css.value} style={PageStyle.ts_111A34_14sp}>
        {children}
      </span>
    </div>
  );
}

/** The state's icon, text and tip, then the application's rows. */
const DetailCard = observer(function DetailCard({ logic }: { logic: NewCardApplyDetailLogic }) {
  // The detail is observed by reference, so a redraw follows when setDetail swaps in a new object;
  // changing a field of the current one would not trigger it.
  const d = logic.state.detail;
  const rules = applicationDetailRules(d);
  const stateText = d.stateString;
  // The rows are collected in an array because some are conditional, and the order of the pushes
  // is the order on screen. Each element needs its own key, so that a row appearing after a
  // refresh does not disturb its neighbours. Until the first load these rows already show, with
  // empty values.
  const rows: ReactNode[] = [
    <div key="head" className={css.head}>
      <img className={css.stateIcon} src={assetUrl(d.stateImage)} alt="" />
      <p className={css.stateText} style={{ ...PageStyle.ts_111A34_14sp, color: cssColor(d.stateColor) }} data-testid="application-state">
        {stateText === '' ? '' : tr(stateText)}
      </p>
      {rules.tip !== '' && (
        <p className={css.tip} style={PageStyle.ts_858B9C_12sp}>
          {tr(rules.tip)}
        </p>
      )}
    </div>,
    <Row key="name" label={tr('卡片名称')}>
      {d.cardName ?? ''}
    </Row>,
    <Row key="type" label={tr('卡片类型')}>
      {cardTypeText(d.cardType)}
    </Row>,
    <Row key="number" label={tr('卡片账号')}>
      {rules.showCardNumberButton && (
        <button type="button" className={css.numberButton} style={PageStyle.ts_145D63_12sp} onClick={() => logic.showCardInfo(d.accountCardId ?? '')}>
          {tr('查看卡号')}
        </button>
      )}
      <bdi dir="ltr">{d.cardNumber ?? ''}</bdi>
    </Row>,
  ];
  // The test table turns this row off for states 34, 36, 41 and 44, so such an application goes
  // straight from its number to its application time.
  if (rules.showOpenFee) {
    rows.push(
      <Row key="fee" label={tr('开卡费')}>
        <bdi>{`${d.openFee ?? ''} USDT`}</bdi>
      </Row>,
    );
  }
  // These two rows appear in every state. The application number is built as a button instead of a
  // Row so that a tap anywhere on it copies the number; a missing number is passed on as an empty
  // string.
  rows.push(
    <Row key="applyTime" label={tr('申请时间')}>
      <bdi>{recordTime(d.applyTime)}</bdi>
    </Row>,
    <button key="applyNo" type="button" className={`${css.row} ${lines.copyRow}`} onClick={() => void copyText(d.applyNo ?? '')}>
      <span className={lines.label} style={PageStyle.ts_858B9C_14sp}>
        {tr('申请单号')}
      </span>
      <span className={css.value} style={PageStyle.ts_111A34_14sp}>
        <bdi>{d.applyNo ?? ''}</bdi>
        <img className={lines.smallCopyIcon} src={assetUrl('assets/images/ic_copy.png')} alt="" />
      </span>
    </button>,
  );
  // Decided separately from the fee: in state 32 the fee row shows but this one does not.
  if (rules.showReviewTime) {
    rows.push(
      <Row key="auditTime" label={tr('审核时间')}>
        <bdi>{recordTime(d.auditTime)}</bdi>
      </Row>,
    );
  }
  // State 31 turns on both this rule and the review time, so the reason comes right under the time
  // of the review.
  if (rules.showReason) {
    rows.push(
      <Row key="reason" label={tr('未通过原因')}>
        {d.auditRemark}
      </Row>,
    );
  }
  // A physical card in state 5 ends with the review time and then the activation time; a virtual
  // one in the same state stops at the review time.
  if (rules.showActivationTime) {
    rows.push(
      <Row key="activateTime" label={tr('激活时间')}>
        <bdi>{recordTime(d.activateTime)}</bdi>
      </Row>,
    );
  }
  return (
    <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
      {rows}
    </CustomStandardCard>
  );
});

/** The shipping address of a physical card, and the activation button of one waiting for it. */
const Below = observer(function Below({ logic }: { logic: NewCardApplyDetailLogic }) {
  const d = logic.state.detail;
  const rules = applicationDetailRules(d);
  // The two parts are independent. A physical card in state 30 gets the address and '立即激活', in
  // state 33 the address alone, and in state 34 neither. Both button texts lead to the same
  // openActivation call.
  return (
    <>
      {rules.showAddress && (
        <div className={css.addressBox}>
          <CustomStandardCard dividerFrom={1000} radius={8} color={0xffffffff}>
            <Row label={tr('收件地址')}>{d.shippingAddress ?? ''}</Row>
          </CustomStandardCard>
        </div>
      )}
      {rules.button !== undefined && (
        <CommonButton text={tr(rules.button)} buttonHeight={40} margin={{ vertical: 16 }} onPressed={() => logic.openActivation()} />
      )}
    </>
  );
});

/** One card application ("/NewCardApplyDetailPage" {"orderNo"}). */
const NewCardApplyDetailPage = observer(function NewCardApplyDetailPage() {
  // The dialog function is handed in as the presenter, so the full card number reaches the dialog
  // without passing through the observable state or this component.
  const logic = usePageLogic(() => new NewCardApplyDetailLogic(showCardNumberDialog));
  // hasData is fixed to true because an empty detail record exists from the start and there is no
  // list that could be empty. The content is a single child and no onLoadMore is given, as an
  // application has no further pages. Both wrappers receive the same load function, and when loads
  // overlap only the one started last is stored.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('详情') })}
      <div className={css.body}>
        <NoDataView
          hasData
          onRefresh={logic.cardApplicationDetail}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.cardApplicationDetail} pageSize={1000}>
              {[
                <div key="content" className={css.content}>
                  <DetailCard logic={logic} />
                  <Below logic={logic} />
                </div>,
              ]}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default NewCardApplyDetailPage;
