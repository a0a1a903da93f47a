import { useLanguage } from '@/core/lang/translation-service';
import { FormTextField, type FormTextFieldProps } from './form-text-field';
import styles from './phone-number-field.module.css';

/** The one country the app serves. */
export const COUNTRY_CODE = '965';

export type PhoneNumberFieldProps = Pick<FormTextFieldProps, 'label' | 'initialValue' | 'error' | 'icon' | 'action' | 'onChanged'>;

/**
 * A form field for a local mobile number with the country code beside the text, outside what is typed:
 * "+965" before it left to right, "965+" after it right to left, as Kuwaiti numbers are written.
 * It looks like every other form field.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const rightToLeft = useLanguage() === 'ar';
  const affix = (
    <span className={styles.affix} dir="ltr" aria-hidden="true">
      {rightToLeft ? `${COUNTRY_CODE}+` : `+${COUNTRY_CODE}`}
    </span>
  );
  return (
    <FormTextField
      {...props}
      keyboard="phone"
      autoComplete="tel-national"
      inputClassName={styles.input}
      before={rightToLeft ? undefined : affix}
      after={rightToLeft ? affix : undefined}
    />
  );
}
