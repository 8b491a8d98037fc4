// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { freshAppState } from '../../app/global_app/test_app_state';
import { Deposit } from '../../data/entity/Deposit';
import { WithDraw } from '../../data/entity/WithDraw';
import { DateUtil } from '../../utils/date_utils';
import { RecordView } from './record_view';

/**
 * A string, as the entity holds it; the expected text comes from the same formatter, so the test
 * does not depend on the time zone.
 */
const AT = '1798224272359';

beforeEach(() => freshAppState('tok'));
afterEach(() => cleanup());

/** The rows' texts, one array per row. */
function rowTexts(): string[][] {
  // Only elements without children count, since a parent's textContent would repeat theirs. Empty
  // texts are dropped too, so a row reads title, time, amount, state, and one without a state text
  // has three entries.
  const leaves = (row: HTMLElement) => [...row.querySelectorAll('*')].filter((e) => e.children.length === 0);
  return screen.getAllByRole('button').map((row) => leaves(row).map((e) => e.textContent ?? '').filter((t) => t !== ''));
}

describe('RecordView', () => {
  it('draws deposits with their state and time, "-" for a time absent or not a number, no text for an unknown state', () => {
    // The last record has no amount: its row shows the placeholder with no sign and no coin.
    const deposits = [
      new Deposit({ amount: '4000', symbol: 'USDT', state: 11, createTime: AT, orderNo: 'a' }),
      new Deposit({ amount: '8', symbol: 'USDT', state: 1, orderNo: 'b' }),
      new Deposit({ amount: '0.5', symbol: 'BTC', state: 2, createTime: 'abc', orderNo: 'c' }),
      new Deposit({ state: 99, orderNo: 'd' }),
    ];
    render(<RecordView listType={1} deposits={deposits} withdrawals={[]} onDeposit={() => {}} onWithdraw={() => {}} />);
    expect(rowTexts()).toEqual([
      ['Deposit', DateUtil.getDateStrByMs(Number(AT)), '+4000 USDT', 'Card cancellation refund successful'],
      ['Deposit', '-', '+8 USDT'],
      ['Deposit', '-', '+0.5 BTC', 'Credited'],
      ['Deposit', '-', '--'],
    ]);
  });

  it('draws the withdrawals for any other list type, red and signed "-"; the eye masks the figures only', () => {
    const withdrawals = [new WithDraw({ amount: '250', symbol: 'USDT', state: 1.0, createTime: AT }), new WithDraw({ amount: '150', symbol: 'USDT', state: 3 })];
    // The deposit is passed as well, so a row from the wrong list would show up in the result.
    render(<RecordView listType={2} deposits={[new Deposit({ amount: '1' })]} withdrawals={withdrawals} onDeposit={() => {}} onWithdraw={() => {}} />);
    // Index 1, the time, is left out here; the amount and the state are compared.
    expect(rowTexts().map((r) => [r[0], r[2], r[3]])).toEqual([
      ['Withdraw', '-250 USDT', 'Success'],
      ['Withdraw', '-150 USDT', 'Withdrawal failed'],
    ]);
    // The flag changes outside React, so act lets the observing rows redraw before they are read;
    // sign and coin stay, as "-250 USDT" becomes "-**** USDT".
    act(() => GlobalAppLogic.find().state.setHideAmount(true));
    expect(rowTexts().map((r) => r[2])).toEqual(['-**** USDT', '-**** USDT']);
    act(() => GlobalAppLogic.find().state.setHideAmount(false));
  });

  it('shows "No Records to Display" for an empty list', () => {
    // The deposits are not empty, which shows that only the list chosen by the type decides on the
    // placeholder.
    render(<RecordView listType={2} deposits={[new Deposit({ amount: '1' })]} withdrawals={[]} onDeposit={() => {}} onWithdraw={() => {}} />);
    expect(screen.getByText('No Records to Display')).toBeTruthy();
    expect(screen.queryAllByRole('button')).toEqual([]);
  });
});
