/**
 * The app's events. Pages and services that do not hold each other tell each other about changes
 * by firing these on `eventBus` (./event_bus). None carries data except `ToTab`.
 */

/** A user has logged in, or the user's data changed after binding a phone. */
export class LoginEvent {}

/** The user has been logged out (by the user, by account deletion, or by the server). */
export class LoginOutEvent {}

/** Messages or announcements changed: reload unread counts and lists. */
export class ToNotice {}

/**
 * Show a part of the main page: 0 home tab, 1 card tab, 2 asset tab on its overview, 3 asset tab on
 * the wallet account, 4 asset tab on the card account, 5 profile tab. Other values are ignored by
 * every listener.
 */
export class ToTab {
  readonly index: number;
  constructor(index: number) {
    this.index = index;
  }
}

/** Show the asset tab on its card account. */
export class ToHomeCardTab {}

/** Card data changed: card pages reload. */
export class CardRefresh {}

/** Show the home tab. */
export class ToHomeEvent {}

/** The saved shipping addresses changed. */
export class Address {}

export type AppEvent = LoginEvent | LoginOutEvent | ToNotice | ToTab | ToHomeCardTab | CardRefresh | ToHomeEvent | Address;
