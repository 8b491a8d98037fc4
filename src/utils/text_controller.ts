import { makeAutoObservable, runInAction } from 'mobx';

/** The text of a field, owned by the page: the input boxes read `text` and write through `setText`. */
export interface TextBinding {
  readonly text: string;
  setText(text: string): void;
}

/** An observable text held by a page's state: `phone = new TextEditingController()`. */
export class TextEditingController implements TextBinding {
  text: string;

  constructor(text = '') {
    this.text = text;
    makeAutoObservable(this);
  }

  setText(text: string): void {
    this.text = text;
  }

  clear(): void {
    this.text = '';
  }
}

/**
 * Binds a field to a plain observable text of a state object: `textOf(state, 'amount')`.
 * Writes run as MobX actions.
 */
export function textOf<T extends object, K extends { [P in keyof T]: T[P] extends string ? P : never }[keyof T]>(
  target: T,
  key: K,
): TextBinding {
  return {
    get text() {
      return target[key] as unknown as string;
    },
    setText(text: string) {
      runInAction(() => {
        (target as Record<K, unknown>)[key] = text;
      });
    },
  };
}

/** Lets a page move the keyboard focus into a field and out of it. */
export class FocusNode {
  element: HTMLInputElement | HTMLTextAreaElement | null = null;

  focus(): void {
    this.element?.focus();
  }

  unfocus(): void {
    this.element?.blur();
  }

  get hasFocus(): boolean {
    return this.element != null && this.element === document.activeElement;
  }
}
