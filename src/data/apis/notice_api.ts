import { SpKeys, SpUtils } from '../../utils/sp_utils';
import { BannerBean } from '../entity/BannerBean';
import { HomeAd } from '../entity/HomeAd';
import { HomeMenu } from '../entity/HomeMenu';
import { Notice } from '../entity/Notice';
import { NoticeDetail } from '../entity/NoticeDetail';
import { type ApiAnswer, api, asAnswer, asInt, asList, asObject, asPage, withLoggedOutDefault } from './api';

const MESSAGES_PER_PAGE = 20;

/** The user's messages, the push token, and the home tab's banners, advertisement and menu. */
export class NoticeApi {
  static messageList(pageNo: number): Promise<Notice[]> {
    return api.get2('/api/v1/app/message/list', { pageNo, pageSize: MESSAGES_PER_PAGE }).then(asPage(Notice.fromJson));
  }

  /** One message; the id goes only into the path. */
  static messageDetail(id: string): Promise<NoticeDetail> {
    return api.get2(`/api/v1/app/message/${encodeURIComponent(id)}`).then(asObject(NoticeDetail.fromJson));
  }

  static messageRead(msgId: string | null | undefined): Promise<ApiAnswer> {
    return api.post2('/api/v1/app/message/read', { msgId: msgId || null }).then(asAnswer);
  }

  static messageReadAll(): Promise<ApiAnswer> {
    return api.get2('/api/v1/app/message/read/all/').then(asAnswer);
  }

  /** The number of unread messages; 0 while nobody is logged in. */
  static messageUnread(): Promise<number> {
    return withLoggedOutDefault(
      () => 0,
      () => api.get2('/api/v1/app/message/count/unread').then(asInt),
    );
  }

  /** Registers the push token stored at this moment (null when none is). */
  static updateToken(): Promise<ApiAnswer | null> {
    return withLoggedOutDefault<ApiAnswer | null>(
      () => null,
      () => {
        const fcmToken = SpUtils.getInstance().getString(SpKeys.fcmToken) ?? null;
        return api.post2('/api/v1/app/setFirebaseMessagingToken', { fcmToken }).then(asAnswer);
      },
    );
  }

  /** The home tab's menu. */
  static menuList(): Promise<HomeMenu[]> {
    return api.get2('/api/v1/app/menu/list').then(asList(HomeMenu.fromJson));
  }

  static bannerList(): Promise<BannerBean[]> {
    return api.get2('/api/v1/banner/list').then(asList(BannerBean.fromJson));
  }

  static homeAd(): Promise<HomeAd> {
    return api.get2('/api/v1/app/ad/home').then(asObject(HomeAd.fromJson));
  }
}
