/*
 * Shows the application records as a scrolling list of tappable rows. The page reads the
 * observable rows from its logic and redraws when a refresh or a further page replaces the list.
 * Pulling and scrolling call load and onLoadMore on the logic, and tapping a row opens that
 * application's detail page.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle } from '../../app/theme/page_style';
import type { CardApplication } from '../../data/entity/CardApplication';
import { recordTime } from '../../utils/record_time';
import { SimpleAppbar } from '../../widgets/app_bars';
import { cssColor } from '../../widgets/color';
import { CustomScrollBar } from '../../widgets/custom_scroll_bar';
import listPage from '../../widgets/list_page.module.css';
import { NoDataView } from '../../widgets/no_data_view';
import { objectKey } from '../../widgets/object_key';
import { PAGE_SIZE } from '../../widgets/page_loader';
import css from './card_apply_list.module.css';
import { NewCardApplyListLogic } from './logic';

/** One application: the state icon, the product's name over the creation time, and the state in its colour. */
function ApplicationRow({ row, onTap }: { row: CardApplication; onTap: () => void }) {
  // An empty state text is shown as it is and not sent through translation.
  const state = row.stateString;
  return (
    <button type="button" className={css.row} onClick={onTap}>
      <img className={css.icon} src={assetUrl(row.stateImage)} alt="" />
      <span className={css.texts}>
        <span className={css.ellipsis} style={PageStyle.ts_111A34_14sp_w500}>
          {row.ditchCardName ?? ''}
        </span>
        <bdi className={css.ellipsis} style={PageStyle.ts_858B9C_12sp}>
          {recordTime(row.createTime)}
        </bdi>
      </span>
      <span className={css.state} style={{ ...PageStyle.ts_111A34_14sp, color: cssColor(row.stateColor) }}>
        {state === '' ? '' : tr(state)}
      </span>
    </button>
  );
}

/** The card application records ("/NewCardApplyListPage"), twenty at a time. */
const NewCardApplyListPage = observer(function NewCardApplyListPage() {
  const logic = usePageLogic(() => new NewCardApplyListLogic());
  // The key comes from the row object and not from orderNo, which may be missing on a record.
  const rows = logic.state.list.map((row) => <ApplicationRow key={objectKey(row)} row={row} onTap={() => logic.openDetail(row)} />);
  // hasData follows the length of the list, so the empty text belongs to a list without rows.
  // reloads goes up by one after each successful load from page 1, and as resetKey it tells the
  // scroll bar that paging has started over. PAGE_SIZE comes from the page loader's own module, so
  // the list and the loader agree on what a full page is.
  return (
    <main className={`${listPage.page} ${css.page}`}>
      {SimpleAppbar({ title: tr('卡片申请记录') })}
      <div className={listPage.body}>
        <NoDataView
          hasData={logic.hasData}
          onRefresh={logic.load}
          emptyText="没有可显示的记录"
          child={
            <CustomScrollBar onRefresh={logic.load} onLoadMore={logic.onLoadMore} pageSize={PAGE_SIZE} resetKey={logic.state.reloads}>
              {rows}
            </CustomScrollBar>
          }
        />
      </div>
    </main>
  );
});

export default NewCardApplyListPage;
