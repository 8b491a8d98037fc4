/*
 * Checks the text shown for an order's purpose and how the details logic loads one order. The API
 * is replaced by a spy, and the logic is driven by hand: onInit stores the id, then getDetails
 * sends it.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { ReraApi } from '../../data/apis/rera_api';
import { RemitOrderInfo } from '../../data/entity/RemitOrderInfo';
import { RemitDetailsLogic } from './logic';
import { purposeText } from './view';

beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});
afterEach(() => {
  vi.restoreAllMocks();
  overlay.dismissLoading();
});

describe('the purpose of an order', () => {
  it.each<[number | undefined, string | undefined, string]>([
    [1, 'Tuition fee', 'Insurance'],
    [2, undefined, 'Withdraw'],
    [3, 'Tuition fee', 'Tuition fee'],
    [3, undefined, '--'],
    [undefined, 'Gift', 'Gift'],
  ])('purpose %j with %j reads %j', (purpose, purposeOther, text) => {
    expect(purposeText(new RemitOrderInfo({ purpose, purposeOther }))).toBe(text);
  });
});

describe('RemitDetailsLogic', () => {
  it('asks for the order of "remitId" ("" without one); a failure leaves none and ends the overlay', async () => {
    // The queued outcomes are used in call order: the first load gets the order, the second is
    // refused.
    const info = vi.spyOn(ReraApi, 'getRemitOrderInfo').mockResolvedValueOnce(RemitOrderInfo.fromJson({ id: 3005, paymentAmount: 1000.1 })).mockRejectedValueOnce(new Error('refused'));
    const logic = new RemitDetailsLogic(undefined, { remitId: '3005' });
    logic.onInit();
    await logic.getDetails();
    expect(logic.state.orderInfo?.paymentAmount?.toFixed()).toBe('1000.1');
    const none = new RemitDetailsLogic(undefined, {});
    none.onInit();
    await expect(none.getDetails()).rejects.toThrow('refused');
    expect(info.mock.calls).toEqual([['3005'], ['']]);
    // getDetails ends the overlay in its finally block before the error reaches the caller, and
    // the throw skips setOrderInfo, so the order stays undefined.
    expect([none.state.orderInfo, overlay.isLoading]).toEqual([undefined, false]);
  });
});
