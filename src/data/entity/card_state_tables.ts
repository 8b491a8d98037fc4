/**
 * Colours and the application state table shared by the card records. Texts are Chinese source
 * keys, translated where they are shown (`tr`); colours are opaque ARGB numbers; icons are asset
 * paths under "assets/images/".
 */

export const CARD_GREEN = 0xff189623;
export const CARD_RED = 0xffb40000;
export const CARD_BLUE = 0xff227eff;
export const CARD_YELLOW = 0xffeac542;
export const CARD_GREY = 0xffc5cad5;

export const IMAGES = 'assets/images/';

export const ICON_CORRECT = `${IMAGES}icon_correct.png`;
export const ICON_ERROR = `${IMAGES}icon_error.png`;
export const ICON_REVIEW = `${IMAGES}icon_application_review.png`;
export const ICON_REVIEW_BIG = `${IMAGES}icon_application_detail_review.png`;
export const ICON_BILL_IN = `${IMAGES}icon_card_bill_in.png`;
export const ICON_BILL_OUT = `${IMAGES}icon_card_bill_out.png`;

/** One row of the application state table: list text, detail text, colour, list icon, detail icon (file names). */
export interface ApplicationStateRow {
  listText: string;
  detailText: string;
  color: number;
  listIcon: string;
  detailIcon: string;
}

const row = (listText: string, color: number, listIcon: string, detailIcon: string, detailText = listText): ApplicationStateRow => ({
  listText,
  detailText,
  color,
  listIcon,
  detailIcon,
});

/** The application state codes of the application list, the application detail and the product's own standing. */
export const APPLICATION_STATES: ReadonlyMap<number, ApplicationStateRow> = new Map([
  [3, row('开卡中', CARD_BLUE, 'icon_application_making.png', 'icon_application_detail_making.png')],
  [5, row('开卡成功', CARD_GREEN, 'icon_application_open_card.png', 'icon_correct.png')],
  [6, row('开卡失败', CARD_GREY, 'icon_error.png', 'icon_error.png')],
  [30, row('待激活', CARD_YELLOW, 'icon_application_activated.png', 'icon_application_detail_activated.png')],
  [31, row('审核未通过', CARD_RED, 'icon_application_review_fail.png', 'icon_error.png')],
  [32, row('审核中', CARD_BLUE, 'icon_application_review.png', 'icon_application_detail_review.png', '审核中，请耐心等待')],
  [33, row('制卡中', CARD_BLUE, 'icon_application_making.png', 'icon_application_detail_making.png')],
  [34, row('销卡中', CARD_YELLOW, 'icon_application_pincard.png', 'icon_application_detail_pincard.png')],
  [35, row('激活失败', CARD_RED, 'icon_error.png', 'icon_error.png')],
  [36, row('已销卡', CARD_GREY, 'icon_application_cancel.png', 'icon_application_detail_cancel.png')],
  [37, row('销卡失败', CARD_RED, 'icon_application_cancel_fail.png', 'icon_application_detail_cancel_fail.png')],
  [38, row('补卡中', CARD_BLUE, 'icon_application_patch.png', 'icon_application_detail_patch.png')],
  [39, row('已补卡', CARD_GREEN, 'icon_application_replaced.png', 'icon_application_detail_replaced.png')],
  [40, row('补卡失败', CARD_RED, 'icon_application_replaced_fail.png', 'icon_application_detail_replaced_fail.png')],
  [41, row('冻结成功', CARD_GREEN, 'icon_application_lock.png', 'icon_application_detail_lock.png')],
  [42, row('冻结失败', CARD_RED, 'icon_application_lock_fail.png', 'icon_application_detail_lock_fail.png')],
  [43, row('解冻成功', CARD_GREEN, 'icon_application_unlock.png', 'icon_application_detail_unlock.png')],
  [44, row('解冻失败', CARD_RED, 'icon_application_unlock_fail.png', 'icon_application_detail_unlock_fail.png')],
]);

/** The last row: any other code, or none. */
export const APPLICATION_STATE_OTHER: ApplicationStateRow = row('', CARD_GREY, 'icon_correct.png', 'icon_correct.png');

export function applicationStateRow(state: number | undefined): ApplicationStateRow {
  return (state === undefined ? undefined : APPLICATION_STATES.get(state)) ?? APPLICATION_STATE_OTHER;
}

/** A text's last `n` characters (the whole text when shorter). */
export function lastChars(text: string, n: number): string {
  return text.length <= n ? text : text.slice(text.length - n);
}
