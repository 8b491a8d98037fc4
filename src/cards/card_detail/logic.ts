import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { ClickUtils } from '../../app/routing/click_utils';
import { isWebLink } from '../../app/routing/route_target';
import { CardApi } from '../../data/apis/card_api';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import type { ApplyCardInfo } from '../../data/entity/ApplyCardInfo';
import type { NewCardInfo } from '../../data/entity/NewCardInfo';
import { LatestRun } from '../../utils/latest_run';
import { argText } from '../route_args';
import { DetailDialogs } from './dialogs';
import { CardDetailState } from './state';

/** A verification state of 2 is a passed one. */
const VERIFIED = 2;

type Verification = Pick<AccountInfo, 'authState' | 'advancedAuthState'> | undefined;

/**
 * Whether the product needs an identity verification the user lacks: a missing basic one for any
 * product that asks for one, else a missing advanced one for a product that asks for more. No
 * account counts as not verified; a product without "kycLevel" asks for none.
 */
export function showKYC(account: Verification, kycLevel: number | undefined): boolean {
  const level = kycLevel ?? 0;
  if (account?.authState !== VERIFIED && level > 0) return true;
  if (account?.advancedAuthState === VERIFIED) return false;
  return level > 1;
}

/** The source text of the verification prompt; the empty text when neither level fits. */
export function showKYCTips(account: Verification, kycLevel: number | undefined): string {
  if (account?.authState !== VERIFIED && kycLevel === 1) return '你还未进行过实名认证，是否实名认证？';
  if (account?.advancedAuthState !== VERIFIED && kycLevel === 2) return '你还未进行过高级实名认证，是否实名认证？';
  return '';
}

/** What the docked button does, by the first rule that matches. */
export type DetailAction =
  | { kind: 'activate'; accountCardId: string | undefined }
  | { kind: 'verify'; tips: string }
  | { kind: 'country' }
  | { kind: 'age' }
  | { kind: 'email' }
  | { kind: 'phone' }
  | { kind: 'apply' };

/** The docked button's rule: activation, verification, the country, age, e-mail and phone gates, then the application. */
export function detailAction(card: NewCardInfo, info: ApplyCardInfo, account: Verification): DetailAction {
  const mine = card.myCardInfo;
  const state = mine?.cardApplicationState;
  if (mine && (state === 30 || state === 35)) return { kind: 'activate', accountCardId: mine.accountCardId };
  if (showKYC(account, info.kycLevel)) return { kind: 'verify', tips: showKYCTips(account, info.kycLevel) };
  if (info.isRestrictCountry === true && info.isAccordCountryRange !== true) return { kind: 'country' };
  if (info.isRestrictAge === true && info.isAccordAge !== true) return { kind: 'age' };
  if (info.isRequiredBindEmail === true && info.isBoundEmail !== true) return { kind: 'email' };
  if (info.isRequiredBindPhone === true && info.isBoundPhone !== true) return { kind: 'phone' };
  return { kind: 'apply' };
}

/** The docked button's text (a source text) and whether it takes taps, before the loads are in. */
export function buttonFace(card: NewCardInfo): { text: string; enabled: boolean } {
  const mine = card.myCardInfo;
  return mine ? { text: mine.btnStateStr, enabled: mine.btnState } : { text: '申请开卡', enabled: true };
}

/**
 * A tapped link of the product's description: only an http or https address opens, in the app's
 * web page; a route name or an address of any other scheme leads nowhere.
 */
export function openDescriptionLink(href: string): void {
  if (isWebLink(href)) ClickUtils.clickUrl(href.trim());
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * The controller of a card product's detail ("/NewCardDetailPage" with the product's id as the
 * whole argument). A load fetches the user data, the product and the user's eligibility side by
 * side; the docked button takes taps only once both the product and the eligibility are in, so
 * no gate is ever passed over for want of an answer. A failed product load closes this page (and
 * only it).
 */
export class CardDetailLogic extends BaseLogic {
  readonly state = new CardDetailState();
  /** The product's id. */
  ditchCardId = '';
  private readonly cards = new LatestRun();
  private readonly applyInfos = new LatestRun();

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.ditchCardId = argText(Nav.arguments);
    this.listen(CardRefresh, () => void this.load());
  }

  /**
   * Reloads the user data, the product and the eligibility side by side. Resolves once the product
   * and the eligibility have both settled (callers that do not wait have it start at once).
   */
  readonly load = async (): Promise<void> => {
    void this.global().loadUserData().catch(ignore);
    await Promise.allSettled([this.cardDetail(), this.applyCardInfo()]);
  };

  /** Loads the product; when that fails (after the request's toast) the page closes. */
  async cardDetail(): Promise<void> {
    const current = this.cards.start();
    let card: NewCardInfo;
    try {
      card = await CardApi.newCardInfo(this.ditchCardId);
    } catch (err) {
      // Only this page closes, and only while a later load has not taken over.
      if (current()) this.back();
      throw err;
    }
    if (current()) this.state.setCard(card);
  }

  /** Loads the user's eligibility; a failure keeps the one there was (none at first: the button stays off). */
  async applyCardInfo(): Promise<void> {
    const current = this.applyInfos.start();
    const info = await CardApi.applyCardInfo(this.ditchCardId);
    if (current()) this.state.setApplyInfo(info);
  }

  /** The docked button's text and whether it takes taps now. */
  get button(): { text: string; enabled: boolean } {
    const face = buttonFace(this.state.card);
    return { text: face.text, enabled: face.enabled && this.state.cardLoaded && this.state.applyInfoLoaded };
  }

  /** A tap on the docked button. */
  checkBtn(): void {
    if (!this.button.enabled) return;
    const account = this.global().state.userInfo;
    const action = detailAction(this.state.card, this.state.applyInfo, account);
    switch (action.kind) {
      case 'activate':
        void Nav.toNamed('/CardActivationPage', { arguments: { activateCardId: action.accountCardId } });
        return;
      case 'verify':
        DetailDialogs.verify(action.tips);
        return;
      case 'country':
        DetailDialogs.notice('抱歉，该卡片不支持您当前所在国家申请');
        return;
      case 'age':
        DetailDialogs.notice('抱歉，您的年龄不符合申请卡片要求');
        return;
      case 'email':
        DetailDialogs.bindEmail();
        return;
      case 'phone':
        DetailDialogs.bindPhone();
        return;
      case 'apply':
        void Nav.toNamed('/NewCardApplyPage', { arguments: { ditchCardId: this.ditchCardId } });
    }
  }
}
