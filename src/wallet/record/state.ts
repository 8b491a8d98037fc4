import type { CardDepositItem } from '../../data/entity/CardDepositItem';
import type { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import type { Deposit } from '../../data/entity/Deposit';
import type { WithDraw } from '../../data/entity/WithDraw';
import { type PageFetch, PagedList } from '../../utils/paged_list';
import { argMap, wholeNumber, nonEmptyText } from '../../utils/route_args';

/** The lists a records tab can show, in their order (the index chooses the list and its rows). */
export enum RecordType {
  recharge = 0,
  transfer = 1,
  withdrawal = 2,
  cardRecharge = 3,
  cardExpense = 4,
}

/** Record types: 0 the wallet's records, 1 the cards'. */
export const WALLET_RECORDS = 0;
export const CARD_RECORDS = 1;

export interface RecordTab {
  /** The tab's title (a text key). */
  title: string;
  type: RecordType;
}

/** The wallet tabs of each record page type, and the card tabs. */
const WALLET_TABS: Readonly<Record<number, readonly RecordTab[]>> = {
  0: [
    { title: '充币记录', type: RecordType.recharge },
    { title: '充值记录', type: RecordType.transfer },
  ],
  1: [
    { title: '充币记录', type: RecordType.recharge },
    { title: '提币记录', type: RecordType.withdrawal },
  ],
  2: [{ title: '充值记录', type: RecordType.transfer }],
};
const CARD_TABS: readonly RecordTab[] = [
  { title: '转入', type: RecordType.cardRecharge },
  { title: '消费', type: RecordType.cardExpense },
];

/** What the route's arguments choose: the records, their tabs and the tab shown first. */
export interface RecordSetup {
  recordType: number;
  recordPageType: number;
  initialIndex: number;
  accountCardId: string;
}

/**
 * Reads the optional {"initialIndex", "recordType", "recordPageType", "accountCardId"}: "recordType"
 * 1 gives the card records, anything else the wallet's; a "recordPageType" other than 1 or 2 counts
 * as 0; a first tab the page lacks opens the first one; members that are not whole numbers count as absent.
 */
export function recordSetup(args: unknown): RecordSetup {
  const map = argMap(args);
  const recordType = wholeNumber(map?.recordType) === CARD_RECORDS ? CARD_RECORDS : WALLET_RECORDS;
  const pageType = wholeNumber(map?.recordPageType);
  const recordPageType = pageType === 1 || pageType === 2 ? pageType : 0;
  const index = wholeNumber(map?.initialIndex) ?? 0;
  const count = recordTabs(recordType, recordPageType).length;
  return { recordType, recordPageType, initialIndex: index >= 0 && index < count ? index : 0, accountCardId: nonEmptyText(map?.accountCardId) ?? '' };
}

/** The tabs of a records page. */
export function recordTabs(recordType: number, recordPageType: number): readonly RecordTab[] {
  return recordType === CARD_RECORDS ? CARD_TABS : (WALLET_TABS[recordPageType] ?? WALLET_TABS[0]);
}

/** The page's title (a text key). */
export function recordTitle(recordType: number): string {
  return recordType === CARD_RECORDS ? '卡片记录' : '钱包流水记录';
}

export interface RecordFetches {
  deposits: PageFetch<Deposit>;
  withdrawals: PageFetch<WithDraw>;
  cardOrders: PageFetch<CardDepositItem>;
  cardExpenses: PageFetch<CardExpenseItem>;
}

/** The records page: what its route chose, and one paged list per record type. */
export class RecordState {
  readonly setup: RecordSetup;
  readonly deposits: PagedList<Deposit>;
  readonly transfers: PagedList<CardDepositItem>;
  readonly withdrawals: PagedList<WithDraw>;
  readonly cardRecharges: PagedList<CardDepositItem>;
  readonly cardExpenses: PagedList<CardExpenseItem>;

  constructor(setup: RecordSetup, fetches: RecordFetches) {
    this.setup = setup;
    this.deposits = new PagedList(fetches.deposits);
    // The transfers and the card top-ups are the same orders of all the user's cards, drawn apart.
    this.transfers = new PagedList(fetches.cardOrders);
    this.withdrawals = new PagedList(fetches.withdrawals);
    this.cardRecharges = new PagedList(fetches.cardOrders);
    this.cardExpenses = new PagedList(fetches.cardExpenses);
  }

  get tabs(): readonly RecordTab[] {
    return recordTabs(this.setup.recordType, this.setup.recordPageType);
  }

  listOf(type: RecordType): PagedList<unknown> {
    switch (type) {
      case RecordType.recharge:
        return this.deposits;
      case RecordType.transfer:
        return this.transfers;
      case RecordType.withdrawal:
        return this.withdrawals;
      case RecordType.cardRecharge:
        return this.cardRecharges;
      case RecordType.cardExpense:
        return this.cardExpenses;
    }
  }
}
