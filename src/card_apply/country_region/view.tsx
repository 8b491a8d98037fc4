import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { Virtuoso, type VirtuosoHandle } from 'react-virtuoso';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { IndexBar } from '../../widgets/index_bar';
import { groupStarts, INDEX_LETTERS } from '../../widgets/indexed_list';
import { NoDataView } from '../../widgets/no_data_view';
import css from './country_region.module.css';
import { CountryAndRegionLogic } from './logic';
import { shownName, telOf } from './region_list';

const RegionList = observer(function RegionList({ logic }: { logic: CountryAndRegionLogic }) {
  const { state } = logic;
  const list = useRef<VirtuosoHandle>(null);
  const phoneArea = logic.phoneArea;
  const shown = state.shownEntries;

  /** Scrolls to the group of the letter, or to the next group after it when it has none. */
  const jumpTo = (letter: string) => {
    const starts = groupStarts(shown);
    for (const l of INDEX_LETTERS.slice(INDEX_LETTERS.indexOf(letter))) {
      const index = starts.get(l);
      if (index !== undefined) {
        list.current?.scrollToIndex({ index, align: 'start' });
        return;
      }
    }
  };

  return (
    <div className={css.listArea}>
      <Virtuoso
        ref={list}
        className={css.scroller}
        data={shown}
        computeItemKey={(_i, e) => `${e.item.id ?? ''}:${e.item.name ?? ''}:${e.item.tel ?? ''}`}
        increaseViewportBy={{ top: 0, bottom: 80 }}
        itemContent={(i, e) => (
          <>
            {state.indexed && e.item.showIndexTag && (
              <div className={css.header} style={PageStyle.ts_64748B_12sp}>
                {e.group}
              </div>
            )}
            <button type="button" className={css.row} onClick={() => logic.pick(i)}>
              <span className={css.name} style={{ ...PageStyle.ts_111A34_14sp, maxWidth: w(phoneArea ? 240 : 320) }}>
                {shownName(e.item)}
              </span>
              {phoneArea && (
                <span className={css.tel} style={PageStyle.ts_858B9C_14sp}>
                  {telOf(e.item)}
                </span>
              )}
            </button>
          </>
        )}
      />
      {state.indexed && <IndexBar onSelect={jumpTo} />}
    </div>
  );
});

/** Picks a country, province, state or city, or a country's dialling code; closes with the tapped entry. */
const CountryAndRegionPage = observer(function CountryAndRegionPage() {
  const logic = usePageLogic(() => new CountryAndRegionLogic());
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('选择国家/地区') })}
      <div className={css.body}>
        <NoDataView
          hasData
          emptyText={tr('没有可显示的记录')}
          onRefresh={() => logic.countryAndRegion()}
          child={
            <div className={css.content}>
              <div className={css.searchStrip}>
                <CustomEditBox.prefix
                  controller={logic.state.searchController}
                  hint={tr('搜索...')}
                  fillColor={0xfff6f6f6}
                  onChanged={() => logic.search()}
                  suffix={<img src={assetUrl('assets/images/icon_search.png')} alt="" style={{ width: w(18), height: w(18) }} />}
                />
              </div>
              <RegionList logic={logic} />
            </div>
          }
        />
      </div>
    </main>
  );
});

export default CountryAndRegionPage;
