import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { appLocale, tr } from '../app/language/translation';
import { Nav } from '../app/nav/navigator';
import { PageStyle } from '../app/theme/page_style';
import css from './date_picker_sheet.module.css';

/** A calendar day as "yyyy-MM-dd". */
export type DayText = string;

export interface DatePickerOptions {
  /** The first day that can be picked (a date, or its "yyyy-MM-dd" text). */
  firstDate: Date | DayText;
  /** The last day that can be picked. */
  lastDate: Date | DayText;
  /** The day the wheel opens at; moved into the range when it lies outside. */
  initialDate: Date | DayText;
  /** The calendar's language as a BCP 47 tag ("zh-CN"); the app's language when absent. */
  locale?: string;
  /** The sheet's heading (translated). */
  title: string;
}

/** The day of a date in the device's time zone, as "yyyy-MM-dd". */
export function dayText(date: Date): DayText {
  return dayjs(date).format('YYYY-MM-DD');
}

/**
 * The date of a "yyyy-MM-dd" text (any numbers of digits, as a person might have typed it: "1990-7-5"),
 * at midnight in the device's time zone; undefined when the text is not three numbers joined by "-"
 * or names no real day (2023-02-30).
 */
export function parseDay(text: string): Date | undefined {
  const m = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/.exec(text.trim());
  if (!m) return undefined;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  date.setFullYear(y);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : undefined;
}

/** The app's language as a BCP 47 tag for the calendar ("zh-CN", "ar-AE"). */
export function calendarLocale(): string {
  const { languageCode, countryCode } = appLocale.current;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode || 'en-US';
}

/** The day the wheel opens at: the initial day, or the nearest end of the range when it lies outside. */
export function openingDay(first: DayText, last: DayText, initial: DayText): DayText {
  if (initial < first) return first;
  if (initial > last) return last;
  return initial;
}

// The toolkit's calendar element, defined here: through its React wrapper it would sit in the start bundle.
defineDatetime();

interface CalendarProps {
  first: DayText;
  last: DayText;
  locale: string;
  value: DayText;
  onDay: (day: DayText) => void;
}

/** The date wheel; hands on each day turned to as "yyyy-MM-dd". */
function Calendar({ first, last, locale, value, onDay }: CalendarProps) {
  const el = useRef<HTMLElement>(null);
  const latest = useRef(onDay);
  latest.current = onDay;
  useEffect(() => {
    const node = el.current;
    if (!node) return undefined;
    const listener = (e: Event) => {
      const v = (e as CustomEvent<DatetimeChangeEventDetail>).detail.value;
      if (typeof v === 'string') latest.current(v.slice(0, 10));
    };
    node.addEventListener('ionChange', listener);
    return () => node.removeEventListener('ionChange', listener);
  }, []);
  return createElement('ion-datetime', { ref: el, class: css.wheel, presentation: 'date', preferWheel: true, locale, min: first, max: last, value });
}

interface SheetProps {
  first: DayText;
  last: DayText;
  initial: DayText;
  locale: string;
  title: string;
  close: (day?: DayText) => void;
}

const DatePickerSheet = observer(function DatePickerSheet({ first, last, initial, locale, title, close }: SheetProps) {
  const [day, setDay] = useState(initial);
  return (
    <div className={css.sheet}>
      <div className={css.bar}>
        <button type="button" className={css.button} style={PageStyle.ts_858B9C_14sp} onClick={() => close()}>
          {tr('取消')}
        </button>
        <h2 className={css.title} style={PageStyle.ts_111A34_16sp_w500}>
          {title}
        </h2>
        <button type="button" className={css.button} style={PageStyle.ts_145D63_14sp} onClick={() => close(day)}>
          {tr('确定')}
        </button>
      </div>
      <Calendar first={first} last={last} locale={locale} value={day} onDay={setDay} />
    </div>
  );
});

/**
 * A date wheel in a bottom sheet on the navigator's stack (back closes it), from `firstDate` to
 * `lastDate`, opening at `initialDate`. Gives the picked day at midnight in the device's time zone,
 * or nothing when the sheet is left without "确定".
 *
 *   const day = await showDatePickerSheet({ firstDate: new Date(1870, 0, 1), lastDate: new Date(), initialDate, title });
 */
export async function showDatePickerSheet(options: DatePickerOptions): Promise<Date | undefined> {
  const day = (d: Date | DayText) => (typeof d === 'string' ? d : dayText(d));
  const first = day(options.firstDate);
  const last = day(options.lastDate);
  const initial = openingDay(first, last, day(options.initialDate));
  const locale = options.locale ?? calendarLocale();
  const picked = await Nav.bottomSheet(
    (close) => <DatePickerSheet first={first} last={last} initial={initial} locale={locale} title={options.title} close={(d) => close(d)} />,
    { label: options.title },
  );
  return typeof picked === 'string' ? parseDay(picked) : undefined;
}
