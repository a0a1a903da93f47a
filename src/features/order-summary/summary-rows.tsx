/*
 * Two building blocks of the order summary: a group of radio rows and one line of the totals.
 * Neither keeps a selection or an amount of its own. The group marks the option equal to the value
 * it is given and reports a press through its callback, so the mark moves only when the caller
 * passes the new value back.
 */
import { useId, type ReactNode } from 'react';
import { MyTextStyle } from '@/theme';
import styles from './order-summary-page.module.css';
import { classNames } from '@/core/framework/class-names';

interface RadioOption {
  readonly value: string;
  readonly label: string;
  /**
   * Left out, no second text is drawn; an empty string would still draw an empty element.
   */
  readonly hint?: string;
}

/** One choice among rows, as native radio buttons so keys and screen readers work as everywhere. */
export function RadioRows({
  heading,
  options,
  value,
  onChange,
}: {
  readonly heading: string;
  readonly options: readonly RadioOption[];
  /**
   * Undefined, or a value that no option has, leaves the whole group unmarked.
   */
  readonly value: string | undefined;
  readonly onChange: (value: string) => void;
}) {
  // The shared name is what makes the browser treat the inputs as one group. It is unique to each
  // instance, so two groups on the same page do not clear each other's choice.
  const name = useId();
  return (
    <fieldset className={styles.group}>
      <legend className={classNames(MyTextStyle.myBlackBoldTitle, styles.heading)}>{heading}</legend>
      {options.map((option, index) => (
        <label key={`${option.value}-${index}`} className={styles.radio}>
          <input
            type="radio"
            name={name}
            value={option.value}
            checked={option.value === value}
            onChange={() => onChange(option.value)}
          />
          <span className={styles.radioText}>
            <span className={MyTextStyle.myBlackSubTitle}>{option.label}</span>
            {option.hint !== undefined && <span className={MyTextStyle.greySubTitle}>{option.hint}</span>}
          </span>
        </label>
      ))}
    </fieldset>
  );
}

/** One line of the totals: its label at the start, the amount at the end. */
export function TotalRow({
  label,
  value,
  name,
}: {
  readonly label: string;
  readonly value: ReactNode;
  /**
   * Goes into `data-total` and is not displayed, so a row can be found whatever language its label
   * is in.
   */
  readonly name: string;
}) {
  return (
    <div className={styles.total} data-total={name}>
      <span className={MyTextStyle.myBlackSubTitle}>{label}</span>
      <span className={MyTextStyle.myBlackBoldSubTitle}>{value}</span>
    </div>
  );
}
