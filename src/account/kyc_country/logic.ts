import { BaseLogic } from '../../app/nav/page_logic';
import { AccountApi } from '../../data/apis/account_api';
import { appLanguageIsChinese, orHash, preparePinyin } from '../../data/entity/region_sort';
import { isChinese, isEnglish } from '../../utils/locale_utils';
import { orderKyc, searchKyc } from './kyc_list';
import { KYCCountryAndRegionState } from './state';

/** The countries accepted for identity verification; closes with the tapped one. */
export class KYCCountryAndRegionLogic extends BaseLogic {
  readonly state = new KYCCountryAndRegionState();

  override onInit(): void {
    void this.kycCountryAndRegion().catch(() => undefined);
  }

  /** Loads and arranges the list; a failed load leaves it empty (the network layer has told the user). */
  async kycCountryAndRegion(): Promise<void> {
    const list = await AccountApi.kycCountryAndRegion();
    const indexed = isChinese() || isEnglish();
    // Chinese sorts by the pinyin of the display names: worked out off the page's thread first.
    if (indexed && appLanguageIsChinese()) await preparePinyin(list.map((e) => orHash(e.displayName)));
    if (this.isClosed) return;
    this.state.setAll(orderKyc(list, indexed), indexed);
    this.search();
  }

  /** Rebuilds the shown list from the search text. */
  search(): void {
    this.state.setShown(searchKyc(this.state.all, this.state.searchController.text, this.state.indexed));
  }

  /** A tapped row: the page closes with that country. */
  pick(index: number): void {
    const entry = this.state.shown[index];
    if (entry) this.back(entry.item);
  }
}
