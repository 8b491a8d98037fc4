/*
 * Runs MoneySend against an in-memory server and the real navigator, so that the unknown-outcome
 * dialog can be counted on the navigation stack. A test sets the server's orders and answer, then
 * makes attempts that look up the orders before sending, as a page does on confirm. The recorded
 * keys show which attempts counted as the same one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Nav } from '../app/nav/navigator';
import { installRoutes } from '../app/router';
import type { MoneyResult } from '../data/apis/api';
import { MoneySend, UNKNOWN_OUTCOME_TEXT } from './unknown_outcome';

interface Order {
  orderNo: string;
  amount: string;
}

/** A server whose orders the test sets and whose answers it chooses, recording the keys sent. */
function server() {
  // The request reads `s` when it is called, so a test can change the answer or the orders between
  // two attempts of one sender.
  const s = {
    orders: [{ orderNo: 'o1', amount: '10' }] as Order[],
    keys: [] as string[],
    answer: 'lost' as 'lost' | 'done' | 'refused',
    /** An order the request makes, or none. */
    makes: undefined as Order | undefined,
    request: async (key: string): Promise<MoneyResult<string>> => {
      // The key is recorded and the order made before the answer is chosen, so a refused send
      // still shows its key and a lost answer can leave an order behind.
      s.keys.push(key);
      if (s.makes) s.orders = [s.makes, ...s.orders];
      if (s.answer === 'refused') throw new Error('refused');
      return s.answer === 'done' ? { done: true, value: 'ok' } : { done: false };
    },
  };
  return s;
}

const dialogs = () => Nav.stack.filter((e) => e.kind === 'dialog');

installRoutes();
beforeEach(() => Nav.start());
// A lost answer that finds no order leaves its dialog open, and the tests count dialogs.
afterEach(() => {
  for (const d of dialogs()) Nav.remove(d.id);
});

function sender(s: ReturnType<typeof server>) {
  // One MoneySend serves all attempts of a sender, because the key of an unanswered attempt lives
  // in it.
  const send = new MoneySend<Order>((o) => o.orderNo);
  const check = { matches: (o: Order) => o.amount === '20', closed: () => false };
  const attempt = async (amount = '20') => {
    // The loader reads `s.orders` afresh on each call: the look-up at the tap sees only o1, the
    // one after the lost answer sees o2 as well.
    send.tapped(async () => s.orders);
    return send.send({ amount }, s.request, check);
  };
  return attempt;
}

describe('a card money send', () => {
  it('a lost answer whose order appeared is the found order; the dialog closes and the next send is a new attempt', async () => {
    const s = server();
    const attempt = sender(s);
    s.makes = { orderNo: 'o2', amount: '20' };
    expect(await attempt()).toEqual({ found: { orderNo: 'o2', amount: '20' } });
    expect(dialogs()).toEqual([]);
    s.makes = undefined;
    s.answer = 'done';
    expect(await attempt()).toEqual({ answer: 'ok' });
    expect(new Set(s.keys).size).toBe(2);
  });

  it('a lost answer with no matching new order: the dialog stays; the same values again are the same attempt, others a new one', async () => {
    const s = server();
    const attempt = sender(s);
    s.makes = { orderNo: 'o3', amount: '15' }; // a new order, but not of this send
    expect(await attempt()).toBeUndefined();
    expect(dialogs()).toHaveLength(1);
    s.makes = undefined;
    s.orders = [{ orderNo: 'o1', amount: '20' }]; // an old order of the same amount is no proof
    expect(await attempt()).toBeUndefined();
    expect(s.keys[1]).toBe(s.keys[0]);
    expect(await attempt('21')).toBeUndefined();
    expect(s.keys[2]).not.toBe(s.keys[1]);
    expect(UNKNOWN_OUTCOME_TEXT).toBe('我们无法确认此操作的结果，请先查看记录再重试。');
  });

  it('a refusal rejects with no dialog, and closes the attempt', async () => {
    const s = server();
    const attempt = sender(s);
    expect(await attempt()).toBeUndefined();
    s.answer = 'refused';
    await expect(attempt()).rejects.toThrow('refused');
    s.answer = 'done';
    await attempt();
    // The first answer was lost, so the refused send repeats its key; the refusal ends that
    // attempt, and the third send gets a new key.
    expect([s.keys[1] === s.keys[0], s.keys[2] === s.keys[1]]).toEqual([true, false]);
  });

  it('when the records cannot be read at the tap, a lost answer finds nothing', async () => {
    const s = server();
    s.makes = { orderNo: 'o2', amount: '20' };
    const send = new MoneySend<Order>((o) => o.orderNo);
    // Without a first look-up nothing can be called new, so even a check that matches every order
    // finds none.
    send.tapped(() => Promise.reject(new Error('offline')));
    expect(await send.send({ amount: '20' }, s.request, { matches: () => true, closed: () => false })).toBeUndefined();
  });
});
