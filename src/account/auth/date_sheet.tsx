import { IonDatetime } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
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
      <IonDatetime
        presentation="date"
        preferWheel
        locale={calendarLocale()}
        min={range.min}
        max={range.max}
        value={day}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setDay(v.slice(0, 10));
        }}
      />
    </div>
  );
});

/** A calendar sheet in the app's language; gives the chosen day as "yyyy-MM-dd", or nothing when left. */
export function pickDay(range: DateRange, title: string): Promise<string | undefined> {
  return Nav.bottomSheet((close) => <DateSheet range={range} title={title} close={(d) => close(d)} />, { label: title }) as Promise<string | undefined>;
}
