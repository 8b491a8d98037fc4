/*
 * Draws the page of application notices: an app bar, one scrolling column of texts and a footer
 * button that leads back. The logic supplies the title for the notice type, the state supplies the
 * texts as source keys, and the builders translate each text and style it by its level. Being an
 * observer, the page draws again when the type or the shown set changes.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CommonButton } from '../../widgets/common_button';
import { PobousernoticeLogic } from './logic';
import css from './pobousernotice.module.css';
import { PobousernoticeState } from './state';

/** Text levels: 1 section titles, 2 sub-titles, 3 lines. */
type Level = 1 | 2 | 3;

const LEVEL_STYLE = {
  1: { fontSize: w(16), fontWeight: 600, color: '#111A34', marginTop: w(16) },
  2: { fontSize: w(14), fontWeight: 500, color: '#111A34' },
  3: { fontSize: w(12), color: '#41485D' },
} as const;

/** The builders of the notice's items. */
const _view = {
  // The untranslated text is the key, so the lines of one mapped group must differ from each
  // other; the number that starts each line sees to that.
  _buildTextItem(text: string, level: Level) {
    const Tag = level === 1 ? 'h2' : level === 2 ? 'h3' : 'p';
    return (
      <Tag key={text} className={css.item} style={LEVEL_STYLE[level]}>
        {tr(text)}
      </Tag>
    );
  },

  // The note is one source key holding three lines, so it goes through tr whole; split lines would
  // be looked up as other keys.
  _buildPassportItem(note: string) {
    return (
      <div key="passport" className={css.item}>
        <div className={css.sample}>
          <img src={assetUrl('assets/images/popo_passport_template.png')} alt="" />
        </div>
        <p className={css.note} style={PageStyle.ts_41485D_12sp}>
          {tr(note)}
        </p>
      </div>
    );
  },
};

/** What a same-name application needs, for one kind of user. */
const PobousernoticePage = observer(function PobousernoticePage() {
  const logic = usePageLogic(() => new PobousernoticeLogic(new PobousernoticeState()));
  const { state } = logic;
  const { group1, group2, group3 } = state.shown;
  // A type without a title, such as 3, gives an empty string, which reaches the bar without going
  // through tr; the lines below still show, since setType keeps the earlier set.
  const title = logic.getNotionTitle(state.type);
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: title === '' ? '' : tr(title) })}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must be reachable from the keyboard to be scrolled */}
      <div className={css.scroll} tabIndex={0}>
        {_view._buildTextItem(state.titles[0], 1)}
        {group1.map((line) => _view._buildTextItem(line, 3))}
        {_view._buildTextItem(state.titles[1], 1)}
        {_view._buildTextItem(state.subTitles[0], 2)}
        {_view._buildPassportItem(state.passportNote)}
        {_view._buildTextItem(state.subTitles[1], 2)}
        {group2.map((line) => _view._buildTextItem(line, 3))}
        {_view._buildTextItem(state.subTitles[2], 2)}
        {group3.map((line) => _view._buildTextItem(line, 3))}
      </div>
      <footer className={css.footer}>
        <CommonButton text={tr('返回申请同名汇款')} onPressed={() => logic.onBack()} textStyle={PageStyle.ts_ffffff_16sp} />
      </footer>
    </main>
  );
});

export default PobousernoticePage;
