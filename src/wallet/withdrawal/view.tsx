/*
 * Draws the withdrawal page from one page logic and the MobX state it holds. The page component
 * gets the logic and passes it down through the form to each row, and the rows read `logic.state`
 * directly. Typing goes into the state's text controllers, while picks, blurs and taps call the
 * logic; the changed state then redraws the observer components that read it. Nothing is computed
 * here beyond formatting, so limits, fees and messages have to be in the state before they show.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { DecimalUtils } from '../../utils/decimal_utils';
import { amountFormatter, PrecisionLimitFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CustomDropdownButton } from '../../widgets/custom_dropdown_button';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { CustomListTile } from '../../widgets/custom_list_tile';
import { CustomStandardCard } from '../../widgets/custom_standard_card';
import { Form } from '../../widgets/form';
import { GrowingTextArea } from '../../widgets/growing_text_area';
import { NoDataView } from '../../widgets/no_data_view';
import { MAX_ADDRESS_LENGTH } from '../../widgets/qr_camera/camera';
import { WithdrawalLogic } from './logic';
import amountForm from '../../widgets/amount_form.module.css';
import layout from '../../app/theme/page_layout.module.css';
import styles from './withdrawal.module.css';

/**
 * Ties the textarea's `describedBy` to the error element's `id`; the two have to stay equal for a
 * screen reader to read the message with the field.
 */
const ADDRESS_ERROR_ID = 'withdrawal-address-error';
/**
 * Depends on no state, so one formatter serves all renders, unlike the limit formatter, which is
 * built anew from the current cap.
 */
const ONLY_AMOUNTS = amountFormatter();

/**
 * The address is checked again when the field loses focus, not on each keystroke. The error
 * element stays in the page and is only hidden while the message is empty, so the id that the
 * textarea refers to exists at any time.
 */
const AddressRow = observer(function AddressRow({ logic }: { logic: WithdrawalLogic }) {
  const { state } = logic;
  return (
    <>
      <div className={styles.addressRow}>
        <label className={styles.addressLabel} style={PageStyle.ts_111A34_14sp} htmlFor="withdrawal-address">
          {tr('提币到')}
        </label>
        <GrowingTextArea
          controller={state.address}
          onBlur={() => logic.recheckAddress()}
          id="withdrawal-address"
          maxLength={MAX_ADDRESS_LENGTH}
          hint={tr('输入地址')}
          label={tr('提币到')}
          invalid={state.addressError !== ''}
          describedBy={ADDRESS_ERROR_ID}
          className={styles.address}
        />
        <button type="button" className={`${amountForm.fieldIcon} ${styles.scan}`} onClick={() => void logic.qrScanner()} aria-label={tr('扫码')}>
          <img src={assetUrl('assets/images/icon_qr_scanner.png')} alt="" />
        </button>
      </div>
      <div id={ADDRESS_ERROR_ID} role="alert" className={styles.addressError} style={PageStyle.ts_B40000_11sp} hidden={state.addressError === ''}>
        {state.addressError}
      </div>
    </>
  );
});

/**
 * The hint shows the chain's own range, but the limit formatter gets `maxInput`, which also counts
 * the balance: with a balance of 50 and a chain maximum of 1000 the hint ends at 1000 and the cap
 * is 50. Until the wallet entry has come the cap is 0. The validator turns an empty `amountError`
 * into null, meaning no error. `amountChanged` is handed over bare, so it can't count on being
 * called on `logic`.
 */
const AmountField = observer(function AmountField({ logic }: { logic: WithdrawalLogic }) {
  const { state } = logic;
  const chain = state.chain;
  return (
    <CustomEditBox.prefix
      controller={state.amount}
      label={tr('数量')}
      hint={`${DecimalUtils.toStringAsFixed(chain?.minOut)} ~ ${DecimalUtils.toStringAsFixed(chain?.maxOut)}`}
      prefix={
        <span className={amountForm.prefix} style={PageStyle.ts_111A34_14sp}>
          {tr('数量')}
        </span>
      }
      textAlign="end"
      inputFormatters={[ONLY_AMOUNTS, PrecisionLimitFormatter(state.maxInput)]}
      onChanged={logic.amountChanged}
      validator={() => state.amountError || null}
    />
  );
});

/**
 * Choosing a coin clears `walletAsset`, so the balance and symbol are blank until the new entry
 * arrives, and the former coin's balance is never shown beside the new choice. The `bdi` keeps
 * number and symbol in left-to-right order inside right-to-left text.
 */
const Available = observer(function Available({ logic }: { logic: WithdrawalLogic }) {
  const asset = logic.state.walletAsset;
  return (
    <div className={styles.available} style={PageStyle.ts_858B9C_12sp}>
      <span>
        {`${tr('可用')} : `}
        <bdi dir="ltr">{`${asset?.balance ?? ''} ${asset?.symbol ?? ''}`}</bdi>
      </span>
      <button type="button" className={`${amountForm.all} tap-area`} style={PageStyle.ts_145D63_14sp} onClick={() => logic.all()}>
        {tr('全部')}
      </button>
    </div>
  );
});

const Fees = observer(function Fees({ logic }: { logic: WithdrawalLogic }) {
  const { state } = logic;
  // The space belongs to the unit, so that with no coin chosen the figure stands alone: "0" rather
  // than "0 ".
  const unit = state.symbol === '' ? '' : ` ${state.symbol}`;
  return (
    <div className={styles.fees}>
      <CustomStandardCard dividerFrom={0} radius={8} color={0xffffffff}>
        <CustomListTile title={tr('手续费')} value={<bdi dir="ltr">{`${DecimalUtils.toStringAsFixed(state.fee)}${unit}`}</bdi>} />
        <CustomListTile title={tr('收到')} value={<bdi dir="ltr">{`${DecimalUtils.toStringAsFixed(state.received)}${unit}`}</bdi>} />
      </CustomStandardCard>
    </div>
  );
});

/**
 * Each dropdown's value is taken from the very array given as its items, so the chosen record is
 * one of the listed objects; null stands for no choice. Choosing a coin replaces `networks` and
 * resets the chain, which is why the second dropdown depends on the first.
 */
const WithdrawalForm = observer(function WithdrawalForm({ logic }: { logic: WithdrawalLogic }) {
  const { state } = logic;
  return (
    <Form form={state.form}>
      <div className={styles.form}>
        <CustomDropdownButton.valueRight items={state.withdrawableCoins} title={tr('币种')} value={state.coin ?? null} onChanged={(c) => void logic.coinChanged(c)} />
        <CustomDropdownButton.valueRight items={state.networks} title={tr('选择网络')} value={state.chain ?? null} onChanged={(c) => logic.chainChanged(c)} />
        <AddressRow logic={logic} />
        <AmountField logic={logic} />
        <Available logic={logic} />
        <Fees logic={logic} />
        <CommonButton text={tr('提交')} onPressed={() => void logic.submit()} />
      </div>
    </Form>
  );
});

/** The older withdrawal: coin, network, address (typed or scanned), amount, fee, then the PIN. */
const WithdrawalPage = observer(function WithdrawalPage() {
  // The logic comes from a factory handed to `usePageLogic`, and this one instance feeds the bar's
  // bills button, the refresh and the form. `hasData` is constant, whether or not the coin list is
  // empty.
  const logic = usePageLogic(() => new WithdrawalLogic());
  return (
    <main className={`${layout.frame} ${layout.onGrey}`}>
      {SimpleAppbar({
        title: tr('提币'),
        actions: (
          <button type="button" className={amountForm.records} onClick={() => logic.openBills()} aria-label={tr('账单')}>
            <img src={assetUrl('assets/images/ic_record.png')} alt="" />
          </button>
        ),
      })}
      <div className={layout.scrollFill}>
        <NoDataView hasData onRefresh={logic.load} emptyText="没有可显示的记录" child={<WithdrawalForm logic={logic} />} />
      </div>
    </main>
  );
});

export default WithdrawalPage;
