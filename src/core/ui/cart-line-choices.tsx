import { useTr } from '@/core/lang/translation-service';
import { anyAsText } from '@/core/data/json';
import type { CartItem } from '@/core/networking/responses/models';
import styles from './cart-line-choices.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * What the customer chose for a cart line: one line per option group ("Size: Large"), the group's
 * options joined by the language's comma, then the line's notes. Nothing for a plain line.
 */
export function CartLineChoices({ line, className }: { readonly line: CartItem; readonly className?: string }) {
  const tr = useTr();
  const notes = anyAsText(line.notes)?.trim() ?? '';
  const names = classNames(styles.text, className);
  return (
    <>
      {line.product_options?.map((group, index) => (
        <span key={group.id ?? index} className={names} data-line-options="">
          <span className={styles.group}>{`${anyAsText(group.title) ?? ''}: `}</span>
          {(group.option_value ?? []).map((value) => value.title ?? '').join(tr('list_separator'))}
        </span>
      ))}
      {notes !== '' && (
        <span className={classNames(names, styles.notes)} data-line-notes="">
          {tr('line_notes', { v: notes })}
        </span>
      )}
    </>
  );
}
