import { makeAutoObservable, observableRef } from 'mobx';
import type { CountryAndRegion } from '../../data/entity/CountryAndRegion';
import { TextEditingController } from '../../utils/text_controller';
import type { Indexed } from '../../widgets/az_list/indexed_list';

/** The state of the country and region picker. */
export class CountryAndRegionState {
  /** The parent id sent with the request; "-1" is the phone-area mode. */
  pid = '';
  /** The tree level asked for: "2" countries, "3" provinces or states, "4" cities. */
  level = '';
  /** The loaded level, in list order (sorted and grouped in an indexed language). */
  allEntries: Indexed<CountryAndRegion>[] = [];
  /** What the list shows: every entry, or the search hits. */
  shownEntries: Indexed<CountryAndRegion>[] = [];
  /** The list is indexed (letter headers and the A to Z bar): zh_CN and en_US. */
  indexed = false;
  readonly searchController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { searchController: false, allEntries: observableRef, shownEntries: observableRef });
  }

  setEntries(all: Indexed<CountryAndRegion>[], shown: Indexed<CountryAndRegion>[]): void {
    this.allEntries = all;
    this.shownEntries = shown;
  }

  setShown(shown: Indexed<CountryAndRegion>[]): void {
    this.shownEntries = shown;
  }
}
