/*
 * Checks which card stays selected and which answers are allowed to change the card account. The
 * API calls are replaced by promises that a test settles by hand, so answers can arrive late, out
 * of order or after a log-out. Each call is appended to cardAsks or billAsks, and a test picks a
 * request by its position there. The sequences therefore depend on the exact order of requests,
 * starting with the card list that started() answers.
 */
import { eventBus } from '../../app/config/event_bus';
import { LoginEvent, LoginOutEvent } from '../../app/config/events';
import { AssetLogic } from '../../app/global_app/asset_logic';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { freshAppState } from '../../app/global_app/test_app_state';
import { AccountApi } from '../../data/apis/account_api';
import { CardApi } from '../../data/apis/card_api';
import { AccountAssets } from '../../data/entity/AccountAssets';
import { CardBill } from '../../data/entity/CardBill';
import { NewMyCard } from '../../data/entity/NewMyCard';
import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { EXPENSE_TAB } from '../../widgets/card_bill_filters';
import { KivoAccountLogic2, settleCard } from './logic';
import { openedPages } from '../../app/nav/test_pages';

/**
 * The number ends in the id padded to four digits: card('2') gets 4862****0002. Cards made with
 * the same id and another name stand for one card whose record has changed.
 */
const card = (id: string, name = `Card ${id}`, number = `4862****${id.padStart(4, '0')}`) => new NewMyCard({ id, cardName: name, cardNumber: number });
const A = card('1');
const B = card('2');

describe('settling the selected card on a new card list', () => {
  it.each([
    { name: 'nothing selected: the first card', cards: [A, B], selected: new NewMyCard(), want: '1' },
    { name: 'the selected card, afresh', cards: [A, card('2', 'Renamed')], selected: B, want: '2' },
    { name: 'the selected card gone: the first card', cards: [A], selected: B, want: '1' },
    { name: 'no card: no selection', cards: [], selected: B, want: undefined },
  ])('$name', ({ cards, selected, want }) => {
    const settled = settleCard(cards, selected);
    expect(settled.id).toBe(want);
    // Compares identity, not just the id: in the renamed case B and the new record both have id 2,
    // and returning the old B would pass the check above but fail here.
    if (want !== undefined) expect(settled).toBe(cards.find((c) => c.id === want));
  });
});

/** A request the controller sent, answered by the test. */
interface Asked<T> {
  what: string;
  answer(value: T): Promise<void>;
}

/**
 * A timer callback runs after the promise callbacks already queued and those they queue in turn,
 * so a chain of awaits that needs no timer has finished by then.
 */
const settle = () => new Promise<void>((r) => setTimeout(r, 0));

let cardAsks: Asked<NewMyCard[]>[];
let billAsks: Asked<CardBill[]>[];
const open = openedPages<KivoAccountLogic2>();

/**
 * Answered requests stay in the list, so an index keeps naming the same request throughout a test.
 * The answer waits a turn after resolving, so the controller has already handled the value when
 * the caller goes on.
 */
function deferred<T>(list: Asked<T>[], what: string): Promise<T> {
  return new Promise<T>((resolve) => {
    list.push({
      what,
      answer: async (value) => {
        resolve(value);
        await settle();
      },
    });
  });
}

const billsOf = (tag: string) => [new CardBill({ id: tag })];

beforeEach(async () => {
  await freshAppState('tok');
  cardAsks = [];
  billAsks = [];
  vi.spyOn(AccountApi, 'accountAssets').mockResolvedValue(new AccountAssets({ cards: '10', wallet: '20' }));
  vi.spyOn(CardApi, 'newMyCard').mockImplementation(() => deferred(cardAsks, 'cards'));
  // The label records the card and type the controller asked for: card 1 with type 4 gives '1/4'.
  // The dates and the page are left out of it.
  vi.spyOn(CardApi, 'cardBill').mockImplementation((cardId, _end, _page, _start, type) => deferred(billAsks, `${cardId}/${type}`));
});

/** The view's controller as the card account makes it, started, with its first card list answered. */
async function started(cards: NewMyCard[] = [A, B]): Promise<KivoAccountLogic2> {
  const logic = new KivoAccountLogic2(new AssetLogic());
  open.push(logic);
  logic.onInit();
  // onInit asks for the totals first and for the cards only once they have come, so cardAsks[0]
  // does not exist before this turn has run. Answering it with a non-empty list then sends the
  // first bill request.
  await settle();
  await cardAsks[0].answer(cards);
  return logic;
}

describe('KivoAccountLogic2', () => {
  it('opens on the first card\'s top-ups; a direction keeps its own type', async () => {
    const logic = await started();
    expect(billAsks.map((a) => a.what)).toEqual(['1/1']);
    await billAsks[0].answer(billsOf('top-up'));
    expect(logic.state.bills.map((b) => b.id)).toEqual(['top-up']);
    // Spending starts at type 4, the chip changes it to 6, income still has its own 1, and going
    // back to spending finds 6 again. That gives '1/4', '1/6', '1/1', '1/6' after the opening
    // '1/1'.
    logic.tapTab(EXPENSE_TAB);
    logic.tapChip(6);
    logic.tapTab(1);
    logic.tapTab(EXPENSE_TAB);
    expect(billAsks.map((a) => a.what)).toEqual(['1/1', '1/4', '1/6', '1/1', '1/6']);
  });

  it('applies a bill answer only while its card, direction and type are selected, and only the newest', async () => {
    const logic = await started();
    await billAsks[0].answer(billsOf('top-up'));
    logic.tapChip(2);
    logic.chooseCard(B);
    // The refunds of card 1 come after card 2 was chosen: they are not card 2's bills.
    await billAsks[1].answer(billsOf('refunds of card 1'));
    // Choosing a card does not clear the rows; they stay until an answer for the new selection is
    // accepted.
    expect(logic.state.bills.map((b) => b.id)).toEqual(['top-up']);
    // The requests are now 0: '1/1', 1: '1/2', 2: '2/2', 3: '2/3', 4: '2/2'. Request 2 matches the
    // selection again when it is answered last, so only its age can rule it out.
    logic.tapChip(3);
    logic.tapChip(2);
    // Two loads of the same card and type: only the newest answer counts.
    await billAsks[4].answer(billsOf('newest'));
    await billAsks[3].answer(billsOf('older'));
    await billAsks[2].answer(billsOf('oldest'));
    expect(logic.state.bills.map((b) => b.id)).toEqual(['newest']);
  });

  it('keeps a picked card over a refresh, and settles on the first card when it is gone', async () => {
    const logic = await started();
    logic.chooseCard(B);
    void logic.onRefresh();
    await settle();
    await cardAsks[1].answer([A, card('2', 'Fresh')]);
    expect(logic.state.selectedCard.cardName).toBe('Fresh');
    expect(billAsks.map((a) => a.what)).toEqual(['1/1', '2/1', '2/1']);
    // newMyCard calls the API before its first await, so cardAsks[2] is there at once, without the
    // turn that onRefresh needs.
    void logic.newMyCard();
    await cardAsks[2].answer([A]);
    expect(logic.state.cardId).toBe('1');
  });

  it('an empty card list clears the selection and the bills without asking for any', async () => {
    const logic = await started();
    await billAsks[0].answer(billsOf('top-up'));
    void logic.newMyCard();
    await cardAsks[1].answer([]);
    expect(logic.state.cardId).toBe('');
    expect(logic.state.bills).toEqual([]);
    // The count is still the one from the start: an empty list returns before load() is reached.
    expect(billAsks).toHaveLength(1);
  });

  it('a log-out takes the view back to its start and drops the answers on their way; a log-in loads the new cards', async () => {
    const logic = await started();
    logic.tapTab(EXPENSE_TAB);
    GlobalAppLogic.find().logoutState();
    await settle();
    expect(logic.state).toMatchObject({ tab: 1, incomeType: 1, spendingType: 4, cards: [], bills: [], cardId: '' });
    // Both requests of the old user, '1/1' and '1/4', were still open at the log-out. The first of
    // them has the same tab and type as the reset state, so those two alone would not tell it
    // apart.
    await billAsks[1].answer(billsOf('the old user\'s'));
    await billAsks[0].answer(billsOf('the old user\'s too'));
    expect(logic.state.bills).toEqual([]);

    SpUtils.getInstance().setData(SpKeys.userToken, 'next user');
    eventBus.fire(new LoginEvent());
    await settle();
    // The log-out only resets and asks for nothing, so the second card request is the one the
    // log-in sent.
    await cardAsks[1].answer([card('9')]);
    expect(logic.state.cardId).toBe('9');
    expect(billAsks.at(-1)?.what).toBe('9/1');
  });

  it('a card list asked before a log-out is dropped when it comes after it', async () => {
    const logic = await started();
    void logic.newMyCard();
    eventBus.fire(new LoginOutEvent());
    await settle();
    await cardAsks[1].answer([A, B]);
    // started() had already stored two cards, so an empty list shows both that the reset cleared
    // them and that the late answer did not put them back.
    expect(logic.state.cards).toEqual([]);
  });
});
