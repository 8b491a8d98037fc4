import { type RefObject, useEffect } from 'react';

/** How far (px) a sheet must be dragged down, or how fast (px/ms), to close. */
const CLOSE_DISTANCE = 80;
const CLOSE_SPEED = 0.6;

/**
 * Lets the user drag a bottom sheet down to close it: a drag that starts while the sheet's list
 * is scrolled to its top moves the sheet with the finger; let go far or fast enough and `onClose`
 * runs, otherwise the sheet springs back.
 */
export function useDragToDismiss(ref: RefObject<HTMLElement | null>, onClose: () => void): void {
  useEffect(() => {
    const el = ref.current;
    if (!el) return undefined;
    let startY = 0;
    let startT = 0;
    let dy = 0;
    let tracking = false;
    let dragging = false;

    const scrolledParent = (target: EventTarget | null): boolean => {
      for (let n = target instanceof Element ? target : null; n && n !== el; n = n.parentElement) {
        if (n.scrollTop > 0) return true;
      }
      return false;
    };
    const begin = (y: number, target: EventTarget | null) => {
      tracking = !scrolledParent(target);
      dragging = false;
      startY = y;
      startT = performance.now();
      dy = 0;
    };
    const move = (y: number): boolean => {
      if (!tracking) return false;
      dy = y - startY;
      if (!dragging && dy > 6) dragging = true;
      if (!dragging) return false;
      el.style.transition = 'none';
      el.style.transform = `translateY(${Math.max(0, dy)}px)`;
      return true;
    };
    const end = () => {
      if (!tracking) return;
      tracking = false;
      if (!dragging) return;
      dragging = false;
      const speed = dy / Math.max(1, performance.now() - startT);
      el.style.transition = 'transform 180ms ease-out';
      if (dy > CLOSE_DISTANCE || speed > CLOSE_SPEED) {
        el.style.transform = 'translateY(100%)';
        onClose();
      } else {
        el.style.transform = '';
      }
    };

    const onTouchStart = (e: TouchEvent) => begin(e.touches[0].clientY, e.target);
    const onTouchMove = (e: TouchEvent) => {
      if (move(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button !== 0 || (e.target instanceof Element && e.target.closest('input, button, [role="option"]'))) return;
      begin(e.clientY, e.target);
      const onMove = (m: MouseEvent) => move(m.clientY);
      const onUp = () => {
        window.removeEventListener('mousemove', onMove);
        window.removeEventListener('mouseup', onUp);
        end();
      };
      window.addEventListener('mousemove', onMove);
      window.addEventListener('mouseup', onUp);
    };
    el.addEventListener('touchstart', onTouchStart, { passive: true });
    el.addEventListener('touchmove', onTouchMove, { passive: false });
    el.addEventListener('touchend', end);
    el.addEventListener('touchcancel', end);
    el.addEventListener('mousedown', onMouseDown);
    return () => {
      el.removeEventListener('touchstart', onTouchStart);
      el.removeEventListener('touchmove', onTouchMove);
      el.removeEventListener('touchend', end);
      el.removeEventListener('touchcancel', end);
      el.removeEventListener('mousedown', onMouseDown);
    };
  }, [ref, onClose]);
}
