import { useEffect, useId, useRef, type FormEvent, type ReactNode } from 'react';
import { cssLength, insetsStyle, type Insets, type Length } from './css-length';
import { MyText } from './my-text';
import { FOCUS_FRAME } from './reveal-focus';
import styles from './my-text-field.module.css';
import { classNames } from '@/core/framework/class-names';

export interface IconConstraints {
  readonly minWidth?: Length;
  readonly maxWidth?: Length;
  readonly minHeight?: Length;
  readonly maxHeight?: Length;
}

export interface MyTextFieldProps {
  /** The hint while empty, and the label that floats above the text once there is some. */
  readonly hint?: string;
  readonly initialValue?: string;
  /** The text shown, for a field whose text the page also sets (a tapped suggestion); else `initialValue`. */
  readonly value?: string;
  readonly margin?: Insets;
  /** Usually a `MyImage`, drawn at the start of the field. */
  readonly prefixIcon?: ReactNode;
  readonly prefixIconConstraints?: IconConstraints;
  readonly onChanged?: (text: string) => void;
  /** The keyboard's search key (Enter on a hardware keyboard). */
  readonly onSubmitted?: (text: string) => void;
  readonly className?: string;
  /**
   * Each new value above 0 puts the keyboard focus into the field, after its text (the installed app's
   * Search shortcut; a search page opened with the words typed before).
   */
  readonly focusRequest?: number;
}

/** The one-line search field in its white bordered box. */
export function MyTextField({
  hint,
  initialValue,
  value,
  margin,
  prefixIcon,
  prefixIconConstraints,
  onChanged,
  onSubmitted,
  className,
  focusRequest = 0,
}: MyTextFieldProps) {
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const field = input.current;
    if (focusRequest <= 0 || !field) return;
    field.focus();
    // Typing goes on after what the field already holds.
    field.setSelectionRange(field.value.length, field.value.length);
  }, [focusRequest]);
  const onSubmit = (event: FormEvent<HTMLFormElement>) => {
    event.preventDefault();
    const input = event.currentTarget.elements.namedItem('query');
    if (input instanceof HTMLInputElement) onSubmitted?.(input.value);
  };
  const constraints = prefixIconConstraints ?? {};
  const iconStyle = Object.fromEntries(
    Object.entries({
      minInlineSize: constraints.minWidth,
      maxInlineSize: constraints.maxWidth,
      minBlockSize: constraints.minHeight,
      maxBlockSize: constraints.maxHeight,
    })
      .filter((entry): entry is [string, Length] => entry[1] !== undefined)
      .map(([key, value]) => [key, cssLength(value)]),
  );
  return (
    <form
      role="search"
      className={classNames(styles.box, className)}
      style={insetsStyle('margin', margin)}
      onSubmit={onSubmit}
      {...{ [FOCUS_FRAME]: '' }}
    >
      {prefixIcon !== undefined && (
        <span className={styles.icon} style={iconStyle}>
          {prefixIcon}
        </span>
      )}
      <span className={styles.field}>
        <input
          ref={input}
          id={id}
          name="query"
          className={styles.input}
          type="search"
          enterKeyHint="search"
          inputMode="search"
          autoCapitalize="words"
          autoComplete="off"
          spellCheck={false}
          // The hint's words, shown inside the empty field while the label's band is closed.
          placeholder={hint === undefined || hint === '' ? ' ' : hint}
          {...(value === undefined ? { defaultValue: initialValue } : { value })}
          onChange={(event) => onChanged?.(event.target.value)}
        />
        {hint !== undefined && hint !== '' && (
          <label htmlFor={id} className={styles.label}>
            <MyText text={hint} />
          </label>
        )}
      </span>
    </form>
  );
}
