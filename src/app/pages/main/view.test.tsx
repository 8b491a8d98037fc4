// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { eventBus } from '../../config/event_bus';
import { ToHomeCardTab, ToTab } from '../../config/events';
import { AccountApi } from '../../../data/apis/account_api';
import { AccountAssets } from '../../../data/entity/AccountAssets';
import { AssetLogic } from '../../global_app/asset_logic';
import { GlobalAppLogic } from '../../global_app/logic';
import { Container } from '../../nav/container';
import { Nav } from '../../nav/navigator';
import { NavigatorView } from '../../nav/outlet';
import { BaseLogic, usePageLogic } from '../../nav/page_logic';
import { installRoutes } from '../../router';
import { installMainTabs } from './tabs';
import { freshSettings } from '../../../utils/test_settings';

/** The assets tab's stand-in: its controller notes the tab events it hears. */
class AssetTabLogic extends BaseLogic {
  readonly heard: string[] = [];
  override onInit(): void {
    this.listen(ToTab, (e) => this.heard.push(`ToTab(${e.index})`));
    this.listen(ToHomeCardTab, () => this.heard.push('ToHomeCardTab'));
  }
}
function AssetTab() {
  usePageLogic(() => new AssetTabLogic());
  return <p>assets tab</p>;
}

installRoutes();
// Stand-ins for the other tabs too: their real pages load code of their own after the render,
// which would still be arriving when the test's environment is torn down.
installMainTabs({ 0: () => <p>home tab</p>, 1: () => <p>card tab</p>, 2: () => <AssetTab />, 3: () => <p>profile tab</p> });

/**
 * Lets one timer turn pass inside act, so promise callbacks already queued, and the renders they
 * cause, finish before the assertions.
 */
const flush = () => act(() => new Promise<void>((r) => setTimeout(r, 0)));

beforeEach(async () => {
  // The token lets the assets tab be selected instead of opening registration; the stored is_init
  // keeps the start from leaving for onboarding.
  await freshSettings({ is_init: 'is_init_first', user_token: 'tok' });
  // Spied on before Nav.start, so the main page's start hook already meets the mocked methods.
  const global = GlobalAppLogic.ensure();
  // The app start itself is not what this page is tested for.
  vi.spyOn(global, 'init').mockResolvedValue();
  // With false, the start hook returns before it schedules push messages and the version check.
  vi.spyOn(global, 'takeAppStart').mockReturnValue(false);
  vi.spyOn(AccountApi, 'accountAssets').mockResolvedValue(new AccountAssets({ wallet: '7', cards: '8' }));
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('MainPage', () => {
  it('builds all four tabs at start: an assets tab never shown has its controller and hears the tab events', async () => {
    act(() => Nav.start());
    render(<NavigatorView nav={Nav} />);
    await flush();
    const tab = Container.find(AssetTabLogic);
    // Panels of unselected tabs are hidden from role queries, so without the hidden option they
    // would not be counted.
    expect(screen.getAllByRole('tabpanel', { hidden: true })).toHaveLength(4);
    expect(screen.getByRole('tab', { name: 'Assets' }).getAttribute('aria-selected')).toBe('false');
    // An event index, not a bar position: tabPositionOf(3) gives 2, the assets tab.
    eventBus.fire(new ToTab(3));
    await flush();
    expect(screen.getByRole('tab', { name: 'Assets' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getByText('assets tab')).toBeTruthy();
    eventBus.fire(new ToHomeCardTab());
    await flush();
    // ToTab(3) was fired while the home tab was selected, so hearing it shows the controller was
    // subscribed before its tab appeared.
    expect(tab.heard).toEqual(['ToTab(3)', 'ToHomeCardTab']);
  });

  it('registers the assets controller when built: it loads the totals and follows the tab events before its tab is shown', async () => {
    act(() => Nav.start());
    render(<NavigatorView nav={Nav} />);
    await flush();
    const assets = Container.find(AssetLogic);
    expect(assets.state.assets?.wallet).toBe('7');
    eventBus.fire(new ToTab(3));
    await flush();
    // The index here is the assets tab's own part: the same ToTab(3) selects position 2 in the bar
    // but part 1 here.
    expect(assets.state.index).toBe(1);
    eventBus.fire(new ToHomeCardTab());
    await flush();
    expect(assets.state.index).toBe(2);
  });
});
