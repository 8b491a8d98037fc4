import { CardDeposit } from '../entity/CardDeposit';
import { CardExpenseItem } from '../entity/CardExpenseItem';
import { Deposit } from '../entity/Deposit';
import { DepositTips } from '../entity/DepositTips';
import { api, asObject, asPage, asText, withLoggedOutDefault } from './api';

/** Deposit addresses, deposit orders and the deposit notice, and two detail reads of card orders. */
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

  /** One card transaction, for the card payment detail page. */
  static assetsConsumeInfo(id: string): Promise<CardExpenseItem> {
    return api.get2('/api/v1/accountCard/assetsConsumeInfo', { id }).then(asObject(CardExpenseItem.fromJson));
  }

  /** A card opening or card top-up order, for the record detail page. */
  static openCardInfo(orderNo: string): Promise<CardDeposit> {
    return api.get2('/api/v1/accountCard/getOpenCardInfo', { orderNo }).then(asObject(CardDeposit.fromJson));
  }
}
