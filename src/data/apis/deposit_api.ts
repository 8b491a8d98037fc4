import { Deposit } from '../entity/Deposit';
import { DepositTips } from '../entity/DepositTips';
import { api, asObject, asPage, asText, withLoggedOutDefault } from './api';

/** Deposit addresses, deposit orders and the deposit notice. */
export class DepositApi {
  static depositInfo(orderNo: string): Promise<Deposit> {
    return api.get2('/api/v1/deposit/depositInfo', { orderNo }).then(asObject(Deposit.fromJson));
  }

  /** The deposit address of the coin on the chain, bound by the server on first use. */
  static getOrBindAddress(chainId: string, coinId: string): Promise<string> {
    return api.post2('/api/v1/deposit/getOrBindAddress', { coinId, chainId }).then(asText);
  }

  static depositTips(): Promise<DepositTips> {
    return api.get2('/api/v1/deposit/tips').then(asObject(DepositTips.fromJson));
  }

  /** One page of deposits (20 a page); while nobody is logged in, an empty list and no request. */
  static depositList(pageNo: number): Promise<Deposit[]> {
    return withLoggedOutDefault(
      () => [],
      () => api.get2('/api/v1/deposit/depositList', { pageNo, pageSize: 20 }).then(asPage(Deposit.fromJson)),
    );
  }
}
