/*
 * Draws the loaded menu as a tab strip over a scrolling list and keeps the two in step. A tap goes
 * to the controller and then scrolls the list; a scroll reports section positions to the
 * controller, which returns an index only when the highlight changed, and the strip then moves
 * that chip to its start. Both directions find elements by child index, so strip and list are
 * drawn from the same slice of categories, and each category must stay exactly one child in both.
 */
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import type { CategoriesWithProductsData } from '@/core/networking/responses/models';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MenuSection } from './menu-section';
import { NearObserverContext, useNearObserver } from './near-observer';
import { scrollMenu, useMenuPositions } from './menu-scroll';
import { RowBuilderContext, useRowBuilder, WHOLE_MENU_ROWS } from './row-builder';
import { useShownSections } from './shown-sections';
import type { VendorDetailsController } from './vendor-details-controller';
import styles from './vendor-details-page.module.css';
import { classNames } from '@/core/framework/class-names';

interface MenuProps {
  readonly controller: VendorDetailsController;
  readonly vendorId: string;
}

/** The menu: a strip of category tabs over the sections, each following the other. */
export function VendorMenu({ controller, vendorId }: MenuProps) {
  const menu = useRx(controller.state.categoriesWithProducts);
  const categories = LoadingState.record(menu) ?? noCategories;
  const navigator = useAppNavigator();
  const list = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  // The frame id of a running tab scroll, shared with `scrollMenu`. It is a ref because a change
  // to it needs no redraw.
  const animation = useRef<number | undefined>(undefined);
  // The list element is mounted only when there are categories, so the flag turns true in the same
  // render that creates it.
  const near = useNearObserver(list, categories.length > 0);
  // Counted over the whole menu, not the shown slice, so a section's first row stays the same
  // while later sections are added.
  const firstRows = useMemo(() => firstRowOfSections(categories), [categories]);
  const totalRows = rowCount(categories);
  const rows = useRowBuilder(totalRows);
  // Products decide whether the menu is staged, not sections: many sections with few products are
  // still drawn at once. A staged menu of 16 sections grows 3, 9, 15, 16.
  const shown = useShownSections(categories.length, totalRows > WHOLE_MENU_ROWS);
  const shownCategories = useMemo(() => categories.slice(0, shown), [categories, shown]);

  // Scrolls by the distance between the two starting edges. With the strip's left at 0 and the
  // chip's at 120, `scrollLeft` grows by 120. In right-to-left text the start is the right edge: a
  // chip ending at 200 in a strip ending at 360 gives -160, as `scrollLeft` runs negative there.
  const bringTabToStart = useCallback((index: number) => {
    const element = strip.current;
    const chip = element?.children.item(index);
    if (!element || !chip) return;
    const stripBox = element.getBoundingClientRect();
    const chipBox = chip.getBoundingClientRect();
    const rtl = getComputedStyle(element).direction === 'rtl';
    element.scrollLeft += rtl ? chipBox.right - stripBox.right : chipBox.left - stripBox.left;
  }, []);

  const onTab = useCallback(
    (index: number) => {
      // The highlight moves before the scroll starts, so the tap shows at once. The target is
      // passed as a function, which leaves it to `scrollMenu` when to measure it.
      controller.selectTab(index);
      const element = list.current;
      if (!element) return;
      scrollMenu(element, () => sectionTop(element, index), animation);
    },
    [controller],
  );

  // No index comes back while the highlighted section is still the topmost one, so the strip is
  // left where the customer scrolled it until the highlight changes.
  useMenuPositions(list, shown, (positions) => {
    const index = controller.followMenuPositions(positions);
    if (index !== undefined) bringTabToStart(index);
  });

  // With no dependencies the cleanup runs when the menu unmounts, and it reads the ref only then,
  // so it cancels the latest frame rather than one from the first render.
  useEffect(
    () => () => {
      if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    },
    [],
  );

  return (
    <LoadingWidget
      state={menu}
      isEmpty={categories.length === 0}
      onRetryCall={() => void controller.fetchCategoriesWithProducts(vendorId)}
    >
      {categories.length > 0 && (
        <div className={styles.menu}>
          <TabStrip controller={controller} categories={shownCategories} stripRef={strip} onTab={onTab} />
          <div ref={list} className={styles.menuList} data-testid="vendor-menu">
            <NearObserverContext value={near}>
              <RowBuilderContext value={rows}>
                {shownCategories.map((category, index) => (
                  <MenuSection
                    key={category.id ?? `index-${index}`}
                    category={category}
                    index={index}
                    firstRow={firstRows[index] ?? 0}
                    navigator={navigator}
                  />
                ))}
              </RowBuilderContext>
            </NearObserverContext>
          </div>
        </div>
      )}
    </LoadingWidget>
  );
}

/**
 * One shared array instead of a new `[]` per render, which would make the memos on `categories`
 * run again each time while there is no menu.
 */
const noCategories: readonly CategoriesWithProductsData[] = [];

interface TabStripProps {
  readonly controller: VendorDetailsController;
  readonly categories: readonly CategoriesWithProductsData[];
  readonly stripRef: { current: HTMLDivElement | null };
  readonly onTab: (index: number) => void;
}

/** The chips redraw on their own when the highlight moves; the menu below stays as it is. */
function TabStrip({ controller, categories, stripRef, onTab }: TabStripProps) {
  const selectedId = useRx(controller.state.selectedCategoryId);
  return (
    <div ref={stripRef} className={styles.strip} role="toolbar" data-testid="category-tabs">
      {categories.map((category, index) => {
        // A missing id counts as 0, the same value the controller stores for such a category after
        // a tap or a scroll.
        const selected = (category.id ?? 0) === selectedId;
        return (
          <button
            key={category.id ?? `index-${index}`}
            type="button"
            className={classNames(styles.chip, selected && styles.chipSelected)}
            aria-pressed={selected}
            onClick={() => onTab(index)}
          >
            {category.title ?? ''}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Where a section starts in the scrolled menu, to the nearest pixel (scroll positions are whole pixels):
 * rows measured to fractions of a pixel put a section between two, and an offset cut down to a whole
 * pixel would leave a sliver of the section above showing.
 */
function sectionTop(list: HTMLElement, index: number): number | undefined {
  // Box tops are relative to the viewport, so the scrolled distance is added back. A section at
  // 340.6 in a list at 100 scrolled by 250 starts at 490.6, rounded to 491. Undefined when no
  // section is drawn at that index.
  const section = list.children.item(index);
  if (!section) return undefined;
  return Math.round(section.getBoundingClientRect().top - list.getBoundingClientRect().top + list.scrollTop);
}

const rowCount = (categories: readonly CategoriesWithProductsData[]): number =>
  categories.reduce((sum, category) => sum + (category.products?.length ?? 0), 0);

/** The position in the whole menu of each section's first product. */
function firstRowOfSections(categories: readonly CategoriesWithProductsData[]): number[] {
  // Sections with 4, 0 and 3 products start at rows 0, 4 and 4: an empty one shares its number
  // with the next.
  let row = 0;
  return categories.map((category) => {
    const first = row;
    row += category.products?.length ?? 0;
    return first;
  });
}
