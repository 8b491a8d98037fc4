import { makeAutoObservable, observableRef } from 'mobx';
import type { AccountInfo } from '../../data/entity/AccountInfo';
import type { AssetInfo } from '../../data/entity/AssetInfo';
import type { Choose } from '../../data/entity/Choose';
import { TextEditingController } from '../../utils/text_controller';
import { Container } from '../nav/container';
import { Nav, type Navigator } from '../nav/navigator';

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

  /**
   * The app-wide state that the global controller registered, for controls and the HTTP layer,
   * which read it without depending on the controller; undefined before the app's start.
   */
  static current(): GlobalAppState | undefined {
    return Container.maybeFind(GlobalAppState);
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
}
