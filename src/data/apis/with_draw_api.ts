import { WithDraw } from '../entity/WithDraw';
import { type ApiAnswer, api, asAnswer, asBool, asObject, asPage, type MoneyResult, moneyResult, withLoggedOutDefault } from './api';

/** Withdrawal orders, the address checks and the withdrawal itself. */
export class WithDrawApi {
  static withdrawInfo(orderNo: string): Promise<WithDraw> {
    return api.get2('/api/v1/withdraw/withdrawInfo', { orderNo }).then(asObject(WithDraw.fromJson));
  }

  /** True when the address fits the coin and chain. */
  static checkWithdrawAddress(address: string, chainId: string, coinId: string): Promise<boolean> {
    return api.post2('/api/v1/withdraw/checkAddress', { address, chainId, coinId }).then(asBool);
  }

  /** True when a scanned text is a withdrawal address at all. */
  static validateAddress(address: string): Promise<boolean> {
    return api.post2('/api/v1/withdraw/validateAddress', { address }).then(asBool);
  }

  /** One page of withdrawals (20 a page, newest first); while nobody is logged in, an empty list and no request. */
  static withdrawList(pageNo: number): Promise<WithDraw[]> {
    return withLoggedOutDefault(
      () => [],
      () => api.get2('/api/v1/withdraw/withdrawList', { pageNo, pageSize: 20, sort: 1 }).then(asPage(WithDraw.fromJson)),
    );
  }

  /** Sends a withdrawal with the PIN that the PIN check handed back, as the attempt `idempotencyKey`. */
  static withdraw(amount: string, chainId: string, coinId: string, pinCode: string, toAddress: string, idempotencyKey: string): Promise<MoneyResult<ApiAnswer>> {
    return moneyResult(api.post2('/api/v1/withdraw/withdraw', { amount, toAddress, pinCode, chainId, coinId }, { idempotencyKey }).then(asAnswer));
  }
}
