import { useState } from 'react';
import { Rx } from '@/core/framework/rx';
import { useRx } from '@/core/framework/use-rx';
import { FormTextField, type FormTextFieldProps } from './form-text-field';

const noError = undefined;
/** Read by fields without an error of their own, so the hooks run the same way for every field. */
const neverAnError = new Rx<string | undefined>(undefined);

/** Typing keeps the text and takes the field's error away. */
function store(
  text: string,
  value: Rx<string> | Rx<string | undefined>,
  error: Rx<string | undefined> | undefined,
): void {
  if (error) error.value = noError;
  (value as Rx<string>).value = text;
}

export interface BoundTextFieldProps extends Omit<FormTextFieldProps, 'initialValue' | 'error' | 'onChanged'> {
  /** Where the text is kept; the field starts from it, so typed text survives a redraw. */
  readonly value: Rx<string> | Rx<string | undefined>;
  /** The field's error, cleared by every change. */
  readonly error?: Rx<string | undefined>;
}

/** A form field tied to its observable value and error: typing stores the text and clears the error. */
export function BoundTextField({ value, error, ...field }: BoundTextFieldProps) {
  const [initial] = useState(() => value.value ?? '');
  const shownError = useRx<string | undefined>(error ?? neverAnError);
  const onChanged = (text: string) => store(text, value, error);
  return (
    <FormTextField {...field} initialValue={initial} error={error ? shownError : undefined} onChanged={onChanged} />
  );
}
