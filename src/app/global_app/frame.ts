/** Design frame: 375 x 667 units; the frame is the viewport width, capped on a desktop browser. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;
export const FRAME_MAX_WIDTH = 480;

export function frameWidth(viewportWidth: number): number {
  return Math.min(viewportWidth, FRAME_MAX_WIDTH);
}

/** Writes --u (px per design unit) on the document; recomputed when the window changes size. */
export function applyDesignScale(): () => void {
  const apply = () => {
    const unit = frameWidth(window.innerWidth) / DESIGN_WIDTH;
    document.documentElement.style.setProperty('--u', `${unit}px`);
  };
  apply();
  window.addEventListener('resize', apply);
  return () => window.removeEventListener('resize', apply);
}

const TEXT_ENTRY = 'input, textarea, select, [contenteditable="true"], ion-input, ion-textarea, ion-searchbar';
const HANDLES_ITSELF = 'button, a, [role="button"], label, ion-button, ion-item, ion-select';

/** A tap outside a text field closes the keyboard, unless the tapped control handles the tap itself. */
export function dismissKeyboardOnOutsideTap(target: EventTarget | null): void {
  if (!(target instanceof Element)) return;
  if (target.closest(TEXT_ENTRY) || target.closest(HANDLES_ITSELF)) return;
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.matches(TEXT_ENTRY.replace(/, ion-[a-z]+/g, ''))) active.blur();
}
