/*
 * Draws the remittance page and passes the user's input on to one `RemitLogic`, which holds the
 * rules, the calculations and the sending. The parts are MobX observers that read `logic.state`
 * while rendering, so a new fee rate, payee or proof list redraws the parts that read it. Field
 * texts live in the controller's text controllers, where typing in one amount makes the logic
 * rewrite the other amount and the total. Submitting runs from the button through `RemitBody` to
 * `logic.submit()`, which validates the fields through the `formKey` handed to `Form`.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { useWillPop } from '../../app/nav/hooks';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import { amountFormatter, type InputFormatter, lengthLimitingFormatter, PrecisionLimitFormatter } from '../../utils/input_formatters';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { CommonEditBox } from '../../widgets/common_edit_box';
import { CustomImage } from '../../widgets/custom_image';
import { Form } from '../../widgets/form';
import { ArrowForwardIcon } from '../../widgets/icons';
import { objectKey } from '../../widgets/object_key';
import { NoDataView } from '../../widgets/no_data_view';
import frame from '../rera_page.module.css';
import { RemitLogic } from './logic';
import sections from '../../widgets/form_sections.module.css';
import css from './remit.module.css';
import { MAX_PROOFS, RemitState } from './state';

/** The amount fields take digits and one ".", at most two decimals, up to 1000000000000. */
const AMOUNT_FORMATTERS: readonly InputFormatter[] = [amountFormatter(), PrecisionLimitFormatter('1000000000000')];
/**
 * This limits length only, to 40; the English-only rule is checked by `purposeOtherValidator` when
 * the form validates.
 */
const PURPOSE_OTHER_FORMATTERS: readonly InputFormatter[] = [lengthLimitingFormatter(40)];

/**
 * The whole text is the key passed to `tr`, so any edit here also changes what is looked up. Its
 * 20M, file types and five files restate `PROOF_MAX_BYTES`, `PROOF_EXTENSIONS` and `MAX_PROOFS`,
 * and have to be changed together with them.
 */
const PROOF_NOTES =
  '1. 请上传交易合同或者交易发票或者其他资料；\n2. 最大支持20M，支持jpg、jpeg、png、pdf格式，最多上传5张。\n3. 当汇款用途选择保险或其他时，请上传交易凭证，否则会审核失败。';

/**
 * Parts receive the controller rather than single values, so each observer reads the state itself
 * and tracks just what it uses.
 */
interface PartProps {
  logic: RemitLogic;
}

/** A label and its value on one row, the value at the end. */
function InfoRow({ label, value }: { label: string; value: string }) {
  // `bdi` isolates the value's text direction, so an account number or a Latin name keeps its
  // order beside a label in a right-to-left language.
  return (
    <div className={css.infoRow}>
      <span className={css.infoLabel} style={PageStyle.ts_858B9C_14sp}>
        {label}
      </span>
      <span className={css.infoValue} style={PageStyle.ts_111A34_14sp}>
        <bdi>{value}</bdi>
      </span>
    </div>
  );
}

function Suffix({ text }: { text: string }) {
  return <span style={PageStyle.ts_111A34_14sp}>{text}</span>;
}

/** The payee: its name, then its bank, bank address and account number. */
const PayeePanel = observer(function PayeePanel({ logic }: PartProps) {
  // Undefined when the route's arguments hold no readable payee; the rows then stay blank. The
  // name box doesn't read this value: `start` writes it into `payeeController`.
  const payee = logic.state.payee;
  return (
    <section className={css.panel} aria-label={tr('收款人')}>
      <p className={css.hint} style={PageStyle.ts_145D63_12sp}>
        {tr('*所有输入框请使用准确英文填写')}
      </p>
      <CommonEditBox controller={logic.payeeController} title={tr('收款人')} hint="" enable={false} />
      <div className={css.bankBox}>
        <InfoRow label={tr('收款银行')} value={payee?.collectionBank ?? ''} />
        <InfoRow label={tr('银行地址')} value={payee?.bankAddress ?? ''} />
        <InfoRow label={tr('收款人账户号')} value={payee?.accountNumber ?? ''} />
      </div>
    </section>
  );
});

/** The rate note, the payment with its fee, the SHA note and the amount sent. */
const AmountFields = observer(function AmountFields({ logic }: PartProps) {
  const s = logic.state;
  // Undefined until the first answer, so the rate and the SHA cost show 0.00 meanwhile. The fee
  // falls back to 0.00 separately, since it is also cleared when no figures can be derived. Each
  // translation must keep its `XXX`, or the number has nowhere to go.
  const feeRate = s.feeRate;
  return (
    <>
      <p className={css.note} style={PageStyle.ts_145D63_12sp} data-testid="rate-note">
        {tr('*注意:当前汇率XXX，实际到账金额以实时汇率为准').replace('XXX', feeRate?.rate ?? '0.00')}
      </p>
      <div className={css.field} data-field="payment">
        <CommonEditBox
          controller={logic.paymentController}
          title={tr('付款金额')}
          hint="0.00"
          mustStyle
          keyboardType="decimal"
          suffix={<Suffix text="USDT" />}
          inputFormatters={AMOUNT_FORMATTERS}
          validator={logic.validators.payment}
          onChanged={() => logic.paymentChanged()}
        />
        <p className={css.feeLine} style={PageStyle.ts_858B9C_12sp}>
          {tr('手续费：XXX USDT').replace('XXX', s.fee ?? '0.00')}
        </p>
      </div>
      <p className={css.sha} style={PageStyle.ts_145D63_12sp}>
        <img src={assetUrl('assets/images/ic_tip.png')} alt="" className={css.tipIcon} />
        <span>{tr('采用SHA模式，流转银行将收取最低XXXUSD的手续费').replace('XXX', feeRate?.orderCost ?? '0.00')}</span>
      </p>
      <div className={css.field} data-field="remit">
        <CommonEditBox
          controller={logic.remitController}
          title={tr('汇出金额')}
          hint="0.00"
          mustStyle
          keyboardType="decimal"
          suffix={<Suffix text="USD" />}
          inputFormatters={AMOUNT_FORMATTERS}
          validator={logic.validators.remit}
          onChanged={() => logic.remitChanged()}
        />
      </div>
    </>
  );
});

/** The other purpose, shown only for the purpose "other". */
const PurposeOther = observer(function PurposeOther({ logic }: PartProps) {
  // The same flag decides whether `firstInvalidField` checks this text and whether `send` includes
  // it, so a hidden field neither holds the scroll target nor reaches the server.
  if (!logic.state.showPurposeOther) return null;
  return (
    <div className={css.field} data-field="purposeOther">
      <CommonEditBox
        controller={logic.purposeOtherController}
        title=""
        hint={tr('请输入汇款用途')}
        inputFormatters={PURPOSE_OTHER_FORMATTERS}
        validator={logic.validators.purposeOther}
      />
    </div>
  );
});

/**
 * The fields that `formKey.validate()` checks on submit. Each wrapper's `data-field` must equal
 * its `RemitField` name, because `RemitBody` finds the field by it, and the order here should
 * match `checkedFields` so that the first failure is also the topmost. Total and purpose can't be
 * typed in: `recompute` writes the first, and tapping the second opens the sheet whose choice
 * fills it.
 */
const RemitForm = observer(function RemitForm({ logic }: PartProps) {
  const s = logic.state;
  return (
    <section className={css.panel}>
      <Form form={s.formKey}>
        <AmountFields logic={logic} />
        <div className={css.field} data-field="total">
          <CommonEditBox
            controller={logic.totalController}
            title={tr('付款总额')}
            hint="0.00"
            mustStyle
            enable={false}
            suffix={<Suffix text="USDT" />}
            validator={logic.validators.total}
          />
        </div>
        <div className={css.field} data-field="purpose">
          <CommonEditBox
            controller={logic.purposeController}
            title={tr('汇款用途')}
            hint={tr('请选择汇款用途')}
            mustStyle
            enable={false}
            suffix={<ArrowForwardIcon size={14} color="#111A34" />}
            validator={logic.validators.purpose}
            onTap={() => void logic.selectPurpose()}
          />
        </div>
        <PurposeOther logic={logic} />
        <div className={css.field} data-field="remark">
          <CommonEditBox controller={logic.remarkController} title={tr('交易附言')} hint={tr('请输入交易附言')} validator={logic.validators.remark} />
        </div>
      </Form>
    </section>
  );
});

const RemitterPanel = observer(function RemitterPanel({ logic }: PartProps) {
  // Loaded last in `loadData`, after the fee rate, so the rows are blank until then. The
  // nationality is a code that `fundCountry` turns into a name; a code not in the country list
  // gives an empty value.
  const info = logic.state.remitterInfo;
  const title = tr('汇款人信息');
  return (
    <section className={css.panel} aria-label={title}>
      <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      <InfoRow label={tr('英语姓名')} value={info?.nameEn ?? ''} />
      <InfoRow label={tr('姓名（本地语言）')} value={info?.nameLocal ?? ''} />
      <InfoRow label={tr('国籍')} value={info ? logic.fundCountry(info.nationality) : ''} />
      <InfoRow label={tr('证件号码')} value={info?.credential ?? ''} />
    </section>
  );
});

/** The proofs: the add tile, then each proof with its remove icon, three to a row. */
const ProofPanel = observer(function ProofPanel({ logic }: PartProps) {
  const s = logic.state;
  const title = tr('交易凭证');
  // Only marks the tile: with four proofs the attribute is left out, with five it is "true". The
  // button still receives clicks, and `selectPhoto` does the refusing, also while a file is being
  // picked or the form is not editable.
  const full = s.uploadList.length >= MAX_PROOFS;
  // Keys follow the bean, not its position, so removing the first of three proofs leaves the other
  // two items in place. The picture comes from the local file if there is one, otherwise from the
  // uploaded address; `||` makes an empty path fall through too.
  return (
    <section className={css.panel} aria-label={title}>
      <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
        {title}
      </h2>
      <button type="button" className={css.addTile} aria-label={tr('上传')} aria-disabled={full || undefined} onClick={() => logic.selectPhoto()}>
        <img src={assetUrl('assets/images/ic_select_photo.png')} alt="" />
      </button>
      {s.uploadList.length > 0 && (
        <ul className={css.proofs} aria-label={title}>
          {s.uploadList.map((bean, i) => (
            <li key={objectKey(bean)} className={css.proof}>
              <button type="button" className={sections.proofTap} aria-label={tr('查看大图')} onClick={() => logic.previewImg(i)}>
                <CustomImage url={bean.localPath || bean.fullUrl || ''} width={100} height={100} radius={4} isPreview={false} />
              </button>
              <button type="button" className={css.remove} aria-label={tr('删除')} onClick={() => logic.deleteImg(i)}>
                <img src={assetUrl('assets/images/ic_img_close.png')} alt="" />
              </button>
            </li>
          ))}
        </ul>
      )}
      <p className={sections.tips} style={PageStyle.ts_858B9C_12sp}>
        {tr('说明：')}
        {'\n'}
        {tr(PROOF_NOTES)}
      </p>
    </section>
  );
});

const RemitBody = observer(function RemitBody({ logic }: PartProps) {
  const body = useRef<HTMLDivElement>(null);
  // Validation runs first so that the messages appear, then `firstInvalidField` applies the same
  // rules to the current texts. If all pass, nothing scrolls, even when the submit stopped for
  // lack of a fee rate. Outside the editing phase a tap has no effect, so no field is looked for.
  const submit = () => {
    logic.submit();
    // A refused submit brings the first message into view (it shows once the fields have re-rendered).
    const field = logic.state.editing ? logic.firstInvalidField() : undefined;
    // With valid amounts and no purpose chosen, `field` is "purpose" and the selector is
    // `[data-field="purpose"]`, an exact match that skips "purposeOther". The optional chaining
    // covers a page that is gone before the frame runs.
    if (field) requestAnimationFrame(() => body.current?.querySelector(`[data-field="${field}"]`)?.scrollIntoView({ block: 'center' }));
  };
  return (
    <div ref={body} className={`${frame.scroll} ${css.scroll}`}>
      <PayeePanel logic={logic} />
      <RemitForm logic={logic} />
      <RemitterPanel logic={logic} />
      <ProofPanel logic={logic} />
      <CommonButton text={tr('提交')} onPressed={submit} margin={{ left: 16, right: 16, top: 24, bottom: 32 }} textStyle={PageStyle.ts_ffffff_16sp} />
    </div>
  );
});

/** The remit form: the payee, the amounts at the live fee rate, the purpose, the remitter and the proofs. */
const RemitPage = observer(function RemitPage() {
  // No arguments are passed to the controller, so `onInit` takes the payee from the route.
  const logic = usePageLogic(() => new RemitLogic(new RemitState()));
  // Going back is refused only in the "sending" phase; a failed or unanswered send returns to
  // "editing", which allows it again.
  useWillPop(() => logic.onWillPop());
  // `hasData` is constantly true because the form is usable before its data arrives, which is why
  // the parts carry fallbacks. Each refresh repeats all of `loadData`, but `startPolling` keeps a
  // timer that is already running, so polls don't multiply.
  return (
    <main className={frame.page}>
      {SimpleAppbar({ title: tr('汇款') })}
      <div className={frame.body}>
        <NoDataView hasData onRefresh={() => logic.loadData()} emptyText="没有可显示的记录" child={<RemitBody logic={logic} />} />
      </div>
    </main>
  );
});

export default RemitPage;
