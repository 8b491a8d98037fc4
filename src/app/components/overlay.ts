import { makeAutoObservable } from 'mobx';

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
  }

  dismissLoading(): void {
    this.loadingCount = 0;
    this.loadingText = undefined;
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
