import { type JsonObject, JsonReader, initRecord, orNull, type RecordInit } from './json_reader';

/** One entry of a menu grid (the home tab's and the card tab's); the menu routing acts on its members. */
export class HomeMenu {
  /** Address of the icon image. */
  icon?: string;
  /** Name of a built-in target ("apply", "my_card", "verify"). */
  key?: string;
  loginRequired?: boolean;
  /** Label, and title of the web page it opens. */
  name?: string;
  /** Route name or tab target inside the app. */
  path?: string;
  /** 1 (also when empty): open `url` in the in-app web view; other values: the built-in target. */
  type?: number;
  url?: string;

  constructor(init: RecordInit<HomeMenu> = {}) {
    initRecord(this, init);
  }

  /** The element decoder of both menus. */
  static fromJson(json: unknown): HomeMenu {
    const r = JsonReader.of(json, 'HomeMenu');
    return new HomeMenu({
      icon: r.str('icon'),
      key: r.str('key'),
      loginRequired: r.bool('loginRequired'),
      name: r.str('name'),
      path: r.str('path'),
      type: r.num('type'),
      url: r.str('url'),
    });
  }

  toJson(): JsonObject {
    return {
      icon: orNull(this.icon),
      key: orNull(this.key),
      loginRequired: orNull(this.loginRequired),
      name: orNull(this.name),
      path: orNull(this.path),
      type: orNull(this.type),
      url: orNull(this.url),
    };
  }
}
