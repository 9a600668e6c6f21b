import { useState } from 'react';

/**
 * The texts of a form whose fields are checked only when it is sent: `validate` runs every
 * field's check, shows the messages and says whether all passed.
 */
export function useCheckedForm<Name extends string>(
  initial: Record<Name, string>,
  check: (name: Name, value: string) => string | undefined,
) {
  const [values, setValues] = useState(initial);
  const [errors, setErrors] = useState<Partial<Record<Name, string>>>({});
  const validate = (): boolean => {
    const found: Partial<Record<Name, string>> = {};
    for (const name of Object.keys(values) as Name[]) {
      const error = check(name, values[name]);
      if (error !== undefined) found[name] = error;
    }
    setErrors(found);
    return Object.keys(found).length === 0;
  };
  return {
    values,
    errors,
    validate,
    change: (name: Name) => (value: string) => setValues((current) => ({ ...current, [name]: value })),
    /** Empties these fields and drops their messages, as for fields that are no longer asked for. */
    clear: (names: readonly Name[]) => {
      setValues((current) => {
        const next = { ...current };
        for (const name of names) next[name] = '';
        return next;
      });
      setErrors((current) => {
        const next = { ...current };
        for (const name of names) delete next[name];
        return next;
      });
    },
  };
}
