import { MyTextStyle } from '@/theme/styles';
import { MyButton } from './my-button';
import { MyImage } from './my-image';
import styles from './attention-page.module.css';
import { classNames } from '@/core/framework/class-names';

export interface AttentionPageProps {
  readonly message: string;
  readonly buttonText: string;
  readonly onPressed?: () => void;
}

/** A screen's own empty view: the picture, why there is nothing, and what to do about it. */
export function AttentionPage({ message, buttonText, onPressed }: AttentionPageProps) {
  return (
    <div className={styles.page}>
      <MyImage path="assets/images/cart_empty.png" width={200} height={200} fit="contain" />
      <p className={classNames(MyTextStyle.greySubTitle, styles.message)}>{message}</p>
      <MyButton text={buttonText} onPressed={onPressed} />
    </div>
  );
}
