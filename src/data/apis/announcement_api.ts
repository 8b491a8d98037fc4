import { Announcement } from '../entity/Announcement';
import { AnnouncementInfo } from '../entity/AnnouncementInfo';
import { api, asList, asObject, asPage } from './api';

const ANNOUNCEMENTS_PER_PAGE = 20;

/** Announcements. */
export class AnnouncementApi {
  static announcementList(pageNo: number): Promise<AnnouncementInfo[]> {
    return api.get2('/api/v1/app/announcement/paging', { pageNo, pageSize: ANNOUNCEMENTS_PER_PAGE }).then(asPage(AnnouncementInfo.fromJson));
  }

  /** One article; `id` is the decimal text of `AnnouncementInfo.id`, and goes only into the path. */
  static announcementDetail(id: string): Promise<AnnouncementInfo> {
    return api.get2(`/api/v1/app/announcement/${encodeURIComponent(id)}`).then(asObject(AnnouncementInfo.fromJson));
  }

  /** Marks every announcement read; completes with null once the request has succeeded. */
  static announcementReadAll(): Promise<null> {
    return api.get2('/api/v1/app/announcement/read/all').then(() => null);
  }

  /** The home tab's announcement bar. */
  static homeAnnouncementList(): Promise<Announcement[]> {
    return api.get2('/api/v1/app/announcement/home').then(asList(Announcement.fromJson));
  }
}
