import { makeAutoObservable, observableRef } from 'mobx';
import type { KYCCountryAndRegion } from '../../data/entity/KYCCountryAndRegion';
import { TextEditingController } from '../../utils/text_controller';
import type { Indexed } from '../../widgets/az_list/indexed_list';

/** The state of the identity verification's country picker. */
export class KYCCountryAndRegionState {
  /** The whole list as loaded (sorted in Chinese and English). */
  all: Indexed<KYCCountryAndRegion>[] = [];
  /** The list on screen: every entry or the search hits. */
  shown: Indexed<KYCCountryAndRegion>[] = [];
  /** Letter headers and the index bar: zh_CN and en_US. */
  indexed = false;
  readonly searchController = new TextEditingController();

  constructor() {
    makeAutoObservable(this, { searchController: false, all: observableRef, shown: observableRef });
  }

  setAll(all: Indexed<KYCCountryAndRegion>[], indexed: boolean): void {
    this.all = all;
    this.indexed = indexed;
  }

  setShown(shown: Indexed<KYCCountryAndRegion>[]): void {
    this.shown = shown;
  }
}
