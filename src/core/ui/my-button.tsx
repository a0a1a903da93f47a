import styles from './my-button.module.css';
import { classNames } from '@/core/framework/class-names';

export interface MyButtonProps {
  readonly text: string;
  /** Without it the button is shown but does not react. */
  readonly onPressed?: () => void;
  readonly className?: string;
}

/** The app's wide flat button on the brand colour. */
export function MyButton({ text, onPressed, className }: MyButtonProps) {
  return (
    <button
      type="button"
      className={classNames(styles.button, className)}
      disabled={onPressed === undefined}
      onClick={onPressed}
    >
      {text}
    </button>
  );
}
