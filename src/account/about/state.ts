import { makeAutoObservable } from 'mobx';
import { tr } from '../../app/language/translation';

/** The About page's state. */
export class AboutState {
  /** The server offers a newer build than this app's. */
  hasUpdate = false;
  /** The app's version name and build number once read. */
  version: { name: string; build: string } | undefined = undefined;

  constructor() {
    makeAutoObservable(this);
  }

  /** The version name, "+" and the build number ("1.0.3+12"); empty until read. */
  get versionNumber(): string {
    return this.version === undefined ? '' : `${this.version.name}+${this.version.build}`;
  }

  /** "版本号" (translated) alone until the version is read, then with the version: "V 1.0.3+12". */
  get versionText(): string {
    const label = tr('版本号');
    return this.version === undefined ? label : `${label} ${this.versionNumber}`;
  }

  setHasUpdate(hasUpdate: boolean): void {
    this.hasUpdate = hasUpdate;
  }

  setVersion(name: string, build: string): void {
    this.version = { name, build };
  }
}
