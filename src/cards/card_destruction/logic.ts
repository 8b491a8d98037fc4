import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import { cardArgument } from '../route_args';
import { CardDestructionState } from './state';

/**
 * The replacement of a damaged or worn card ("/CardDestructionPage" {"cardDetail"}): the PIN for
 * "CARD_BREAK_SUPPLY", then the request with that PIN; a success fires `CardRefresh` and closes the
 * page, a failure (its toast shown) keeps it open for another try.
 */
export class CardDestructionLogic extends BaseLogic {
  readonly state = new CardDestructionState();

  constructor(private readonly global: () => GlobalAppLogic = () => GlobalAppLogic.find()) {
    super();
  }

  override onInit(): void {
    this.state.setCard(cardArgument(this.route?.arguments));
  }

  /** The button can be tapped: a card is there and no request is on its way. */
  get canSubmit(): boolean {
    return this.state.card !== undefined && !this.state.sending;
  }

  /** "确认补卡": the PIN, then the request. */
  cardReplacement(): void {
    if (!this.canSubmit) return;
    void this.global().validPin((pin) => void this.send(pin), 'CARD_BREAK_SUPPLY');
  }

  private async send(pin: string): Promise<void> {
    const s = this.state;
    if (!this.canSubmit || this.isClosed || !s.card) return;
    s.setSending(true);
    showLoading();
    try {
      await CardApi.cardReplacement(s.card.accountAccountId, pin);
    } catch {
      return; // the request's toast has replaced the spinner; the page stays
    } finally {
      s.setSending(false);
      dismissLoading();
    }
    eventBus.fire(new CardRefresh());
    this.back();
  }
}
