import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { closeOnce } from '../../app/nav/container';
import { Nav } from '../../app/nav/navigator';
import { ReraApi } from '../../data/apis/rera_api';
import { deferred } from '../../utils/deferred';
import { RemitRecords } from '../../data/entity/RemitRecords';
import { RemitRecordsLogic } from './logic';
import { orderStateColor, orderStateText } from './order_state';

const records = (from: number, n: number, state = 6) => Array.from({ length: n }, (_, i) => new RemitRecords({ id: String(from + i), state }));

beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

let open: RemitRecordsLogic[] = [];
function page(): RemitRecordsLogic {
  const logic = new RemitRecordsLogic();
  open.push(logic);
  return logic;
}
afterEach(() => {
  for (const l of open) closeOnce(l);
  open = [];
  vi.restoreAllMocks();
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  overlay.dismissLoading();
});

describe('order states', () => {
  it.each([
    [0, 'Pending review', 0xff227eff],
    [5, 'Remittance in progress', 0xffb40000],
    [6, 'Remittance successful', 0xff189623],
    [9, 'Refunded', 0xffeac542],
    [10, 'Cancel order', 0xffb40000],
    [11, 'Receiving error', 0xffb40000],
    [undefined, 'Pending review', 0xff227eff],
    [12, '', 0xffb40000],
  ])('%j reads %j', (state, text, color) => {
    expect([orderStateText(state), orderStateColor(state)]).toEqual([text, color]);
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
    const more = logic.onLoadMore();
    await logic.onRefresh();
    late.resolve(records(21, 20));
    await more;
    expect(logic.state.recordList.map((r) => r.id)).toEqual(['100', '101']);
  });

  it('only an order awaiting review can be cancelled, and only one cancellation of it is sent at a time', async () => {
    const answer = deferred<never>();
    const cancel = vi.spyOn(ReraApi, 'remitCancel').mockReturnValue(answer.promise);
    vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValue(records(7, 1, 10));
    const logic = page();
    const pending = new RemitRecords({ id: '7', state: 0 });
    expect([logic.canCancel(pending), logic.canCancel(new RemitRecords({ id: '8' })), logic.canCancel(new RemitRecords({ id: '9', state: 1 }))]).toEqual([true, false, false]);
    const first = logic.remitCancel(pending);
    const second = logic.remitCancel(pending);
    expect(logic.canCancel(pending)).toBe(false);
    answer.resolve(undefined as never);
    await Promise.all([first, second]);
    expect(cancel.mock.calls).toEqual([['7']]);
    expect(overlay.toast?.text).toBe('Cancelled successfully');
    expect(logic.state.recordList.map((r) => r.state)).toEqual([10]);
  });

  it('a refused cancellation keeps the list and may be tried again', async () => {
    const cancel = vi.spyOn(ReraApi, 'remitCancel').mockRejectedValueOnce(new Error('refused'));
    const list = vi.spyOn(ReraApi, 'getRemitRecordsList');
    const logic = page();
    const pending = new RemitRecords({ id: '7', state: 0 });
    await expect(logic.remitCancel(pending)).rejects.toThrow('refused');
    expect([cancel.mock.calls.length, list.mock.calls.length, logic.canCancel(pending), overlay.isLoading]).toEqual([1, 0, true, false]);
  });

  it('a row opens its details with the order id', () => {
    const toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    page().pushDetails(new RemitRecords({ id: '3005' }));
    expect(toNamed).toHaveBeenCalledWith('/RemitDetailsPage', { parameters: { remitId: '3005' } });
  });
});
