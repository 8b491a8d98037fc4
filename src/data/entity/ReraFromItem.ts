import type { InputFormatter } from '../../utils/input_formatters';

/** The kind of a remittance form field: typed in, or filled by a picker. */
export enum PopoFromType {
  text = 'text',
  select = 'select',
}

/** The text form of a field kind: "PopoFromType.text" or "PopoFromType.select". */
export function popoFromTypeText(type: PopoFromType): string {
  return `PopoFromType.${type}`;
}

/** The text of a form field, owned by the form's state (an observable object in the pages). */
export interface TextController {
  text: string;
}

/** One rule of a field: the error text, or null/undefined when the value passes. */
export type FieldRule = (value: string) => string | null | undefined;

/** The keyboard a field asks for; absent means the default one. */
export type KeyboardType = 'phone' | 'email' | 'number' | 'decimal';

export interface ReraFromItemInit<C extends TextController = TextController> {
  key?: string;
  /** None for a field without a label of its own. */
  title?: string;
  hint: string;
  controller: C;
  validator?: FieldRule[];
  type?: PopoFromType;
  enable?: boolean;
  isShow?: boolean;
  mustStyle?: boolean;
  counterText?: string;
  keyboardType?: KeyboardType;
  inputFormatters?: InputFormatter[];
}

/** One field of the remittance forms, built in code by the same-name application form and the payee form. */
export class ReraFromItem<C extends TextController = TextController> {
  /** Identifies fields with behaviour ("sex", "birth", "documentType", "bankCode", ...); "" for plain typed fields. */
  key: string;
  /** Translated label; none for a field without a label of its own. */
  title: string | undefined;
  /** Translated placeholder. */
  hint: string;
  controller: C;
  /** The field's rules, checked in order on form validation. */
  validator: FieldRule[];
  type: PopoFromType;
  /** The field can be typed in; false for select fields. */
  enable: boolean;
  /** The field is shown (and validated). */
  isShow: boolean;
  /** A red star before the label. */
  mustStyle: boolean;
  /** A tip line under the field; "" for none. */
  counterText: string;
  keyboardType?: KeyboardType;
  inputFormatters: InputFormatter[];

  constructor(init: ReraFromItemInit<C>) {
    this.key = init.key ?? '';
    this.title = init.title;
    this.hint = init.hint;
    this.controller = init.controller;
    this.validator = init.validator ?? [];
    this.type = init.type ?? PopoFromType.text;
    this.enable = init.enable ?? this.type === PopoFromType.text;
    this.isShow = init.isShow ?? true;
    this.mustStyle = init.mustStyle ?? false;
    this.counterText = init.counterText ?? '';
    this.keyboardType = init.keyboardType;
    this.inputFormatters = init.inputFormatters ?? [];
  }
}
