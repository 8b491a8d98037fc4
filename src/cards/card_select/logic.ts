import { logger } from '../../app/helper';
import { BaseLogic } from '../../app/nav/page_logic';
import { CardApi } from '../../data/apis/card_api';
import type { CardRechargeV3 } from '../../data/entity/CardRechargeV3';
import { argMember } from '../route_args';
import { CardSelectState } from './state';

/** Only a usable card (state 1, also when the state is missing) can be chosen. */
export const isUsable = (card: CardRechargeV3): boolean => (card.cardState ?? 1) === 1;

/**
 * The card picker's controller. With the route argument {"type": 1} a tap tops up the card (the
 * picker stays beneath); otherwise the picker closes with the card's account card id.
 */
export class CardSelectLogic extends BaseLogic {
  readonly state = new CardSelectState();
  private type = 0;
  private loads = 0;

  override onInit(): void {
    this.start(this.route?.arguments);
  }

  override onReady(): void {
    logger('CardSelectLogic ready');
  }

  start(args: unknown): void {
    this.state.setCardId(argMember(args, 'cardId'));
    const type = args !== null && typeof args === 'object' ? (args as Record<string, unknown>).type : undefined;
    this.type = Number(type ?? 0);
  }

  /** The first load and the pull-to-refresh. */
  readonly load = async (): Promise<void> => {
    await this.findAllCardForRechargeV3();
  };

  async findAllCardForRechargeV3(): Promise<void> {
    const mine = ++this.loads;
    const cards = await CardApi.findAllCardForRechargeV3();
    if (mine !== this.loads || this.isClosed) return;
    this.state.setCards(cards);
  }

  tap(card: CardRechargeV3): void {
    if (!isUsable(card)) return;
    const id = card.accountCardId ?? '';
    if (this.type === 1) void this.navigator.toNamed('/NewCardRechargePage', { arguments: { select_card_id: id } });
    else this.back(id);
  }
}
