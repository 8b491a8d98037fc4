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

  /** "版本号" (translated), a blank, the version name, "+" and the build number; empty until read. */
  get versionText(): string {
    return this.version === undefined ? '' : `${tr('版本号')} ${this.version.name}+${this.version.build}`;
  }

  setIsLogin(isLogin: boolean): void {
    this.isLogin = isLogin;
  }

  setVersion(name: string, build: string): void {
    this.version = { name, build };
  }
}
