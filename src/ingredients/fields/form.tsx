import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';

import { FormContext, type FormKey } from '@/ingredients/form_key';

/** Encloses the fields that `formKey.validate()` checks; it counts as on screen while shown. */
export function Form({ formKey, children }: { formKey: FormKey; children: ReactNode }) {
  useEffect(() => formKey.mount(), [formKey]);
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/**
 * Makes a field part of the surrounding form: `check` gives the field's message, or null when
 * it is valid. The message shows from the form's last validation on.
 */
export function useFormField(check: () => string | null): string | null {
  const formKey = useContext(FormContext);
  const [message, setMessage] = useState<string | null>(null);
  const latest = useRef(check);
  useEffect(() => {
    latest.current = check;
  });
  useEffect(() => {
    if (!formKey) return undefined;
    return formKey.register({
      validate() {
        const found = latest.current();
        setMessage(found);
        return found === null;
      },
    });
  }, [formKey]);
  return message;
}
