/*
 * Holds the sample data and the observable state behind the widget gallery, with no rendering of
 * its own. DemoItem objects fill the dropdowns and pick sheets. DemoPager imitates a slow paged
 * server: refresh replaces its rows, loadMore appends to them, and the chosen mode decides how the
 * next page turns out. GalleryState keeps form controllers, selections and counters in one MobX
 * object, so they outlive a section that is unmounted.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import type { GenderItem } from '../../../data/entity/GenderItem';
import type { PickItem } from '../../../data/entity/PickItem';
import { TextEditingController } from '../../../utils/text_controller';
import { FormState } from '../../../widgets/form';

/** A demo item for the dropdowns and pick sheets. */
export class DemoItem implements GenderItem, PickItem {
  constructor(
    readonly id: string,
    readonly name: string,
  ) {}
  getValueId(): string {
    return this.id;
  }
  getValueStr(): string {
    return this.name;
  }
  /**
   * Differs from getValueId only in the case of its last letter; both return the same id.
   */
  getValueID(): string {
    return this.id;
  }
  showValue(): string {
    return this.name;
  }
}

export const COINS = [new DemoItem('1', 'USDT'), new DemoItem('2', 'BTC'), new DemoItem('3', 'ETH')];
export const ONE_COIN = [new DemoItem('1', 'USDT')];
export const AREA_CODES = [new DemoItem('1', '+1'), new DemoItem('7', '+7'), new DemoItem('86', '+86'), new DemoItem('971', '+971')];
/**
 * The last id is the four-letter string 'null', not the value null.
 */
export const SEXES = [new DemoItem('M', 'Male'), new DemoItem('F', 'Female'), new DemoItem('null', 'Other')];
export const COUNTRIES = [
  'United States',
  'United Kingdom',
  'United Arab Emirates',
  'Russia',
  'China',
  'Germany',
  'France',
  'Japan',
  'Brazil',
  'Canada',
  'India',
  'Egypt',
].map((name, i) => new DemoItem(String(i + 1), name));

/** How the demo list's next page answers. */
export type PageMode = 'full' | 'short' | 'fail';

/**
 * Both the default first page and the size of a full next page; loadMore also compares against it.
 */
const PAGE = 20;

/**
 * Counts on from start, so rowsFrom(20, 5) gives 20 to 24.
 */
function rowsFrom(start: number, count: number): number[] {
  return Array.from({ length: count }, (_, i) => start + i);
}

/** A paged source for the load-more demo whose next page the gallery chooses. */
export class DemoPager {
  rows: number[] = [];
  mode: PageMode = 'full';
  loads = 0;
  refreshes = 0;

  constructor(
    private readonly firstPage = PAGE,
    readonly delayMs = 250,
  ) {
    // The two async methods are left out of MobX's wrapping, because an action covers only the
    // part before the first await; they open their own actions instead.
    makeAutoObservable(this, { loadMore: false, refresh: false });
  }

  setMode(mode: PageMode): void {
    this.mode = mode;
  }

  private wait(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, this.delayMs));
  }

  /** The first page again (first load and pull to refresh). */
  refresh = async (): Promise<void> => {
    runInAction(() => this.refreshes++);
    await this.wait();
    runInAction(() => {
      this.rows = rowsFrom(0, this.firstPage);
    });
  };

  /** The next page: full (20 rows), short (5 rows) or a failure, as chosen. */
  loadMore = async (): Promise<boolean> => {
    runInAction(() => this.loads++);
    await this.wait();
    // Read after the wait, so a mode picked while the page is loading still decides its outcome. A
    // failure leaves rows untouched, though the attempt is already counted in loads.
    const mode = this.mode;
    if (mode === 'fail') throw new Error('page failed');
    const count = mode === 'full' ? PAGE : 5;
    runInAction(() => {
      // Numbering continues from the current length, so the numbers stay unique: 20 rows plus a
      // short page end at 24.
      this.rows = [...this.rows, ...rowsFrom(this.rows.length, count)];
    });
    // True after a full page, false after a short one.
    return count === PAGE;
  };
}

/** The gallery's own state. */
export class GalleryState {
  taps = 0;
  tileTaps = 0;
  readonly form = new FormState();
  readonly password = new TextEditingController();
  readonly nickname = new TextEditingController();
  readonly code = new TextEditingController();
  readonly amount = new TextEditingController();
  readonly sexText = new TextEditingController();
  readonly address = new TextEditingController();
  readonly source = new TextEditingController();
  readonly phone = new TextEditingController();
  formResult = '';
  coin: DemoItem | undefined = undefined;
  single: DemoItem | undefined = ONE_COIN[0];
  areaCode: DemoItem = AREA_CODES[2];
  areaOpen = false;
  picked = '';
  loginTab = 0;
  billTab = 0;
  dot = 0;
  loginVersion = 0;

  constructor() {
    // MobX leaves class instances such as the controllers and DemoItem objects unconverted, so
    // coin stays the very object that was picked from COINS.
    makeAutoObservable(this);
  }

  tap(): void {
    this.taps++;
  }
  tapTile(): void {
    this.tileTaps++;
  }
  setFormResult(text: string): void {
    this.formResult = text;
  }
  setCoin(coin: DemoItem): void {
    this.coin = coin;
  }
  setAreaCode(code: DemoItem): void {
    this.areaCode = code;
  }
  setAreaOpen(open: boolean): void {
    this.areaOpen = open;
  }
  setPicked(text: string): void {
    this.picked = text;
  }
  setLoginTab(i: number): void {
    this.loginTab = i;
  }
  setBillTab(i: number): void {
    this.billTab = i;
  }
  setDot(i: number): void {
    this.dot = i;
  }
  loginChanged(): void {
    this.loginVersion++;
  }
}
