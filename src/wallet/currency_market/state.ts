import { makeAutoObservable, observableRef } from 'mobx';
import type { Coin } from '../../data/entity/Coin';
import { Currency } from '../../data/entity/Currency';
import type { TimeBean } from '../../data/entity/TimeBean';
import { EMPTY_BOUNDS } from '../charts/chart_math';

/** The coin market page's state. */
export class CurrencyMarketState {
  /** The coins that can be deposited (at least one chain open for deposits). */
  coins: readonly Coin[] = [];
  /** The last market answer. */
  marketData: Currency = new Currency();
  /** The period choices, made again with every market answer. */
  periods: readonly TimeBean[] = [];
  /** The period value sent to the server. */
  period = 'day';
  /** The price line: one value per history point, in order (a point without a value is empty). */
  chartLine: readonly (number | undefined)[] = [];
  maxY = EMPTY_BOUNDS.maxY;
  minY = EMPTY_BOUNDS.minY;
  /** Position of the chosen period in `periods`. */
  selectedIndex = 1;
  /** A finger is on the chart. */
  touching = false;
  /** The deposit button shows. */
  canDeposit = false;
  /** Positions of the marked points of the line. */
  markedIndexes: readonly number[] = [];

  constructor() {
    makeAutoObservable(this, {
      coins: observableRef,
      marketData: observableRef,
      periods: observableRef,
      chartLine: observableRef,
      markedIndexes: observableRef,
    });
  }

  /** A market answer with its period list, line and bounds. */
  setMarket(data: Currency, periods: readonly TimeBean[], line: readonly (number | undefined)[], bounds: { minY: number; maxY: number; markedIndexes: readonly number[] }): void {
    this.marketData = data;
    this.periods = periods;
    this.chartLine = line;
    this.minY = bounds.minY;
    this.maxY = bounds.maxY;
    this.markedIndexes = bounds.markedIndexes;
  }

  setPeriods(periods: readonly TimeBean[]): void {
    this.periods = periods;
  }

  choosePeriod(index: number, value: string): void {
    this.selectedIndex = index;
    this.period = value;
  }

  setCoins(coins: readonly Coin[], canDeposit: boolean): void {
    this.coins = coins;
    this.canDeposit = canDeposit;
  }

  setTouching(touching: boolean): void {
    this.touching = touching;
  }

  setMarkedIndexes(indexes: readonly number[]): void {
    this.markedIndexes = indexes;
  }
}
