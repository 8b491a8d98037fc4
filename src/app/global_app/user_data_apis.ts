// The API modules of the user data load and the PIN flow, fetched as one chunk with the first
// request so that their records stay out of the code the app starts with.
export { AccountApi } from '../../data/apis/account_api';
export { NoticeApi } from '../../data/apis/notice_api';
export { ShippingInformationApi } from '../../data/apis/shipping_information_api';
export { ValidateApi } from '../../data/apis/validate_api';
export { WalletsApi } from '../../data/apis/wallets_api';
