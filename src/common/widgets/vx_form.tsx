import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';

/** What a form field offers its form. */
export interface FormFieldHandle {
  validate(): boolean;
  save(): void;
  focus(): void;
}

/** A form that validates only when submitted; each field saves its trimmed value. */
export class FormController {
  private readonly fields: FormFieldHandle[] = [];
  private onSubmit: (() => void) | undefined;

  register(field: FormFieldHandle): () => void {
    this.fields.push(field);
    return () => {
      const index = this.fields.indexOf(field);
      if (index >= 0) this.fields.splice(index, 1);
    };
  }

  /** Shows every field's error; true when none has one. */
  validate(): boolean {
    return this.fields.map((field) => field.validate()).every(Boolean);
  }

  save(): void {
    for (const field of this.fields) field.save();
  }

  hasFieldAfter(field: FormFieldHandle): boolean {
    const index = this.fields.indexOf(field);
    return index >= 0 && index < this.fields.length - 1;
  }

  focusAfter(field: FormFieldHandle): void {
    this.fields[this.fields.indexOf(field) + 1]?.focus();
  }

  /** The return key of a field with no action of its own: the next field, or submit after the last. */
  focusAfterOrSubmit(field: FormFieldHandle): void {
    const next = this.fields[this.fields.indexOf(field) + 1];
    if (next) next.focus();
    else this.submit();
  }

  /** What the form's button does; the keyboard's done action does the same. */
  setSubmitHandler(handler: (() => void) | undefined): void {
    this.onSubmit = handler;
  }

  submit(): void {
    this.onSubmit?.();
  }
}

const FormContext = createContext<FormController | null>(null);

export function useForm(): FormController {
  const [form] = useState(() => new FormController());
  return form;
}

export function VXForm({
  form,
  onSubmit,
  children,
}: {
  form: FormController;
  onSubmit?: () => void;
  children: ReactNode;
}) {
  useEffect(() => {
    form.setSubmitHandler(onSubmit);
  });
  return <FormContext.Provider value={form}>{children}</FormContext.Provider>;
}

/** Registers a field with the form around it, if any. */
export function useFormField(handle: FormFieldHandle): FormController | null {
  const form = useContext(FormContext);
  useEffect(() => form?.register(handle), [form, handle]);
  return form;
}
