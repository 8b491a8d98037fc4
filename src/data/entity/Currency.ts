import { History } from './History';
import { type JsonObject, JsonReader, orNull } from './json_reader';

export interface CurrencyInit {
  about?: string;
  description?: string;
  crypto?: string;
  currency?: string;
  history?: History[];
  logo?: string;
  momentum?: string;
  percentage?: string;
  period?: string;
  price?: string;
  symbol?: string;
  trend?: string;
}

/** The market data of one coin over a period, priced in one currency. */
export class Currency {
  about?: string;
  description?: string;
  /** The coin asked for. */
  crypto?: string;
  /** The pricing currency asked for. */
  currency?: string;
  private _history?: History[];
  logo?: string;
  momentum?: string;
  /** Change over the period, as text. */
  percentage?: string;
  period?: string;
  /** Current price, as text. */
  price?: string;
  symbol?: string;
  /** Trend word; ends in "up" when the price rises. */
  trend?: string;

  constructor(init: CurrencyInit = {}) {
    this.about = init.about;
    this.description = init.description;
    this.crypto = init.crypto;
    this.currency = init.currency;
    this._history = init.history;
    this.logo = init.logo;
    this.momentum = init.momentum;
    this.percentage = init.percentage;
    this.period = init.period;
    this.price = init.price;
    this.symbol = init.symbol;
    this.trend = init.trend;
  }

  /** The chart points in the server's order; a new empty list when the record holds none. */
  get history(): History[] {
    return this._history ?? [];
  }

  set history(list: History[] | undefined) {
    this._history = list;
  }

  /** True when the trend ends with "up" (case-sensitive); an empty or absent trend is not up. */
  get isUp(): boolean {
    const t = this.trend ?? '';
    return t.length >= 2 && t.endsWith('up');
  }

  static fromJson(json: unknown): Currency {
    const r = JsonReader.of(json, 'Currency');
    return new Currency({
      about: r.str('about'),
      description: r.str('description'),
      crypto: r.str('crypto'),
      currency: r.str('currency'),
      history: r.list('history', History.fromJson),
      logo: r.str('logo'),
      momentum: r.str('momentum'),
      percentage: r.str('percentage'),
      period: r.str('period'),
      price: r.str('price'),
      symbol: r.str('symbol'),
      trend: r.str('trend'),
    });
  }

  /** "history" is written only when the record holds a list. */
  toJson(): JsonObject {
    const out: JsonObject = {
      about: orNull(this.about),
      description: orNull(this.description),
      crypto: orNull(this.crypto),
      currency: orNull(this.currency),
    };
    if (this._history) out.history = this._history.map((h) => h.toJson());
    out.logo = orNull(this.logo);
    out.momentum = orNull(this.momentum);
    out.percentage = orNull(this.percentage);
    out.period = orNull(this.period);
    out.price = orNull(this.price);
    out.symbol = orNull(this.symbol);
    out.trend = orNull(this.trend);
    return out;
  }
}
