import { observer } from 'mobx-react-lite';
import { type ReactElement, Suspense, useState } from 'react';
import { KeepAliveWidget } from '../../../widgets/keep_alive';
import { assetUrl } from '../../assets';
import { tr } from '../../language/translation';
import { useWillPop } from '../../nav/hooks';
import { usePageLogic } from '../../nav/page_logic';
import { MainLogic } from './logic';
import styles from './main.module.css';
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
            <img className={styles.icon} src={assetUrl(selected ? tab.activeIcon : tab.icon)} alt="" />
            <span className={styles.label}>{tr(tab.label)}</span>
          </button>
        );
      })}
    </div>
  );
});

/**
 * The main page ("/home"): the four tabs over the bottom bar. A tab's page is made when the tab is
 * first shown and kept alive, with its state, while another tab is shown; the user switches tabs
 * only through the bar. A back press here asks for a second one before the app closes.
 */
const MainPage = observer(function MainPage() {
  const logic = usePageLogic(() => new MainLogic());
  useWillPop(() => logic.onWillPop());
  // The tab pages, made once for the life of this page.
  const [pages] = useState<Map<number, ReactElement>>(() => new Map());
  const { currentIndex, visited } = logic.state;
  return (
    <main className={styles.page}>
      <div className={styles.body}>
        {MAIN_TABS.map((tab, i) => {
          if (!visited.has(i)) return null;
          let view = pages.get(i);
          if (!view) {
            view = tab.build();
            pages.set(i, view);
          }
          return (
            <KeepAliveWidget
              key={tab.label}
              active={i === currentIndex}
              child={
                <div id={`main-panel-${i}`} role="tabpanel" aria-labelledby={`main-tab-${i}`} className={styles.panel}>
                  {/* A tab page that loads as a chunk of its own keeps the bar and the other tabs up meanwhile. */}
                  <Suspense fallback={null}>{view}</Suspense>
                </div>
              }
            />
          );
        })}
      </div>
      <BottomBar logic={logic} />
    </main>
  );
});

export default MainPage;
