import { observer } from 'mobx-react-lite';
import { tr } from '../../app/language/translation';
import views from './views.module.css';

/** A heading row that opens the full list: the title at the start, "更多" and ">" at the end. */
export const MoreRow = observer(function MoreRow({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <button type="button" className={views.moreRow} onClick={onTap}>
      <span className={views.moreTitle}>{tr(title)}</span>
      <span className={views.moreLink}>{`${tr('更多')}>`}</span>
    </button>
  );
});
