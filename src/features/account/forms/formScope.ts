import { createContext, useContext, useMemo } from 'react';

/** A field of a form: checks its value and shows its error when asked. */
export interface FormField {
  validate(): boolean;
}

/** The fields of one form; validation runs only when the form's button asks for it. */
export class FormScope {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Validates every field (each shows its own error) and answers whether all are valid. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) valid = field.validate() && valid;
    return valid;
  }
}

export const FormScopeContext = createContext<FormScope | null>(null);

export function useFormScope(): FormScope {
  return useMemo(() => new FormScope(), []);
}

export function useEnclosingForm(): FormScope | null {
  return useContext(FormScopeContext);
}
