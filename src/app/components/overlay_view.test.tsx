// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { overlay } from './overlay';
import { OverlayHolder } from './overlay_view';

// The toolkit's elements stay plain elements here: the test plays their events itself.
vi.mock('@ionic/core/components/ion-toast.js', () => ({ defineCustomElement: () => undefined }));
// With both definitions stubbed out, `ion-toast` and `ion-loading` have no `present` or `dismiss`
// of their own and send no events.
vi.mock('@ionic/core/components/ion-loading.js', () => ({ defineCustomElement: () => undefined }));

function mount() {
  const { container } = render(<OverlayHolder />);
  const el = container.querySelector('ion-toast') as HTMLElement & { present: () => Promise<void> };
  el.present = vi.fn(async () => undefined);
  // `act` lets the re-render that the event causes finish before the next line looks at the
  // result.
  const fire = (name: string) => act(() => void el.dispatchEvent(new CustomEvent(name)));
  return { el, fire };
}

describe('the toast holder', () => {
  afterEach(() => {
    cleanup();
    // `overlay` is shared by the tests, so a toast left over here would already be open at the
    // next render.
    const t = overlay.toast;
    if (t) overlay.dismissToast(t.id);
  });

  it('a toast that goes by itself is dismissed, and nothing else is shown', () => {
    const { el, fire } = mount();
    act(() => overlay.showToast('first'));
    fire('ionToastWillPresent');
    fire('ionToastDidDismiss');
    expect(overlay.toast).toBeUndefined();
    // The id recorded at present time equals the one the view still holds, so the handler clears
    // the toast and has no newer one to present.
    expect(el.present).not.toHaveBeenCalled();
  });

  it('a toast asked for while the last one is leaving is kept, and shown anew', () => {
    const { el, fire } = mount();
    act(() => overlay.showToast('This invitation code does not exist'));
    fire('ionToastWillPresent');
    // Its time is up and it is on its way out when the next one comes.
    act(() => overlay.showToast('Registration successful, please log in'));
    // The element reports the end of the first toast while the store holds the second. The ids
    // differ, so `dismissToast` leaves the second alone and the view presents it once.
    fire('ionToastDidDismiss');
    expect(overlay.toast?.text).toBe('Registration successful, please log in');
    expect(el.present).toHaveBeenCalledTimes(1);
    // The new one shows, then goes in its turn.
    fire('ionToastWillPresent');
    fire('ionToastDidDismiss');
    expect(overlay.toast).toBeUndefined();
    expect(el.present).toHaveBeenCalledTimes(1);
  });
});

describe('the loading holder', () => {
  afterEach(() => {
    cleanup();
    overlay.dismissLoading();
  });

  function mountLoading() {
    const { container } = render(<OverlayHolder />);
    const el = container.querySelector('ion-loading') as HTMLElement & { present: () => Promise<void>; dismiss: () => Promise<boolean> };
    el.present = vi.fn(async () => undefined);
    el.dismiss = vi.fn(async () => true);
    const fire = (name: string) => act(() => void el.dispatchEvent(new CustomEvent(name)));
    return { el, fire };
  }

  it('a loading ended while the overlay was coming in is dismissed once it is up', () => {
    const { el, fire } = mountLoading();
    act(() => overlay.showLoading());
    act(() => overlay.dismissLoading());
    // The count is already back at 0 when the element comes up, so the view's handler asks it to
    // go.
    fire('ionLoadingDidPresent');
    expect(el.dismiss).toHaveBeenCalledTimes(1);
    fire('ionLoadingDidDismiss');
    expect(el.present).not.toHaveBeenCalled();
  });

  it('a loading that lasts stays; one asked for again while the overlay was going is shown anew', () => {
    const { el, fire } = mountLoading();
    act(() => overlay.showLoading());
    fire('ionLoadingDidPresent');
    expect(el.dismiss).not.toHaveBeenCalled();
    act(() => overlay.dismissLoading());
    act(() => overlay.showLoading());
    // The spinner is wanted again by the time the element has gone, which makes the view call
    // `present`.
    fire('ionLoadingDidDismiss');
    expect(el.present).toHaveBeenCalledTimes(1);
  });
});
