/*
 * Checks the gates a deletion request passes: both ticks, known totals, a zero sum and a confirmed
 * dialog, in that order. The API calls and the dialog are spied on, so each test chooses their
 * answers and counts how far the controller got. A taken request moves the status and logs the
 * user out, while a refused one changes neither.
 */
import { AccountApi } from '../../data/apis/account_api';
import { AccountAssets } from '../../data/entity/AccountAssets';
import { BaseDialog } from '../../widgets/dialogs/base_dialog';
import type { GlobalAppLogic } from '../../app/global_app/logic';
import { assetSum, DestroyAccountLogic } from './logic';

afterEach(() => vi.restoreAllMocks());

/**
 * Both ticks start false, so one toggle each makes `canApply` true. The logout spy goes in through
 * the constructor's getter, so no app-wide controller is needed.
 */
function page() {
  const logout = vi.fn();
  const logic = new DestroyAccountLogic(() => ({ logout }) as unknown as GlobalAppLogic);
  logic.state.toggleDelete();
  logic.state.toggleAssets();
  return { logic, logout };
}

describe('account deletion', () => {
  it.each([
    [{ cards: '0.00', wallet: '0' }, true],
    [{ cards: '0.01', wallet: '0' }, false],
    [{ cards: '-1', wallet: '1' }, true],
    [{ cards: undefined, wallet: 'junk' }, true],
    [{ cards: '', wallet: '0.001' }, false],
  ])('the totals %j count as empty: %s', (totals, empty) => {
    // The sum is what counts: -1 + 1 gives 0 and passes for empty, and 'junk' adds 0, but '' with
    // '0.001' leaves 0.001.
    expect(assetSum(new AccountAssets(totals)).isZero()).toBe(empty);
  });

  it('loads absent totals first and goes on only with an answer', async () => {
    const { logic, logout } = page();
    const dialog = vi.spyOn(BaseDialog, 'showAlertDialog').mockResolvedValue(true);
    const cancel = vi.spyOn(AccountApi, 'cancelAccount').mockResolvedValue({ code: 200 } as never);
    // Rejects once only; the second press gets the answer queued further down.
    const assets = vi.spyOn(AccountApi, 'accountAssets').mockRejectedValueOnce(new Error('500'));
    await logic.cancelAccount();
    expect(dialog).not.toHaveBeenCalled();
    expect(cancel).not.toHaveBeenCalled();

    assets.mockResolvedValueOnce(new AccountAssets({ cards: '0.00', wallet: '0' }));
    await logic.cancelAccount();
    expect(dialog).toHaveBeenCalledTimes(1);
    // The third argument tells the two dialogs apart: the confirmation carries options, the notice
    // about remaining assets has none.
    expect(dialog.mock.calls[0][2]).toEqual({ canCancel: true });
    expect(cancel).toHaveBeenCalledTimes(1);
    expect(logic.state.cancelStatus).toBe(1);
    expect(logout).toHaveBeenCalledWith({ isDestroy: true });
  });

  it('sends nothing with one tick, on a cancelled confirmation or with assets; a refused deletion keeps the user logged in', async () => {
    const { logic, logout } = page();
    logic.state.setAssets(new AccountAssets({ cards: '0', wallet: '0' }));
    const dialog = vi.spyOn(BaseDialog, 'showAlertDialog').mockResolvedValue(false);
    const cancel = vi.spyOn(AccountApi, 'cancelAccount').mockRejectedValue(new Error('refused'));
    // Unticks one row, so the call returns before any dialog.
    logic.state.toggleAssets();
    await logic.cancelAccount();
    expect(dialog).not.toHaveBeenCalled();
    logic.state.toggleAssets();
    await logic.cancelAccount();
    expect(cancel).not.toHaveBeenCalled();
    dialog.mockResolvedValue(true);
    await logic.cancelAccount();
    expect(cancel).toHaveBeenCalledTimes(1);
    // The refusal returns before `setStatus`, so the status is still 0 and logout is not reached.
    expect(logic.state.cancelStatus).toBe(0);
    expect(logout).not.toHaveBeenCalled();

    logic.state.setAssets(new AccountAssets({ cards: '0', wallet: '0.01' }));
    // Forgets the recorded calls but keeps the dialog answering true, so index 0 below is the
    // asset notice.
    dialog.mockClear();
    await logic.cancelAccount();
    expect(dialog.mock.calls[0][2]).toBeUndefined();
    // Still the one request from the refused attempt: 0.01 in the wallet ends the call after the
    // notice.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
});
