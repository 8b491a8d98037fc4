/**
 * An entry of the pick sheet with search.
 *
 *   class ReraCountry implements PickItem {
 *     getValueID(): string { return String(this.id ?? ''); }
 *     showValue(): string { return this.name ?? ''; }
 *   }
 */
export interface PickItem {
  /** The entry's id as text. */
  getValueID(): string;
  /** The text shown in the sheet. */
  showValue(): string;
}
