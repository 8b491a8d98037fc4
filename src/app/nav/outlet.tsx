import { observer } from 'mobx-react-lite';
import { Component, type ErrorInfo, memo, type ReactNode, type RefObject, Suspense, useEffect, useRef, useState } from 'react';
import { tr } from '../language/translation';
import { CrashLog } from '../plugins/crash_log';
import { BrowserHistorySync } from './browser_history';
import { Nav, type Navigator, type StackEntry } from './navigator';
import css from './navigator.module.css';
import { NavigatorContext, RouteContext } from './route_context';

/** Shown while a page's code loads. */
function Loading() {
  return (
    <div className={css.loading}>
      <div className={css.spinner} role="progressbar" aria-label={tr('正在加载')} />
    </div>
  );
}

/** A page whose code could not load (offline, say) says so and offers the way back. */
class PageBoundary extends Component<{ children: ReactNode; onBack: () => void }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, _info: ErrorInfo): void {
    CrashLog.recordError(error);
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className={css.failed} role="alert">
        <p>{tr('网络异常')}</p>
        <button type="button" onClick={this.props.onBack}>
          {tr('返回')}
        </button>
      </div>
    );
  }
}

interface LayerProps {
  entry: StackEntry;
  nav: Navigator;
  index: number;
  /** Another page lies over this one: out of sight, still mounted. */
  covered: boolean;
  /** An entry lies over this one: not reachable by touch, keyboard or screen reader. */
  inert: boolean;
}

const reducedMotion = () => globalThis.matchMedia?.('(prefers-reduced-motion: reduce)').matches ?? false;

/**
 * True once `on` has held and the page layer above `layer` has finished sliding in (at once when it
 * does not slide); false at once when `on` turns false.
 */
function useSettled(on: boolean, layer: RefObject<HTMLElement | null>): boolean {
  const [settled, setSettled] = useState(on);
  useEffect(() => {
    if (!on) {
      setSettled(false);
      return;
    }
    const el = layer.current;
    const pages = el?.parentElement?.querySelectorAll(':scope > section');
    const above = pages?.[pages.length - 1];
    if (!above || above === el || !above.classList.contains(css.pushed) || reducedMotion()) {
      setSettled(true);
      return;
    }
    const done = (ev: Event) => {
      if (ev.target === above) setSettled(true);
    };
    above.addEventListener('animationend', done);
    above.addEventListener('animationcancel', done);
    // Should the slide never report its end (a page in the background, say), hide the page anyway.
    const late = setTimeout(() => setSettled(true), 1000);
    return () => {
      above.removeEventListener('animationend', done);
      above.removeEventListener('animationcancel', done);
      clearTimeout(late);
    };
  }, [on, layer]);
  return on && settled;
}

const PageLayer = memo(function PageLayer({ entry, nav, index, covered, inert }: LayerProps) {
  // Hiding a page, and making it inert, restyles everything in it: for a page that another slides
  // over, that waits until the slide is done rather than weigh on the push's first frame. Until
  // then a clear shield takes the taps that reach the uncovered part.
  const box = useRef<HTMLElement>(null);
  const hidden = useSettled(covered, box);
  const cls = [css.layer, css.page, entry.animate ? css.pushed : '', hidden ? css.covered : ''].filter(Boolean).join(' ');
  return (
    <section
      ref={box}
      className={cls}
      style={{ zIndex: index + 1 }}
      data-nav-layer={covered ? 'covered' : inert ? 'under-overlay' : 'top'}
      data-route={entry.name}
      aria-hidden={inert || undefined}
      inert={(inert && (hidden || !covered)) || undefined}
    >
      <RouteContext.Provider value={entry}>
        <PageBoundary onBack={() => nav.remove(entry.id)}>
          <Suspense fallback={<Loading />}>{entry.view}</Suspense>
        </PageBoundary>
      </RouteContext.Provider>
      {covered && !hidden && <div className={css.shield} data-nav-shield="" />}
    </section>
  );
});

/** The content of a dialog or sheet, re-rendered when the observables it reads change. */
const OverlayContent = observer(function OverlayContent({ entry, nav }: { entry: StackEntry; nav: Navigator }) {
  return <>{entry.render?.((result?: unknown) => void nav.remove(entry.id, result))}</>;
});

const OverlayLayer = memo(function OverlayLayer({ entry, nav, index, inert }: LayerProps) {
  const box = useRef<HTMLDivElement>(null);
  const { barrierDismissible, barrierColor, label, background } = entry.overlay;
  const sheet = entry.kind === 'sheet';
  useEffect(() => {
    // Focus moves into the overlay while it is open, and back where it was when it closes.
    const before = document.activeElement as HTMLElement | null;
    box.current?.focus({ preventScroll: true });
    return () => {
      if (before?.isConnected) before.focus({ preventScroll: true });
    };
  }, []);
  return (
    <div
      className={`${css.layer} ${css.overlay} ${sheet ? css.sheetOverlay : ''}`}
      style={{ zIndex: index + 1 }}
      data-nav-layer={inert ? 'under-overlay' : 'top'}
      aria-hidden={inert || undefined}
      inert={inert || undefined}
    >
      <div
        className={css.barrier}
        style={{ background: barrierColor }}
        data-nav-barrier=""
        onClick={barrierDismissible ? () => nav.remove(entry.id) : undefined}
      />
      <div
        ref={box}
        className={sheet ? css.sheetBox : css.dialogBox}
        style={sheet && background ? { background } : undefined}
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        <RouteContext.Provider value={entry}>
          <PageBoundary onBack={() => nav.remove(entry.id)}>
            <Suspense fallback={<Loading />}>
              <OverlayContent entry={entry} nav={nav} />
            </Suspense>
          </PageBoundary>
        </RouteContext.Provider>
      </div>
    </div>
  );
});

/** Renders a navigator's stack: every page stays mounted; the ones under the top page are hidden. */
export const NavigatorView = observer(function NavigatorView({ nav }: { nav: Navigator }) {
  const stack = nav.stack;
  let topPage = -1;
  for (let i = stack.length - 1; i >= 0; i--) {
    if (stack[i].kind === 'page') {
      topPage = i;
      break;
    }
  }
  const last = stack.length - 1;
  return (
    <NavigatorContext.Provider value={nav}>
      <div className={css.stack}>
        {stack.map((entry, i) => {
          const Layer = entry.kind === 'page' ? PageLayer : OverlayLayer;
          return <Layer key={entry.id} entry={entry} nav={nav} index={i} covered={i < topPage} inert={i < last} />;
        })}
      </div>
    </NavigatorContext.Provider>
  );
});

/**
 * The app's navigator outlet: opens the route of the current address over "/home", keeps the
 * browser's history in step, and shows the stack.
 */
export function NavOutlet() {
  useEffect(() => {
    const sync = new BrowserHistorySync(Nav);
    sync.start();
    return () => sync.dispose();
  }, []);
  return <NavigatorView nav={Nav} />;
}
