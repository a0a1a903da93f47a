import { useEffect } from 'react';
import { toast, Toaster } from 'sonner';
import { useLanguage, useTr } from '@/core/lang/translation-service';
import { setSnackBarPresenter, type SnackBarOptions, type SnackBarPresenter } from '@/utils/utils';
import styles from './snack-bar.module.css';

/** How long a bar stays when the caller names no time. */
export const snackBarDurationMs = 2000;

const presentSnackBar: SnackBarPresenter = (message: string, options: SnackBarOptions) => {
  const { title, action } = options;
  toast(title ?? message, {
    description: title === undefined ? undefined : message,
    duration: options.durationMs ?? snackBarDurationMs,
    dismissible: true,
    action: action ? { label: action.label, onClick: () => action.onPressed() } : undefined,
  });
};

/**
 * Sends `Utils.showSnackBar` to the floating bar. `SnackBarHost` does it while it is mounted; returns
 * the removal, which puts back what was there before.
 */
export function installSnackBar(): () => void {
  const previous = setSnackBarPresenter(presentSnackBar);
  return () => {
    setSnackBarPresenter(previous);
  };
}

function documentDirection(language: string): 'rtl' | 'ltr' {
  const dir = typeof document === 'undefined' ? '' : document.documentElement.dir;
  if (dir === 'rtl' || dir === 'ltr') return dir;
  return language === 'ar' ? 'rtl' : 'ltr';
}

/**
 * The place where snack bars appear: near the top, two seconds each, swiped or closed away. Render it
 * once at the app's root; while it is mounted `Utils.showSnackBar` shows there.
 */
export function SnackBarHost() {
  const language = useLanguage();
  const tr = useTr();
  useEffect(() => installSnackBar(), []);
  return (
    <Toaster
      position="top-center"
      duration={snackBarDurationMs}
      dir={documentDirection(language)}
      offset={{ top: 16, left: 20, right: 20 }}
      mobileOffset={{ top: 16, left: 20, right: 20 }}
      swipeDirections={['top', 'left', 'right']}
      closeButton
      containerAriaLabel={tr('notifications')}
      toastOptions={{
        unstyled: true,
        closeButtonAriaLabel: tr('close'),
        classNames: {
          toast: styles.bar,
          content: styles.content,
          title: styles.title,
          description: styles.description,
          actionButton: styles.action,
          closeButton: styles.close,
        },
      }}
    />
  );
}
