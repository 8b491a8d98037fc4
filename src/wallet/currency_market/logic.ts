import Decimal from 'decimal.js';
import { tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { CoinApi } from '../../data/apis/coin_api';
import { CurrencyApi } from '../../data/apis/currency_api';
import type { Currency } from '../../data/entity/Currency';
import { TimeBean } from '../../data/entity/TimeBean';
import { toPlainString } from '../../utils/decimal_utils';
import { isJsonObject } from '../../utils/json';
import { chartBounds } from '../charts/chart_math';
import { depositCoins } from '../deposit_address';
import { CurrencyMarketState } from './state';

/** The period choices in their order: the source text of the name, and the value sent as "period". */
export const PERIODS: ReadonlyArray<readonly [name: string, value: string]> = [
  ['1时', 'hour'],
  ['1天', 'day'],
  ['1周', 'week'],
  ['1月', 'month'],
  ['1年', 'year'],
  ['全部', 'max'],
];

/** The six periods, their names translated now. */
export function timeBar(): TimeBean[] {
  return PERIODS.map(([name, value]) => new TimeBean(tr(name), value));
}

/** A point's tooltip: "$" and its value rounded down to 4 decimals, without trailing zeros. */
export function tooltipText(value: Decimal | undefined): string {
  if (!value) return '';
  return `$${toPlainString(value.toDecimalPlaces(4, Decimal.ROUND_FLOOR))}`;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/**
 * The controller of one coin's market page: the market data of the chosen period (the newest
 * request's answer only, so a late answer never draws another period's chart under the chip the
 * user chose) and whether the coin can be deposited.
 */
export class CurrencyMarketLogic extends BaseLogic {
  readonly state = new CurrencyMarketState();
  /** The coin and the pricing currency asked for; the page has nothing to show without both. */
  readonly crypto: string | undefined;
  readonly currency: string | undefined;
  /** The coin's symbol, for the title and the deposit test. */
  readonly symbol: string;
  private newestMarket = 0;

  constructor(args: unknown = Nav.arguments) {
    super();
    const map = isJsonObject(args) ? args : {};
    this.crypto = text(map.crypto) || undefined;
    this.currency = text(map.currency) || undefined;
    this.symbol = text(map.symbol) ?? '';
  }

  /** The page has a coin and a currency to ask for. */
  get hasCoin(): boolean {
    return this.crypto !== undefined && this.currency !== undefined;
  }

  /** The first show: the market data of the current period, then the coin list; a failed market request ends it. */
  async loading(): Promise<void> {
    if (!this.hasCoin) return;
    await this.market();
    await this.coinList();
  }

  /** Loads the market data of the current period. */
  async market(): Promise<void> {
    if (!this.hasCoin) return;
    const n = ++this.newestMarket;
    const answer = await CurrencyApi.market(this.crypto!, this.currency!, this.state.period);
    if (this.isClosed || n !== this.newestMarket) return;
    this.applyMarket(answer);
  }

  private applyMarket(data: Currency): void {
    const line = data.history.map((h) => h.value?.toNumber());
    this.state.setMarket(data, timeBar(), line, chartBounds(line));
  }

  /** Loads the coins and shows the deposit button when this coin is one that can be deposited. */
  async coinList(): Promise<void> {
    const list = await CoinApi.coinList();
    if (this.isClosed) return;
    const open = depositCoins(list);
    this.state.setCoins(open, open.some((c) => c.symbol === this.symbol));
  }

  /** Makes the period list again, its names in the current language. */
  initTimeBar(): void {
    this.state.setPeriods(timeBar());
  }

  /** A period chip: its highlight moves at once, and the market data of that period loads. */
  change(period: TimeBean): void {
    const index = this.state.periods.indexOf(period);
    this.state.choosePeriod(index, period.value);
    this.market().catch(() => undefined);
  }

  /**
   * The chart's touch events: while the finger is on it the tooltip follows; when it lifts, the
   * marked point becomes the one whose tooltip showed last.
   */
  touchCallback(interested: boolean, lastShown: number): void {
    this.state.setTouching(interested);
    if (!interested) this.state.setMarkedIndexes([lastShown]);
  }

  /** The tooltip of the point at a position. */
  tooltip(index: number): string {
    return tooltipText(this.state.marketData.history[index]?.value);
  }

  toDeposit(): void {
    void Nav.toNamed('/NewRechargePage');
  }
}
