import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardApplicationDetail } from '../../data/entity/CardApplicationDetail';
import { LatestRun } from '../../utils/latest_run';
import { NewCardApplyDetailState } from './state';

/** What the detail shows of an application, by its state and card type (texts are source keys). */
export interface ApplicationDetailRules {
  /** The tip under the state ("" for none). */
  tip: string;
  showOpenFee: boolean;
  showReviewTime: boolean;
  /** The rejection reason row ("未通过原因"), state 31 only. */
  showReason: boolean;
  /** The activation time, for an opened physical card. */
  showActivationTime: boolean;
  showAddress: boolean;
  /** "立即激活" (30) or "重新激活" (35) for a physical card, else no button. */
  button: '立即激活' | '重新激活' | undefined;
  /** "查看卡号" before the number. */
  showCardNumberButton: boolean;
}

/** The detail's rules for one application. */
export function applicationDetailRules(d: CardApplicationDetail): ApplicationDetailRules {
  const physical = d.cardType === 2;
  return {
    tip: d.stateTips,
    showOpenFee: d.isShowOpenFee,
    showReviewTime: d.isShowReviewTime,
    showReason: d.state === 31,
    showActivationTime: physical && d.state === 5,
    showAddress: d.isShowAddress,
    button: physical && d.state === 30 ? '立即激活' : physical && d.state === 35 ? '重新激活' : undefined,
    showCardNumberButton: d.cardNumberVisible === true,
  };
}

/** Shows a full card number; the page hands it over straight from the answer and keeps none of it. */
export type CardNumberPresenter = (cardNumber: string) => void;

/** The route's "orderNo": a text argument, or the member of a map. */
function orderNoOf(args: unknown): string {
  const value = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).orderNo : undefined;
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';
}

function ignore(): void {
  // A failed request has shown its toast through the HTTP layer.
}

/**
 * One card application in full ("/NewCardApplyDetailPage" {"orderNo"}). It loads at the first
 * build, on a pull and on every `CardRefresh` (the last load started wins); the full card number
 * goes from the server's answer straight into its dialog, behind the PIN check "CARD_FULL_INFO".
 */
export class NewCardApplyDetailLogic extends BaseLogic {
  readonly state = new NewCardApplyDetailState();
  private orderNo = '';
  private readonly loads = new LatestRun();
  private fetching = false;

  constructor(
    private readonly presentCardNumber: CardNumberPresenter,
    private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find(),
  ) {
    super();
  }

  override onInit(): void {
    this.orderNo = orderNoOf(this.route?.arguments);
    this.listen(CardRefresh, () => void this.cardApplicationDetail().catch(ignore));
  }

  /** Loads the application; the page's first load and its pull-to-refresh routine. */
  readonly cardApplicationDetail = async (): Promise<void> => {
    const current = this.loads.start();
    const detail = await CardApi.cardApplicationDetail(this.orderNo);
    if (current() && !this.isClosed) this.state.setDetail(detail);
  };

  /** "查看卡号": the PIN first, then the full number straight into its dialog. */
  showCardInfo(accountCardId: string): void {
    void this.global().validPin((pin) => void this.fetchCardNumber(accountCardId, pin), 'CARD_FULL_INFO');
  }

  private async fetchCardNumber(accountCardId: string, pin: string): Promise<void> {
    if (this.fetching) return;
    this.fetching = true;
    let cardNumber: string;
    try {
      cardNumber = (await CardApi.creditCardInfo(accountCardId, pin)).cardNumber ?? '';
    } catch {
      return; // the request's toast has been shown; no dialog
    } finally {
      this.fetching = false;
    }
    if (!this.isClosed) this.presentCardNumber(cardNumber);
  }

  /** The activation button: the activation page for this application's card. */
  openActivation(): void {
    const d = this.state.detail;
    void this.navigator.toNamed('/CardActivationPage', { arguments: { activateCardId: d.accountCardId ?? '', orderNo: d.orderNo ?? '' } });
  }
}
