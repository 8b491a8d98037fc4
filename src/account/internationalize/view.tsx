import { observer } from 'mobx-react-lite';
import { appLocale, tr } from '../../app/language/translation';
import { Nav } from '../../app/nav/navigator';
import { LANGUAGE_CHOICES, setLanguage } from './logic';
import styles from './internationalize.module.css';

/** The language sheet's panel: one row per language, the current one marked. */
export const Internationalize = observer(function Internationalize({ close }: { close: () => void }) {
  const current = appLocale.name;
  return (
    <div className={styles.panel}>
      {LANGUAGE_CHOICES.map(({ locale, name }) => {
        const selected = locale === current;
        return (
          <button
            key={locale}
            type="button"
            lang={locale.slice(0, 2)}
            className={`${styles.row} ${selected ? styles.selected : ''}`}
            aria-current={selected ? 'true' : undefined}
            onClick={() => void setLanguage(locale, close)}
          >
            {name}
          </button>
        );
      })}
    </div>
  );
});

/** Opens the language sheet from the bottom; a tap outside closes it. */
export function showInternationalize(): Promise<unknown> {
  return Nav.bottomSheet((close) => <Internationalize close={() => close()} />, { label: tr('语言') });
}
