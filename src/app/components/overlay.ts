import { makeAutoObservable } from 'mobx';
import { appLocale, tr } from '../language/translation';

export interface ToastItem {
  id: number;
  text: string;
  durationMs: number;
}

/** The loading overlay and toast holder that every page is shown in. */
class OverlayState {
  toast: ToastItem | undefined = undefined;
  loadingCount = 0;
  loadingText: string | undefined = undefined;
  /** How much of an upload has been sent (0 to 1) while the spinner shows it; undefined otherwise. */
  progress: number | undefined = undefined;
  private nextId = 1;

  constructor() {
    makeAutoObservable(this);
  }

  showToast(text: string, durationMs = 2000): void {
    this.toast = { id: this.nextId++, text, durationMs };
  }

  dismissToast(id: number): void {
    if (this.toast?.id === id) this.toast = undefined;
  }

  showLoading(text?: string): void {
    this.loadingCount = 1;
    this.loadingText = text;
    this.progress = undefined;
  }

  dismissLoading(): void {
    this.loadingCount = 0;
    this.loadingText = undefined;
    this.progress = undefined;
  }

  /** Shows how much of an upload has been sent under the spinner; nothing while no spinner is shown. */
  showProgress(sent: number, total: number | undefined): void {
    if (!this.isLoading || !total || total <= 0) return;
    this.progress = Math.min(1, Math.max(0, sent / total));
  }

  /** The spinner's text: the given one (or "正在加载"), then the share of an upload sent, as the language writes it ("42%", "42 %"). */
  get loadingMessage(): string {
    const text = this.loadingText ?? tr('正在加载');
    return this.progress === undefined ? text : `${text} ${percent(Math.floor(this.progress * 100) / 100)}`;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
  }
}

function percent(share: number): string {
  const { languageCode, countryCode } = appLocale.current;
  try {
    return new Intl.NumberFormat(countryCode ? `${languageCode}-${countryCode}` : languageCode, { style: 'percent', maximumFractionDigits: 0 }).format(share);
  } catch {
    return `${Math.round(share * 100)}%`;
  }
}

export const overlay = new OverlayState();

/** Shows the loading spinner over the current page. */
export function showLoading(text?: string): void {
  overlay.showLoading(text);
}

/** Closes the loading spinner, if any. */
export function dismissLoading(): void {
  overlay.dismissLoading();
}

/** Shows under the spinner how much of an upload has been sent (a spinner's own text stays before it). */
export function showUploadProgress(sent: number, total: number | undefined): void {
  overlay.showProgress(sent, total);
}
