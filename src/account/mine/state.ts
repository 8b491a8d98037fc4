import { makeAutoObservable } from 'mobx';
import { SUPPORT_MAIL } from '../../app/config/common_config';
import { tr } from '../../app/language/translation';

/** The profile tab's state, shared by the main page's tab and the route "/MinePage". */
export class MineState {
  /** A user is logged in, as the last load found; false until the first load has ended. */
  isLogin = false;
  /** The app's version name and build number once the first load has read them. */
  version: { name: string; build: string } | undefined = undefined;
  /** The operator's support mail address: shown on its row and written to. */
  readonly serviceEmail: string = SUPPORT_MAIL;

  constructor() {
    makeAutoObservable(this, { serviceEmail: false });
  }

  /** The version name, "+" and the build number ("1.0.3+12"); empty until read. */
  get versionNumber(): string {
    return this.version === undefined ? '' : `${this.version.name}+${this.version.build}`;
  }

  /** "版本号" (translated), a blank and the version number; empty until read. */
  get versionText(): string {
    return this.version === undefined ? '' : `${tr('版本号')} ${this.versionNumber}`;
  }

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
  }

  setVersion(name: string, build: string): void {
    this.version = { name, build };
  }
}
