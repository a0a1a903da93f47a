import { useId, type KeyboardEvent, type ReactNode } from 'react';
import styles from './labeled-text-field.module.css';

/** The keyboard a field asks for. */
export type FieldKeyboard = 'text' | 'phone' | 'email' | 'number';

export interface LabeledTextFieldProps {
  /** The field's label, which is also its hint while it is empty. */
  readonly label: string;
  readonly initialValue?: string;
  /** Shown under the field in the error colour; the field is marked invalid meanwhile. */
  readonly error?: string;
  readonly keyboard?: FieldKeyboard;
  /** The keyboard's action key: "next" moves to the following field of the same form. */
  readonly action?: 'next' | 'done';
  readonly icon?: ReactNode;
  readonly disabled?: boolean;
  /** Off for codes and names the keyboard must not "correct". */
  readonly autoCorrect?: boolean;
  readonly onChanged?: (text: string) => void;
  readonly className?: string;
}

const inputModes: Record<FieldKeyboard, 'text' | 'tel' | 'email' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
};

const inputTypes: Record<FieldKeyboard, 'text' | 'tel' | 'email'> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  // A numeric keyboard on a text input keeps what was typed exactly as typed ("07", "3A").
  number: 'text',
};

function moveToNextField(event: KeyboardEvent<HTMLInputElement>): void {
  const container = event.currentTarget.closest('[data-field-group]') ?? event.currentTarget.form;
  if (!container) return;
  const fields = [...container.querySelectorAll<HTMLInputElement>('input:not([disabled])')];
  const next = fields[fields.indexOf(event.currentTarget) + 1];
  if (next) {
    event.preventDefault();
    next.focus();
  }
}

/** A form's one-line field with its label, an icon at the start and its error under it. */
export function LabeledTextField({
  label,
  initialValue,
  error,
  keyboard = 'text',
  action = 'done',
  icon,
  disabled = false,
  autoCorrect = true,
  onChanged,
  className,
}: LabeledTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== '';
  return (
    <div className={[styles.field, disabled ? styles.disabled : '', className].filter(Boolean).join(' ')}>
      <div className={hasError ? `${styles.box} ${styles.invalid}` : styles.box}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={styles.control}>
          <input
            id={id}
            className={styles.input}
            type={inputTypes[keyboard]}
            inputMode={inputModes[keyboard]}
            enterKeyHint={action}
            autoComplete="off"
            autoCorrect={autoCorrect ? 'on' : 'off'}
            autoCapitalize={autoCorrect ? 'sentences' : 'none'}
            spellCheck={autoCorrect}
            placeholder=" "
            defaultValue={initialValue}
            disabled={disabled}
            aria-invalid={hasError || undefined}
            aria-describedby={hasError ? errorId : undefined}
            onChange={(event) => onChanged?.(event.target.value)}
            onKeyDown={(event) => {
              if (event.key === 'Enter' && action === 'next') moveToNextField(event);
            }}
          />
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        </span>
      </div>
      {hasError && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
    </div>
  );
}
