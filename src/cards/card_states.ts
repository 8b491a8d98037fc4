import type { CardDetail } from '../data/entity/CardDetail';

/**
 * The states of an issued card ("cardState") that the card pages act on. A card without a state
 * counts as usable.
 */
export const CardStates = {
  usable: 1,
  frozen: 2,
  frozenByIssuer: 7,
  toActivate: 11,
  /** The balance's mask toggle is hidden and the card cannot be topped up. */
  noBalanceToggle: 30,
} as const;

/** A card's state, a missing one counting as usable (1). */
export function cardStateOf(card: Pick<CardDetail, 'cardState'> | undefined): number {
  return card?.cardState ?? CardStates.usable;
}

/** The card's channel marks a credit card secured by collateral. */
export const COLLATERAL_CHANNEL = 'passto';

/** True for a virtual card ("cardType" 1). */
export function isVirtualCard(card: { cardType?: number } | undefined): boolean {
  return card?.cardType === 1;
}
