import { makeAutoObservable, observableRef } from 'mobx';
import type { Announcement } from '../../data/entity/Announcement';
import type { BannerBean } from '../../data/entity/BannerBean';
import type { Currency } from '../../data/entity/Currency';
import type { HomeAd } from '../../data/entity/HomeAd';
import type { HomeMenu } from '../../data/entity/HomeMenu';

/** The home tab's content, all from the server; every list is replaced by the next answer. */
export class HomeState {
  banners: readonly BannerBean[] = [];
  /** The advertisement; absent until the first answer (it reads as a record with every field empty). */
  ad: HomeAd | undefined = undefined;
  /** The advertisement block shows. */
  showAd = false;
  menus: readonly HomeMenu[] = [];
  /** The ticker's announcements. */
  announcements: readonly Announcement[] = [];
  /** The price list. */
  markets: readonly Currency[] = [];

  constructor() {
    makeAutoObservable(this, {
      banners: observableRef,
      ad: observableRef,
      menus: observableRef,
      announcements: observableRef,
      markets: observableRef,
    });
  }

  setBanners(list: readonly BannerBean[]): void {
    this.banners = [...list];
  }

  setAd(ad: HomeAd, show: boolean): void {
    this.ad = ad;
    this.showAd = show;
  }

  setMenus(list: readonly HomeMenu[]): void {
    this.menus = [...list];
  }

  setAnnouncements(list: readonly Announcement[]): void {
    this.announcements = [...list];
  }

  setMarkets(list: readonly Currency[]): void {
    this.markets = [...list];
  }
}
