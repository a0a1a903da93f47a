/*
 * Draws the stored search texts as a section with one button to clear them and, for every text, a
 * button to choose it and one to remove it. The list is read from the observable in `recent`;
 * clearing and removing go straight to that object, and its new list redraws the section. Choosing
 * is left to the caller through `onChoose`.
 */
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { RecentSearches } from './recent-searches';
import styles from './search-lists.module.css';

interface RecentSearchesViewProps {
  readonly recent: RecentSearches;
  /**
   * Gets the text as it is stored. The view does not reorder the list itself when a text is
   * chosen.
   */
  readonly onChoose: (text: string) => void;
}

/** The last submitted texts, each to search again or to remove; nothing at all when there are none. */
export function RecentSearchesView({ recent, onChoose }: RecentSearchesViewProps) {
  const tr = useTr();
  const texts = useRx(recent.texts);
  // Stays below both hooks, since React needs the same hooks in the same order on every render.
  if (texts.length === 0) return null;
  return (
    <section className={styles.block} aria-labelledby="recent-searches" data-testid="recent-searches">
      <div className={styles.headingRow}>
        <h2 id="recent-searches" className={styles.heading}>
          {tr('recent_searches')}
        </h2>
        <button type="button" className={styles.textButton} onClick={() => recent.clear()}>
          {tr('clear_recent_searches')}
        </button>
      </div>
      <ul className={styles.list}>
        {texts.map((text) => (
          <li key={text} className={styles.row}>
            <button type="button" className={styles.choice} onClick={() => onChoose(text)}>
              <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
                <circle cx="12" cy="12" r="9" />
                <path d="M12 7v5l3 2" />
              </svg>
              <span className={styles.choiceText}>{text}</span>
            </button>
            <button
              type="button"
              className={styles.removeButton}
              aria-label={tr('remove_recent_search', { text })}
              onClick={() => recent.remove(text)}
            >
              <svg viewBox="0 0 24 24" className={styles.icon} aria-hidden="true">
                <path d="M6 6l12 12M18 6L6 18" />
              </svg>
            </button>
          </li>
        ))}
      </ul>
    </section>
  );
}
