import { makeAutoObservable, observableRef } from 'mobx';
import type { CardDetail } from '../../data/entity/CardDetail';

/**
 * The freeze and unfreeze page: the card, the direction (fixed for the page's life), and once the
 * attempt has run its result and the failure's message.
 */
export class FreezeThawState {
  /** The card to freeze or unfreeze; none when the page was opened without one. */
  card: CardDetail | undefined;
  /** True: the card is frozen and the page unfreezes it; false: it freezes it. */
  readonly frozen: boolean;
  /** 1 the operation succeeded, 0 it failed (or has not run). */
  result = 0;
  errorText = '';
  /** False shows the request view, true the result view. */
  finished = false;
  /** An operation is on its way to the server. */
  sending = false;

  constructor(card: CardDetail | undefined) {
    this.card = card;
    this.frozen = card?.isFrozen ?? false;
    makeAutoObservable(this, { card: observableRef });
  }

  finish(result: 0 | 1, errorText = ''): void {
    this.finished = true;
    this.result = result;
    this.errorText = errorText;
  }

  setSending(sending: boolean): void {
    this.sending = sending;
  }
}
