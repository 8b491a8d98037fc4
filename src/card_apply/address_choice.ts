import { makeAutoObservable, observableRef } from 'mobx';
import type { AreaCode } from '../data/entity/AreaCode';
import type { Choose } from '../data/entity/Choose';
import type { Country } from '../data/entity/Country';
import { bareArea, cityIndexOf, citiesOf, countriesOf, countryIndexOf, type RegionFiles, sortAreas } from './region_files';

/**
 * The region, place and dialling code of an older address form, from the app's data files: the
 * lists offered, the choices made and the red lines of a missing choice.
 */
export class AddressChoice {
  countries: Country[] = [];
  /** The places of the chosen country. */
  cities: Country[] = [];
  areaCodes: AreaCode[] = [];
  countryIndex = -1;
  cityIndex = -1;
  countryError = false;
  cityError = false;
  /** The dialling code, without "+". */
  phoneArea = '1';

  constructor() {
    makeAutoObservable(this, { countries: observableRef, cities: observableRef, areaCodes: observableRef });
  }

  get country(): Country | undefined {
    return this.countries[this.countryIndex];
  }

  get city(): Country | undefined {
    return this.cities[this.cityIndex];
  }

  /** The lists of the data files, sorted for the app's language. */
  setFiles(files: RegionFiles): void {
    this.countries = countriesOf(files.countryNodes);
    this.areaCodes = sortAreas(files.areas);
    this.loadCity();
  }

  /** The places of the chosen country; none of them is chosen. */
  loadCity(): void {
    this.cityIndex = -1;
    this.cities = citiesOf(this.country);
  }

  countryChanged(country: Country): void {
    this.countryIndex = this.countries.indexOf(country);
    this.countryError = false;
    this.loadCity();
  }

  cityChanged(city: Country): void {
    this.cityIndex = this.cities.indexOf(city);
    this.cityError = false;
  }

  areaChanged(area: AreaCode): void {
    this.phoneArea = area.tel ?? '';
  }

  setPhoneArea(area: string | undefined): void {
    this.phoneArea = bareArea(area);
  }

  /** No country and no place. */
  clear(): void {
    this.countryIndex = -1;
    this.loadCity();
  }

  /** The country and place of a saved address; a choice found clears its red line. */
  place(address: Choose): void {
    this.countryIndex = countryIndexOf(this.countries, address);
    this.loadCity();
    this.cityIndex = cityIndexOf(this.cities, address);
    if (this.countryIndex >= 0) this.countryError = false;
    if (this.cityIndex >= 0) this.cityError = false;
  }

  /** Shows the red line of each missing choice; true when both are made. */
  check(): boolean {
    this.countryError = this.countryIndex < 0;
    this.cityError = this.cityIndex < 0;
    return !this.countryError && !this.cityError;
  }
}
