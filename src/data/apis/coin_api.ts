import { Coin } from '../entity/Coin';
import { CoinCrypto } from '../entity/CoinCrypto';
import { api, asList } from './api';

/** The wallet's coins with their chains, and the coins offered for withdrawal. */
export class CoinApi {
  static coinList(): Promise<Coin[]> {
    return api.get2('/api/v1/coin/coinList').then(asList(Coin.fromJson));
  }

  static cryptoOptions(): Promise<CoinCrypto[]> {
    return api.get2('/api/v1/wallet/withdraw/crypto/options').then(asList(CoinCrypto.fromJson));
  }
}
