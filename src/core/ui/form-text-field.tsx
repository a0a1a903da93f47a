import { useCallback, useEffect, useId, useRef, type KeyboardEvent, type ReactNode, type RefObject } from 'react';
import { useLanguage } from '@/core/lang/translation-service';
import { FOCUS_FRAME } from './reveal-focus';
import styles from './form-text-field.module.css';
import { classNames } from '@/core/framework/class-names';

/** The one country the app serves. */
const COUNTRY_CODE = '965';

/** The keyboard a field asks for. */
export type FormKeyboard = 'text' | 'phone' | 'email' | 'number';

export interface FormTextFieldProps {
  /** The field's label, which is also its hint while it is empty. */
  readonly label: string;
  readonly initialValue?: string;
  /** Shown under the field in the error colour; the field is marked invalid meanwhile. */
  readonly error?: string;
  readonly keyboard?: FormKeyboard;
  /** The keyboard's action key: "next" moves to the following field of the same form, "done" sends it. */
  readonly action?: 'next' | 'done';
  readonly icon?: ReactNode;
  /** Hides what is typed (passwords); no autocorrection either. */
  readonly secret?: boolean;
  /** A text area of this many rows instead of one line (messages); the icon stays at its top. */
  readonly lines?: number;
  /** What the browser may fill in ("email", "current-password", "name", "tel"). */
  readonly autoComplete?: string;
  /**
   * On or off for correction, capitals and spelling together; off for codes and names the keyboard must
   * not "correct". Left out, the browser decides, except that e-mail addresses are never corrected.
   */
  readonly autoCorrect?: boolean;
  readonly disabled?: boolean;
  /** A thin border with small corners instead of the white rounded fill, as on the checkout forms. */
  readonly outlined?: boolean;
  /**
   * A local mobile number, with the country code beside the text and outside what is typed. A phone
   * number reads left to right in both languages, so "+965" always stands to its left: before it in
   * English, at the box's end (its left side) in Arabic.
   */
  readonly phone?: boolean;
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

/**
 * The keyboard's action key: "next" moves on to the following field of the same form; on the last
 * field (or a "done" one) it presses the form's send button, as a tap on it would.
 */
function onActionKey(event: KeyboardEvent<HTMLInputElement>, action: 'next' | 'done'): void {
  const container = event.currentTarget.closest('[data-field-group]') ?? event.currentTarget.form;
  if (!container) return;
  if (action === 'next') {
    const fields = [...container.querySelectorAll<HTMLElement>('input:not([disabled]), textarea:not([disabled])')];
    const next = fields[fields.indexOf(event.currentTarget) + 1];
    if (next) {
      event.preventDefault();
      next.focus();
      return;
    }
  }
  const send = [...container.querySelectorAll<HTMLButtonElement>('button[data-submit]:not([disabled])')].pop();
  if (send) {
    event.preventDefault();
    send.click();
  }
}

/** How the keyboard may touch the text: undefined leaves an attribute to the browser. */
function correction(secret: boolean, keyboard: FormKeyboard, autoCorrect: boolean | undefined) {
  if (secret) return { autoCorrect: 'off', autoCapitalize: 'none', spellCheck: false };
  if (autoCorrect !== undefined) {
    return {
      autoCorrect: autoCorrect ? 'on' : 'off',
      autoCapitalize: autoCorrect ? 'sentences' : 'none',
      spellCheck: autoCorrect,
    };
  }
  return keyboard === 'email' ? { autoCapitalize: 'none', spellCheck: false } : {};
}

type FieldElement = HTMLInputElement | HTMLTextAreaElement;

/** Where a field's form ends: its field group (forms of several parts) or its form. */
function formOf(field: FieldElement): ParentNode | null {
  return field.closest('[data-field-group]') ?? field.form;
}

/**
 * How a new error reaches a customer who does not see it. A refused submit (focus on its button, not in
 * a field) moves focus to the form's first invalid field, which then reads its label, "invalid" and the
 * error linked to it. An error that comes while the customer stays in the field is written into the
 * field's live region, as nothing else would say it.
 */
function useErrorNotice(error: string | undefined): {
  /** The ref of the field, a line or a text area alike. */
  attachField: (element: FieldElement | null) => void;
  notice: RefObject<HTMLSpanElement | null>;
} {
  const field = useRef<FieldElement>(null);
  const notice = useRef<HTMLSpanElement>(null);
  const shown = useRef<string | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = error;
    const element = field.current;
    const region = notice.current;
    if (!element || !region || error === before) return;
    region.textContent = '';
    if (!error) return;
    const active = document.activeElement;
    if (active === element) {
      region.textContent = error;
      return;
    }
    const form = formOf(element);
    const inField =
      active instanceof HTMLElement && form?.contains(active) === true && active.matches('input, textarea, select');
    if (!inField && (!form || form.querySelector('[aria-invalid="true"]') === element)) element.focus();
  }, [error]);
  const attachField = useCallback((element: FieldElement | null) => {
    field.current = element;
  }, []);
  return { attachField, notice };
}

/** A form field with its label floating above the text, an icon at the start and its error below. */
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
  autoCorrect,
  disabled = false,
  outlined = false,
  phone = false,
  onChanged,
  className,
}: FormTextFieldProps) {
  const rightToLeft = useLanguage() === 'ar';
  const id = useId();
  const errorId = `${id}-error`;
  const hasError = error !== undefined && error !== '';
  const multiline = lines !== undefined && lines > 1;
  const { attachField, notice } = useErrorNotice(hasError ? error : undefined);
  const shared = {
    id,
    className: classNames(styles.input, phone && styles.phoneInput),
    // The label's words, shown inside the empty field while the label's band is closed.
    placeholder: label,
    defaultValue: initialValue,
    autoComplete: phone ? 'tel-national' : autoComplete,
    disabled: disabled || undefined,
    'aria-invalid': hasError || undefined,
    'aria-describedby': hasError ? errorId : undefined,
  };
  return (
    <div className={classNames(styles.field, outlined && styles.outlined, disabled && styles.disabled, className)}>
      <div
        className={classNames(styles.box, hasError && styles.invalid, multiline && styles.multiline)}
        {...{ [FOCUS_FRAME]: '' }}
      >
        {icon !== undefined && (
          <span className={styles.icon} aria-hidden="true">
            {icon}
          </span>
        )}
        {phone && !rightToLeft && <CountryCode />}
        <span className={styles.control}>
          {multiline ? (
            <textarea
              {...shared}
              ref={attachField}
              rows={lines}
              onChange={(event) => onChanged?.(event.target.value)}
            />
          ) : (
            <input
              {...shared}
              ref={attachField}
              {...correction(secret, keyboard, autoCorrect)}
              type={secret ? 'password' : inputTypes[phone ? 'phone' : keyboard]}
              inputMode={secret ? undefined : inputModes[phone ? 'phone' : keyboard]}
              enterKeyHint={action}
              onChange={(event) => onChanged?.(event.target.value)}
              onKeyDown={(event) => {
                if (event.key === 'Enter' && !event.nativeEvent.isComposing) onActionKey(event, action);
              }}
            />
          )}
          <label htmlFor={id} className={styles.label}>
            {label}
          </label>
        </span>
        {phone && rightToLeft && <CountryCode />}
      </div>
      {hasError && (
        <p id={errorId} className={styles.error}>
          {error}
        </p>
      )}
      <span ref={notice} className={styles.notice} aria-live="polite" />
    </div>
  );
}

function CountryCode() {
  return (
    <bdi className={styles.phoneAffix} dir="ltr" aria-hidden="true">
      {`+${COUNTRY_CODE}`}
    </bdi>
  );
}
