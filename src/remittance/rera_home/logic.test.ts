/*
 * Checks three layers of the remittance home: the pure guard table, the pure rule for keeping a
 * selection, and the controller that uses both. The controller tests replace the ReraApi calls and
 * Nav.toNamed with spies, so answers are queued per test and navigation is read from the recorded
 * calls. Answers queued with a "Once" mock are consumed in call order, so the order in which
 * reloads start matters. Payee ids are compared as text throughout, because that is the form the
 * state and the requests use.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../app/components/overlay';
import { Nav } from '../../app/nav/navigator';
import { ReraApi } from '../../data/apis/rera_api';
import { PopoPayeeInfo } from '../../data/entity/PopoPayeeInfo';
import { RemitterState } from '../../data/entity/RemitterState';
import { ReraPayeeListInfo } from '../../data/entity/ReraPayeeListInfo';
import { payeeIdText } from '../payee_audit';
import { type RemitterAction, remitterGuard } from './guards';
import { ReraHomeLogic } from './logic';
import { keptSelection } from './state';
import { deferred } from '../../utils/deferred';

// Records made as the network layer makes them, so ids are whatever type the records hold them in.
const payee = (id: number, state = 1, stateAudit = 5) => ReraPayeeListInfo.fromJson({ id, state, stateAudit, accountName: `P${id}` });

const NOT_LOADED = undefined;
/**
 * With the flag false and no state, adding a payee is told to apply first, while remitting falls
 * through to 'nothing', because the guard reads the flag for 'addPayee' alone.
 */
const NO_RECORD = RemitterState.fromJson({ exitRemitter: false });
/**
 * The flag is true here, so in the controller tests canRemit depends only on whether a listed
 * payee is chosen.
 */
const withState = (state: number) => RemitterState.fromJson({ exitRemitter: true, id: 1, state });
const SUPERVISED = { toast: '您的账户正在接受监察，暂不支持此操作' };
const CLOSED = { toast: '您的账户已关闭，暂不支持此操作' };
const APPLY_FIRST = { toast: '请先申请同名汇款' };
const NOT_APPROVED = { toast: '同名账户申请审核通过后才能添加收款人' };

describe('remitterGuard', () => {
  it.each<[string, RemitterState | undefined, Record<RemitterAction, unknown>]>([
    ['not loaded', NOT_LOADED, { remit: 'nothing', addPayee: NOT_APPROVED, edit: 'go' }],
    ['no record', NO_RECORD, { remit: 'nothing', addPayee: APPLY_FIRST, edit: 'go' }],
    ['5', withState(5), { remit: 'go', addPayee: 'go', edit: 'go' }],
    ['6', withState(6), { remit: SUPERVISED, addPayee: SUPERVISED, edit: SUPERVISED }],
    ['7', withState(7), { remit: CLOSED, addPayee: CLOSED, edit: CLOSED }],
    ['other (0)', withState(0), { remit: 'nothing', addPayee: NOT_APPROVED, edit: 'go' }],
    ['other (2)', withState(2), { remit: 'nothing', addPayee: NOT_APPROVED, edit: 'go' }],
    ['5, flag missing', RemitterState.fromJson({ state: 5 }), { remit: 'go', addPayee: 'go', edit: 'go' }],
  ])('state %s', (_name, state, outcomes) => {
    // The action is paired with its outcome so that a failed comparison shows which of the three
    // actions went wrong.
    for (const action of ['remit', 'addPayee', 'edit'] as const) expect([action, remitterGuard(action, state)]).toEqual([action, outcomes[action]]);
  });
});

describe('the selection after a reload', () => {
  // The choice is '2' in every row. payee(2, 1, 3) changes the audit state and payee(2, 2, 5) the
  // usable state; either one is enough to lose the selection.
  it.each<[string, ReraPayeeListInfo[], string | undefined]>([
    ['kept', [payee(1), payee(2)], '2'],
    ['kept when the list is reordered', [payee(2), payee(1)], '2'],
    ['cleared when the payee is gone, though another took its place', [payee(1), payee(3)], undefined],
    ['cleared when the payee is no longer approved', [payee(1), payee(2, 1, 3)], undefined],
    ['cleared when the payee is no longer usable', [payee(1), payee(2, 2, 5)], undefined],
    ['cleared when the list is empty', [], undefined],
  ])('%s', (_name, reloaded, kept) => {
    expect(keptSelection('2', reloaded)).toBe(kept);
  });
});

describe('ReraHomeLogic', () => {
  let toNamed: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    toNamed = vi.spyOn(Nav, 'toNamed').mockResolvedValue(undefined);
    // By default the remitter is approved, so the guard lets each action go on; a test that needs
    // another state queues it ahead of this answer.
    vi.spyOn(ReraApi, 'remitterState').mockResolvedValue(withState(5));
  });
  afterEach(() => {
    vi.restoreAllMocks();
    // The toast lives in the shared overlay, not in a mock, so restoring the mocks would leave it
    // for the next test to see.
    if (overlay.toast) overlay.dismissToast(overlay.toast.id);
  });

  async function loaded(payees: ReraPayeeListInfo[]): Promise<ReraHomeLogic> {
    // This answer serves one reload; a test that reloads again has to queue its own.
    vi.spyOn(ReraApi, 'getPayeeList').mockResolvedValueOnce(payees);
    const logic = new ReraHomeLogic();
    await logic.onRefresh();
    return logic;
  }

  it('selects only a usable approved payee; a second tap deselects it', async () => {
    const logic = await loaded([payee(1, 1, 1), payee(2), payee(3, 2, 5)]);
    logic.select(logic.state.payeeList[0]);
    logic.select(logic.state.payeeList[2]);
    expect(logic.state.selectId).toBeUndefined();
    expect(logic.canRemit).toBe(false);
    logic.select(logic.state.payeeList[1]);
    // The id is kept as text, while the index is worked out from the list: payee 2 sits second,
    // hence 1.
    expect([logic.state.selectId, logic.state.selectIndex, logic.canRemit]).toEqual(['2', 1, true]);
    logic.select(logic.state.payeeList[1]);
    expect(logic.state.selectId).toBeUndefined();
  });

  it('remits to the payee chosen, found by its id after the list moved', async () => {
    const logic = await loaded([payee(1), payee(2)]);
    logic.select(logic.state.payeeList[1]);
    vi.spyOn(ReraApi, 'getPayeeList').mockResolvedValueOnce([payee(2), payee(4)]);
    // Payee 2 moves from index 1 to index 0 and payee 4 takes its old place, so a choice held by
    // position would now send money to payee 4.
    await logic.onRefresh();
    logic.remit();
    expect(toNamed).toHaveBeenCalledTimes(1);
    expect(toNamed.mock.calls[0][0]).toBe('/RemitPage');
    expect(payeeIdText((toNamed.mock.calls[0][1] as { arguments: ReraPayeeListInfo }).arguments)).toBe('2');

    // Once it is no longer approved, the choice goes and stays gone when it is approved again.
    vi.spyOn(ReraApi, 'getPayeeList').mockResolvedValueOnce([payee(4), payee(2, 1, 3)]).mockResolvedValueOnce([payee(4), payee(2)]);
    // The first reload brings audit state 3 and setPayees erases the id; the second brings payee 2
    // back approved, but there is no id left to match.
    await logic.onRefresh();
    await logic.onRefresh();
    expect([logic.state.selectId, logic.canRemit]).toEqual([undefined, false]);
  });

  it('deleting the chosen payee clears the choice, so no other payee inherits it', async () => {
    const logic = await loaded([payee(1), payee(2)]);
    logic.select(logic.state.payeeList[0]);
    vi.spyOn(ReraApi, 'payeeDelete').mockResolvedValue({} as never);
    vi.spyOn(ReraApi, 'getPayeeList').mockResolvedValueOnce([payee(2)]);
    await logic.deletePayee(logic.state.payeeList[0]);
    expect(ReraApi.payeeDelete).toHaveBeenCalledWith('1');
    expect(logic.state.selectId).toBeUndefined();
    // The guard answers 'go' in state 5, so it is the missing selectedPayee that stops the
    // navigation.
    logic.remit();
    expect(toNamed).not.toHaveBeenCalled();
  });

  it('of two overlapping reloads only the later one writes, whatever order the answers come in', async () => {
    const logic = new ReraHomeLogic();
    // The older reload's payees come last.
    const olderList = deferred<ReraPayeeListInfo[]>();
    vi.spyOn(ReraApi, 'getPayeeList').mockReturnValueOnce(olderList.promise).mockResolvedValueOnce([payee(2)]);
    // Left unawaited on purpose: the call runs as far as its payee request and takes the pending
    // first answer, leaving the second for the next reload.
    const older = logic.onRefresh();
    await logic.onRefresh();
    olderList.resolve([payee(1), payee(9)]);
    // The older reload must finish before the check, or a late write of payees 1 and 9 could go
    // unnoticed.
    await older;
    expect(logic.state.payeeList.map(payeeIdText)).toEqual(['2']);

    // The older reload's remitter record comes last.
    const olderState = deferred<RemitterState>();
    vi.spyOn(ReraApi, 'getPayeeList').mockResolvedValueOnce([payee(1)]).mockResolvedValueOnce([payee(3)]);
    const stateCall = vi.spyOn(ReraApi, 'remitterState');
    // Clearing the earlier calls makes the count of 1 awaited below mean this reload's own
    // request.
    stateCall.mockClear().mockReturnValueOnce(olderState.promise).mockResolvedValueOnce(withState(5));
    const third = logic.onRefresh();
    // The third reload must already be waiting for its record. If the fourth began sooner, the
    // third would stop after its payees and the check after the record request would not be
    // exercised.
    await vi.waitFor(() => expect(stateCall).toHaveBeenCalledTimes(1));
    await logic.onRefresh();
    olderState.resolve(withState(7));
    await third;
    expect([logic.state.payeeList.map(payeeIdText), logic.state.remitterState?.state]).toEqual([['3'], 5]);
  });

  it('a failed reload leaves the list, the record and the choice as they were', async () => {
    const logic = await loaded([payee(1)]);
    logic.select(logic.state.payeeList[0]);
    // The payee request comes first, so its failure ends the reload before either the list or the
    // record is written.
    vi.spyOn(ReraApi, 'getPayeeList').mockRejectedValueOnce(new Error('offline'));
    await expect(logic.onRefresh()).rejects.toThrow('offline');
    expect([logic.state.payeeList.length, logic.state.remitterState?.state, logic.state.selectId]).toEqual([1, 5, '1']);
  });

  it('guards act before any request: a refused view sends nothing; an allowed one opens the payee with its audit state', async () => {
    const info = PopoPayeeInfo.fromJson({ id: 3 });
    const getInfo = vi.spyOn(ReraApi, 'getPayeeInfo').mockResolvedValue(info);
    vi.spyOn(ReraApi, 'remitterState').mockResolvedValueOnce(withState(6));
    // Payee 4 has no audit state, which is what later gives the '0' in the page parameters.
    const logic = await loaded([payee(3, 1, 2), ReraPayeeListInfo.fromJson({ id: 4, state: 1 })]);
    logic.editPayee(logic.state.payeeList[0]);
    expect(getInfo).not.toHaveBeenCalled();
    expect(overlay.toast?.text).toBe('Your account is under compliance review; this operation is not supported for now');

    logic.state.setRemitterState(withState(0));
    // Called directly rather than through editPayee, which does not return the promise, so the
    // test can wait for the navigation.
    await logic.getPayeeInfo(logic.state.payeeList[1]);
    expect(getInfo).toHaveBeenCalledWith('4');
    expect(toNamed).toHaveBeenCalledWith('/poopaddpayeePage', { arguments: info, parameters: { stateAudit: '0' } });
  });
});
