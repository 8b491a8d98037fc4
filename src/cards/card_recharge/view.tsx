/*
 * Draws the card top-up form and the sheet that confirms it, both over one shared logic object.
 * Typing goes to logic.amountChanged and the components redraw from the logic's state, so the form
 * and the sheet take their figures from one place and hold no copies. The form's own button sends
 * nothing: it calls showPrice, which opens the sheet, and the sheet's button then calls
 * logic.confirm. The page and the sheet each register logic.willPop, so the logic decides at both
 * levels whether back may leave.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { useWillPop } from '../../app/nav/hooks';
import { Nav } from '../../app/nav/navigator';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { amountFormatter, type InputFormatter } from '../../utils/input_formatters';
import { CARD_MARK_PASSTO, replacementText } from '../../utils/state_str';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { FieldInput } from '../../widgets/edit_field';
import { ArrowForwardIcon } from '../../widgets/icons';
import { NoDataView } from '../../widgets/no_data_view';
import amountForm from '../../widgets/amount_form.module.css';
import layout from '../../app/theme/page_layout.module.css';
import styles from './card_recharge.module.css';
import { NewCardRechargeLogic } from './logic';
import type { NewCardRechargeState } from './state';

/** An amount with at most 20 digits before the point and 2 after it; anything else is refused. */
export const AMOUNT_FORMATTERS: readonly InputFormatter[] = [amountFormatter()];

/** A text about topping up, in the wording of the card's channel. */
const marked = (state: NewCardRechargeState, key: string) => replacementText(state.card.cardDitchName ?? '', tr(key));

/**
 * Puts a label and a finished string on one line, for the form and the sheet alike. The bdi
 * element isolates the value's text direction, so an amount with a currency code is not reordered
 * against its surroundings in a right-to-left language. Callers replace a missing symbol or
 * currency with an empty string first, since a template string would print the word "undefined".
 */
function Row({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.row}>
      <span style={PageStyle.ts_858B9C_14sp}>{label}</span>
      <span className={styles.value} style={PageStyle.ts_111A34_14sp}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

/** The confirmation sheet, from the figures at the moment it opens. */
const ConfirmSheet = observer(function ConfirmSheet({ logic, close }: { logic: NewCardRechargeLogic; close: () => void }) {
  // The state is read live in an observer rather than copied on opening, so the close button
  // becomes disabled as soon as sending turns true.
  const { state } = logic;
  // While the top-up is on its way (or its lost answer is being looked into), back keeps the sheet.
  useWillPop(logic.willPop);
  const symbol = state.walletAsset.symbol ?? '';
  // Amount and fee carry the wallet asset's symbol, while the expected figure is state.netAmount
  // converted by card.depositBalance and carries the card's currency. Body uses the same
  // expression, so change both together or the sheet will disagree with the form. The confirm
  // button passes close on to logic.confirm, which leaves the time of closing to the logic, not to
  // the tap.
  return (
    <div className={styles.sheet}>
      <div className={styles.sheetHeader}>
        <button type="button" className={styles.close} onClick={close} disabled={state.sending} aria-label={tr('关闭')}>
          <img src={assetUrl('assets/images/icon_close_x.png')} alt="" />
        </button>
        <h2 className={styles.sheetTitle} style={PageStyle.ts_111A34_16sp_w500}>
          {tr('确认金额')}
        </h2>
      </div>
      <Row label={marked(state, '充值金额')} value={`${DecimalUtils.toStringAsFixed(state.amount.text)} ${symbol}`} />
      <Row label={tr('手续费')} value={`${state.fee} ${symbol}`} />
      <hr className={styles.divider} />
      <Row label={tr('预计到账金额')} value={`${state.card.depositBalance(state.netAmount)} ${state.card.currency ?? ''}`} />
      <div className={styles.button}>
        <CommonButton text={tr('确定')} disabled={!state.sending} onPressed={() => logic.confirm(close)} />
      </div>
    </div>
  );
});

/**
 * Hands the form's own logic instance to the sheet, so there is nothing to copy across or keep in
 * step. The promise is dropped with void: nothing here waits for the sheet to end.
 */
function showPrice(logic: NewCardRechargeLogic): void {
  // The inner arrow drops its arguments. The sheet uses close directly as a click handler, and
  // without the arrow the click event would be passed on to the navigator's close.
  void Nav.bottomSheet((close) => <ConfirmSheet logic={logic} close={() => close()} />, { label: tr('确认金额') });
}

/**
 * The amount field with its unit, the "全部" shortcut, the error line and the available balance. An
 * empty state.errorText means no error; the same value drives both the field's invalid mark and
 * the message, so the two cannot disagree.
 */
const AmountBlock = observer(function AmountBlock({ logic }: { logic: NewCardRechargeLogic }) {
  const { state } = logic;
  const asset = state.walletAsset;
  // The unit beside the field is the card's depositCurrency, whereas the available balance below
  // uses the wallet asset's symbol; they are separate values. The alert span stays in the page
  // even while its text is empty, because screen readers announce changes inside an existing alert
  // region most reliably.
  return (
    <section className={styles.block}>
      <label className={styles.label} style={PageStyle.ts_111A34_14sp_w500} htmlFor="recharge-amount">
        {marked(state, '充值金额')}
      </label>
      <div className={styles.fieldRow}>
        <FieldInput
          controller={state.amount}
          hint={marked(state, '请输入充值金额')}
          label={marked(state, '充值金额')}
          enable
          keyboardType="decimal"
          inputFormatters={AMOUNT_FORMATTERS}
          onChanged={logic.amountChanged}
          textStyle={PageStyle.ts_111A34_16sp}
          hintStyle={PageStyle.ts_858B9C_14sp}
          className={styles.field}
          invalid={state.errorText !== ''}
        />
        <span className={amountForm.unit}>
          <span style={PageStyle.ts_111A34_14sp}>{state.card.depositCurrency ?? ''}</span>
          <span className={amountForm.bar} />
          <button type="button" className={`${amountForm.all} tap-area`} style={PageStyle.ts_145D63_14sp} onClick={() => logic.all()}>
            {tr('全部')}
          </button>
        </span>
      </div>
      <div className={styles.under}>
        <span role="alert" style={PageStyle.ts_B40000_11sp}>
          {state.errorText}
        </span>
        <span className={styles.available} style={PageStyle.ts_858B9C_12sp}>
          {`${tr('可用')} : `}
          <bdi dir="ltr">{`${asset.balance ?? ''}  ${asset.symbol ?? ''}`}</bdi>
        </span>
      </div>
    </section>
  );
});

/**
 * The whole form under the app bar. Card, asset and figures are read from state on each render, so
 * a different card set through logic.selectCard also changes the currency, the converted amounts
 * and the channel wording.
 */
const Body = observer(function Body({ logic }: { logic: NewCardRechargeLogic }) {
  const { state } = logic;
  const { card } = state;
  const asset = state.walletAsset;
  const symbol = asset.symbol ?? '';
  // card.depositBalance is used twice with different input: state.netAmount gives the expected
  // amount of this top-up, and asset.balance gives the approximate worth of the whole wallet
  // balance in the card's currency.
  return (
    <div>
      <AmountBlock logic={logic} />
      <section className={styles.block}>
        <Row label={tr('手续费')} value={`${state.fee} ${symbol}`} />
        <Row label={tr('预计到账金额')} value={`${card.depositBalance(state.netAmount)} ${card.currency ?? ''}`} />
      </section>
      <section className={styles.block}>
        <button type="button" className={`${styles.row} ${styles.tapRow}`} onClick={() => void logic.selectCard()}>
          <span style={PageStyle.ts_858B9C_14sp}>{marked(state, '充值卡')}</span>
          <span className={styles.value} style={PageStyle.ts_111A34_14sp}>
            <bdi>{card.showName ?? ''}</bdi>
            <ArrowForwardIcon size={14} color="#858B9C" />
          </span>
        </button>
        <Row label={tr('到账币种')} value={card.currency ?? ''} />
      </section>
      <section className={styles.block}>
        <Row label={tr('出款账户')} value={tr('托管钱包账户')} />
        <div className={styles.source} style={PageStyle.ts_858B9C_12sp}>
          <span>
            {`${tr('可用余额')} `}
            <bdi dir="ltr">{`${asset.balance ?? ''} ${symbol}`}</bdi>
          </span>
          <bdi dir="ltr">{`≈${card.depositBalance(asset.balance)} ${card.currency ?? ''}`}</bdi>
        </div>
        <Row label={tr('出款币种')} value={symbol} />
      </section>
      <p className={styles.note} style={PageStyle.ts_858B9C_12sp}>
        {tr('*因币价波动，可能导致到账金额与预计有少量差异')}
      </p>
      <div className={styles.button}>
        <CommonButton text={marked(state, '确认充值')} disabled={state.canSubmit} onPressed={() => showPrice(logic)} margin={{ horizontal: 16 }} />
      </div>
    </div>
  );
});

/** Top-up of a card from the custody wallet: amount, fee, expected amount, confirmation and PIN. */
const NewCardRechargePage = observer(function NewCardRechargePage() {
  const logic = usePageLogic(() => new NewCardRechargeLogic());
  // This guards the page itself; the sheet registers the same check again for the time it is open.
  useWillPop(logic.willPop);
  const { card } = logic.state;
  // The card's channel picks the title: CARD_MARK_PASSTO gets its own wording and any other value,
  // a missing one included, gets the general title. hasData is a constant true, as a form has no
  // list whose emptiness could decide it.
  return (
    <main className={`${layout.frame} ${layout.onGrey}`}>
      {SimpleAppbar({
        title: tr(card.cardDitchName === CARD_MARK_PASSTO ? '信用卡抵押' : 'Kivo卡充值'),
        actions: (
          <button type="button" className={amountForm.records} onClick={() => logic.openBills()} aria-label={tr('账单')}>
            <img src={assetUrl('assets/images/ic_record.png')} alt="" />
          </button>
        ),
      })}
      <div className={layout.scrollFill}>
        <NoDataView hasData onRefresh={logic.load} emptyText="没有可显示的记录" child={<Body logic={logic} />} />
      </div>
    </main>
  );
});

export default NewCardRechargePage;
