import { useCallback, useState } from 'react';

export type FormState<T extends object> = [
  values: T,
  change: <K extends keyof T>(key: K, value: T[K]) => void,
  set: (values: T) => void,
];

export function useFormData<T extends object>(initial: T): FormState<T> {
  const [values, setValues] = useState<T>(() => ({ ...initial }));
  // Built from the latest values, so two changes in one event both stay.
  const change = useCallback(<K extends keyof T>(key: K, value: T[K]) => {
    setValues((current) => ({ ...current, [key]: value }));
  }, []);
  const set = useCallback((next: T) => setValues(next), []);
  return [values, change, set];
}

/** The form-state holder: `const [values, change, set] = formData(initial)`; call it like a hook. */
export const formData = useFormData;
