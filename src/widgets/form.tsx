import { createContext, type ReactNode, useContext, useEffect, useRef, useState } from 'react';

/** Checks a field's text: an error text, or nothing when the text is valid. */
export type Validator = (text: string) => string | null | undefined;

interface FieldHandle {
  /** Shows the field's error (if any) and answers whether the field is valid. */
  validate(): boolean;
  /** Hides the field's error until the user edits the field again. */
  reset(): void;
}

/**
 * The form of a page: the input boxes inside a `<Form form={...}>` register here, and
 * `validate()` checks all of them at once, showing every error.
 *
 *   // state.ts
 *   readonly form = new FormState();
 *   // logic.ts
 *   if (!this.state.form.validate()) return;
 */
export class FormState {
  private readonly fields = new Set<FieldHandle>();

  /** Runs every field's validator and shows the errors; true when all fields are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of [...this.fields]) if (!field.validate()) valid = false;
    return valid;
  }

  /** Hides every field's error until the user edits it again (after the page has emptied the fields). */
  reset(): void {
    for (const field of [...this.fields]) field.reset();
  }

  /** @internal */
  register(field: FieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }
}

const FormContext = createContext<FormState | undefined>(undefined);

export function Form({ form, children }: { form: FormState; children: ReactNode }) {
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/**
 * A field's part in its form. `live` fields check their text on every change once the user has
 * edited them, and from the first form check on; other fields show what the last form check found.
 */
export function useFormField(text: string, validator: Validator | undefined, live: boolean): { error: string | undefined; edited: () => void } {
  const form = useContext(FormContext);
  const [checking, setChecking] = useState(false);
  const [snapshot, setSnapshot] = useState<string | undefined>(undefined);
  const latest = useRef({ text, validator });
  latest.current = { text, validator };

  useEffect(() => {
    if (!form) return undefined;
    return form.register({
      validate: () => {
        const error = latest.current.validator?.(latest.current.text) ?? undefined;
        if (live) setChecking(true);
        else setSnapshot(error || undefined);
        return !error;
      },
      reset: () => {
        setChecking(false);
        setSnapshot(undefined);
      },
    });
  }, [form, live]);

  const error = live ? (checking ? validator?.(text) || undefined : undefined) : snapshot;
  return { error, edited: () => live && setChecking(true) };
}
