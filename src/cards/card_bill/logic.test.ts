/*
 * Checks how the bill page picks a card, asks for bills and treats late, failed or superseded
 * answers. Each bill request is held open in `asked` until the test answers or fails it, so
 * answers can arrive in any order. Bill ids carry the card, type and page of their request, which
 * lets an assertion tell whose answer filled the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { eventBus } from '../../app/config/event_bus';
import { CardRefresh } from '../../app/config/events';
import { closeOnce } from '../../app/nav/container';
import { openedPages } from '../../app/nav/test_pages';
import { CardApi } from '../../data/apis/card_api';
import { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { CardBillLogic } from './logic';
import { EXPENSE_TAB, INCOME_TAB } from './state';

/** One bill request the page sent, with the means to answer it. */
interface Asked {
  cardId: string;
  page: number;
  type: number;
  answer(count: number): Promise<void>;
  fail(): Promise<void>;
}

let asked: Asked[];
const CARDS = [new NewMyCard({ id: 'c1', cardName: 'Daily', cardNumber: '4862****1111' }), new NewMyCard({ id: 'c2', cardName: 'Euro', cardNumber: '4862****2222', ditchCode: 'passto' })];

/** Lets the page's continuations after an answer run. */
const settle = () => new Promise((r) => setTimeout(r, 0));

function bills(count: number, tag: string): CardBill[] {
  // For example, three bills for card c1, type 1, page 1 get the ids `c1/1/1-0` to `c1/1/1-2`.
  return Array.from({ length: count }, (_, i) => new CardBill({ id: `${tag}-${i}` }));
}

beforeEach(() => {
  asked = [];
  // Set again before each test, because one test replaces this answer with an empty list.
  vi.spyOn(CardApi, 'newMyCard').mockResolvedValue(CARDS);
  // The API takes the end before the page and the start after it; the two dates are ignored here.
  vi.spyOn(CardApi, 'cardBill').mockImplementation((cardId, _end, page, _start, type) => {
    return new Promise<CardBill[]>((resolve, reject) => {
      asked.push({
        cardId: cardId ?? '',
        page,
        type,
        answer: async (count) => {
          resolve(bills(count, `${cardId}/${type}/${page}`));
          // Waiting here means that a test which awaits `answer` sees the state after the page has
          // handled it.
          await settle();
        },
        fail: async () => {
          reject(new Error('failed'));
          await settle();
        },
      });
    });
  });
});

const open = openedPages<CardBillLogic>();

/** The page started as the route opens it, with the cards answered. */
async function started(args: unknown = {}): Promise<CardBillLogic> {
  const logic = new CardBillLogic();
  open.push(logic);
  logic.start(args);
  // Once this settles, the card list is in and the first bill request is sent but still
  // unanswered; the test answers it through `last()`.
  await settle();
  return logic;
}

const last = () => asked[asked.length - 1];
const shown = (logic: CardBillLogic) => logic.state.bills.map((b) => b.id);

describe('the card bill page', () => {
  it('opens on the first card, or the one named, with its top-ups of page 1', async () => {
    const first = await started();
    expect([first.state.selectedCard.id, asked.map((a) => [a.cardId, a.type, a.page])]).toEqual(['c1', [['c1', 1, 1]]]);
    // Starts a fresh record, so the second page's request is not mixed with the first one's.
    asked = [];
    const named = await started({ accountCardId: 'c2' });
    expect([named.state.selectedCard.id, asked.map((a) => a.cardId)]).toEqual(['c2', ['c2']]);
  });

  it.each([
    ['no cards', [], {}],
    ['an unknown card id', CARDS, { accountCardId: 'c9' }],
  ])('with %s it shows no card and asks for no bills', async (_name, cards, args) => {
    vi.mocked(CardApi.newMyCard).mockResolvedValue(cards);
    const logic = await started(args);
    // No card is selected in either case: an unknown id does not fall back to the first card.
    // Loading must end as well, though no bill request was sent.
    expect([logic.state.cardId, logic.state.loading, asked.length]).toEqual(['', false, 0]);
    logic.tapChip(2);
    await settle();
    expect(asked).toHaveLength(0);
  });

  it('each tab keeps its own chip', async () => {
    const logic = await started();
    logic.tapChip(3);
    logic.tapTab(EXPENSE_TAB);
    logic.tapChip(5);
    logic.tapTab(INCOME_TAB);
    expect(logic.state.type).toBe(3);
    logic.tapTab(EXPENSE_TAB);
    expect(logic.state.type).toBe(5);
    // Switching tabs sends a request too: 1 on opening, 3 by chip, 4 as the expense tab's first
    // chip, 5 by chip, then 3 and 5 again as each tab returns to its own chip.
    expect(asked.map((a) => a.type)).toEqual([1, 3, 4, 5, 3, 5]);
  });

  it('picking the card already shown sends nothing; another card empties the list and asks for its bills', async () => {
    const logic = await started();
    await last().answer(3);
    // A different object with the same id, so the comparison has to go by id.
    logic.chooseCard(new NewMyCard({ id: 'c1', cardName: 'a copy' }));
    expect([asked.length, shown(logic)]).toEqual([1, ['c1/1/1-0', 'c1/1/1-1', 'c1/1/1-2']]);
    logic.chooseCard(CARDS[1]);
    expect([asked.length, last().cardId, shown(logic), logic.state.loading]).toEqual([2, 'c2', [], true]);
  });

  it('an answer for the other tab, or for a reload already superseded, is dropped', async () => {
    const logic = await started();
    const income = last();
    logic.tapTab(EXPENSE_TAB);
    const expense = last();
    await expense.answer(2);
    // The income answer arrives after the expense one; its five bills must not replace the two on
    // show.
    await income.answer(5);
    expect(shown(logic)).toEqual(['c1/4/1-0', 'c1/4/1-1']);
    // Two reloads of the same list: only the later one is shown.
    logic.tapChip(4);
    const older = last();
    logic.tapChip(4);
    const newer = last();
    // Both requests have the same card, type and page, so those cannot tell them apart. The newer
    // is answered first, and the older one's four bills must then be dropped.
    await newer.answer(1);
    await older.answer(4);
    expect(shown(logic)).toEqual(['c1/4/1-0']);
  });

  // A full page is exactly 20 bills. 21 also ends the list, so the rule is equality, not "at least
  // 20"; the bills are still appended, giving 41.
  it.each([
    [20, true],
    [19, false],
    [21, false],
  ])('a further page of %i bills: more may follow is %s', async (count, more) => {
    const logic = await started();
    await last().answer(20);
    const next = logic.onLoadMore();
    expect([last().page, logic.state.page]).toEqual([2, 2]);
    await last().answer(count);
    expect(await next).toBe(more);
    expect(logic.state.bills).toHaveLength(20 + count);
  });

  it('a failed further page is asked for again, not skipped', async () => {
    const logic = await started();
    await last().answer(20);
    // The handler is attached before the failure is triggered, so the rejection is never left
    // unhandled and the error can be compared below.
    const failed = logic.onLoadMore().catch((e: unknown) => e);
    await last().fail();
    expect(await failed).toEqual(new Error('failed'));
    // The page number had moved to 2 with the request; the failure puts it back to 1, so the next
    // attempt asks for page 2 and not 3.
    expect(logic.state.page).toBe(1);
    void logic.onLoadMore();
    expect(last().page).toBe(2);
  });

  it('a chip change starts over from page 1 and tells the list to load more again', async () => {
    const logic = await started();
    await last().answer(20);
    const more = logic.onLoadMore();
    await last().answer(20);
    await more;
    // Compared as a difference, since the opening load may already have counted.
    const reloads = logic.state.reloads;
    logic.tapChip(2);
    expect([last().type, last().page, logic.state.page, logic.state.reloads, logic.state.bills]).toEqual([2, 1, 1, reloads + 1, []]);
    // While the first page is on its way there is nothing to continue.
    await expect(logic.onLoadMore()).resolves.toBe(true);
    // Still the chip's own request: the early `onLoadMore` sent nothing, yet answered true so that
    // the list keeps asking later.
    expect(last().page).toBe(1);
  });

  it('a card change reloads page 1 on CardRefresh; a closed page hears nothing', async () => {
    const logic = await started();
    await last().answer(20);
    eventBus.fire(new CardRefresh());
    await settle();
    expect([asked.length, last().page]).toEqual([2, 1]);
    closeOnce(logic);
    eventBus.fire(new CardRefresh());
    // Gives a wrongly sent request time to show up before the count is checked.
    await settle();
    expect(asked).toHaveLength(2);
  });
});
