import { useState } from 'react';
import type { FormModel } from '@/core/forms/form-model';
import { useRx } from '@/core/framework/use-rx';
import { FormTextField, type FormTextFieldProps } from './form-text-field';

export interface BoundTextFieldProps<F extends string> extends Omit<
  FormTextFieldProps,
  'initialValue' | 'error' | 'onChanged'
> {
  /** Where the text and the error are kept; the field starts from its text, so typing survives a redraw. */
  readonly form: FormModel<F>;
  readonly field: F;
}

/** A form field tied to its form's model: it shows the field's error, and typing goes through `change`. */
export function BoundTextField<F extends string>({ form, field, ...look }: BoundTextFieldProps<F>) {
  const [initial] = useState(() => form.text(field));
  const error = useRx(form.error(field));
  return (
    <FormTextField {...look} initialValue={initial} error={error} onChanged={(text) => form.change(field, text)} />
  );
}
