import React, { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';

/** A field's check: the error text to show under it, or nothing when the text is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

export const AutovalidateMode = {
  /** Fields are checked only by `validate()`. */
  disabled: 'disabled',
  /** Every change of a field's text checks all fields of the form again. */
  onUserInteraction: 'onUserInteraction',
} as const;
export type AutovalidateMode = (typeof AutovalidateMode)[keyof typeof AutovalidateMode];

/** What a field hands to its form. */
export interface FormFieldHandle {
  /** Runs the field's validator, shows its message (or clears it) and answers whether it passed. */
  validate(): boolean;
}

/** The form's handle, the counterpart of a form key: `validate()` checks every field. */
export class KeshoFormState {
  private readonly fields = new Set<FormFieldHandle>();

  /** Adds a field; returns its removal. Fields register themselves when inside `KeshoForm`. */
  register(field: FormFieldHandle): () => void {
    this.fields.add(field);
    return () => {
      this.fields.delete(field);
    };
  }

  /** Runs every field's validator, in order, and shows each message; true when all pass. */
  validate(): boolean {
    let valid = true;
    this.fields.forEach((f) => {
      if (!f.validate()) valid = false;
    });
    return valid;
  }
}

interface FormScope {
  form: KeshoFormState;
  autovalidateMode: AutovalidateMode;
}

const FormContext = createContext<FormScope | null>(null);

/** One form state per screen, kept across renders. */
export function useKeshoForm(): KeshoFormState {
  const [form] = useState(() => new KeshoFormState());
  return form;
}

export interface KeshoFormProps {
  form: KeshoFormState;
  autovalidateMode?: AutovalidateMode;
  children?: React.ReactNode;
}

/** Groups the fields below it under `form`. */
export function KeshoForm({
  form,
  autovalidateMode = AutovalidateMode.disabled,
  children,
}: KeshoFormProps) {
  const scope = useMemo(() => ({ form, autovalidateMode }), [form, autovalidateMode]);
  return <FormContext.Provider value={scope}>{children}</FormContext.Provider>;
}

/**
 * For the fields: registers `handle` with the enclosing form, if any, while mounted, and
 * answers the call to make after each change of the field's text.
 */
export function useFormRegistration(handle: FormFieldHandle): () => void {
  const scope = useContext(FormContext);
  const form = scope?.form;
  useEffect(() => (form ? form.register(handle) : undefined), [form, handle]);
  const autovalidate = scope?.autovalidateMode === AutovalidateMode.onUserInteraction;
  return useCallback(() => {
    if (autovalidate) form?.validate();
  }, [autovalidate, form]);
}
