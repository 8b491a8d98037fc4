import { makeAutoObservable, observableShallow } from 'mobx';
import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';

/**
 * The kinds of list a record tab shows. A view of a type whose index is above 0 (`cardExpense`)
 * lists the top-ups; the view of index 0 (`cardRecharge`) lists the payments. The first tab
 * ("充值记录") holds the `cardExpense` view, the second ("付款记录") the `cardRecharge` one.
 */
export enum CardRecordType {
  cardRecharge = 0,
  cardExpense = 1,
}

/** True for the view that lists the top-ups. */
export function listsTopUps(type: CardRecordType): boolean {
  return type > 0;
}

/** The card record page: both lists with their page numbers, and the card they belong to. */
export class CardRecordState {
  /** The page of the payments last asked for. */
  paymentPage = 1;
  /** The "accountCardId" both lists are asked for. */
  cardId = '';
  payments: CardExpenseItem[] = [];
  topUps: CardDepositItem[] = [];
  /** The page of the top-ups last asked for. */
  topUpPage = 1;

  constructor() {
    makeAutoObservable(this, { payments: observableShallow, topUps: observableShallow });
  }

  putPayments(page: number, items: readonly CardExpenseItem[]): void {
    this.payments = page === 1 ? [...items] : [...this.payments, ...items];
  }

  putTopUps(page: number, items: readonly CardDepositItem[]): void {
    this.topUps = page === 1 ? [...items] : [...this.topUps, ...items];
  }
}
