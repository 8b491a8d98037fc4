/*
 * Draws the country and region picker: a search box above a list of tappable rows, with dialling
 * codes in phone-area mode. The page gets its logic from usePageLogic and passes it down; typing,
 * refreshing and tapping only call methods of that logic. What is on screen comes back through the
 * logic's state, which RegionList observes.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import frame from '../../app/theme/page_layout.module.css';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import { AzList } from '../../widgets/az_list/az_list';
import { NoDataView } from '../../widgets/no_data_view';
import picker from '../../widgets/picker_rows.module.css';
import css from './country_region.module.css';
import { CountryAndRegionLogic } from './logic';
import { shownName, telOf } from './region_list';

/**
 * Its own observer, so that reading shownEntries here re-renders the list when the state changes.
 * That field is observed by reference: assign a new array, since changing the old one in place
 * would go unnoticed.
 */
const RegionList = observer(function RegionList({ logic }: { logic: CountryAndRegionLogic }) {
  const { state } = logic;
  const phoneArea = logic.phoneArea;
  // The key joins id, name and raw tel, so an entry without a code ends in ":" although its row
  // shows "+86". A tap passes on the row's index, not the entry. In phone-area mode the name is
  // held to 240 instead of 320 to leave room for the code.
  return (
    <AzList
      entries={state.shownEntries}
      indexed={state.indexed}
      keyOf={(item) => `${item.id ?? ''}:${item.name ?? ''}:${item.tel ?? ''}`}
      row={(item, i) => (
        <button type="button" className={css.row} onClick={() => logic.pick(i)}>
          <span className={picker.countryName} style={{ ...PageStyle.ts_111A34_14sp, maxWidth: w(phoneArea ? 240 : 320) }}>
            {shownName(item)}
          </span>
          {phoneArea && (
            <span className={css.tel} style={PageStyle.ts_858B9C_14sp}>
              {telOf(item)}
            </span>
          )}
        </button>
      )}
    />
  );
});

/** Picks a country, province, state or city, or a country's dialling code; closes with the tapped entry. */
const CountryAndRegionPage = observer(function CountryAndRegionPage() {
  const logic = usePageLogic(() => new CountryAndRegionLogic());
  // search() takes no text: what is typed reaches the logic through searchController, which the
  // edit box shares with the state.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('选择国家/地区') })}
      <div className={frame.body}>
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
