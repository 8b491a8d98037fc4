// What the home tab's first requests need, in the chunk that comes with the app's start: the API
// modules of its content and the empty advertisement record.
export { AnnouncementApi } from '../../data/apis/announcement_api';
export { CurrencyApi } from '../../data/apis/currency_api';
export { NoticeApi } from '../../data/apis/notice_api';
export { HomeAd } from '../../data/entity/HomeAd';
