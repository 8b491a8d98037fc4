/*
 * Draws the withdrawal form and passes each tap and edit to one NewWithdrawLogic, whose observable
 * state supplies what the sections show. The page component creates the logic and hands the same
 * instance to the chain, form, fee and confirm sections, which keep no state of their own. Data
 * goes one way: an event calls a logic method, the state changes, and the observer components that
 * read the changed fields render again. Error texts, fee texts and the flags for the clear buttons
 * arrive ready made from the state, so no amount is calculated here.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { useWillPop } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { amountFormatter, type InputFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import { FieldInput } from '../../widgets/edit_field';
import { GrowingTextArea } from '../../widgets/growing_text_area';
import { ArrowForwardIcon } from '../../widgets/icons';
import { NewWithdrawLogic } from './logic';
import amountForm from '../../widgets/amount_form.module.css';
import layout from '../../app/theme/page_layout.module.css';
import styles from './new_withdraw.module.css';

/** An amount with at most 20 digits before the point and 2 after it; anything else is refused. */
export const AMOUNT_FORMATTERS: readonly InputFormatter[] = [amountFormatter(20, 2)];
/** The longest address the field takes. */
export const ADDRESS_MAX_LENGTH = 120;
/** The whole page in one list: no load-more footer. */
const WHOLE_LIST = 10000;

/**
 * These two ids tie each input to its error element: the input gets the id as describedBy and the
 * element in Form carries it as its id. Both sides must use the same constant, or the message is
 * no longer linked to its field.
 */
const ADDRESS_ERROR_ID = 'withdraw-address-error';
const AMOUNT_ERROR_ID = 'withdraw-amount-error';

// A message that ends in an amount and its symbol ("… 10.00 USDT").
const ENDS_IN_FIGURES = /^(.*\s)(\d[\d.]*\s\S+)$/s;

/** A message whose closing amount and symbol stay in their own order in Arabic too. */
function WithFigures({ text }: { text: string }) {
  // The greedy first group backs up to the last whitespace that still leaves a number, one
  // whitespace character and a symbol at the end. For "Max 10.00 USDT" it first tries to stop
  // before "USDT", which has no leading digit, then settles on "Max " and "10.00 USDT". The number
  // may hold digits and points, so "Max 1,000.00 USDT" does not match because of its comma.
  const m = ENDS_IN_FIGURES.exec(text);
  // Text without a closing figure, including the empty string of a field with no error, is shown
  // unchanged.
  if (!m) return <>{text}</>;
  return (
    <>
      {m[1]}
      <bdi dir="ltr">{m[2]}</bdi>
    </>
  );
}

/**
 * The image has an empty alt text, so the button's accessible name comes from the label alone.
 * Callers must pass a translated text that says what the tap does.
 */
function IconButton({ image, label, onTap }: { image: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={`${amountForm.fieldIcon} ${styles.icon}`} onClick={onTap} aria-label={label}>
      <img src={assetUrl(image)} alt="" />
    </button>
  );
}

const Chains = observer(function Chains({ logic }: { logic: NewWithdrawLogic }) {
  const { state } = logic;
  return (
    <section className={styles.block} aria-labelledby="withdraw-chain-label">
      <h2 id="withdraw-chain-label" className={styles.label} style={PageStyle.ts_111A34_14sp_w500}>
        {tr('链名称')}
      </h2>
      <div className={styles.chips}>
        {state.chains.map((chain, i) => {
          // The choice is compared by position in state.chains, not by chainId, so exactly one
          // chip can be marked even if two chains share an id or have none. If the list is
          // reordered or replaced, chainPosition has to be brought in line with it.
          const chosen = i === state.chainPosition;
          return (
            <button
              key={chain.chainId ?? i}
              type="button"
              className={`${styles.chip} ${chosen ? styles.chipChosen : ''}`}
              aria-pressed={chosen}
              onClick={() => logic.chainChanged(chain)}
            >
              {chain.chainTag ?? ''}
            </button>
          );
        })}
      </div>
    </section>
  );
});

/** The address box: 1 to 5 lines, growing with its text. */
const AddressField = observer(function AddressField({ logic }: { logic: NewWithdrawLogic }) {
  // The change handler is passed as a bare reference while the blur handler is wrapped in an
  // arrow, so addressChanged must work without being called on the logic object. Turning it into
  // an ordinary method that uses this would break typing.
  const { state } = logic;
  return (
    <GrowingTextArea
      controller={state.address}
      onChanged={logic.addressChanged}
      onBlur={() => logic.addressBlurred()}
      id="withdraw-address"
      maxLength={ADDRESS_MAX_LENGTH}
      hint={tr('输入地址')}
      label={tr('提币地址')}
      invalid={state.addressError !== ''}
      describedBy={ADDRESS_ERROR_ID}
      className={styles.address}
    />
  );
});

/**
 * The coin row, the address and the amount share one section. The two error elements stay mounted
 * while their text is empty: the describedBy ids then always point at something, and a screen
 * reader can announce a message when it is put into the existing alert region. The asynchronous
 * coin picker and scanner are started with void, so nothing here waits for them or handles their
 * failure; that belongs in the logic.
 */
const Form = observer(function Form({ logic }: { logic: NewWithdrawLogic }) {
  const { state } = logic;
  const asset = state.walletAsset;
  // Until a coin is chosen the symbol is empty, and each place that shows it picks its own
  // fallback: the coin row shows the prompt to choose, the unit beside the amount shows USDT. The
  // available balance does not use this value; it takes balance and symbol from walletAsset, with
  // empty text for a missing one.
  const symbol = state.coin ? state.symbol : '';
  return (
    <section className={styles.block}>
      <h2 className={styles.label} style={PageStyle.ts_111A34_14sp_w500}>
        {tr('提币币种')}
      </h2>
      <button type="button" className={styles.coinRow} onClick={() => void logic.selectCoin()} aria-label={`${tr('提币币种')}: ${state.coin ? symbol : tr('请选择')}`}>
        <span style={state.coin ? PageStyle.ts_111A34_14sp : PageStyle.ts_858B9C_14sp}>{state.coin ? symbol : tr('请选择')}</span>
        <ArrowForwardIcon size={14} color="#858B9C" />
      </button>
      <hr className={styles.divider} />

      <label className={styles.label} style={PageStyle.ts_111A34_14sp_w500} htmlFor="withdraw-address">
        {tr('提币地址')}
      </label>
      <div className={styles.fieldRow}>
        <AddressField logic={logic} />
        {state.addressClearShown && <IconButton image="assets/images/icon_edit_clear.png" label={tr('清除')} onTap={() => logic.clearAddress()} />}
        <IconButton image="assets/images/icon_qr_scanner.png" label={tr('扫码')} onTap={() => void logic.qrScanner()} />
      </div>
      <hr className={styles.divider} />
      <div id={ADDRESS_ERROR_ID} className={styles.error} role="alert" style={PageStyle.ts_B40000_11sp}>
        {state.addressError}
      </div>

      <label className={styles.label} style={PageStyle.ts_111A34_14sp_w500} htmlFor="withdraw-amount">
        {tr('提币数量')}
      </label>
      <div className={styles.fieldRow}>
        <FieldInput
          controller={state.amount}
          hint={tr('请输入提币数量')}
          hintLines={2}
          label={tr('提币数量')}
          enable
          keyboardType="decimal"
          inputFormatters={AMOUNT_FORMATTERS}
          onChanged={logic.amountChanged}
          textStyle={PageStyle.ts_111A34_16sp}
          hintStyle={PageStyle.ts_858B9C_14sp}
          className={amountForm.amount}
          invalid={state.amountError !== ''}
          describedBy={AMOUNT_ERROR_ID}
        />
        {state.amountClearShown && <IconButton image="assets/images/icon_edit_clear.png" label={tr('清除')} onTap={() => logic.clearAmount()} />}
        <span className={amountForm.unit}>
          <span style={PageStyle.ts_111A34_14sp}>{state.coin ? symbol : 'USDT'}</span>
          <span className={amountForm.bar} />
          <button type="button" className={`${amountForm.all} tap-area`} style={PageStyle.ts_145D63_14sp} onClick={() => logic.all()}>
            {tr('全部')}
          </button>
        </span>
      </div>
      <hr className={styles.divider} />
      <div className={styles.under}>
        <span id={AMOUNT_ERROR_ID} role="alert" style={PageStyle.ts_B40000_11sp}>
          <WithFigures text={state.amountError} />
        </span>
        <span className={styles.available} style={{ ...PageStyle.ts_858B9C_12sp, fontSize: PageStyle.ts_B40000_11sp.fontSize } as CSSProperties}>
          {`${tr('可用')} : `}
          <bdi dir="ltr">{`${asset.balance ?? ''} ${asset.symbol ?? ''}`}</bdi>
        </span>
      </div>
    </section>
  );
});

/**
 * Both values are finished strings of the state. The left-to-right bdi keeps number and symbol in
 * their order when the page runs right to left.
 */
const Fees = observer(function Fees({ logic }: { logic: NewWithdrawLogic }) {
  const { state } = logic;
  return (
    <section className={styles.block}>
      <CustomListTile title={tr('手续费')} value={<bdi dir="ltr">{state.feeText}</bdi>} height={40} />
      <hr className={styles.divider} />
      <CustomListTile title={tr('预计到账')} value={<bdi dir="ltr">{state.receivedText}</bdi>} height={40} />
    </section>
  );
});

const Confirm = observer(function Confirm({ logic }: { logic: NewWithdrawLogic }) {
  return (
    <CommonButton text={tr('确认')} textStyle={PageStyle.ts_ffffff_16sp} disabled={logic.state.canSubmit} onPressed={() => void logic.submit()} margin={{ all: 16 }} />
  );
});

/** Sends a coin to an outside address: chain, coin, address (typed or scanned), amount, fee, PIN. */
const NewWithdrawPage = observer(function NewWithdrawPage() {
  const logic = usePageLogic(() => new NewWithdrawLogic());
  // willPop is handed over without its object, so like the other bare handlers it must not rely on
  // the caller's this.
  useWillPop(logic.willPop);
  // The sections go to the scroll list as an array, which is why each needs a fixed key; a
  // changing key would remount the section. The list gets a refresh handler but no load-more
  // handler, and its page size of 10000 is far above the four children.
  return (
    <main className={`${layout.frame} ${layout.onGrey}`}>
      {SimpleAppbar({
        title: tr('提币'),
        actions: (
          <button type="button" className={styles.record} onClick={() => logic.openBills()} aria-label={tr('账单')}>
            <img src={assetUrl('assets/images/ic_record.png')} alt="" />
          </button>
        ),
      })}
      <div className={layout.fill}>
        <CustomScrollBar onRefresh={logic.load} pageSize={WHOLE_LIST}>
          {[<Chains key="chains" logic={logic} />, <Form key="form" logic={logic} />, <Fees key="fees" logic={logic} />, <Confirm key="confirm" logic={logic} />]}
        </CustomScrollBar>
      </div>
    </main>
  );
});

export default NewWithdrawPage;
