import { useEffect, useId, useRef, useState, type KeyboardEvent } from 'react';
import { createRoot } from 'react-dom/client';
import { Nav } from '@/core/navigation/nav';
import { keepFocusInside, tabbableIn } from './keep-focus-inside';
import styles from './show-alert-dialog.module.css';
import { classNames } from '@/core/framework/class-names';

export interface AlertDialogAction {
  readonly label: string;
  /** Drawn in red: the action that loses something. */
  readonly isDestructive?: boolean;
  /** Drawn bold and focused first: the safe choice. */
  readonly isDefault?: boolean;
  /**
   * Run on a tap with the dialog's close. Without it the tap just closes the dialog. While a returned
   * promise is pending every action is disabled, so a slow call can't be started twice.
   */
  readonly onPressed?: (close: () => void) => void | Promise<void>;
}

export interface AlertDialogOptions {
  readonly title?: string;
  readonly content?: string;
  readonly actions: readonly AlertDialogAction[];
}

interface AlertDialogViewProps {
  readonly options: AlertDialogOptions;
  readonly close: () => void;
}

function AlertDialogView({ options, close }: AlertDialogViewProps) {
  const id = useId();
  const panel = useRef<HTMLDivElement>(null);
  const [busy, setBusy] = useState(false);
  const { title, content, actions } = options;

  useEffect(() => {
    const element = panel.current;
    if (!element) return;
    const preferred = element.querySelector<HTMLElement>('[data-default="true"]') ?? tabbableIn(element)[0];
    (preferred ?? element).focus({ preventScroll: true });
  }, []);

  const press = (action: AlertDialogAction) => {
    if (busy) return;
    if (!action.onPressed) {
      close();
      return;
    }
    const running = action.onPressed(close);
    if (!(running instanceof Promise)) return;
    setBusy(true);
    void running.finally(() => setBusy(false));
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      if (!busy) close();
      return;
    }
    // Focus goes round the panel's own controls only: nothing behind it is reachable.
    keepFocusInside(event, panel.current);
  };

  return (
    <div className={styles.layer}>
      <div className={styles.scrim} aria-hidden="true" />
      <div
        ref={panel}
        className={styles.panel}
        role="alertdialog"
        aria-modal="true"
        aria-labelledby={title ? `${id}-title` : undefined}
        aria-describedby={content ? `${id}-content` : undefined}
        aria-busy={busy || undefined}
        tabIndex={-1}
        onKeyDown={onKeyDown}
      >
        <div className={styles.texts}>
          {title && (
            <h2 id={`${id}-title`} className={styles.title}>
              {title}
            </h2>
          )}
          {content && (
            <p id={`${id}-content`} className={styles.content}>
              {content}
            </p>
          )}
        </div>
        <div className={classNames(styles.actions, actions.length > 2 && styles.stacked)}>
          {actions.map((action, index) => (
            <button
              key={`${index}-${action.label}`}
              type="button"
              className={classNames(
                styles.action,
                action.isDestructive && styles.destructive,
                action.isDefault && styles.default,
              )}
              data-default={action.isDefault ? 'true' : undefined}
              disabled={busy}
              onClick={() => press(action)}
            >
              {action.label}
            </button>
          ))}
        </div>
      </div>
    </div>
  );
}

/** Makes everything beside `host` unreachable; returns the undoing, which leaves alone what was inert before. */
function isolate(host: HTMLElement): () => void {
  const changed: Element[] = [];
  for (const element of document.body.children) {
    if (element === host || element.hasAttribute('inert')) continue;
    element.setAttribute('inert', '');
    changed.push(element);
  }
  return () => {
    for (const element of changed) element.removeAttribute('inert');
  };
}

/**
 * Shows an iOS-style alert: a title, a text and a row of actions, above everything else. Focus starts
 * on the default action and stays inside; Escape and the system back close it like a tap beside a sheet
 * would, unless an action is still running. Resolves once the dialog is gone.
 */
export function showAlertDialog(options: AlertDialogOptions): Promise<void> {
  const host = document.createElement('div');
  host.className = styles.host ?? '';
  document.body.appendChild(host);
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const root = createRoot(host);
  const restore = isolate(host);

  let settle: () => void = () => undefined;
  const done = new Promise<void>((resolve) => {
    settle = resolve;
  });
  let closed = false;
  let removeBackHandler: () => void = () => undefined;
  let stopWatchingStack: () => void = () => undefined;

  const close = () => {
    if (closed) return;
    closed = true;
    removeBackHandler();
    stopWatchingStack();
    root.unmount();
    host.remove();
    restore();
    if (returnFocus?.isConnected) returnFocus.focus({ preventScroll: true });
    settle();
  };

  try {
    const navigator = Nav.get();
    const entry = navigator.current;
    if (entry) {
      removeBackHandler = navigator.addBackHandler(entry.id, () => {
        close();
        return true;
      });
      // A dialog never outlives the page it was opened on (an action that replaced the stack, say).
      stopWatchingStack = navigator.stack.listen((stack) => {
        if (!stack.includes(entry)) close();
      });
    }
  } catch {
    // No navigator (a component test): the dialog works without the system back.
  }

  root.render(<AlertDialogView options={options} close={close} />);
  return done;
}
