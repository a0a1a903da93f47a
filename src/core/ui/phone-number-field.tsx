import { useLanguage } from '@/core/lang/translation-service';
import { FormTextField, type FormTextFieldProps } from './form-text-field';
import styles from './phone-number-field.module.css';

/** The one country the app serves. */
export const COUNTRY_CODE = '965';

export type PhoneNumberFieldProps = Pick<FormTextFieldProps, 'label' | 'initialValue' | 'error' | 'icon' | 'action' | 'onChanged'>;

/**
 * A form field for a local mobile number with the country code beside the text, outside what is typed.
 * A phone number reads left to right in both languages, so "+965" always stands to the left of the
 * number: before it in English, at the box's end (its left side) in Arabic.
 * It looks like every other form field.
 */
export function PhoneNumberField(props: PhoneNumberFieldProps) {
  const rightToLeft = useLanguage() === 'ar';
  const affix = (
    <bdi className={styles.affix} dir="ltr" aria-hidden="true">
      {`+${COUNTRY_CODE}`}
    </bdi>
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
