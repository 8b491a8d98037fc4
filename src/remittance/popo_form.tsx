import { observer } from 'mobx-react-lite';
import { type ReactNode, useState } from 'react';
import { PopoFromType, type ReraFromItem } from '../data/entity/ReraFromItem';
import type { TextEditingController } from '../utils/text_controller';
import { CustomPopoEditBox } from '../widgets/custom_popo_edit_box';
import { firstFailing } from './field_rules';

/*
 * Pieces the remittance forms share: the labelled field of one form item, and letting go of the
 * keyboard before a picker or a save.
 */

export interface PopoFormItemProps {
  item: ReraFromItem<TextEditingController>;
  /** The form can be changed; otherwise the field takes no typing and no tap. */
  editable: boolean;
  /** Runs on a tap anywhere on a select item's row. */
  onSelect: () => void;
  prefix?: ReactNode;
}

/** One form item as its labelled field; a select item shows the forward arrow and opens its picker on a tap. */
export const PopoFormItem = observer(function PopoFormItem({ item, editable, onSelect, prefix }: PopoFormItemProps) {
  const [validator] = useState(() => firstFailing(item.validator));
  const select = item.type === PopoFromType.select;
  return (
    <CustomPopoEditBox
      controller={item.controller}
      title={item.title}
      hint={item.hint}
      mustStyle={item.mustStyle}
      validator={validator}
      enable={editable && item.enable}
      inputFormatters={item.inputFormatters}
      counterText={item.counterText === '' ? undefined : item.counterText}
      keyboardType={item.keyboardType}
      obscureStatus={select}
      prefix={prefix}
      onTap={editable && select ? onSelect : undefined}
    />
  );
});

/** Takes the focus (and the keyboard) off the field that has it. */
export function unfocus(): void {
  if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
}
