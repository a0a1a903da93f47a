import { useId, type KeyboardEvent, type ReactNode } from 'react';
import styles from './form-text-field.module.css';

/** The keyboard a field asks for. */
export type FormKeyboard = 'text' | 'phone' | 'email' | 'number';

export interface FormTextFieldProps {
  /** The field's label, which is also its hint while it is empty. */
  readonly label: string;
  readonly initialValue?: string;
  /** Shown under the field in the error colour; the field is marked invalid meanwhile. */
  readonly error?: string;
  readonly keyboard?: FormKeyboard;
  /** The keyboard's action key: "next" moves to the following field of the same form. */
  readonly action?: 'next' | 'done';
  readonly icon?: ReactNode;
  /** Hides what is typed (passwords); no autocorrection either. */
  readonly secret?: boolean;
  /** A text area of this many rows instead of one line (messages); the icon stays at its top. */
  readonly lines?: number;
  /** What the browser may fill in ("email", "current-password", "name", "tel"). */
  readonly autoComplete?: string;
  readonly onChanged?: (text: string) => void;
  readonly className?: string;
}

const inputModes: Record<FormKeyboard, 'text' | 'tel' | 'email' | 'numeric'> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  number: 'numeric',
};

const inputTypes: Record<FormKeyboard, 'text' | 'tel' | 'email'> = {
  text: 'text',
  phone: 'tel',
  email: 'email',
  // A numeric keyboard on a text input keeps what was typed exactly as typed ("07", "3A").
  number: 'text',
};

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

/** A form field filled white with rounded corners, its label floating above the text, its error below. */
export function FormTextField({
  label,
  initialValue,
  error,
  keyboard = 'text',
  action = 'done',
  icon,
  secret = false,
  lines,
  autoComplete = 'off',
  onChanged,
  className,
}: FormTextFieldProps) {
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== '';
  const multiline = lines !== undefined && lines > 1;
  const shared = {
    id,
    className: styles.input,
    placeholder: ' ',
    defaultValue: initialValue,
    autoComplete,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
  };
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <div className={[styles.box, hasError ? styles.invalid : '', multiline ? styles.multiline : ''].filter(Boolean).join(' ')}>
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        <span className={styles.control}>
          {multiline ? (
            <textarea {...shared} rows={lines} onChange={(event) => onChanged?.(event.target.value)} />
          ) : (
            <input
              {...shared}
              type={secret ? 'password' : inputTypes[keyboard]}
              inputMode={secret ? undefined : inputModes[keyboard]}
              enterKeyHint={action}
              autoCorrect={secret ? 'off' : undefined}
              autoCapitalize={secret || keyboard === 'email' ? 'none' : undefined}
              spellCheck={secret || keyboard === 'email' ? false : undefined}
              onChange={(event) => onChanged?.(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && action === 'next') moveToNextField(event);
              }}
            />
          )}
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
