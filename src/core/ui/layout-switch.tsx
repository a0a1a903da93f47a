import { useTr } from '@/core/lang/translation-service';
import styles from './layout-switch.module.css';

export interface LayoutSwitchProps {
  /** True while vendors show as cards, false while as compact rows. */
  readonly cardLayout: boolean;
  readonly onChange: (cardLayout: boolean) => void;
}

/** The two buttons that switch a vendor list between compact rows and cards; the chosen one is purple. */
export function LayoutSwitch({ cardLayout, onChange }: LayoutSwitchProps) {
  const tr = useTr();
  return (
    <div className={styles.box} role="group">
      <button
        type="button"
        className={styles.button}
        aria-label={tr('list_layout')}
        aria-pressed={!cardLayout}
        onClick={() => onChange(false)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 6h2M9 6h11M4 12h2M9 12h11M4 18h2M9 18h11" />
        </svg>
      </button>
      <span className={styles.divider} aria-hidden="true" />
      <button
        type="button"
        className={styles.button}
        aria-label={tr('card_layout')}
        aria-pressed={cardLayout}
        onClick={() => onChange(true)}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <rect x="4" y="4" width="16" height="7" rx="1.5" />
          <rect x="4" y="13" width="16" height="7" rx="1.5" />
        </svg>
      </button>
    </div>
  );
}
