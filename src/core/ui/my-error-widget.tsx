/*
 * Shows a failed or empty result as a picture, a line of text and, when a retry is possible, a
 * button. The error type and the message choose the picture together, while the text depends on
 * the message alone and the button on the type and the handler. Nothing is kept between renders,
 * so the caller's props decide the whole form.
 */
import { ErrorType } from '@/core/networking/error-type';
import { useTr } from '@/core/lang/translation-service';
import { MyTextStyle } from '@/theme/styles';
import { MyImage } from './my-image';
import styles from './my-error-widget.module.css';
import { classNames } from '@/core/framework/class-names';

export interface MyErrorWidgetProps {
  /** Absent or empty shows the general "try again" text. */
  readonly message?: string | null;
  readonly errorType: ErrorType;
  /** Offered as a retry button, except on the empty form. */
  readonly onRetryCall?: () => void;
  readonly withTopMargin?: boolean;
}

/** The picture for each form: nothing found, the server's refusal, or a failed connection. */
export function errorPicturePath(errorType: ErrorType, message: string | null | undefined): string {
  // Tested first, so an empty result keeps its own picture even when a message comes with it.
  if (errorType === ErrorType.EMPTY) return 'assets/images/no_data.png';
  // An API error with a null or empty message falls through to the network picture, and its text
  // becomes the translated "error_try_again".
  if (errorType === ErrorType.API && message) return 'assets/images/api_error.png';
  return 'assets/images/network_error.png';
}

export function MyErrorWidget({ message, errorType, onRetryCall, withTopMargin = false }: MyErrorWidgetProps) {
  const tr = useTr();
  // A handler passed along with EMPTY is ignored.
  const showRetry = onRetryCall !== undefined && errorType !== ErrorType.EMPTY;
  return (
    <div className={classNames(styles.column, withTopMargin && styles.topMargin)} data-error-type={errorType.name}>
      <MyImage path={errorPicturePath(errorType, message)} height={100} fit="contain" className={styles.picture} />
      <p className={classNames(MyTextStyle.myBlackTitle, styles.message)}>{message || tr('error_try_again')}</p>
      {showRetry && (
        <button type="button" className={classNames(MyTextStyle.myPrimarySubTitle, styles.retry)} onClick={onRetryCall}>
          <svg className={styles.refresh} viewBox="0 0 24 24" aria-hidden="true">
            <path d="M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z" />
          </svg>
          {tr('retry')}
        </button>
      )}
    </div>
  );
}
