import type { Choose } from '../data/entity/Choose';

/**
 * A saved address on one line: country, province, city and street joined as they are, each part
 * isolated, so a Latin street keeps its house number in place between Arabic names.
 */
export function AddressParts({ address: a }: { address: Choose }) {
  return (
    <>
      {[a.countryName, a.provinceName, a.cityName, a.addressLine1].map((part, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the four parts always stand in this order
        <bdi key={i}>{part ?? ''}</bdi>
      ))}
    </>
  );
}
