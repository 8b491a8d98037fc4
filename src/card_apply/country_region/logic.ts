import { AccountApi } from '../../data/apis/account_api';
import { appLanguageIsChinese, preparePinyin } from '../../data/entity/region_sort';
import { Nav } from '../../app/nav/navigator';
import { BaseLogic } from '../../app/nav/page_logic';
import { isChinese, isEnglish } from '../../utils/locale_utils';
import { markGroupHeads, orderRegions, PHONE_AREA_PID, searchRegions } from './region_list';
import { CountryAndRegionState } from './state';

/** The arguments of "/CountryAndRegionPage": texts "level" ("2", "3" or "4") and "pid". */
export interface CountryAndRegionArguments {
  level: string;
  pid?: string;
}

function textMember(args: unknown, name: string): string | undefined {
  if (args === null || typeof args !== 'object') return undefined;
  const v = (args as Record<string, unknown>)[name];
  return v === undefined || v === null ? undefined : String(v);
}

/**
 * The picker of one level of the region tree, or of a country's dialling code (pid "-1"). Closes
 * with the tapped entry, as loaded.
 */
export class CountryAndRegionLogic extends BaseLogic {
  readonly state = new CountryAndRegionState();
  private loads = 0;

  override onInit(): void {
    const args = Nav.arguments;
    this.state.pid = textMember(args, 'pid') ?? PHONE_AREA_PID;
    this.state.level = textMember(args, 'level') ?? '';
  }

  get phoneArea(): boolean {
    return this.state.pid === PHONE_AREA_PID;
  }

  /** Loads the level; in zh_CN and en_US sorts and groups it. A failed load leaves the list empty. */
  async countryAndRegion(): Promise<void> {
    const load = ++this.loads;
    const list = await AccountApi.countryAndRegion(this.state.level, this.state.pid);
    if (load !== this.loads) return;
    const indexed = isChinese() || isEnglish();
    // Chinese sorts by the pinyin of each name: worked out off the page's thread first.
    if (indexed && appLanguageIsChinese()) await preparePinyin(list.map((e) => e.name ?? 'null'));
    if (load !== this.loads) return;
    const all = orderRegions(list, indexed);
    this.state.indexed = indexed;
    this.state.setEntries(all, all);
    this.search();
  }

  /** Rebuilds the shown entries from the search text. */
  search(): void {
    const shown = searchRegions(this.state.allEntries, this.state.searchController.text, this.phoneArea);
    markGroupHeads(shown, this.state.indexed);
    this.state.setShown(shown);
  }

  /** A tapped row: the page closes with that entry. */
  pick(index: number): void {
    const entry = this.state.shownEntries[index];
    if (entry) this.back(entry.item);
  }
}
