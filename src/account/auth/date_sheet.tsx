import type { DatetimeChangeEventDetail } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { observer } from 'mobx-react-lite';
import { createElement, useEffect, useRef, useState } from 'react';
import { appLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { PageStyle } from '../../app/theme/page_style';
import type { DateRange } from './auth_rules';
import css from './auth.module.css';

/** The app's language as a BCP 47 tag for the calendar ("zh-CN", "ar-AE"). */
function calendarLocale(): string {
  const { languageCode, countryCode } = appLocale.current;
  return countryCode ? `${languageCode}-${countryCode}` : languageCode;
}

// The toolkit's calendar element, defined here: through its React wrapper it would sit in the start bundle.
defineDatetime();

/** The calendar wheel; gives each chosen day as "yyyy-MM-dd". */
function Calendar({ range, value, onDay }: { range: DateRange; value: string; onDay: (day: string) => void }) {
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
  return createElement('ion-datetime', { ref: el, presentation: 'date', preferWheel: true, locale: calendarLocale(), min: range.min, max: range.max, value });
}

const DateSheet = observer(function DateSheet({ range, title, close }: { range: DateRange; title: string; close: (day?: string) => void }) {
  const [day, setDay] = useState(range.initial);
  return (
    <div className={css.sheet}>
      <div className={css.sheetBar}>
        <button type="button" className={css.sheetButton} style={PageStyle.ts_858B9C_14sp} onClick={() => close()}>
          {tr('取消')}
        </button>
        <span style={PageStyle.ts_111A34_16sp_w500}>{title}</span>
        <button type="button" className={css.sheetButton} style={PageStyle.ts_145D63_14sp} onClick={() => close(day)}>
          {tr('确定')}
        </button>
      </div>
      <Calendar range={range} value={day} onDay={setDay} />
    </div>
  );
});

/** A calendar sheet in the app's language; gives the chosen day as "yyyy-MM-dd", or nothing when left. */
export function pickDay(range: DateRange, title: string): Promise<string | undefined> {
  return Nav.bottomSheet((close) => <DateSheet range={range} title={title} close={(d) => close(d)} />, { label: title }) as Promise<string | undefined>;
}
