import { useId, type KeyboardEvent, type ReactNode } from 'react';
import { useLanguage } from '@/core/lang/translation-service';
import fieldStyles from './form-text-field.module.css';
import styles from './phone-number-field.module.css';

/** The one country the app serves. */
export const COUNTRY_CODE = '965';

export interface PhoneNumberFieldProps {
  readonly label: string;
  readonly initialValue?: string;
  readonly error?: string;
  readonly icon?: ReactNode;
  readonly action?: 'next' | 'done';
  readonly onChanged?: (text: string) => void;
}

/** Enter on "next" goes to the following field of the form, as on the other form fields. */
function moveToNextField(event: KeyboardEvent<HTMLInputElement>): void {
  const group = event.currentTarget.closest('[data-field-group]');
  if (!group) return;
  const fields = [...group.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/**
 * A form field for a local mobile number with the country code beside the text, outside what is typed:
 * "+965" before it left to right, "965+" after it right to left, as Kuwaiti numbers are written.
 * It looks like every other form field.
 */
export function PhoneNumberField({ label, initialValue, error, icon, action = 'done', onChanged }: PhoneNumberFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const rightToLeft = useLanguage() === 'ar';
  const hasError = error !== undefined && error !== '';
  const affix = (
    <span className={styles.affix} dir="ltr" aria-hidden="true">
      {rightToLeft ? `${COUNTRY_CODE}+` : `+${COUNTRY_CODE}`}
    </span>
  );
  return (
    <div className={fieldStyles.field}>
      <div className={hasError ? `${fieldStyles.box} ${fieldStyles.invalid}` : fieldStyles.box}>
        {icon !== undefined && (
          <span className={fieldStyles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        {!rightToLeft && affix}
        <span className={fieldStyles.control}>
          <input
            id={id}
            className={`${fieldStyles.input} ${styles.input}`}
            type="tel"
            inputMode="tel"
            enterKeyHint={action}
            autoComplete="tel-national"
            placeholder=" "
            defaultValue={initialValue}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            onChange={(event) => onChanged?.(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && action === 'next') moveToNextField(event);
            }}
          />
          <label htmlFor={id} className={fieldStyles.label}>
            {label}
          </label>
        </span>
        {rightToLeft && affix}
      </div>
      {hasError && (
        <p id={errorId} className={fieldStyles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
