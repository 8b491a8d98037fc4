import { AssetInfo } from '../entity/AssetInfo';
import { WalletBill } from '../entity/WalletBill';
import { api, asList, asObject, asPage, PAGE_SIZE, withLoggedOutDefault } from './api';

/** The wallet's coin balances and the wallet bill. */
export class WalletsApi {
  /** The coin balances; while nobody is logged in, one empty record (callers take the first) and no request. */
  static assetList(): Promise<AssetInfo[]> {
    return withLoggedOutDefault(
      () => [new AssetInfo()],
      () => api.get2('/api/v1/deposit/coin/assetList').then(asList(AssetInfo.fromJson)),
    );
  }

  /** One page of the wallet bill; "tabType" is 1 for operation type 1, else 2. */
  static getAccountWalletBillPage(createTimeEnd: string, createTimeStart: string, operationType: number, pageNo: number): Promise<WalletBill[]> {
    return api
      .post2('/api/v1/deposit/getAccountWalletBillPage', {
        createTimeEnd,
        createTimeStart,
        operationType,
        pageNo,
        pageSize: PAGE_SIZE,
        tabType: operationType === 1 ? 1 : 2,
      })
      .then(asPage(WalletBill.fromJson));
  }

  static getAccountWalletBillDetail(id: string): Promise<WalletBill> {
    return api.get2('/api/v1/deposit/getAccountWalletBillDetail', { id }).then(asObject(WalletBill.fromJson));
  }
}
