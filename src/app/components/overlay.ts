import { makeAutoObservable } from 'mobx';
import { tr } from '../language/translation';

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
  /** What the spinner adds after its text while it is shown (how much of an upload has gone, say). */
  loadingDetail: string | undefined = undefined;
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
    this.loadingDetail = undefined;
  }

  dismissLoading(): void {
    this.loadingCount = 0;
    this.loadingText = undefined;
    this.loadingDetail = undefined;
  }

  /** Adds `detail` after the spinner's text; nothing while no spinner is shown. */
  showLoadingDetail(detail: string): void {
    if (this.isLoading) this.loadingDetail = detail;
  }

  /** The spinner's text (or "正在加载"), then its detail. */
  get loadingMessage(): string {
    const text = this.loadingText ?? tr('正在加载');
    return this.loadingDetail === undefined ? text : `${text} ${this.loadingDetail}`;
  }

  get isLoading(): boolean {
    return this.loadingCount > 0;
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

