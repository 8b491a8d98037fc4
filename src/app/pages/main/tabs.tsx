import type { ReactElement } from 'react';
import { PageStyle, w } from '../../theme/page_style';

/** One bottom bar item: its label (a source text, translated at display) and its two icons. */
export interface BottomNavigationBarItemData {
  label: string;
  icon: string;
  activeIcon: string;
}

/** A tab of the main page: its bar item and the page it shows. */
export interface MainTab extends BottomNavigationBarItemData {
  /** The page's name, for the tab's panel. */
  page: string;
  /** Makes the tab's page (once: the page is kept while another tab is shown). */
  build: () => ReactElement;
}

/** Makes a tab's page; `showMain` tells the profile page it is the main page's tab. */
export type TabBuilder = (props: { showMain?: boolean }) => ReactElement;

/** The body of a tab whose page comes with its own part of the app. */
function TabPlaceholder({ page }: { page: string; showMain?: boolean }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: w(16), boxSizing: 'border-box' }}>
      <p style={{ margin: 0, ...PageStyle.ts_41485D_14sp }} data-testid="tab-placeholder">
        {page}
      </p>
    </div>
  );
}

/** The four tabs, by position: home, cards, assets (log-in needed), profile. */
export const MAIN_TABS: MainTab[] = [
  {
    label: '首页',
    icon: 'assets/images/tab_home.png',
    activeIcon: 'assets/images/tab_home_selected.png',
    page: 'NewHomePage',
    build: () => <TabPlaceholder page="NewHomePage" />,
  },
  {
    label: '卡片',
    icon: 'assets/images/tab_card.png',
    activeIcon: 'assets/images/tab_card_selected.png',
    page: 'NewCardPage',
    build: () => <TabPlaceholder page="NewCardPage" />,
  },
  {
    label: '资产',
    icon: 'assets/images/tab_property.png',
    activeIcon: 'assets/images/tab_property_selected.png',
    page: 'AssetPage',
    build: () => <TabPlaceholder page="AssetPage" />,
  },
  {
    label: '我的',
    icon: 'assets/images/tab_mime.png',
    activeIcon: 'assets/images/tab_mime_selected.png',
    page: 'MinePage',
    // The profile page as the main page's tab (opened by name it runs without this flag).
    build: () => <TabPlaceholder page="MinePage" showMain />,
  },
];

/**
 * Gives tabs their pages, by position. The main page imports no feature page itself: the route
 * table's module hands them over at start (`installRoutes`). A position left out keeps its placeholder.
 */
export function installMainTabs(pages: Readonly<Partial<Record<number, TabBuilder>>>): void {
  MAIN_TABS.forEach((tab, i) => {
    const build = pages[i];
    if (build) tab.build = () => build(i === MAIN_TABS.length - 1 ? { showMain: true } : {});
  });
}
