import { Currency } from '../entity/Currency';
import { api, asList, asObject } from './api';

/** Market prices. */
export class CurrencyApi {
  /** One coin's market data over a period ("hour", "day", "week", "month", "year", "max") in a pricing currency. */
  static market(crypto: string, currency: string, period: string): Promise<Currency> {
    return api.get2('/api/v1/coin/market', { period, crypto, currency }).then(asObject(Currency.fromJson));
  }

  /** The price list of the home tab. */
  static marketList(): Promise<Currency[]> {
    return api.get2('/api/v1/coin/market/list').then(asList(Currency.fromJson));
  }
}
