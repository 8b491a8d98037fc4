import type { GenderItem } from './GenderItem';

/**
 * A dropdown entry built in code, never decoded from JSON: the shown name and the code sent to the server.
 *
 *   const genders = [new BaseItem('男', '1'), new BaseItem('女', '2')];
 *   const doc = new BaseItem('护照'); doc.value = '2';
 */
export class BaseItem implements GenderItem {
  text: string;
  value?: string;

  constructor(text: string, value?: string) {
    this.text = text;
    this.value = value;
  }

  getValueId(): string {
    return this.value ?? '';
  }

  getValueStr(): string {
    return this.text;
  }
}
