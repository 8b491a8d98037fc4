/**
 * An entry of the dropdown control.
 *
 *   class Coin implements GenderItem {
 *     getValueId(): string { return this.coinId ?? ''; }   // compared to mark the selected entry
 *     getValueStr(): string { return this.coinName ?? ''; } // shown
 *   }
 */
export interface GenderItem {
  /** Identifies the entry: the dropdown marks as selected the entry whose id equals the current value's. */
  getValueId(): string;
  /** The text shown for the entry. */
  getValueStr(): string;
}
