/*
 * Runs the card record controller against spied `CardApi` methods and checks which request goes
 * out for a tab view, how the page counters move and which answers reach the state. The spies
 * answer with full pages of 20 unless a test queues a one-time answer, so a test scripts just the
 * pages it cares about. Each test builds its own controller, whose counters start at page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardApi } from '../../data/apis/card_api';
import { CardDepositItem } from '../../data/entity/CardDepositItem';
import { CardExpenseItem } from '../../data/entity/CardExpenseItem';
import { CardRecordLogic } from './logic';
import { CardRecordType } from './state';

const topUps = (n: number) => Array.from({ length: n }, (_, i) => new CardDepositItem({ orderNo: `o${i}` }));
const payments = (n: number) => Array.from({ length: n }, (_, i) => new CardExpenseItem({ id: `p${i}` }));

let deposit: ReturnType<typeof spyDeposit>;
let consume: ReturnType<typeof spyConsume>;
const spyDeposit = () => vi.spyOn(CardApi, 'accountDepositList');
const spyConsume = () => vi.spyOn(CardApi, 'assetsConsumeList');
beforeEach(() => {
  deposit = spyDeposit().mockResolvedValue(topUps(20));
  consume = spyConsume().mockResolvedValue(payments(20));
});
afterEach(() => vi.restoreAllMocks());

describe('the card record lists', () => {
  it('the first tab lists the top-ups with "type" 0, the second the payments, both for the route card or none', async () => {
    const logic = new CardRecordLogic();
    logic.start({ accountCardId: 'c1' });
    await logic.onRefresh(CardRecordType.cardExpense);
    await logic.onRefresh(CardRecordType.cardRecharge);
    expect([deposit.mock.calls, consume.mock.calls]).toEqual([[[1, 'c1', 0]], [[1, 'c1']]]);
    const bare = new CardRecordLogic();
    bare.start(undefined);
    await bare.onRefresh(CardRecordType.cardExpense);
    // The spy is shared by both controllers, so index 1 is the second one's first request.
    expect(deposit.mock.calls[1]).toEqual([1, '', 0]);
  });

  it('a page of 20 lets the list go on, a shorter one ends it; a failed page is asked for again', async () => {
    const logic = new CardRecordLogic();
    logic.start({});
    await logic.onRefresh(CardRecordType.cardRecharge);
    consume.mockResolvedValueOnce(payments(20));
    expect(await logic.onLoadMore(CardRecordType.cardRecharge)).toBe(true);
    consume.mockRejectedValueOnce(new Error('offline'));
    await expect(logic.onLoadMore(CardRecordType.cardRecharge)).rejects.toThrow('offline');
    consume.mockResolvedValueOnce(payments(19));
    expect(await logic.onLoadMore(CardRecordType.cardRecharge)).toBe(false);
    // Page 2 is full and leaves the counter at 2; page 3 fails and puts it back to 2, so the next
    // load asks for 3 again. The entries add up to 20 + 20 + 19 = 59.
    expect(consume.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 3]);
    expect([logic.state.paymentPage, logic.state.payments.length, logic.state.topUps.length]).toEqual([3, 59, 0]);
  });

  it('a pull replaces the list; a page asked for before the pull is dropped', async () => {
    const logic = new CardRecordLogic();
    logic.start({});
    await logic.onRefresh(CardRecordType.cardExpense);
    let late!: (items: CardDepositItem[]) => void;
    deposit.mockReturnValueOnce(new Promise((r) => (late = r)));
    // Not awaited: the call runs as far as its request at once, so it takes the pending promise
    // and keeps reload number 1. The refresh below raises that number to 2, which makes the late
    // answer stale.
    const more = logic.onLoadMore(CardRecordType.cardExpense);
    deposit.mockResolvedValueOnce(topUps(3));
    await logic.onRefresh(CardRecordType.cardExpense);
    late(topUps(20));
    await more;
    expect([logic.state.topUps.map((t) => t.orderNo), logic.state.topUpPage]).toEqual([['o0', 'o1', 'o2'], 1]);
  });
});
