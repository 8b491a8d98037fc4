/*
 * Lets the user search the country list and tap a row, which closes the page with that country.
 * Typing makes the logic rebuild `state.shown` from the whole loaded list, and the observer
 * redraws the rows from it.
 */
import { observer } from 'mobx-react-lite';
import { assetUrl } from '../../app/assets';
import { tr } from '../../app/language/translation';
import { usePageLogic } from '../../app/nav/page_logic';
import frame from '../../app/theme/page_layout.module.css';
import { PageStyle, w } from '../../app/theme/page_style';
import { SimpleAppbar } from '../../widgets/app_bars';
import { AzList } from '../../widgets/az_list/az_list';
import { CustomEditBox } from '../../widgets/custom_edit_box';
import picker from '../../widgets/picker_rows.module.css';
import css from './kyc_country.module.css';
import { kycShownName } from './kyc_list';
import { KYCCountryAndRegionLogic } from './logic';

/** Picks the country of the identity documents. */
const KYCCountryAndRegionPage = observer(function KYCCountryAndRegionPage() {
  const logic = usePageLogic(() => new KYCCountryAndRegionLogic());
  const { state } = logic;
  // `pick` looks its index up in `state.shown`, so the list must be given that same array, in the
  // same order, or a tap would return another country. The row key joins code, id and display
  // name, with missing parts left empty: code "SG" without an id gives "SG::Singapore". That tells
  // apart entries that share a code but differ in id or name.
  return (
    <main className={css.page}>
      {SimpleAppbar({ title: tr('选择国家/地区') })}
      <div className={css.searchStrip}>
        <CustomEditBox.prefix
          controller={state.searchController}
          hint={tr('搜索...')}
          fillColor={0xfff6f6f6}
          onChanged={() => logic.search()}
          suffix={<img src={assetUrl('assets/images/icon_search.png')} alt="" style={{ width: w(18), height: w(18) }} />}
        />
      </div>
      <div className={frame.body}>
        <AzList
          entries={state.shown}
          indexed={state.indexed}
          keyOf={(item) => `${item.code ?? ''}:${item.id ?? ''}:${item.displayName ?? ''}`}
          row={(item, i) => (
            <button type="button" className={picker.countryRow} onClick={() => logic.pick(i)}>
              <span className={picker.countryName} style={PageStyle.ts_111A34_14sp}>
                {kycShownName(item)}
              </span>
            </button>
          )}
        />
      </div>
    </main>
  );
});

export default KYCCountryAndRegionPage;
