import { DateUtil } from '../../utils/date_utils';

/** The texts of each kind of commission (`depositType`): the row's title and its kind. */
const DEPOSIT_TYPES: Readonly<Record<number, { title: string; text: string }>> = {
  1: { title: '开卡奖励', text: '开卡' },
  2: { title: '充值奖励', text: '充值' },
  3: { title: '开卡减免奖励', text: '开卡减免' },
  4: { title: '首次开卡减免奖励', text: '首次开卡减免' },
};

/** What a text shows where it has no value. */
export const NO_VALUE = '--';

function typeOf(depositType: number | undefined): { title: string; text: string } | undefined {
  const t = depositType ?? 0;
  return Object.hasOwn(DEPOSIT_TYPES, t) ? DEPOSIT_TYPES[t] : undefined;
}

/** The row title's source text of a commission kind; "--" for an unknown or missing kind. */
export function depositTypeTitle(depositType: number | undefined): string {
  return typeOf(depositType)?.title ?? NO_VALUE;
}

/** The kind's source text under the title; "--" for an unknown or missing kind. */
export function depositTypeStr(depositType: number | undefined): string {
  return typeOf(depositType)?.text ?? NO_VALUE;
}

/**
 * A commission's time: "createTimeTamp" holds seconds since the epoch, shown as that instant in the
 * device's time zone; missing, "0" or not a whole number shows "-".
 */
export function commissionTime(createTimeTamp: string | undefined): string {
  return DateUtil.getDateStrByMs(DateUtil.msOf(createTimeTamp) * 1000);
}
