/*
 * Runs the password change controller against a recording sandbox, through real routes and bound
 * validators. Each case opens the page, fills both boxes and submits, then looks at the requests
 * seen, the route stack and the log-in state. The accepted path must end logged out at "/home",
 * while a rejected form or a refused change must leave the log-in alone.
 */
import { overlay } from '../../app/components/overlay';
import { eventBus } from '../../app/config/event_bus';
import { LoginOutEvent } from '../../app/config/events';
import { GlobalAppLogic } from '../../app/global_app/logic';
import { Nav } from '../../app/nav/navigator';
import { installRoutes } from '../../app/router';
import { RouteNames } from '../../app/route_names';
import type { RecordingSandbox } from '../../data/apis/test_recorder';
import { ValidateApi } from '../../data/apis/validate_api';
import { bindForm, openPage, routes, withAccountPages } from '../email_code/page_test_kit';
import { SetPwdLogic } from './logic';

installRoutes();

const UPDATE_PWD = '/api/v1/account/updatePwd';
const LOGOUT = '/api/v1/account/loginOut';
const NEW_PASSWORD = 'Renewed123';

let sb: RecordingSandbox;

withAccountPages((s) => {
  sb = s;
});
// Puts a page beneath the one under test, so that a log-out clearing the stack differs from a
// plain step back.
beforeEach(() => {
  void Nav.toNamed('/MinePage');
});

/** A mailed and accepted type-3 code, as the check page hands it on. */
async function acceptedCode(): Promise<string> {
  await ValidateApi.getMsgCode(3);
  return sb.ctx.store.latestCode(sb.demoEmail, 3).code;
}

/**
 * The validators must be bound before submit(), which sends nothing unless the form validates. The
 * confirmation copies the password unless a case passes its own.
 */
function pwdPage(args: unknown, password = NEW_PASSWORD, confirmation = password) {
  const { logic } = openPage('/set_pwd', args, () => new SetPwdLogic());
  const { state } = logic;
  bindForm(state.formKey, [
    [state.pwdController, state.pwdValidator],
    [state.confirmPwdController, state.confirmPwdValidator],
  ]);
  state.pwdController.setText(password);
  state.confirmPwdController.setText(confirmation);
  return logic;
}

describe('SetPwdLogic', () => {
  it.each([
    ['the log-out request succeeds', undefined],
    ['the log-out request fails', { path: LOGOUT, status: 500 }],
  ])('a new password with the accepted code, then the log-out to "/home" (%s)', async (_case, fault) => {
    const code = await acceptedCode();
    // Set only after the code was mailed, and limited to the log-out path, so the password change
    // itself still succeeds.
    if (fault) sb.ctx.faults.set(fault);
    const logic = pwdPage({ code });
    // The log-out tells the server first, so it ends a round trip after the change: wait for its event.
    const loggedOut = new Promise<void>((resolve) => {
      const off = eventBus.on(LoginOutEvent, () => {
        off();
        resolve();
      });
    });
    await logic.submit();
    expect(sb.seen.find((r) => r.path === UPDATE_PWD)?.body).toEqual({ emailCode: code, password: NEW_PASSWORD });
    await loggedOut;
    // checkLogin() is true when nobody is logged in, so true here means the log-out took place.
    expect(RouteNames.checkLogin()).toBe(true);
    // The sandbox records a request only when it gets to answer it (not when a fault answers).
    if (!fault) expect(sb.paths()).toContain(LOGOUT);
    expect(routes()).toEqual(['/home']);
    expect(GlobalAppLogic.find().state.userInfo).toBeUndefined();
  });

  it.each([
    ['a differing confirmation', NEW_PASSWORD, 'Renewed124'],
    ['an empty password', '', ''],
    ['a password without upper case', 'renewed123', 'renewed123'],
    ['seven characters', 'Renew12', 'Renew12'],
  ])('%s: nothing is sent', async (_case, password, confirmation) => {
    // The code is given directly instead of mailed, so the list of seen requests stays empty
    // unless submit() sends something.
    const logic = pwdPage({ code: '123456' }, password, confirmation);
    await logic.submit();
    expect(sb.seen).toEqual([]);
    expect(RouteNames.checkLogin()).toBe(false);
  });

  it('a refused change (no code argument) keeps the page and both boxes; a press while it runs sends nothing', async () => {
    const logic = pwdPage(undefined);
    // The first call sets the updating flag before its first await, so the second one, started in
    // the same tick, returns at once and only one request is recorded.
    await Promise.all([logic.submit(), logic.submit()]);
    expect(sb.paths()).toEqual([UPDATE_PWD]);
    expect(sb.last().body).toEqual({ emailCode: '', password: NEW_PASSWORD });
    expect(overlay.toast?.text).toBe('Please enter the verification code');
    expect(routes()).toEqual(['/home', '/MinePage', '/set_pwd']);
    expect([logic.state.pwdController.text, logic.state.confirmPwdController.text]).toEqual([NEW_PASSWORD, NEW_PASSWORD]);
    expect(RouteNames.checkLogin()).toBe(false);
  });
});
