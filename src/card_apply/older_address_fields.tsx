import { observer } from 'mobx-react-lite';
import { tr } from '../app/language/translation';
import { PageStyle, w } from '../app/theme/page_style';
import type { Choose } from '../data/entity/Choose';
import type { GenderItem } from '../data/entity/GenderItem';
import { digitsOnlyFormatter } from '../utils/input_formatters';
import type { TextBinding } from '../utils/text_controller';
import { CustomDropdownButton } from '../widgets/custom_dropdown_button';
import { CustomDropdownEditButton } from '../widgets/custom_dropdown_edit_button';
import type { AddressChoice } from './address_choice';
import css from './older.module.css';

const PHONE_FORMATTERS = [digitsOnlyFormatter];

/** A saved address in the "已有地址" dropdown: its name and first line; the "New" entry reads as adding one. */
export class SavedAddressItem implements GenderItem {
  constructor(readonly address: Choose) {}

  getValueId(): string {
    return this.address.getValueId();
  }

  getValueStr(): string {
    const a = this.address;
    if (!a.id) return tr('添加收货地址');
    return [a.fullName, a.addressLine1].filter((t) => t).join(' · ');
  }
}

/** The saved-address dropdown, shown while there is a saved address besides "New". */
export const SavedAddressDropdown = observer(function SavedAddressDropdown(p: { addresses: readonly Choose[]; selected: Choose | undefined; onChanged: (a: Choose) => void }) {
  if (p.addresses.length <= 1) return null;
  const items = p.addresses.map((a) => new SavedAddressItem(a));
  const value = p.selected ? items.find((i) => i.address === p.selected) : undefined;
  return <CustomDropdownButton items={items} title={tr('已有地址')} value={value} onChanged={(i) => p.onChanged(i.address)} />;
});

/** "联系电话": the dialling code's dropdown joined to the phone field, digits only. */
export const PhoneRow = observer(function PhoneRow({ region, phone }: { region: AddressChoice; phone: TextBinding }) {
  return (
    <CustomDropdownEditButton
      items={region.areaCodes}
      label={
        <span style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...PageStyle.ts_64748B_14sp, width: w(106), paddingInlineStart: w(16), boxSizing: 'border-box' }}>{tr('联系电话')}</span>
          <bdi dir="ltr" style={PageStyle.ts_41485D_14sp}>{`+${region.phoneArea}`}</bdi>
        </span>
      }
      width={190}
      hint={tr('输入您的联系电话')}
      controller={phone}
      inputFormatters={PHONE_FORMATTERS}
      onChanged={(a) => region.areaChanged(a)}
    />
  );
});

/** A red line under a dropdown while its choice is missing. */
function RedLine({ shown, text }: { shown: boolean; text: string }) {
  if (!shown) return null;
  return (
    <div role="alert" className={css.redLine} style={PageStyle.ts_E34249_12sp}>
      {text}
    </div>
  );
}

/** "地区" and "城市": the two dropdowns, each with its red line. */
export const RegionRows = observer(function RegionRows({ region }: { region: AddressChoice }) {
  return (
    <>
      <div>
        <CustomDropdownButton items={region.countries} title={tr('地区')} value={region.country} onChanged={(c) => region.countryChanged(c)} hint={tr('请选择国家/地区')} mustStyle />
        <RedLine shown={region.countryError} text={tr('请选择国家/地区')} />
      </div>
      <div>
        <CustomDropdownButton items={region.cities} title={tr('城市')} value={region.city} onChanged={(c) => region.cityChanged(c)} hint={tr('请选择您的城市')} mustStyle />
        <RedLine shown={region.cityError} text={tr('请选择您的城市')} />
      </div>
    </>
  );
});

/** A section heading of the older forms. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className={css.section} style={PageStyle.ts_111A34_16sp_w500}>
      {text}
    </h2>
  );
}
