import { createContext, useContext, useEffect, type ReactNode } from 'react';

/** What a field gives its enclosing form. */
export interface FormField {
  /** The field's error text, or undefined when it is valid. */
  errorText(): string | undefined;
  /** Shows the field's error as if the user had interacted with it. */
  reveal(): void;
}

/** Handle of a form: asks every field in it for its error. */
export class FormKey {
  private readonly fields = new Set<FormField>();

  register(field: FormField): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Shows every field's error; true when none has one. */
  validate(): boolean {
    let valid = true;
    for (const field of this.fields) {
      field.reveal();
      if (field.errorText() !== undefined) valid = false;
    }
    return valid;
  }

  /** True when no field has an error, without showing anything. */
  get isValid(): boolean {
    for (const field of this.fields) if (field.errorText() !== undefined) return false;
    return true;
  }
}

const FormContext = createContext<FormKey | null>(null);

export function Form({ formKey, children }: { formKey: FormKey; children?: ReactNode }) {
  return <FormContext.Provider value={formKey}>{children}</FormContext.Provider>;
}

/** Registers a field with the enclosing form, if any. */
export function useFormField(field: FormField): void {
  const form = useContext(FormContext);
  useEffect(() => form?.register(field), [form, field]);
}
