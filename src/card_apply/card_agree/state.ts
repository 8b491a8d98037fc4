import { makeAutoObservable, observableRef } from 'mobx';
import type { PhysicalCard } from '../../data/entity/PhysicalCard';

/** The delivery agreement: the tick and the application it sends. */
export class CardAgreeState {
  agreed = false;
  card: PhysicalCard | undefined = undefined;
  /** The application is on its way. */
  sending = false;
  /** The application has been made: nothing more is sent from this page. */
  done = false;

  constructor() {
    makeAutoObservable(this, { card: observableRef });
  }

  set(fields: Partial<Pick<CardAgreeState, 'agreed' | 'card' | 'sending' | 'done'>>): void {
    Object.assign(this, fields);
  }
}
