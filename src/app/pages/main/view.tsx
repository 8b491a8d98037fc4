import { observer } from 'mobx-react-lite';
import { Activity, type ReactElement, Suspense, startTransition, useEffect, useState } from 'react';
import { afterStartContent } from '../../../utils/idle';
import { KeepAliveWidget } from '../../../widgets/keep_alive';
import { tr } from '../../language/translation';
import { useWillPop } from '../../nav/hooks';
import { usePageLogic } from '../../nav/page_logic';
import frame from '../../theme/page_layout.module.css';
import { MainLogic } from './logic';
import styles from './main.module.css';
import { TabIcon } from './tab_icons';
import { MAIN_TABS } from './tabs';

const BottomBar = observer(function BottomBar({ logic }: { logic: MainLogic }) {
  const current = logic.state.currentIndex;
  return (
    <div className={styles.bar} role="tablist">
      {MAIN_TABS.map((tab, i) => {
        const selected = i === current;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            id={`main-tab-${i}`}
            aria-selected={selected}
            aria-controls={`main-panel-${i}`}
            className={`${styles.item} ${selected ? styles.selected : ''}`}
            onClick={() => logic.selectedNavigationBar(i)}
          >
            <TabIcon className={styles.icon} path={selected ? tab.activeIcon : tab.icon} />
            <span className={styles.label}>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The main page ("/home"): the four tabs over the bottom bar. The four tab pages are made with the
 * main page, so each tab's controller exists (and hears the app's events) from the start; a tab not
 * selected stays mounted, with its state, out of sight. The user switches tabs only through the
 * bar. A back press here asks for a second one before the app closes.
 *
 * The start shows the selected tab first: the other tabs are built while the page has nothing
 * better to do, and their views go live (their first loads, their measuring) one by one once the
 * first screen shows its content, or as soon as the user opens one.
 */
const MainPage = observer(function MainPage() {
  const logic = usePageLogic(() => new MainLogic());
  useWillPop(() => logic.onWillPop());
  // The tab pages, made once for the life of this page.
  const [pages] = useState<ReactElement[]>(() => MAIN_TABS.map((tab) => tab.build()));
  const { currentIndex } = logic.state;
  // Tabs shown once stay live. Once the first screen shows its content, the others go live one by
  // one, each in an idle period of its own and as a render that yields to the page.
  const [shown] = useState(() => new Set<number>());
  shown.add(currentIndex);
  const [live, setLive] = useState(0);
  useEffect(() => afterStartContent(...MAIN_TABS.slice(1).map(() => () => startTransition(() => setLive((n) => n + 1)))), []);
  return (
    <main className={frame.page}>
      <div className={styles.body}>
        {MAIN_TABS.map((tab, i) => (
          <KeepAliveWidget
            key={tab.label}
            active={i === currentIndex}
            child={
              <div id={`main-panel-${i}`} role="tabpanel" aria-labelledby={`main-tab-${i}`} className={styles.panel}>
                <Activity mode={i <= live || shown.has(i) ? 'visible' : 'hidden'}>
                  {/* A tab page that loads as a chunk of its own keeps the bar and the other tabs up meanwhile. */}
                  <Suspense fallback={null}>{pages[i]}</Suspense>
                </Activity>
              </div>
            }
          />
        ))}
      </div>
      <BottomBar logic={logic} />
    </main>
  );
});

export default MainPage;
