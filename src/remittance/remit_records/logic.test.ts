/*
 * Checks the texts and colours of the order states, then the records logic: paging, the dropping
 * of outdated pages, cancellation and the way to the details. Spies stand in for the API, and
 * deferred promises hold an answer back where the order of events matters. The logic is driven
 * without its view, and the tests read the outcome from its state, the shared overlay and the
 * recorded calls.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale, tr } from '../../app/language/translation';
import { openedPages } from '../../app/nav/test_pages';
import { Nav } from '../../app/nav/navigator';
import { ReraApi } from '../../data/apis/rera_api';
import { deferred } from '../../utils/deferred';
import { RemitOrderInfo } from '../../data/entity/RemitOrderInfo';
import { RemitRecords } from '../../data/entity/RemitRecords';
import { RemitRecordsLogic } from './logic';
import { orderStateColor, orderStateText } from './order_state';

/**
 * The ids count up from `from`: records(21, 20) gives '21' to '40', which makes gaps, repeats and
 * order visible in a list of ids. The default state 6 is one that cannot be cancelled.
 */
const records = (from: number, n: number, state = 6) => Array.from({ length: n }, (_, i) => new RemitRecords({ id: String(from + i), state }));

beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

/**
 * Each logic is entered in `open`, which is declared further down; that works because page() runs
 * only inside tests, after the whole module has been evaluated.
 */
function page(): RemitRecordsLogic {
  const logic = new RemitRecordsLogic();
  open.push(logic);
  return logic;
}
afterEach(() => {
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  overlay.dismissLoading();
});
// After hooks run last-registered first: the pages close before the toast and the spinner go.
const open = openedPages<RemitRecordsLogic>();

describe('order states', () => {
  // A missing state takes the row of state 0, while 12 has no row at all, so it gets an empty text
  // and the fallback colour.
  it.each([
    [0, 'Pending review', 0xff227eff],
    [5, 'Remittance in progress', 0xffb40000],
    [6, 'Remittance successful', 0xff189623],
    [9, 'Refunded', 0xffeac542],
    [10, 'Order cancelled', 0xffb40000],
    [11, 'Receiving error', 0xffb40000],
    [undefined, 'Pending review', 0xff227eff],
    [12, '', 0xffb40000],
  ])('%j reads %j', (state, text, color) => {
    expect([orderStateText(state), orderStateColor(state)]).toEqual([text, color]);
  });

  it.each([
    ['zh_CN', '取消订单', '取消订单'],
    ['en_US', 'Order cancelled', 'Cancel order'],
    ['ru_RU', 'Заказ отменён', 'Отменить заказ'],
    ['ar_AE', 'تم إلغاء الطلب', 'إلغاء الطلب'],
  ])('in %s a cancelled order reads %j, apart from the chip %j outside Chinese', async (locale, stateText, chip) => {
    await setAppLocale(parseLocale(locale));
    try {
      expect([orderStateText(10), tr('取消订单')]).toEqual([stateText, chip]);
    } finally {
      // The locale is shared by the whole module, and later tests compare English toasts, so it is
      // put back even when the expectation fails.
      await setAppLocale(parseLocale('en_US'));
    }
  });
});

describe('RemitRecordsLogic', () => {
  it('pages by 20: a full page lets the next one load, a short one ends the loading; a pull starts from page 1', async () => {
    const list = vi
      .spyOn(ReraApi, 'getRemitRecordsList')
      .mockResolvedValueOnce(records(1, 20))
      .mockResolvedValueOnce(records(21, 20))
      .mockResolvedValueOnce(records(41, 5))
      .mockResolvedValueOnce(records(1, 3));
    const logic = page();
    await logic.onRefresh();
    // Page 2 brings 20 rows, equal to PAGE_SIZE, so more may follow; page 3 brings 5, which ends
    // the loading.
    expect(await logic.onLoadMore()).toBe(true);
    expect(await logic.onLoadMore()).toBe(false);
    expect(logic.state.recordList.map((r) => r.id)).toEqual(records(1, 45).map((r) => r.id));
    await logic.onRefresh();
    expect(list.mock.calls.map((c) => c[0])).toEqual([1, 2, 3, 1]);
    expect(logic.state.recordList.map((r) => r.id)).toEqual(['1', '2', '3']);
  });

  it('a page asked for before a pull is dropped when it comes late', async () => {
    const late = deferred<RemitRecords[]>();
    vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValueOnce(records(1, 20)).mockReturnValueOnce(late.promise).mockResolvedValueOnce(records(100, 2));
    const logic = page();
    await logic.onRefresh();
    // Not awaited, since its answer is still held back. This load notes generation 1; the pull
    // below raises it to 2, so when the 20 rows arrive, 1 no longer matches 2 and they are not
    // appended to '100' and '101'.
    const more = logic.onLoadMore();
    await logic.onRefresh();
    late.resolve(records(21, 20));
    await more;
    expect(logic.state.recordList.map((r) => r.id)).toEqual(['100', '101']);
  });

  it('only an order awaiting review can be cancelled, and only one cancellation of it is sent at a time', async () => {
    // The cancellation stays unanswered until the test resolves it, which keeps the order marked
    // as being cancelled in between.
    const answer = deferred<never>();
    const cancel = vi.spyOn(ReraApi, 'remitCancel').mockReturnValue(answer.promise);
    vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValue(records(7, 1, 10));
    const logic = page();
    const pending = new RemitRecords({ id: '7', state: 0 });
    // A record without a state cannot be cancelled, although its text reads as awaiting review:
    // canCancel compares with 0 exactly.
    expect([logic.canCancel(pending), logic.canCancel(new RemitRecords({ id: '8' })), logic.canCancel(new RemitRecords({ id: '9', state: 1 }))]).toEqual([true, false, false]);
    const first = logic.remitCancel(pending);
    // The first call marks the id before its first await, so this one already finds it marked and
    // returns without sending anything.
    const second = logic.remitCancel(pending);
    expect(logic.canCancel(pending)).toBe(false);
    answer.resolve({ done: true, value: {} } as never);
    await Promise.all([first, second]);
    expect(cancel.mock.calls).toEqual([['7', expect.stringMatching(/^[0-9a-f-]{36}$/)]]);
    expect(overlay.toast?.text).toBe('Cancelled successfully');
    // State 10 comes from the reload that follows the success; the record held by the test is not
    // changed.
    expect(logic.state.recordList.map((r) => r.state)).toEqual([10]);
  });

  it('a refused cancellation may be tried again; the list is read again, as the order may have changed', async () => {
    const cancel = vi.spyOn(ReraApi, 'remitCancel').mockRejectedValueOnce(new Error('refused'));
    const list = vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValue(records(7, 1, 0));
    const logic = page();
    const pending = new RemitRecords({ id: '7', state: 0 });
    await expect(logic.remitCancel(pending)).rejects.toThrow('refused');
    // The reload after a refusal is started without being awaited, so the rejection can arrive
    // before the list has been asked for.
    await vi.waitFor(() => expect(list).toHaveBeenCalledTimes(1));
    expect([cancel.mock.calls.length, logic.canCancel(pending), overlay.isLoading]).toEqual([1, true, false]);
  });

  it.each([
    ['cancelled: it went through, said so, and the chip is gone', 10, 'Cancelled successfully'],
    ['still awaiting review: the chip is back for the same attempt', 0, undefined],
  ])('a cancellation without an answer reads the order again; %s', async (_name, state, toastText) => {
    // `done: false` stands for no answer: the logic then reads the order and takes state 10 as
    // proof that the cancellation went through.
    const cancel = vi.spyOn(ReraApi, 'remitCancel').mockResolvedValue({ done: false });
    vi.spyOn(ReraApi, 'getRemitOrderInfo').mockResolvedValue(new RemitOrderInfo({ id: '7', state }));
    vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValue(records(7, 1, state));
    const dialogs = vi.spyOn(Nav, 'openDialog');
    const logic = page();
    const pending = new RemitRecords({ id: '7', state: 0 });
    await logic.remitCancel(pending);
    expect(dialogs).toHaveBeenCalledTimes(1);
    expect(overlay.toast?.text).toBe(toastText);
    expect(logic.state.recordList.map((r) => r.state)).toEqual([state]);
    // With the order still at state 0 the key was not marked as answered, so a second attempt for
    // the same id must send the same key, which ties both requests to one cancellation.
    if (state === 0) {
      await logic.remitCancel(pending);
      expect(cancel.mock.calls[1][1]).toBe(cancel.mock.calls[0][1]);
    }
  });

  it('a row opens its details with the order id', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    page().pushDetails(new RemitRecords({ id: '3005' }));
    expect(toNamed).toHaveBeenCalledWith('/RemitDetailsPage', { parameters: { remitId: '3005' } });
  });
});
