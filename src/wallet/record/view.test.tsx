// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { setAppLocale } from '../../app/language/translation';
import { RouteContext, type RouteHandle } from '../../app/nav/route_context';
import RecordPage from './view';

// Vitest lifts these mocks above the imports, so the page gets the fakes although it is imported
// earlier in the text. Empty lists are enough, since only the title and tabs are checked.
vi.mock('../../data/apis/deposit_api', () => ({ DepositApi: { depositList: async () => [] } }));
vi.mock('../../data/apis/with_draw_api', () => ({ WithDrawApi: { withdrawList: async () => [] } }));
// The wallet's top-up tab needs this mock too, because its list uses the same card order request
// as the cards' first tab.
vi.mock('../../data/apis/card_api', () => ({ CardApi: { accountDepositList: async () => [], assetsConsumeList: async () => [] } }));

beforeEach(() => setAppLocale({ languageCode: 'en', countryCode: 'US' }));
// Without unmounting, the headings and tabs of earlier cases would still be in the document and
// the queries would find several.
afterEach(cleanup);

/**
 * Counts up so that each opened page has a route id of its own.
 */
let opened = 0;
/**
 * Puts the arguments on a route handle, the way the page's controller receives them, and waits for
 * the first load inside act so its state updates are applied before the checks.
 */
async function open(args: unknown) {
  const route: RouteHandle = { id: `record-${++opened}`, kind: 'page', name: '/RecordPage', arguments: args, parameters: {} };
  render(
    <RouteContext.Provider value={route}>
      <RecordPage />
    </RouteContext.Provider>,
  );
  // The first tab's load answers at once.
  await act(async () => undefined);
}

const WALLET = 'Wallet statement';
const CARDS = 'Card records';

describe('RecordPage', () => {
  it.each([
    ['no arguments', undefined, WALLET, ['Deposit records', 'Top-up records'], 0],
    ['the wallet, page type 1', { recordType: 0, recordPageType: 1 }, WALLET, ['Deposit records', 'Withdrawal records'], 0],
    ['the wallet, page type 2', { recordType: 0, recordPageType: 2 }, WALLET, ['Top-up records'], 0],
    ['the cards, whatever the page type', { recordType: 1, recordPageType: 2, initialIndex: 1 }, CARDS, ['Transferred in', 'Spending'], 1],
    ['an unknown record type: the wallet', { recordType: 7 }, WALLET, ['Deposit records', 'Top-up records'], 0],
    ['a page type outside 0 to 2 counts as 0', { recordPageType: 5 }, WALLET, ['Deposit records', 'Top-up records'], 0],
    ['a first tab the page lacks: the first', { initialIndex: 5 }, WALLET, ['Deposit records', 'Top-up records'], 0],
    ['a record type as text counts as absent', { recordType: '1' }, WALLET, ['Deposit records', 'Top-up records'], 0],
    ['an argument that is no map', 'records', WALLET, ['Deposit records', 'Top-up records'], 0],
  ])('%s: its title, tabs and the tab shown first', async (_name, args, title, tabs, selected) => {
    await open(args);
    expect(screen.getByRole('heading').textContent).toBe(title);
    const shown = screen.getAllByRole('tab');
    expect(shown.map((t) => t.textContent)).toEqual(tabs);
    // Compares the whole list of flags, so exactly one tab may be selected: initialIndex 1 on the
    // cards gives [false, true], while 5 on a page with two tabs falls back to [true, false].
    expect(shown.map((t) => t.getAttribute('aria-selected') === 'true')).toEqual(tabs.map((_, i) => i === selected));
  });
});
