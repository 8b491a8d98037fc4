import { AxiosError } from 'axios';
import { isBusinessError } from '../../app/api_client/api_error';
import { errorToastText } from '../../app/api_client/logger_interceptor';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { HOME_ROUTE } from '../../app/route_names';
import { AccountApi } from '../../data/apis/account_api';
import { untoasted, type MoneyResult } from '../../data/apis/api';
import { CardApi, type OpenCardV2Args } from '../../data/apis/card_api';
import { WalletsApi } from '../../data/apis/wallets_api';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import type { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import { Choose } from '../../data/entity/Choose';
import { amountToSend } from '../../utils/input_formatters';
import { replacementText } from '../../utils/state_str';
import { ApplicationSend } from '../application_send';
import { amountEnd, balanceForField, checkAmount, coversOpenFee, discountOf, rateText } from './fees';
import { NewCardApplyState } from './state';

/** The four forms of step one. */
export interface Variant {
  virtual: boolean;
  verified: boolean;
}

/** Virtual when "cardType" is 1; verified when "kycLevel" is 1 or 2 (an empty record: physical, unverified). */
export function variantOf(info: ApplyCardInfo): Variant {
  return { virtual: info.cardType === 1, verified: info.kycLevel === 1 || info.kycLevel === 2 };
}

/** What the step-one check reads. */
export interface StepOneInput {
  info: ApplyCardInfo;
  agreement: boolean;
  autoFill: boolean;
  hasAddress: boolean;
  name: string;
  occupation: string;
  position: string;
  income: string;
}

const filled = (text: string) => text.trim() !== '';

/** Whether "下一步" takes taps: the agreement (when asked for), then what the variant needs. */
export function stepOneReady(i: StepOneInput): boolean {
  const agreement = i.agreement || i.info.cardApplyAgreementRequired !== true;
  if (!agreement) return false;
  const { virtual, verified } = variantOf(i.info);
  if (virtual) return verified || i.autoFill || filled(i.name);
  if (!i.hasAddress) return false;
  return verified ? filled(i.occupation) && filled(i.position) && filled(i.income) : filled(i.name);
}

/**
 * The name the verified identity fills in: the surname ("-" without one) and the given name, with
 * nothing between; undefined when the account is not verified (basic state 0 or 3).
 */
export function autoFillName(account: AccountInfo | undefined): string | undefined {
  if (account && (account.authState === 0 || account.authState === 3)) return undefined;
  return `${account?.surname || '-'}${account?.name ?? ''}`;
}

/** The message of a failed application: the server's for a business error, else what the HTTP layer says. */
async function failureText(err: unknown): Promise<string | undefined> {
  if (!(err instanceof AxiosError)) return undefined;
  if (isBusinessError(err)) return err.message;
  return (await errorToastText(err).catch(() => undefined)) ?? err.message;
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

const REVIEW_NOTICE = '审核预计在3个工作日内完成，请耐心等待审核';

/** The route argument's product id ("" when the argument is no map or lacks it). */
function productIdOf(args: unknown): string {
  const id = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).ditchCardId : undefined;
  if (typeof id === 'string') return id;
  return typeof id === 'number' && Number.isFinite(id) ? String(id) : '';
}

/**
 * The card application ("/NewCardApplyPage" {"ditchCardId"}): the holder's data, the fees paid from
 * the wallet and the review notice. Each application is sent once: "确认支付" takes no taps from the
 * PIN's acceptance to the answer, the PIN's callback sends at most once, and after a success the
 * payment step is gone. Answers that arrive after the user left the page change nothing.
 */
export class NewCardApplyLogic extends BaseLogic {
  readonly state = new NewCardApplyState();
  ditchCardId = '';
  /** The user chose an address: the default one no longer replaces it. */
  private picked = false;
  private readonly sender = new ApplicationSend();

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.ditchCardId = productIdOf(Nav.arguments);
    this.state.set({ step: 0 });
    this.load();
  }

  /** The product's channel mark, for the top-up wording. */
  get channel(): string | undefined {
    return this.state.cardInfo.ditchCode;
  }

  /** A text translated and worded for the product's channel. */
  marked(text: string): string {
    return replacementText(this.channel, tr(text));
  }

  /** Starts every load side by side; each stores its answer when it comes. */
  load(): void {
    void this.global().loadUserData().catch(ignore);
    void this.authInfo().catch(ignore);
    void this.assetList().catch(ignore);
    void this.cardDetail().catch(ignore);
    void this.applyCardInfo().catch(ignore);
    void this.cardApplyFee().catch(ignore);
    void this.defaultAddress().catch(ignore);
  }

  async authInfo(): Promise<void> {
    const info = await AccountApi.authInfo();
    if (!this.isClosed) this.state.set({ authInfo: info });
  }

  async assetList(): Promise<void> {
    this.state.set({ assetLoad: 'loading' });
    let list: AssetInfo[];
    try {
      list = await WalletsApi.assetList();
    } catch (err) {
      if (!this.isClosed) this.state.set({ assetLoad: 'failed' });
      throw err;
    }
    if (this.isClosed) return;
    this.state.set({ assetLoad: 'loaded' });
    if (list.length === 0) return;
    this.state.set({ assetInfo: list[0] });
    this.checkAmount();
  }

  /** Reloads the saved addresses, then preselects the default one unless the user has chosen. */
  async defaultAddress(): Promise<void> {
    await this.global().chooseList();
    if (this.isClosed || this.picked) return;
    const preset = this.global().state.addressList.find((a) => a.isAcquiesce === 1);
    if (preset === undefined) return;
    this.state.set({ address: preset });
    this.checkOneButton();
  }

  /** The product; when it can't be had (after the request's toast) the page closes. */
  async cardDetail(): Promise<void> {
    try {
      const card = await CardApi.newCardInfo(this.ditchCardId);
      if (!this.isClosed) this.state.set({ cardInfo: card });
    } catch (err) {
      this.back();
      throw err;
    }
  }

  /**
   * The application information. Until it has arrived the page offers no way on: a failed request
   * leaves "下一步" disabled with a retry (`retryInfo`), never the figures of an empty record.
   */
  async applyCardInfo(): Promise<void> {
    this.state.set({ infoLoad: 'loading' });
    let info: ApplyCardInfo;
    try {
      info = await CardApi.applyCardInfo(this.ditchCardId);
    } catch (err) {
      if (!this.isClosed) this.state.set({ infoLoad: 'failed' });
      throw err;
    }
    if (this.isClosed) return;
    this.state.set({ applyCardInfo: info, infoLoad: 'loaded', discount: discountOf(info), feeRate: rateText(info.depositFee) });
    if (info.cardApplyAgreementRequired !== true) this.state.set({ agreement: true });
    this.checkOneButton();
    this.checkAmount();
  }

  /** "重试" after the application information or the wallet failed to load: the failed ones again. */
  retryInfo(): void {
    if (this.state.infoLoad === 'failed') void this.applyCardInfo().catch(ignore);
    if (this.state.assetLoad === 'failed') void this.assetList().catch(ignore);
  }

  async cardApplyFee(): Promise<void> {
    const fee = await CardApi.cardApplyFee(this.ditchCardId);
    if (!this.isClosed) this.state.set({ activateFee: fee });
  }

  get variant(): Variant {
    return variantOf(this.state.applyCardInfo);
  }

  /** The step-one check: sets whether "下一步" takes taps. */
  checkOneButton(): void {
    const s = this.state;
    const loaded = s.infoLoad === 'loaded';
    // Only the information itself can say that no agreement is asked for.
    if (loaded && s.applyCardInfo.cardApplyAgreementRequired !== true) s.set({ agreement: true });
    const ready = stepOneReady({
      info: s.applyCardInfo,
      agreement: s.agreement,
      autoFill: s.autoFill,
      hasAddress: !!s.address.id,
      name: s.nameController.text,
      occupation: s.occupationController.text,
      position: s.positionController.text,
      income: s.incomeController.text,
    });
    s.set({ canNext: loaded && ready });
  }

  toggleAgreement(): void {
    this.state.set({ agreement: !this.state.agreement });
    this.checkOneButton();
  }

  /** Opens the address list to pick from; a returned address becomes the shipping address. */
  async selectAddress(): Promise<void> {
    const chosen = await Nav.toNamed('/AddressPage');
    if (this.isClosed || !(chosen instanceof Choose)) return;
    this.picked = true;
    this.state.set({ address: chosen });
    this.checkOneButton();
  }

  /** "自动回填已实名信息": the verified identity's name, or the way to verification. */
  autoFill(openVerify: () => void): void {
    const name = autoFillName(this.global().state.userInfo);
    if (name === undefined) {
      openVerify();
      return;
    }
    this.state.nameController.setText(name);
    this.state.set({ autoFill: true });
    this.checkOneButton();
  }

  /** "下一步": the variant's form, the agreement, then the payment step. */
  next(): void {
    const s = this.state;
    if (!s.canNext || s.infoLoad !== 'loaded') return;
    const { virtual, verified } = this.variant;
    if (virtual && !verified && !s.autoFill && !s.nameFormKey.validate()) return;
    if (!virtual && verified && !s.profileFormKey.validate()) return;
    if (s.applyCardInfo.cardApplyAgreementRequired === true && !s.agreement) {
      toast(tr('请先阅读并同意《开卡协议》'));
      return;
    }
    s.set({ step: 1 });
  }

  /** The amount check, then the fee figures. */
  checkAmount(): void {
    const s = this.state;
    const check = checkAmount(s.amountController.text, s.assetInfo.balance, s.assetInfo.symbol, s.applyCardInfo, {
      min: this.marked('最小充值数量为'),
      max: this.marked('最大充值数量为'),
      balance: this.marked('可充值余额不足'),
    });
    s.set({ amountMessage: check.message, canPay: check.canPay });
    this.getAmountEnd();
  }

  getAmountEnd(): void {
    const s = this.state;
    s.set(amountEnd(s.amountController.text, s.applyCardInfo));
  }

  /** "全部": the wallet balance, cut to two decimals as the field takes it. */
  fillAll(): void {
    this.state.amountController.setText(balanceForField(this.state.assetInfo.balance));
    this.checkAmount();
  }

  /** Whether the wallet covers a physical card's opening fee. */
  get coversOpenFee(): boolean {
    return coversOpenFee(this.state.assetInfo.balance, this.state.applyCardInfo);
  }

  /** Whether "确认支付" takes taps now. */
  get canConfirm(): boolean {
    const s = this.state;
    if (s.sending || s.step !== 1 || s.finished || s.infoLoad !== 'loaded') return false;
    // The wallet that pays, and so the coin sent, must be known.
    if (s.assetLoad !== 'loaded' || !s.assetInfo.coinId) return false;
    // A physical card can always be paid for: a wallet that does not cover the fee is refused by
    // the server, and the failure leads to "去充币".
    return this.variant.virtual ? s.canPay : true;
  }

  /** "确认支付" of a virtual card. */
  virtualOpen(): void {
    if (!this.canConfirm) return;
    const s = this.state;
    const account = this.global().state.userInfo;
    this.confirm(true, {
      amount: amountToSend(s.amountController.text),
      coinId: s.assetInfo.coinId ?? '',
      ditchCardId: this.ditchCardId,
      name: s.nameController.text,
      surname: account?.surname || '-',
    }, (v, pin, key) => CardApi.openCard(v.amount, v.coinId, v.ditchCardId, v.name, pin, v.surname, undefined, key));
  }

  /** "确认支付" of a physical card. */
  physicalOpen(): void {
    if (!this.canConfirm) return;
    const s = this.state;
    const a = s.address;
    const args: Omit<OpenCardV2Args, 'pinCode'> = {
      accountCardType: String(s.applyCardInfo.cardType ?? ''),
      addressLine1: a.addressLine1,
      addressLine2: a.addressLine2,
      annualIncome: s.incomeController.text,
      city: a.city,
      coinId: s.assetInfo.coinId,
      country: a.country,
      ditchCardId: this.ditchCardId,
      email: this.global().state.userInfo?.email,
      fullName: a.fullName,
      name: this.variant.verified ? '' : s.nameController.text,
      occupation: s.occupationController.text,
      phone: a.phone,
      phoneArea: a.phoneArea,
      position: s.positionController.text,
      postCode: a.postCode,
      province: a.province,
      shippingInformationId: a.id,
    };
    this.confirm(false, args, (v, pin, key) => CardApi.openCardV2({ ...v, pinCode: pin }, key));
  }

  /**
   * The PIN check, then one sending of the application with the values read at the tap. The
   * applications as they stand at the tap are taken first, to tell a new one after a lost answer.
   */
  private confirm<V extends object>(virtual: boolean, values: V, send: (values: V, pin: string, key: string) => Promise<MoneyResult<unknown>>): void {
    let used = false;
    this.sender.tapped();
    void this.global().validPin((pin) => {
      if (used || !this.canConfirm) return;
      used = true;
      void this.submit(virtual, values, (key) => send(values, pin, key));
    }, 'OPEN_CARD');
  }

  private async submit(virtual: boolean, values: object, send: (key: string) => Promise<MoneyResult<unknown>>): Promise<void> {
    this.state.set({ sending: true });
    let made: boolean;
    try {
      made = (
        await this.sender.send(values, send, {
          applied: { cardName: this.state.cardInfo.cardName, virtual },
          reload: () => untoasted(() => this.assetList()),
          closed: () => this.isClosed,
        })
      ).made;
    } catch (err) {
      const message = await failureText(err);
      if (this.isClosed) return;
      this.state.set({ sending: false, step: 1, finished: true, success: false, ...(message === undefined ? {} : { resultMessage: message }) });
      return;
    }
    if (this.isClosed) return;
    if (!made) {
      // No answer and no such application in the records: the payment step as it was.
      this.state.set({ sending: false });
      return;
    }
    void this.global().loadUserData().catch(ignore);
    this.state.amountController.clear();
    this.state.set({ sending: false, step: 2, finished: true, success: true, resultMessage: tr(REVIEW_NOTICE), canPay: false });
    this.getAmountEnd();
    eventBus.fire(new CardRefresh());
  }

  /** "重新支付" of a failure: the payment step again, with everything typed kept. */
  retry(): void {
    this.state.set({ finished: false, success: false });
  }

  /** Closes this page and the product detail beneath it, never the main page. */
  leave(): void {
    const route = this.route;
    const at = route ? Nav.indexOf(route.id) : -1;
    const below = at > 0 ? Nav.stack[at - 1] : undefined;
    if (below && below.kind === 'page' && below.name !== HOME_ROUTE && at - 1 > 0) Nav.remove(below.id);
    this.back();
  }

  /** "确定" after a success. */
  done(): void {
    this.leave();
  }

  /** "去充币" after a failure: the wallet's deposit page in place of the application. */
  deposit(): void {
    this.leave();
    void Nav.toNamed('/NewRechargePage');
  }
}
