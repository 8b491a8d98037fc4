// What the home tab needs once its first frame is up, fetched as one chunk with the first refresh:
// the API modules of its content, the empty advertisement record and the link and menu routers.
export { AnnouncementApi } from '../../data/apis/announcement_api';
export { CurrencyApi } from '../../data/apis/currency_api';
export { NoticeApi } from '../../data/apis/notice_api';
export { HomeAd } from '../../data/entity/HomeAd';
export { ClickUtils } from '../../app/routing/click_utils';
export { MenuUtils } from '../../app/routing/menu_utils';
