import { createContext } from 'react';

/** A field of a form, which shows its own message when validated. */
export type FormField = { validate(): boolean };

/** Identifies one form; validating it validates every field it holds. */
export class FormKey {
  private readonly fields = new Set<FormField>();
  private mounted = 0;

  /** True while the form is on screen. */
  get isMounted(): boolean {
    return this.mounted > 0;
  }

  mount(): () => void {
    this.mounted++;
    return () => {
      this.mounted--;
    };
  }

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field, so each shows its message, and tells whether all passed. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      if (!field.validate()) valid = false;
    }
    return valid;
  }
}

export const FormContext = createContext<FormKey | null>(null);
