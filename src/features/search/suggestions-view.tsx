/*
 * Draws the state held by a SearchSuggestions object as two groups of buttons, vendors above
 * products. Records of both kinds are first reduced to one small shape, so a single group
 * component can draw either. A press hands the item's title to the caller and a retry goes back to
 * the suggestions object; nothing is fetched or stored here.
 */
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import type { SearchSuggestions, Suggestions } from './search-suggestions';
import styles from './search-lists.module.css';
import { classNames } from '@/core/framework/class-names';

interface SuggestionsViewProps {
  readonly suggestions: SearchSuggestions;
  /** A suggestion's name is searched for as if typed and submitted. */
  readonly onChoose: (text: string) => void;
}

interface Suggestion {
  readonly key: string;
  readonly title: string;
  readonly picture: string | undefined;
}

/** What the text typed so far finds, vendors first, shown before the search key is pressed. */
export function SuggestionsView({ suggestions, onChoose }: SuggestionsViewProps) {
  const tr = useTr();
  const state = useRx(suggestions.state);
  // The state can be undefined or carry no data, so both lists below fall back to empty ones and
  // LoadingWidget is told there is nothing to show.
  const found = state?.data;
  const vendors = suggestionsOf(found?.vendors ?? [], 'vendor');
  const products = suggestionsOf(found?.products ?? [], 'product');
  return (
    <section className={styles.block} aria-label={tr('search_suggestions')} data-testid="search-suggestions">
      <LoadingWidget
        state={state}
        isEmpty={vendors.length === 0 && products.length === 0}
        onRetryCall={() => suggestions.askAgain()}
      >
        <SuggestionGroup title={tr('vendors')} items={vendors} round onChoose={onChoose} />
        <SuggestionGroup title={tr('products')} items={products} onChoose={onChoose} />
      </LoadingWidget>
    </section>
  );
}

function suggestionsOf(
  records: Suggestions['vendors'] | Suggestions['products'],
  kind: 'vendor' | 'product',
): Suggestion[] {
  // A record whose title is missing or blank is dropped, because the title is both the button's
  // text and what a press searches for.
  return records.flatMap((record, index) => {
    const title = record.title?.trim() ?? '';
    if (title === '') return [];
    // The kind keeps a vendor and a product with the same id apart. Without an id the position in
    // the unfiltered records is used: if the first of three such vendors has no title, the others
    // get vendor-at-1 and vendor-at-2.
    return [{ key: `${kind}-${String(record.id ?? `at-${index}`)}`, title, picture: record.image }];
  });
}

interface SuggestionGroupProps {
  readonly title: string;
  readonly items: readonly Suggestion[];
  readonly round?: boolean;
  readonly onChoose: (text: string) => void;
}

function SuggestionGroup({ title, items, round = false, onChoose }: SuggestionGroupProps) {
  // An empty group draws nothing, so no heading stands over an empty list when just the other kind
  // was found.
  if (items.length === 0) return null;
  return (
    <div className={styles.section}>
      <div className={styles.headingRow}>
        <h2 className={styles.heading}>{title}</h2>
      </div>
      <ul className={styles.list}>
        {items.map((item) => (
          <li key={item.key} className={styles.row}>
            <button type="button" className={styles.choice} onClick={() => onChoose(item.title)}>
              <span className={classNames(styles.picture, round && styles.logo)}>
                <MyImage path={item.picture} width="100%" height="100%" fit="cover" />
              </span>
              <span className={styles.choiceText}>{item.title}</span>
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
