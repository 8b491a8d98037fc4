import dayjs, { type Dayjs } from 'dayjs';

/** How much of a date and time a display text shows. The text form of a value is its own value. */
export enum DateFormat {
  NORMAL = 'DateFormat.NORMAL',
  YEAR_MONTH_DAY = 'DateFormat.YEAR_MONTH_DAY',
  MONTH_DAY = 'DateFormat.MONTH_DAY',
  MONTH_DAY_HOUR_MINUTE = 'DateFormat.MONTH_DAY_HOUR_MINUTE',
  ZH_DEFAULT = 'DateFormat.ZH_DEFAULT',
  ZH_NORMAL = 'DateFormat.ZH_NORMAL',
  ZH_YEAR_MONTH_DAY_HOUR_MINUTE = 'DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE',
  ZH_YEAR_MONTH_DAY = 'DateFormat.ZH_YEAR_MONTH_DAY',
  ZH_YEAR_MONTH = 'DateFormat.ZH_YEAR_MONTH',
  ZH_MONTH_DAY = 'DateFormat.ZH_MONTH_DAY',
  ZH_MONTH_DAY_HOUR_MINUTE = 'DateFormat.ZH_MONTH_DAY_HOUR_MINUTE',
  ZH_HOUR_MINUTE_SECOND = 'DateFormat.ZH_HOUR_MINUTE_SECOND',
  ZH_HOUR_MINUTE = 'DateFormat.ZH_HOUR_MINUTE',
}

/** Start and end (exclusive) of each format's cut, in the base or the converted Chinese text. */
const CUTS: Record<DateFormat, readonly [number, number | undefined]> = {
  [DateFormat.NORMAL]: [0, 19],
  [DateFormat.YEAR_MONTH_DAY]: [0, 10],
  [DateFormat.MONTH_DAY]: [5, 10],
  [DateFormat.MONTH_DAY_HOUR_MINUTE]: [5, 16],
  [DateFormat.ZH_DEFAULT]: [0, undefined],
  [DateFormat.ZH_NORMAL]: [0, 21],
  [DateFormat.ZH_YEAR_MONTH_DAY_HOUR_MINUTE]: [0, 18],
  [DateFormat.ZH_YEAR_MONTH_DAY]: [0, 11],
  [DateFormat.ZH_YEAR_MONTH]: [0, 8],
  [DateFormat.ZH_MONTH_DAY]: [5, 11],
  [DateFormat.ZH_MONTH_DAY_HOUR_MINUTE]: [5, 18],
  [DateFormat.ZH_HOUR_MINUTE_SECOND]: [12, 21],
  [DateFormat.ZH_HOUR_MINUTE]: [12, 18],
};

export interface DateStrOptions {
  /** Default `DateFormat.NORMAL`. */
  format?: DateFormat;
  /** Replaces every "-" of a non-Chinese format ("." turns MM-dd into MM.dd). */
  dateSeparate?: string | null;
}

/**
 * A record's time text (milliseconds since the epoch, as the server sends it) as a number; a text
 * that is not a whole number, or none, gives 0, which shows as "-".
 */
export function msOfText(text: string | null | undefined): number {
  const t = text ?? '';
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** What a time that is not there shows. */
export const NO_DATE = '-';

/** Dates and times as display texts, in the device's local time zone. */
export class DateUtil {
  /**
   * A record time as the server sends it (milliseconds since the epoch, as text) read as a whole
   * number: absent, empty or not a whole number gives 0, which `getDateStrByMs` shows as "-".
   */
  static msOf(text: string | null | undefined): number {
    const t = (text ?? '').trim();
    if (!/^[+-]?\d{1,16}$/.test(t)) return 0;
    return Number.parseInt(t, 10);
  }

  /**
   * Milliseconds since 1970-01-01 UTC as a display text. 0 shows "-", and so does a value that is
   * missing or not a time at all (never "Invalid Date" or the first day of 1970).
   */
  static getDateStrByMs(ms: number | null | undefined, options: DateStrOptions = {}): string {
    if (ms == null || ms === 0) return NO_DATE;
    const dateTime = DateUtil.getDateTimeByMs(ms);
    if (!dateTime.isValid()) return NO_DATE;
    return DateUtil.getDateStrByDateTime(dateTime, options);
  }

  /** The instant as a date and time in the device's local time zone. */
  static getDateTimeByMs(ms: number): Dayjs {
    return Number.isFinite(ms) ? dayjs(Math.trunc(ms)) : dayjs(Number.NaN);
  }

  /** The date and time cut as the format says; an invalid date gives "-". */
  static getDateStrByDateTime(dateTime: Dayjs | Date, options: DateStrOptions = {}): string {
    const d = dayjs(dateTime);
    if (!d.isValid()) return NO_DATE;
    const format = options.format ?? DateFormat.NORMAL;
    const base = d.format('YYYY-MM-DD HH:mm:ss.SSS');
    if (DateUtil.isZHFormat(format)) {
      return DateUtil.formatZHDateTime(DateUtil.convertToZHDateTimeString(base), format);
    }
    const cut = DateUtil.formatDateTime(base, format);
    return options.dateSeparate != null ? DateUtil.dateTimeSeparate(cut, options.dateSeparate) : cut;
  }

  /** Cuts the base form yyyy-MM-dd HH:mm:ss.SSS as a non-Chinese format says. */
  static formatDateTime(base: string, format: DateFormat): string {
    const [start, end] = CUTS[format];
    return base.substring(start, end);
  }

  /** Cuts the converted Chinese text as a Chinese format says. */
  static formatZHDateTime(zh: string, format: DateFormat): string {
    const [start, end] = CUTS[format];
    return zh.substring(start, end);
  }

  /** yyyy-MM-dd HH:mm:ss.SSS becomes yyyy年MM月dd日 HH时mm分ss秒SSS毫秒. */
  static convertToZHDateTimeString(base: string): string {
    return (
      base
        .replace('-', '年')
        .replace('-', '月')
        .replace(' ', '日 ')
        .replace(':', '时')
        .replace(':', '分')
        .replace('.', '秒') + '毫秒'
    );
  }

  /** Every "-" of the text replaced by the separator. */
  static dateTimeSeparate(text: string, separator: string): string {
    return text.replaceAll('-', separator);
  }

  static isZHFormat(format: DateFormat): boolean {
    return format.startsWith('DateFormat.ZH_');
  }
}
