import { dismissLoading, showLoading } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardDetail } from '../../data/entity/CardDetail';
import { MoneySend } from '../../widgets/unknown_outcome';
import { cardArgument } from '../route_args';
import { CardDestructionState } from './state';

/** Card states once a replacement was taken: under way, and done. */
const REPLACEMENT_TAKEN: ReadonlySet<number> = new Set([12, 13]);

/**
 * The replacement of a damaged or worn card ("/CardDestructionPage" {"cardDetail"}): the PIN for
 * "CARD_BREAK_SUPPLY", then the request with that PIN; a success fires `CardRefresh` and closes the
 * page, a failure (its toast shown) keeps it open for another try.
 */
export class CardDestructionLogic extends BaseLogic {
  readonly state = new CardDestructionState();
  /** The card as it is read before and after the request: a change of its state is a new record. */
  private readonly sender = new MoneySend<CardDetail>((card) => `${card.accountAccountId ?? ''}:${card.cardState ?? ''}`);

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
    if (!this.canSubmit || !this.state.card) return;
    const cardId = this.state.card.accountAccountId ?? '';
    this.sender.tapped(async () => [await CardApi.myCardDetail(cardId)]);
    void this.global().validPin((pin) => void this.send(pin), 'CARD_BREAK_SUPPLY');
  }

  /**
   * Sends the request. When no answer comes, the page says so and reads the card again: a card
   * whose replacement is now under way counts as a success; otherwise the page is as it was and
   * "确认补卡" is enabled again only then.
   */
  private async send(pin: string): Promise<void> {
    const s = this.state;
    if (!this.canSubmit || this.isClosed || !s.card) return;
    const values = { accountCardId: s.card.accountAccountId ?? '' };
    s.setSending(true);
    showLoading();
    try {
      const outcome = await this.sender.send(values, (key) => CardApi.cardReplacement(values.accountCardId, pin, key).finally(dismissLoading), {
        matches: (card) => card.cardState !== undefined && REPLACEMENT_TAKEN.has(card.cardState),
        closed: () => this.isClosed,
      });
      if (outcome === undefined) return; // no answer and no replacement under way: the page stays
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
