/*
 * Checks the remittance form's logic without drawing it: page builds a RemitLogic on stubbed API
 * calls and a stub of the global logic, and loaded also waits for the first fee rate. From there
 * type enters an amount, figures reads the resulting amounts, and filled prepares a form ready to
 * submit. The cases cover the derived amounts, the polling of the rate, the field rules, and a
 * submit with its PIN, request and outcome. Spies for the first load must be in place before
 * loadData runs, and page registers its logic in open so that no polling timer outlives its case.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { parseLocale } from '../../app/language/locale';
import { setAppLocale } from '../../app/language/translation';
import { closeOnce } from '../../app/nav/container';
import { openedPages } from '../../app/nav/test_pages';
import { RemitRecords } from '../../data/entity/RemitRecords';
import { ReraApi } from '../../data/apis/rera_api';
import { deferred } from '../../utils/deferred';
import { FileUpload } from '../../widgets/upload/file_upload';
import { AssetInfo } from '../../data/entity/AssetInfo';
import { RemitFeeRate } from '../../data/entity/RemitFeeRate';
import { RemitterInfo } from '../../data/entity/RemitterInfo';
import { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import { SelectItemBean } from '../../data/entity/SelectItemBean';
import { UploadFileBean } from '../../data/entity/UploadFileBean';
import { POLL_MS, RemitLogic } from './logic';

/**
 * The figures' cases compare by identity with this object to tell the usual rate from a special
 * one, so it has to stay one shared instance.
 */
const RATE = new RemitFeeRate({ rate: '7.12345', orderCost: '15', orderProfit: '1' });
const rate = (r: string) => new RemitFeeRate({ rate: r, orderCost: '15', orderProfit: '1' });
/**
 * The id has 19 digits, more than a number holds exactly, so it is a string here and must reach
 * the request with the same digits.
 */
const payee = new ReraPayeeListInfo({ id: '1790001234567890123', accountName: 'MING LI', state: 1, stateAudit: 5 });

/** Lets pending answers run (microtasks only, so fake timers stay in charge of time). */
async function settle(): Promise<void> {
  // Each turn lets one more link of a promise chain run. Ten cover the short chains here; work
  // that takes longer is awaited with vi.waitFor instead.
  for (let i = 0; i < 10; i++) await Promise.resolve();
}

// Rule messages, toasts and purpose names are compared in English, so the locale has to be in
// place before the first case runs.
beforeAll(async () => {
  await setAppLocale(parseLocale('en_US'));
});

beforeEach(() => {
  vi.spyOn(ReraApi, 'reraCounntryList').mockResolvedValue([]);
  // Cases pick purposes by position: index 0 is an ordinary purpose with code 1, index 1 is
  // "other" with code 3, the one that opens the extra field.
  vi.spyOn(ReraApi, 'remitFundsSources').mockResolvedValue([
    new SelectItemBean({ code: 1, cnName: '保险', enName: 'Insurance' }),
    new SelectItemBean({ code: 3, cnName: '其他', enName: 'Other' }),
  ]);
  vi.spyOn(ReraApi, 'remitterInfo').mockResolvedValue(new RemitterInfo({ id: '3001', nameEn: 'MING LI' }));
});
afterEach(() => {
  // The polling cases install a fake clock, and the toast and spinner live in the shared overlay.
  // Left in place, they would reach the next case, where a toast check could read an old message.
  vi.useRealTimers();
  if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  overlay.dismissLoading();
});
// After hooks run last-registered first: the pages close before the clock, the toast and the spinner are put back.
const open = openedPages<RemitLogic>();

function page(opts: { balance?: string; pin?: (onPin: (pin: string) => void) => void } = {}) {
  // A partial stub, hence the cast. Unless a case passes its own pin, validPin answers at once
  // with 246810, so a submit runs on to the request without a dialog.
  const global = {
    state: { assetInfo: new AssetInfo({ balance: opts.balance ?? '5000', symbol: 'USDT' }) },
    assetList: vi.fn(async () => undefined),
    validPin: vi.fn(async (onPin: (p: string) => void) => (opts.pin ?? ((f) => f('246810')))(onPin)),
  } as unknown as GlobalAppLogic;
  const logic = new RemitLogic(undefined, payee, () => global);
  // Registered before onInit, so the page is closed after the case even when a later step throws.
  open.push(logic);
  logic.onInit();
  return { logic, global };
}

/** A form whose fee rate has loaded. */
async function loaded(feeRate: RemitFeeRate = RATE, opts: Parameters<typeof page>[0] = {}) {
  // The rate is stubbed before the page exists, so the first load already gets it; once loadData
  // has resolved, the rate is set and the next poll is scheduled.
  vi.spyOn(ReraApi, 'remitFeeRate').mockResolvedValue(feeRate);
  const p = page(opts);
  await p.logic.loadData();
  return p;
}

/**
 * Setting the controller's text stands for the keystrokes and the changed call for the field's
 * change event. The call decides which amount leads and which one is derived.
 */
function type(logic: RemitLogic, field: 'payment' | 'remit', text: string): void {
  if (field === 'payment') {
    logic.paymentController.setText(text);
    logic.paymentChanged();
  } else {
    logic.remitController.setText(text);
    logic.remitChanged();
  }
}

/**
 * Order of the values: payment, amount sent, fee, total. The fee is undefined, not an empty text,
 * when it can't be worked out.
 */
const figures = (logic: RemitLogic) => [logic.paymentController.text, logic.remitController.text, logic.state.fee, logic.totalController.text];

describe('the figures', () => {
  // The expected values fit a rate cut to four decimals, 7.1234. Payment 1000 gives 7123.4; the
  // fee is 15 / 7.1234 = 2.1057, up to 2.11, plus 1% of 1000, so 12.11, and the total is 1012.11.
  // The other way, 500 / 7.1234 = 70.19 and a bit, rounded up to 70.2, because 70.19 would send
  // just 499.99. A rate of 0.00009 is cut to 0 and so counts as unusable, like "0".
  it.each<[string, 'payment' | 'remit', string, RemitFeeRate, (string | undefined)[]]>([
    ['payment 1000', 'payment', '1000', RATE, ['1000', '7123.4', '12.11', '1012.11']],
    ['amount sent 7123.4', 'remit', '7123.4', RATE, ['1000', '7123.4', '12.11', '1012.11']],
    ['amount sent 500', 'remit', '500', RATE, ['70.2', '500', '2.82', '73.02']],
    ['payment 70.19', 'payment', '70.19', RATE, ['70.19', '499.99', '2.82', '73.01']],
    ['payment at rate "0"', 'payment', '1000', rate('0'), ['1000', '', undefined, '']],
    ['amount sent at rate "0.00009"', 'remit', '1000', rate('0.00009'), ['', '1000', undefined, '']],
  ])('%s', async (_name, field, text, feeRate, expected) => {
    const { logic } = await loaded(feeRate);
    // The fields are filled directly, with no changed call, so these old figures stay until the
    // typing below, which must empty the derived ones.
    if (feeRate !== RATE) {
      // The derived fields held figures of an earlier rate: without a usable one they are emptied.
      logic.paymentController.setText('1');
      logic.remitController.setText('7.12');
      logic.totalController.setText('3.12');
    }
    type(logic, field, text);
    expect(figures(logic)).toEqual(expected);
  });

  it('the rate note and the fee line read from the record', async () => {
    const { logic } = await loaded();
    expect([logic.state.feeRate?.rate, logic.state.feeRate?.orderCost]).toEqual(['7.12345', '15']);
    expect(logic.state.remitterInfo?.nameEn).toBe('MING LI');
    expect(logic.payeeController.text).toBe('MING LI');
  });
});

describe('the fee-rate polls', () => {
  // The fake clock has to be installed before a page is made, since the polling timer must be
  // created on it to be advanced by hand.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  it('a tick at 30 s recomputes from the payment; with an empty payment its answer is dropped', async () => {
    const { logic } = await loaded();
    const poll = vi.spyOn(ReraApi, 'remitFeeRate').mockResolvedValue(rate('7'));
    // Forgets the call made by the first load but keeps the stubbed answer, so the counts below
    // are of polls alone.
    poll.mockClear();
    await vi.advanceTimersByTimeAsync(POLL_MS - 1);
    expect(poll).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(poll).toHaveBeenCalledTimes(1);
    // Nothing typed yet: the rate note keeps the earlier rate.
    expect(logic.state.feeRate?.rate).toBe('7.12345');

    // With a payment typed, the next answer is used: the rate changes to 7 and the amounts follow
    // from it.
    type(logic, 'payment', '1000');
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(logic.state.feeRate?.rate).toBe('7');
    // 15 / 7 = 2.142857... cut to 2.1428, up to 2.15; + 10.
    expect(figures(logic)).toEqual(['1000', '7000', '12.15', '1012.15']);
  });

  it('of two overlapping polls answered in reverse, the newer one wins', async () => {
    const { logic } = await loaded();
    type(logic, 'payment', '1000');
    const first = deferred<RemitFeeRate>();
    const second = deferred<RemitFeeRate>();
    // Two ticks pass without an answer, so both requests are open at once. The second is answered
    // first, with 7; the late 6 must then be ignored, or the amount sent would fall back from 7000
    // to 6000.
    vi.spyOn(ReraApi, 'remitFeeRate').mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await vi.advanceTimersByTimeAsync(2 * POLL_MS);
    second.resolve(rate('7'));
    await settle();
    first.resolve(rate('6'));
    await settle();
    expect(logic.state.feeRate?.rate).toBe('7');
    expect(logic.remitController.text).toBe('7000');
  });

  it('while the amount sent leads, a tick keeps the payment text and derives the amount sent from it', async () => {
    const { logic } = await loaded();
    type(logic, 'remit', '500');
    expect(figures(logic)).toEqual(['70.2', '500', '2.82', '73.02']);
    vi.spyOn(ReraApi, 'remitFeeRate').mockResolvedValue(rate('7'));
    // Although 500 was typed as the amount sent, the tick starts from the payment: 70.2 x 7 =
    // 491.4. The fee is 2.15 plus 0.702, rounded up to 2.86, and the total 73.06.
    await vi.advanceTimersByTimeAsync(POLL_MS);
    // What leaves the wallet stays as shown; the amount sent follows the new rate.
    expect(figures(logic)).toEqual(['70.2', '491.4', '2.86', '73.06']);
  });

  it('a failed poll changes nothing and the next tick tries again', async () => {
    const { logic } = await loaded();
    type(logic, 'payment', '1000');
    const poll = vi.spyOn(ReraApi, 'remitFeeRate').mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(rate('7'));
    // Clears the recorded calls and leaves the queued answers, a failure and then rate 7, for the
    // two ticks that follow.
    poll.mockClear();
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(figures(logic)).toEqual(['1000', '7123.4', '12.11', '1012.11']);
    await vi.advanceTimersByTimeAsync(POLL_MS);
    expect(poll).toHaveBeenCalledTimes(2);
    expect(logic.remitController.text).toBe('7000');
  });

  it('closing during the first load leaves no timer; closing later stops the polling', async () => {
    const purposes = deferred<SelectItemBean[]>();
    vi.spyOn(ReraApi, 'remitFundsSources').mockReturnValue(purposes.promise);
    const rateCalls = vi.spyOn(ReraApi, 'remitFeeRate').mockResolvedValue(RATE);
    const { logic } = page();
    const load = logic.loadData();
    // Lets the load get as far as waiting for the purposes, so the page closes in the middle of
    // it. When the purposes then arrive, the load must stop there: no rate request and no timer on
    // a closed page.
    await settle();
    closeOnce(logic);
    purposes.resolve([]);
    await load;
    expect(vi.getTimerCount()).toBe(0);
    expect(rateCalls).not.toHaveBeenCalled();

    const { logic: second } = await loaded();
    // One pending timer is the next poll, which closing the page has to cancel.
    expect(vi.getTimerCount()).toBe(1);
    closeOnce(second);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the rules', () => {
  // The bounds are inclusive: an amount sent of exactly 500 and a total equal to the balance pass,
  // while one cent beyond either fails. An empty note is allowed, but an empty payment, amount
  // sent, purpose or other purpose is not.
  it.each<[string, keyof RemitLogic['validators'], string, string | undefined]>([
    ['an empty payment', 'payment', '', 'Payment amount cannot be empty'],
    ['a payment', 'payment', '70.19', undefined],
    ['an empty amount sent', 'remit', '', 'Amount sent cannot be empty'],
    ['an amount sent of 499.99', 'remit', '499.99', 'The remittance amount must be greater than 500 USD.'],
    ['an amount sent of 500', 'remit', '500', undefined],
    ['a total equal to the balance', 'total', '1012.11', undefined],
    ['a total one cent above the balance', 'total', '1012.12', 'Insufficient balance'],
    ['an empty total', 'total', '', undefined],
    ['no purpose', 'purpose', '', 'Please select the remittance purpose'],
    ['an empty other purpose', 'purposeOther', '', 'Remittance purpose cannot be empty'],
    ['a Chinese other purpose', 'purposeOther', '学费', 'Only English letters, spaces and special characters are allowed'],
    ['an English other purpose', 'purposeOther', 'Tuition fee', undefined],
    ['a Chinese note', 'remark', '发票 42', 'Only English letters, spaces and special characters are allowed'],
    ['an English note with signs', 'remark', 'Invoice #42 (paid) £ € “ok”', undefined],
    ['an empty note', 'remark', '', undefined],
  ])('%s', (_name, field, text, message) => {
    // The balance is set to the total of a 1000 payment, which puts the two total cases right on
    // the edge and one cent over it.
    const { logic } = page({ balance: '1012.11' });
    expect(logic.validators[field](text)).toBe(message);
  });

  it('a refused submit names the first shown field that fails, in the form\'s order', async () => {
    const { logic } = await loaded(RATE, { balance: '100' });
    expect(logic.firstInvalidField()).toBe('payment');
    // 70.19 is a valid payment but sends 499.99, just under the minimum, so the failure moves on
    // to the amount sent.
    type(logic, 'payment', '70.19');
    expect(logic.firstInvalidField()).toBe('remit');
    // 1000 sends enough, but its total of 1012.11 is above the balance of 100.
    type(logic, 'payment', '1000');
    expect(logic.firstInvalidField()).toBe('total');
    logic.choosePurpose(logic.state.purposeList[1]);
    logic.remarkController.setText('发票');
    // Raising the balance clears the total's failure. The other purpose is still empty and the
    // note already holds Chinese text, so the answer shows which of the two is checked first.
    vi.spyOn(logic, 'balance', 'get').mockReturnValue('5000');
    expect(logic.firstInvalidField()).toBe('purposeOther');
    logic.purposeOtherController.setText('Tuition fee');
    expect(logic.firstInvalidField()).toBe('remark');
    logic.remarkController.setText('Invoice 42');
    expect(logic.firstInvalidField()).toBeUndefined();
  });

  it('the add tile picks no sixth proof, nor a second one while a pick runs; a proof can be removed', async () => {
    const { logic } = await loaded();
    const pick = deferred<UploadFileBean | null>();
    const picker = vi.spyOn(FileUpload, 'pickFile').mockReturnValue(pick.promise);
    // Four proofs leave room for one more. The second tap comes while the first pick is still open
    // and must not start another, which could bring the list past five.
    for (let i = 0; i < 4; i++) logic.state.addUpload(new UploadFileBean({ uri: `p${i}` }));
    logic.selectPhoto();
    logic.selectPhoto();
    expect(picker).toHaveBeenCalledTimes(1);
    expect(picker.mock.calls[0]).toEqual([['jpg', 'jpeg', 'png', 'pdf'], 6, { maxBytes: 20 * 1024 * 1024 }]);
    pick.resolve(new UploadFileBean({ uri: 'p4' }));
    await settle();
    expect(logic.state.uploadList.map((u) => u.uri)).toEqual(['p0', 'p1', 'p2', 'p3', 'p4']);
    logic.selectPhoto();
    expect(picker).toHaveBeenCalledTimes(1);
    // Removal goes by position: index 1 takes out p1 and the later proofs move up.
    logic.deleteImg(1);
    expect(logic.state.uploadList.map((u) => u.uri)).toEqual(['p0', 'p2', 'p3', 'p4']);
  });

  it('the purpose "other" shows its field; another purpose hides it and clears its text', async () => {
    const { logic } = await loaded();
    const [insurance, other] = logic.state.purposeList;
    logic.choosePurpose(other);
    // The state keeps the purpose's code as text, which is what gets sent, while the controller
    // holds its name in the current language.
    expect([logic.state.purpose, logic.purposeController.text, logic.state.showPurposeOther]).toEqual(['3', 'Other', true]);
    logic.purposeOtherController.setText('Tuition fee');
    logic.choosePurpose(insurance);
    expect([logic.state.purpose, logic.purposeController.text, logic.state.showPurposeOther, logic.purposeOtherController.text]).toEqual(['1', 'Insurance', false, '']);
  });
});

describe('sending', () => {
  /** A form filled for 1000 USDT to the payee, its rules passed. */
  async function filled(opts: Parameters<typeof page>[0] = {}) {
    const p = await loaded(RATE, opts);
    vi.spyOn(ReraApi, 'getRemitRecordsList').mockResolvedValue([]);
    // No fields are drawn here, so the form's own validation is replaced by a pass; the rules
    // themselves are checked separately above.
    vi.spyOn(p.logic.state.formKey, 'validate').mockReturnValue(true);
    type(p.logic, 'payment', '1000');
    p.logic.choosePurpose(p.logic.state.purposeList[0]);
    return p;
  }

  it('sends the typed payment, the payee, the remitter, the purpose and the rate once, leaving out an empty note', async () => {
    const answer = deferred<never>();
    const sent = vi.spyOn(ReraApi, 'sendRemit').mockReturnValue(answer.promise);
    // Holding the callback back lets the case answer the PIN by hand, twice, as a double
    // confirmation would. Together with the extra submit, it must still lead to one PIN request
    // and one remittance.
    let pinCallback: ((pin: string) => void) | undefined;
    const { logic, global } = await filled({
      pin: (f) => {
        pinCallback = f;
      },
    });
    logic.submit();
    await settle();
    pinCallback!('246810');
    pinCallback!('246810');
    logic.submit();
    await settle();
    expect(vi.mocked(global.validPin)).toHaveBeenCalledTimes(1);
    expect(sent).toHaveBeenCalledTimes(1);
    // The rate goes out as received, 7.12345, not in the four-decimal form the figures use. An
    // empty note and an unused other purpose are sent as empty texts.
    expect(sent.mock.calls[0][0]).toEqual({
      paymentAmount: '1000',
      reraPayeeId: '1790001234567890123',
      pinCode: '246810',
      reraRemitterId: '3001',
      purpose: '1',
      rate: '7.12345',
      referenceForBenificiary: '',
      purposeOther: '',
      transactionProofUrl: [],
    });
    // On its way, the user's back press is refused.
    expect(logic.onWillPop()).toBe(false);
    // The done flag marks an answer that did arrive; after it the phase is "sent", and a further
    // submit asks for no PIN.
    answer.resolve({ done: true, value: {} } as never);
    await settle();
    expect(overlay.toast?.text).toBe('Submitted successfully');
    expect(logic.state.phase).toBe('sent');
    logic.submit();
    expect(vi.mocked(global.validPin)).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the purpose "other"', 1, { referenceForBenificiary: 'Invoice 42', purposeOther: 'Tuition fee' }],
    ['another purpose', 0, { referenceForBenificiary: 'Invoice 42', purposeOther: '' }],
  ])('a typed note and the other purpose go out each under its own name: %s', async (_case, purposeIndex, sentTexts) => {
    // The stubbed answer carries no done flag, which doesn't matter here: the case looks at the
    // request's arguments and not at the outcome.
    const sent = vi.spyOn(ReraApi, 'sendRemit').mockResolvedValue({} as never);
    const { logic } = await filled();
    logic.choosePurpose(logic.state.purposeList[purposeIndex]);
    // Typed into the other purpose's box whether it shows or not: only a shown box is sent.
    logic.purposeOtherController.setText('Tuition fee');
    logic.remarkController.setText('Invoice 42');
    logic.submit();
    await settle();
    expect(sent).toHaveBeenCalledTimes(1);
    expect(sent.mock.calls[0][0]).toMatchObject(sentTexts);
  });

  it('a refused remittance keeps the form for another try with a new PIN', async () => {
    const sent = vi.spyOn(ReraApi, 'sendRemit').mockRejectedValueOnce(new Error('refused')).mockResolvedValueOnce({ done: true, value: {} } as never);
    const { logic, global } = await filled();
    logic.submit();
    await settle();
    // After the refusal the phase is back to editing, so the typed amount is kept, the user may
    // leave, and the next submit asks for the PIN again.
    expect([logic.state.phase, logic.paymentController.text, logic.onWillPop()]).toEqual(['editing', '1000', true]);
    logic.submit();
    await settle();
    expect(vi.mocked(global.validPin)).toHaveBeenCalledTimes(2);
    expect(sent).toHaveBeenCalledTimes(2);
    expect(logic.state.phase).toBe('sent');
  });

  it.each([
    ['found in the records afterwards: sent, as after an answer', [new RemitRecords({ id: '9', paymentAmount: '1000.00' })], 'sent'],
    ['not in the records: the form as it was, and the same attempt on the next try', [new RemitRecords({ id: '9', paymentAmount: '999' })], 'editing'],
  ])('a remittance whose answer never came, %s', async (_name, after, phase) => {
    // done: false stands for a request whose outcome is unknown, which makes the logic look in the
    // records instead of reporting a failure.
    const sent = vi.spyOn(ReraApi, 'sendRemit').mockResolvedValue({ done: false });
    const { logic } = await filled();
    // The first read lists record 8, an earlier remittance of the same amount, which must not be
    // mistaken for this one; otherwise the second case would end as sent. Later reads list record
    // 9: "1000.00" matches the typed "1000" by value, while 999 does not.
    vi.mocked(ReraApi.getRemitRecordsList).mockResolvedValueOnce([new RemitRecords({ id: '8', paymentAmount: '1000' })]).mockResolvedValue(after);
    logic.submit();
    await vi.waitFor(() => expect(logic.state.phase).toBe(phase));
    expect(logic.paymentController.text).toBe('1000');
    expect(overlay.toast?.text).toBe(phase === 'sent' ? 'Submitted successfully' : undefined);
    if (phase === 'editing') {
      logic.submit();
      await vi.waitFor(() => expect(sent).toHaveBeenCalledTimes(2));
      // The second argument identifies the attempt. A retry after an unknown outcome has to carry
      // the same one, so that both requests count as one attempt.
      expect(sent.mock.calls[1][1]).toBe(sent.mock.calls[0][1]);
    }
  });

  it('without a usable rate a submit says so and asks for no PIN', async () => {
    vi.spyOn(ReraApi, 'remitFeeRate').mockRejectedValue(new Error('offline'));
    const { logic, global } = page();
    // The load rejects along with the rate request. That is expected here, so the rejection is
    // swallowed and the form is used without a rate.
    await logic.loadData().catch(() => undefined);
    // With the form's validation passing, the missing rate is the one reason left for the submit
    // to be refused.
    vi.spyOn(logic.state.formKey, 'validate').mockReturnValue(true);
    type(logic, 'payment', '1000');
    expect(figures(logic)).toEqual(['1000', '', undefined, '']);
    logic.submit();
    expect(overlay.toast?.text).toBe('The exchange rate is not available yet. Please try again later.');
    expect(global.validPin).not.toHaveBeenCalled();
  });

  it('an invalid form asks for no PIN', async () => {
    const { logic, global } = await loaded();
    vi.spyOn(logic.state.formKey, 'validate').mockReturnValue(false);
    logic.submit();
    expect(global.validPin).not.toHaveBeenCalled();
  });
});
