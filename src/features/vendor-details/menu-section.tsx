/*
 * Draws one menu category as a heading that folds and a list holding only its first `built` rows,
 * with an empty block in place of the rest. The section registers callbacks with the `RowBuilder`
 * and passes on what the near observer and focus events tell it; the builder answers by calling
 * back to build or release rows. The count lives twice, in the `builtNow` ref for the callbacks
 * and in the `built` state for drawing, so both must change together.
 */
import { memo, useContext, useEffect, useRef, useState, type CSSProperties } from 'react';
import type { AppNav } from '@/core/navigation/nav';
import type { CategoriesWithProductsData, ProductData } from '@/core/networking/responses/models';
import { ProductItem } from '@/core/ui/product-item';
import { QuickAddButton } from '@/core/ui/quick-add-button';
import { MyTextStyle } from '@/theme/styles';
import { NearObserverContext } from './near-observer';
import { RowBuilderContext } from './row-builder';
import styles from './vendor-details-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** Rows built with the page, before any scrolling: about a screenful. */
const EAGER_ROWS = 8;

interface MenuSectionProps {
  readonly category: CategoriesWithProductsData;
  readonly index: number;
  readonly firstRow: number;
  readonly navigator: AppNav;
}

/**
 * One category of the menu, folded open at first. Memoised: a moving highlight must not redraw the menu.
 * Beyond the first screenful its rows are built one at a time by the menu's `RowBuilder`, and in a long
 * menu given up again far from view; a row not built is an empty space of a row's height (the rows'
 * own average once they have been measured), so nothing moves when rows come or go.
 */
export const MenuSection = memo(function MenuSection({ category, index, firstRow, navigator }: MenuSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const products = category.products ?? noProducts;
  const observer = useContext(NearObserverContext);
  const builder = useContext(RowBuilderContext);
  const element = useRef<HTMLElement>(null);
  const list = useRef<HTMLUListElement>(null);
  // The sections share the eight eager rows by position: five products at `firstRow` 0 are all
  // built, the next section at 5 gets up to three, and one at 20 gets none, as the negative rest
  // is raised to zero.
  const eager = Math.max(0, Math.min(products.length, EAGER_ROWS - firstRow));
  const [built, setBuilt] = useState(eager);
  // The builder may call `buildOne` repeatedly before React draws again, looping until `left`
  // reaches zero. The ref falls into step at once; a count read from state would stay the same and
  // the loop would not end.
  const builtNow = useRef(eager);
  const [rowHeight, setRowHeight] = useState<number | undefined>(undefined);
  const total = products.length;

  useEffect(() => {
    if (!builder) return;
    const withdraw = builder.add(index, {
      left: () => total - builtNow.current,
      buildOne: () => {
        builtNow.current = Math.min(total, builtNow.current + 1);
        setBuilt(builtNow.current);
      },
      release: () => {
        // A far section can be told to release before it has any rows; leaving here avoids
        // dividing by zero.
        if (builtNow.current === 0) return;
        // Measured before the rows are dropped: 12 rows in 1140 px give 95 px each for the empty
        // space. A folded section has no list to measure and keeps its earlier estimate.
        const height = list.current?.offsetHeight;
        if (height) setRowHeight(height / builtNow.current);
        builtNow.current = 0;
        setBuilt(0);
      },
      holdsFocus: () => element.current?.contains(document.activeElement) ?? false,
    });
    // The rows are registered first, because `near` looks them up by index when the section goes
    // far.
    const stopWatching =
      observer && element.current ? observer.watch(element.current, (near) => builder.near(index, near)) : undefined;
    return () => {
      withdraw();
      stopWatching?.();
    };
  }, [builder, observer, index, total]);

  const headingId = `menu-section-${index}`;
  const open = (product: ProductData) => void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product });
  return (
    <section
      ref={element}
      className={styles.section}
      aria-labelledby={headingId}
      data-section-index={index}
      onFocus={() => builder?.focused(index)}
      onBlur={(event) => {
        // React's blur events bubble, so moving between two rows arrives here too and is ignored.
        // When focus leaves the page `relatedTarget` is null, which counts as leaving the section.
        if (!event.currentTarget.contains(event.relatedTarget)) builder?.blurred(index);
      }}
    >
      <h2 className={styles.sectionHeading}>
        <button
          type="button"
          id={headingId}
          className={classNames(MyTextStyle.myBlackTitle, styles.sectionToggle)}
          aria-expanded={expanded}
          onClick={() => setExpanded((value) => !value)}
        >
          <span className={styles.sectionTitle}>{category.title ?? ''}</span>
          <svg viewBox="0 0 24 24" className={styles.sectionArrow} aria-hidden="true">
            <path d="M6 9.5l6 6 6-6" />
          </svg>
        </button>
      </h2>
      {expanded && (
        <>
          <ul ref={list} className={styles.products}>
            {products.slice(0, built).map((product, position) => (
              <li key={product.id ?? `position-${position}`} className={styles.productRow}>
                <ProductItem product={product} onTap={() => open(product)} />
                <QuickAddButton product={product} />
              </li>
            ))}
          </ul>
          {built < products.length && (
            <div
              className={styles.unbuiltRows}
              style={
                {
                  '--rows': products.length - built,
                  ...(rowHeight === undefined ? {} : { '--row-estimate': `${rowHeight}px` }),
                } as CSSProperties
              }
              aria-hidden="true"
            />
          )}
        </>
      )}
    </section>
  );
});

/**
 * One shared array, so a category without products does not get a new one on each render.
 */
const noProducts: readonly ProductData[] = [];
