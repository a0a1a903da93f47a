import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { useTr } from '@/core/lang/translation-service';
import { MyTextStyle } from '@/theme/styles';
import { completionFaceMs } from './completion-face';
import styles from './my-loading-button.module.css';
import { classNames } from '@/core/framework/class-names';

export type LoadingButtonFace = 'idle' | 'busy' | 'success' | 'error';

/** How the caller ends the busy state that a tap started. */
export interface LoadingButtonController {
  readonly face: LoadingButtonFace;
  /** Check mark; back to the label a second later. */
  success(): void;
  /**
   * Cross on a red face; back to the label a second later. `reason` says why the tap was refused: the
   * cross alone says nothing to a screen reader, so the button is described by it while the cross shows.
   */
  error(reason?: string): void;
  /** Back to the label at once. */
  reset(): void;
}

export interface MyLoadingButtonProps {
  readonly text: string;
  /** Called on a tap from the label face; the button stays busy until the controller says otherwise. */
  readonly onPressed?: (controller: LoadingButtonController) => void;
  /** Shown with its label but taking no tap, while what it would send cannot go. */
  readonly disabled?: boolean;
  readonly className?: string;
}

/**
 * The form submit button: a tap shrinks it to a spinner and hands the caller a controller, through which
 * the caller shows success or failure when its call is done. Taps while it is not showing its label are
 * ignored, so a form can't be sent twice.
 */
export function MyLoadingButton({ text, onPressed, disabled = false, className }: MyLoadingButtonProps) {
  const tr = useTr();
  const [face, setFace] = useState<LoadingButtonFace>('idle');
  const [reason, setReason] = useState<string | undefined>(undefined);
  const reasonId = useId();
  const faceRef = useRef<LoadingButtonFace>('idle');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(false);

  const controller = useMemo<LoadingButtonController>(() => {
    const show = (next: LoadingButtonFace, why?: string) => {
      clearTimeout(timer.current);
      timer.current = undefined;
      faceRef.current = next;
      if (!mounted.current) return;
      setFace(next);
      setReason(why);
    };
    const complete = (next: 'success' | 'error', why?: string) => {
      show(next, why);
      timer.current = setTimeout(() => show('idle'), completionFaceMs);
    };
    return {
      get face() {
        return faceRef.current;
      },
      success: () => complete('success'),
      error: (why) => complete('error', why),
      reset: () => show('idle'),
    };
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(timer.current);
    };
  }, []);

  const onClick = () => {
    if (faceRef.current !== 'idle' || !onPressed || disabled) return;
    faceRef.current = 'busy';
    setFace('busy');
    onPressed(controller);
  };

  const names = classNames(styles.button, styles[face], disabled && face === 'idle' && styles.disabled, className);
  return (
    <button
      type="button"
      className={names}
      onClick={onClick}
      aria-busy={face === 'busy'}
      aria-disabled={face !== 'idle' || onPressed === undefined || disabled}
      aria-label={text}
      aria-describedby={reason === undefined ? undefined : reasonId}
      data-face={face}
      // A form's send button: the action key of its last field presses it.
      data-submit=""
    >
      {face === 'idle' && <span className={classNames(MyTextStyle.mySecondaryTitle, styles.label)}>{text}</span>}
      {face === 'busy' && <span className={styles.spinner} role="progressbar" aria-label={tr('loading')} />}
      {face === 'success' && (
        <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M5 12.5l4.5 4.5L19 7.5" />
        </svg>
      )}
      {face === 'error' && (
        <svg className={styles.mark} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6.5 6.5l11 11M17.5 6.5l-11 11" />
        </svg>
      )}
      {reason !== undefined && (
        <span id={reasonId} hidden>
          {reason}
        </span>
      )}
    </button>
  );
}
