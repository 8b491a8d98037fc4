import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import type { Choose } from '../../data/entity/Choose';
import { LatestRun } from '../../utils/latest_run';
import { tokenChangeCount } from '../../utils/sp_utils';
import { TextEditingController } from '../../utils/text_controller';
import { Container } from '../nav/container';
import { Nav, type Navigator } from '../nav/navigator';
import { RouteNames } from '../route_names';

/**
 * The app-wide state; the user fields are filled by the user data load after log-in and emptied by
 * the log-out. Views that read a field re-render when it changes.
 */
export class GlobalAppState {
  /** The root navigator. */
  readonly navigatorKey: Navigator = Nav;
  /** The logged-in user's account; absent while logged out or not loaded yet. */
  userInfo: AccountInfo | undefined = undefined;
  /** The first entry of the wallet asset list. */
  assetInfo: AssetInfo | undefined = undefined;
  /** The saved shipping addresses. */
  addressList: Choose[] = [];
  /** A wifi or mobile network is up. */
  networkAvailable = true;
  /** Amounts are shown masked; never stored, kept over a log-out. */
  hideAmount = false;
  unreadCount = 0;
  /** The PIN field of the set-PIN dialog. */
  readonly pinController = new TextEditingController();
  /** The e-mail code field of the set-PIN dialog. */
  readonly codeController = new TextEditingController();
  /** Seconds before the set-PIN dialog offers a new e-mail code. */
  countdown = 0;
  /** Local log-outs so far (one may happen with no token stored); part of `session`. */
  private logouts = 0;

  /**
   * The app-wide state that the global controller registered, for controls and the HTTP layer,
   * which read it without depending on the controller; undefined before the app's start.
   */
  static current(): GlobalAppState | undefined {
    return Container.maybeFind(GlobalAppState);
  }

  /**
   * A user is logged in: a log-in token is stored. Unlike `RouteNames.checkLogin()` this is
   * observable, so a view that reads it follows every log-in and log-out.
   */
  get loggedIn(): boolean {
    tokenChangeCount();
    return !RouteNames.checkLogin();
  }

  /**
   * The log-in an answer belongs to: raised by every log-in (a token stored) and every log-out. A
   * request notes it when sent; an answer that arrives under another value is someone else's and
   * is dropped (`latestRequest`).
   */
  get session(): number {
    return tokenChangeCount() + this.logouts;
  }

  constructor() {
    makeAutoObservable(this, {
      navigatorKey: false,
      pinController: false,
      codeController: false,
      userInfo: observableRef,
      assetInfo: observableRef,
      addressList: observableRef,
    });
  }

  setUserInfo(info: AccountInfo | undefined): void {
    this.userInfo = info;
  }

  setAssetInfo(info: AssetInfo | undefined): void {
    this.assetInfo = info;
  }

  setAddressList(list: Choose[]): void {
    this.addressList = list;
  }

  setNetworkAvailable(available: boolean): void {
    this.networkAvailable = available;
  }

  setHideAmount(hide: boolean): void {
    this.hideAmount = hide;
  }

  toggleHideAmount(): void {
    this.hideAmount = !this.hideAmount;
  }

  setUnreadCount(count: number): void {
    this.unreadCount = count;
  }

  setCountdown(seconds: number): void {
    this.countdown = seconds;
  }

  /** Starts a new session: answers to requests sent before are dropped. Run by the local log-out. */
  newSession(): void {
    this.logouts += 1;
  }
}

/** The session of the app-wide state (0 before the app's start). */
export function currentSession(): number {
  return GlobalAppState.current()?.session ?? 0;
}

/**
 * A request slot whose answers count only while they answer its newest request and the session
 * has not changed since it was sent: a late answer, or one from before a log-out or log-in, is dropped.
 *
 *   private readonly totals = latestRequest();
 *   const current = this.totals.start();
 *   const assets = await AccountApi.accountAssets();
 *   if (current()) this.state.setAssets(assets);
 */
export function latestRequest(): LatestRun {
  return new LatestRun(currentSession);
}
