import { action, makeObservable, observable } from 'mobx';
import { AppUpdate, type AppUpdateEvent, type AppUpdateService, installerFileName } from '../../app/plugins/app_update';
import { toast } from '../../app/helper';
import { tr } from '../../app/language/translation';
import type { AppVersion } from '../../data/entity/AppVersion';
import { SpUtils, versionReminderKey } from '../../utils/sp_utils';
import { launchUrl } from './launch_url';

/** 1: offer the upgrade; 2: choose the store or the direct download; 3: the download runs. */
export type UpgradeStage = 1 | 2 | 3;

/** What the upgrade dialog needs from outside; tests put their own. */
export interface UpgradeDeps {
  updates: Pick<AppUpdateService, 'cancel' | 'execute'>;
  launch: (url: string | undefined) => Promise<boolean>;
  toast: (text: string) => void;
  store: { setData(key: string, value: unknown): void };
}

export const defaultUpgradeDeps = (): UpgradeDeps => ({
  updates: AppUpdate,
  launch: launchUrl,
  toast,
  store: SpUtils.getInstance(),
});

/** The entries that are offered: those of type 1, in list order. */
export function offeredEntries(list: readonly AppVersion[]): AppVersion[] {
  return list.filter((v) => v.type === 1);
}

/**
 * The entry whose version name, release notes and reminder key the dialog shows: the first of type
 * 1, as the start-up check tests it; the list's first entry when none is of type 1.
 */
export function shownEntry(list: readonly AppVersion[]): AppVersion | undefined {
  return offeredEntries(list)[0] ?? list[0];
}

/** The remembered "no more reminder" key of an entry: "2.1.0_15". */
export function reminderKeyOf(v: AppVersion | undefined): string {
  return versionReminderKey(v?.versionNo ?? '', v?.constructNo ?? '');
}

/** The bar's fraction for an event: its value read as a whole number, over 100; 0 when it is none. */
export function progressOf(e: AppUpdateEvent): number {
  const text = e.value?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(text)) return 0;
  return Number.parseInt(text, 10) / 100;
}

const isFailure = (e: AppUpdateEvent) => e.status === 'DOWNLOAD_ERROR' || e.status === 'INTERNAL_ERROR';

/** The state of one open upgrade dialog and its actions. */
export class UpgradeLogic {
  stage: UpgradeStage = 1;
  progress = 0;

  readonly list: readonly AppVersion[];
  readonly force: number | undefined;
  private readonly deps: UpgradeDeps;
  private stopListening: (() => void) | undefined;

  constructor(list: readonly AppVersion[], force: number | undefined, deps: UpgradeDeps = defaultUpgradeDeps()) {
    this.list = list;
    this.force = force;
    this.deps = deps;
    makeObservable(this, { stage: observable, progress: observable, onEvent: action, setStage: action });
  }

  get forced(): boolean {
    return this.force === 1;
  }

  get shown(): AppVersion | undefined {
    return shownEntry(this.list);
  }

  setStage(stage: UpgradeStage): void {
    this.stage = stage;
  }

  /** "下次提醒": remembers the choice for this version only, then closes. */
  remindLater(close: () => void): void {
    this.deps.store.setData(reminderKeyOf(this.shown), true);
    close();
  }

  /** "立刻升级". */
  upgradeNow(): void {
    const offered = offeredEntries(this.list);
    if (offered.length === 0) {
      this.deps.toast(tr('更新异常，请联系客服'));
      return;
    }
    if (offered.length >= 2) {
      this.setStage(2);
      return;
    }
    const only = offered[0];
    if (only.marketType === 2) {
      void this.openStore(only);
      return;
    }
    this.download(only);
  }

  /** "Google Play": the first store entry. */
  storeAction(): void {
    const entry = offeredEntries(this.list).find((v) => v.marketType === 2);
    if (!entry) {
      this.deps.toast(tr('更新异常，请联系客服'));
      return;
    }
    void this.openStore(entry);
  }

  /** "本地更新": the first direct-download entry. */
  localUpdate(): void {
    const entry = offeredEntries(this.list).find((v) => v.marketType === 3);
    if (!entry) {
      this.deps.toast(tr('更新异常，请联系客服'));
      return;
    }
    this.download(entry);
  }

  /** Every event shows the progress bar at the event's value. A failure says so and offers the buttons again. */
  onEvent(e: AppUpdateEvent, from: UpgradeStage): void {
    if (isFailure(e)) {
      this.stage = from;
      this.progress = 0;
      this.deps.toast(tr('更新异常，请联系客服'));
      return;
    }
    this.stage = 3;
    this.progress = progressOf(e);
  }

  /** Stops following the download (the download itself goes on). */
  dispose(): void {
    this.stopListening?.();
    this.stopListening = undefined;
  }

  private async openStore(entry: AppVersion): Promise<void> {
    if (!(await this.deps.launch(entry.url))) this.deps.toast(tr('更新异常，请联系客服'));
  }

  private download(entry: AppVersion): void {
    const from = this.stage;
    try {
      this.deps.updates.cancel();
      const task = this.deps.updates.execute(entry.url ?? '', installerFileName(entry.versionNo, entry.constructNo));
      this.dispose();
      this.stopListening = task.listen((e) => this.onEvent(e, from));
    } catch {
      this.deps.toast(tr('更新异常，请联系客服'));
    }
  }
}
