import { dismissLoading, showLoading } from '../../app/components/overlay';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { BaseLogic } from '../../app/nav/page_logic';
import { ReraApi, type SendRemitArgs } from '../../data/apis/rera_api';
import type { RemitRecords } from '../../data/entity/RemitRecords';
import type { RemitFeeRate } from '../../data/entity/RemitFeeRate';
import { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import type { SelectItemBean } from '../../data/entity/SelectItemBean';
import { CalculationUtil, DecimalUtils, parseDecimal, type RemitFeeRateLike } from '../../utils/decimal_utils';
import { amountToSend } from '../../utils/input_formatters';
import { TextEditingController } from '../../utils/text_controller';
import { CustomPickView } from '../../widgets/custom_pick_view';
import { PreviewPage } from '../../widgets/preview_page';
import { MoneySend, type SendOutcome } from '../../widgets/unknown_outcome';
import { MB } from '../../widgets/upload/file_name';
import { FileUpload } from '../../widgets/upload/file_upload';
import { LocalFiles } from '../../widgets/upload/local_files';
import { FileType } from '../../widgets/upload/upload_form';
import { ENGLISH_TEXT, type FieldRule, firstFailing } from '../field_rules';
import { quietly } from '../quietly';
import { FundsValidator } from './funds_validator';
import { MAX_PROOFS, OTHER_PURPOSE, RemitState } from './state';

/** How often the fee rate is asked for again. */
export const POLL_MS = 30_000;
/** The smallest amount sent, in USD. */
export const MIN_REMIT_USD = '500';
/** The proof files a remittance takes, and how large each may be. */
export const PROOF_EXTENSIONS: readonly string[] = ['jpg', 'jpeg', 'png', 'pdf'];
export const PROOF_MAX_BYTES = 20 * MB;
/** The toast of a submit while no usable fee rate is at hand. */
export const NO_RATE_TEXT = '暂未获取到汇率，请稍后再试';

/** The amount field the user typed in last: the other figures are derived from it. */
export type Lead = 'payment' | 'remit';

/** The fields of the form that have rules. */
export type RemitField = 'payment' | 'remit' | 'total' | 'purpose' | 'purposeOther' | 'remark';

/** The four figures of a remittance, as plain decimal texts. */
export interface RemitFigures {
  payment: string;
  remit: string;
  fee: string;
  total: string;
}

/**
 * The figures for the text of the leading field under a fee-rate record: the payment (USDT) gives
 * the amount sent (USD), or the amount sent gives the payment; then the fee and the total follow
 * from the payment. None without a usable rate (missing, unparsable, or below 0.0001).
 */
export function remitFigures(lead: Lead, text: string, feeRate: RemitFeeRateLike | undefined): RemitFigures | undefined {
  const rate = feeRate?.rate;
  if (!CalculationUtil.hasUsableRate(rate)) return undefined;
  const payment = lead === 'payment' ? text : CalculationUtil.getRERAPaymentAmount(text, rate);
  const fee = payment === null ? null : CalculationUtil.getRERACalcRemitFee(payment, feeRate);
  if (payment === null || fee === null) return undefined;
  const remit = lead === 'remit' ? text : CalculationUtil.getRERARemittanceRecvAmt(payment, rate);
  return { payment, remit, fee, total: CalculationUtil.getRERARemittanceTotalAmount(fee, payment) };
}

/** The payee the route hands over: the record itself, or its JSON form. */
function payeeOf(args: unknown): ReraPayeeListInfo | undefined {
  if (args instanceof ReraPayeeListInfo) return args;
  if (args === null || typeof args !== 'object') return undefined;
  try {
    return ReraPayeeListInfo.fromJson(args);
  } catch {
    return undefined;
  }
}

function unfocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

function ignore(): void {}

/** True when `record` is a remittance of `paymentAmount` (what the wallet pays). */
export function isRemittanceOf(record: RemitRecords, paymentAmount: string): boolean {
  return parseDecimal(record.paymentAmount)?.eq(DecimalUtils.str2Double(paymentAmount)) === true;
}

/**
 * The remit form's controller. The amounts follow the fee rate, asked for again every 30 seconds,
 * and the field the user typed in last. A remittance is sent once per PIN: from the PIN's
 * acceptance until the answer nothing sends it again, and after a success the page is done.
 */
export class RemitLogic extends BaseLogic {
  readonly state: RemitState;
  readonly payeeController = new TextEditingController();
  /** Payment in USDT, "付款金额". */
  readonly paymentController = new TextEditingController();
  /** Amount sent in USD, "汇出金额". */
  readonly remitController = new TextEditingController();
  /** Total taken from the wallet in USDT, "付款总额" (read-only). */
  readonly totalController = new TextEditingController();
  /** Shown text of the chosen purpose (read-only). */
  readonly purposeController = new TextEditingController();
  /** Transaction note, "交易附言". */
  readonly remarkController = new TextEditingController();
  /** Purpose text typed for the purpose "other". */
  readonly purposeOtherController = new TextEditingController();

  /** The fee-rate polling timer, once started. */
  private _timer: ReturnType<typeof setInterval> | undefined;
  /** The field the user typed in last. */
  private lead: Lead = 'payment';
  /** Numbers the fee-rate requests: an answer older than the one applied last is dropped. */
  private rateAsked = 0;
  private rateApplied = 0;
  /** The device files this page picked, let go when it closes. */
  private readonly localFiles = new Set<string>();
  /** The remittances sent from this form, each with its idempotency key. */
  private readonly sender = new MoneySend<RemitRecords>((r) => r.id);

  readonly paymentValidator: FieldRule[] = [
    (t) => (t === '' ? tr('付款金额不能为空') : undefined),
    (t) => (/[0-9.]/.test(t) ? undefined : tr('只能输入数字')),
  ];
  readonly remitValidator: FieldRule[] = [
    (t) => (t === '' ? tr('汇出金额不能为空') : undefined),
    new FundsValidator(() => tr('汇出金额需大于 XXX USD').replace('XXX', MIN_REMIT_USD), () => MIN_REMIT_USD, true).rule,
  ];
  readonly totalValidator: FieldRule[] = [new FundsValidator(() => tr('余额不足'), () => this.balance, false).rule];
  readonly purposeValidator: FieldRule[] = [(t) => (t === '' ? tr('请选择汇款用途') : undefined)];
  readonly purposeOtherValidator: FieldRule[] = [
    (t) => (t === '' ? tr('汇款用途不能为空') : undefined),
    (t) => (ENGLISH_TEXT.test(t) ? undefined : tr('仅支持英文、空格、特殊字符')),
  ];
  readonly remarkValidator: FieldRule[] = [(t) => (t === '' || ENGLISH_TEXT.test(t) ? undefined : tr('仅支持英文、空格、特殊字符'))];

  /** One validator per field, for the view. */
  readonly validators = {
    payment: firstFailing(this.paymentValidator),
    remit: firstFailing(this.remitValidator),
    total: firstFailing(this.totalValidator),
    purpose: firstFailing(this.purposeValidator),
    purposeOther: firstFailing(this.purposeOtherValidator),
    remark: firstFailing(this.remarkValidator),
  };

  /** The form's fields with rules, in the order they are shown, with their texts. */
  private get checkedFields(): Array<[RemitField, string]> {
    const fields: Array<[RemitField, string]> = [
      ['payment', this.paymentController.text],
      ['remit', this.remitController.text],
      ['total', this.totalController.text],
      ['purpose', this.purposeController.text],
    ];
    if (this.state.showPurposeOther) fields.push(['purposeOther', this.purposeOtherController.text]);
    fields.push(['remark', this.remarkController.text]);
    return fields;
  }

  /** The first shown field whose rules fail, in the form's order; none when all pass. */
  firstInvalidField(): RemitField | undefined {
    return this.checkedFields.find(([field, text]) => this.validators[field](text))?.[0];
  }

  constructor(
    state: RemitState = new RemitState(),
    private readonly args?: unknown,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
    this.state = state;
  }

  override onInit(): void {
    this.start(this.args ?? this.route?.arguments);
  }

  /** Reloads the wallet balance (without waiting) and takes the payee of the route. */
  start(args: unknown): void {
    void Promise.resolve()
      .then(() => this.global().assetList())
      .catch(ignore);
    const payee = payeeOf(args);
    this.state.setPayee(payee);
    this.payeeController.setText(payee?.accountName ?? '');
  }

  override onClose(): void {
    if (this._timer !== undefined) clearInterval(this._timer);
    this._timer = undefined;
    for (const path of this.localFiles) LocalFiles.remove(path);
    this.localFiles.clear();
  }

  /** The wallet balance the total may not pass (the one last loaded). */
  get balance(): string | undefined {
    return this.global().state.assetInfo?.balance;
  }

  // ---- loading -------------------------------------------------------------------------------

  /**
   * The first load, in order: the countries, the purposes, the polling, the fee rate, the remitter.
   * A failure ends it where it is (the network layer has said why); a page closed meanwhile starts
   * no timer.
   */
  async loadData(): Promise<void> {
    await this.loadCountry();
    if (this.isClosed) return;
    const purposes = await ReraApi.remitFundsSources();
    if (this.isClosed) return;
    this.state.setPurposeList(purposes);
    this.startPolling();
    await this.fetchRate(false);
    if (this.isClosed) return;
    const info = await ReraApi.remitterInfo();
    if (this.isClosed) return;
    this.state.setRemitterInfo(info);
  }

  async loadCountry(): Promise<void> {
    const list = await ReraApi.reraCounntryList();
    if (!this.isClosed) this.state.setCountries(list);
  }

  /** Asks for the fee rate every 30 seconds until the page closes. */
  startPolling(): void {
    if (this._timer !== undefined || this.isClosed) return;
    this._timer = setInterval(() => quietly(this.fetchRate(true)), POLL_MS);
  }

  /**
   * One fee-rate request. Its answer is applied only when no later request's answer has been
   * applied; a poll's answer is dropped while the leading field is empty. The figures then follow
   * the new rate from the leading field.
   */
  private async fetchRate(poll: boolean): Promise<void> {
    const asked = ++this.rateAsked;
    const answer = await ReraApi.remitFeeRate();
    if (this.isClosed || asked <= this.rateApplied) return;
    if (poll && this.leadController.text === '') return;
    this.rateApplied = asked;
    this.applyRate(answer);
  }

  /**
   * A new rate keeps the payment text, which is what leaves the wallet, and derives the amount
   * sent from it, whichever field was typed in last. Without a payment yet, the typed amount sent
   * gives it.
   */
  private applyRate(feeRate: RemitFeeRate): void {
    this.state.setFeeRate(feeRate);
    if (this.paymentController.text !== '') this.recompute('payment');
    else if (this.leadController.text !== '') this.recompute();
  }

  /** The country's name in the current language, or "" when it is not listed. */
  fundCountry(code: string | undefined): string {
    return this.state.countryList.find((c) => c.code === code)?.showValue() ?? '';
  }

  // ---- amounts -------------------------------------------------------------------------------

  private get leadController(): TextEditingController {
    return this.lead === 'payment' ? this.paymentController : this.remitController;
  }

  /** The user changed the payment: it leads. */
  paymentChanged(): void {
    this.lead = 'payment';
    this.recompute();
  }

  /** The user changed the amount sent: it leads. */
  remitChanged(): void {
    this.lead = 'remit';
    this.recompute();
  }

  /**
   * Derives the other figures from the leading field. Without a usable rate nothing can be derived:
   * the derived fields are emptied, so their rules stop a submit.
   */
  private recompute(lead: Lead = this.lead): void {
    const source = lead === 'payment' ? this.paymentController : this.remitController;
    const figures = remitFigures(lead, source.text, this.state.feeRate);
    const derived = lead === 'payment' ? this.remitController : this.paymentController;
    if (!figures) {
      derived.clear();
      this.totalController.clear();
      this.state.setFee(undefined);
      return;
    }
    derived.setText(lead === 'payment' ? figures.remit : figures.payment);
    this.state.setFee(figures.fee);
    this.totalController.setText(figures.total);
  }

  // ---- purpose and proofs --------------------------------------------------------------------

  /** The purpose sheet; a purpose but "other" clears the typed purpose. */
  async selectPurpose(): Promise<void> {
    unfocus();
    if (!this.state.editing) return;
    await CustomPickView(this.state.purposeList, (item: SelectItemBean) => this.choosePurpose(item));
  }

  choosePurpose(item: SelectItemBean): void {
    if (this.isClosed) return;
    const code = item.getValueID();
    this.state.setPurpose(code);
    this.purposeController.setText(item.showValue());
    if (code !== OTHER_PURPOSE) this.purposeOtherController.clear();
  }

  /** The add tile: one more proof, while fewer than five are listed. */
  selectPhoto(): void {
    unfocus();
    const s = this.state;
    if (s.uploadList.length >= MAX_PROOFS || s.picking || !s.editing) return;
    quietly(this.pickFile());
  }

  /** Takes a photo or chooses a document (jpg, jpeg, png or pdf, up to 20 MB) and uploads it. */
  async pickFile(): Promise<void> {
    const s = this.state;
    s.setPicking(true);
    const bean = await FileUpload.pickFile(PROOF_EXTENSIONS, FileType.proof, { maxBytes: PROOF_MAX_BYTES }).finally(() => s.setPicking(false));
    if (!bean) return;
    const local = bean.localPath;
    if (this.isClosed || s.uploadList.length >= MAX_PROOFS) {
      if (local) LocalFiles.remove(local);
      return;
    }
    if (local) this.localFiles.add(local);
    s.addUpload(bean);
  }

  deleteImg(index: number): void {
    const s = this.state;
    if (!s.editing) return;
    const local = s.uploadList[index]?.localPath;
    s.removeUpload(index);
    if (local && this.localFiles.delete(local)) LocalFiles.remove(local);
  }

  /** The proofs in the image preview, from the one tapped. */
  previewImg(index: number): void {
    void PreviewPage.toPage4UploadFileBeans(this.state.uploadList, index);
  }

  // ---- sending -------------------------------------------------------------------------------

  /** True while this page is the top one: only then does its ending close it. */
  private get isTop(): boolean {
    return this.route !== undefined && this.navigator.top?.id === this.route.id;
  }

  /**
   * "提交": checks every shown field (the messages show under them), needs a usable fee rate, then
   * asks for the PIN and sends the remittance once with it.
   */
  submit(): void {
    unfocus();
    const s = this.state;
    if (!s.editing || this.isClosed) return;
    if (!s.formKey.validate()) return;
    if (!CalculationUtil.hasUsableRate(s.feeRate?.rate)) {
      toast(tr(NO_RATE_TEXT));
      return;
    }
    let used = false;
    this.sender.tapped(() => ReraApi.getRemitRecordsList(1));
    void this.global()
      .validPin((pin) => {
        if (used || !this.state.editing || this.isClosed) return;
        used = true;
        void this.send(pin);
      }, 'CURRENCY_OUT')
      .catch(ignore);
  }

  private async send(pin: string): Promise<void> {
    const s = this.state;
    s.setPhase('sending');
    showLoading();
    const args: Omit<SendRemitArgs, 'pinCode'> = {
      paymentAmount: amountToSend(this.paymentController.text),
      reraPayeeId: s.payee?.id ?? '',
      reraRemitterId: s.remitterInfo?.id ?? '',
      purpose: s.purpose ?? '',
      rate: s.feeRate?.rate ?? '',
      referenceForBenificiary: this.remarkController.text,
      purposeOther: s.showPurposeOther ? this.purposeOtherController.text : '',
      transactionProofUrl: s.uploadList.map((u) => u.uri ?? ''),
    };
    let outcome: SendOutcome<unknown, RemitRecords>;
    try {
      outcome = await this.sender.send({ ...args }, (key) => ReraApi.sendRemit({ ...args, pinCode: pin }, key), {
        matches: (r) => isRemittanceOf(r, args.paymentAmount),
        reload: () => this.global().assetList(),
        openRecords: () => void this.navigator.toNamed('/remitRecordsPage'),
        closed: () => this.isClosed,
      });
    } catch {
      // The network layer has shown why; everything stays for another try.
      dismissLoading();
      s.setPhase('editing');
      return;
    }
    dismissLoading();
    if (outcome === undefined) {
      // No answer, and nothing shows that it went through: the form as it was, for another try of the same attempt.
      if (!this.isClosed) s.setPhase('editing');
      return;
    }
    s.setPhase('sent');
    if (this.isClosed) return;
    toast(tr('提交成功'));
    if (this.isTop) this.back();
  }

  /** The user's back press: refused while a remittance is on its way. */
  onWillPop(): boolean {
    return this.state.phase !== 'sending';
  }
}
