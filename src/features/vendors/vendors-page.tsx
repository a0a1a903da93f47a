/*
 * Draws the vendors page from the controller's state: the category chips, the filter row with the
 * layout switch, and the list. Each part subscribes to the values it needs, and taps go back
 * through the controller, which changes those values and so redraws the parts that watch them. A
 * chip tap asks the server again, while order, "open now" and layout only rearrange what is
 * already loaded.
 */
import { useEffect, useMemo } from 'react';
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { AnimatedListView } from '@/core/ui/animated-list-view';
import { LayoutSwitch } from '@/core/ui/layout-switch';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { VendorGridItemWidget } from '@/core/ui/vendor-grid-item';
import { VendorItemWidget } from '@/core/ui/vendor-item';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { units } from '@/theme';
import { arrangeVendors } from './vendor-order';
import { VendorFilters } from './vendor-filters';
import { VendorsController } from './vendors-controller';
import styles from './vendors-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * The chips come from state that is filled apart from the vendors, so the strip and the list can
 * arrive in either order.
 */
function CategoryChips({ controller }: { readonly controller: VendorsController }) {
  const categories = useRx(controller.state.vendorCategories);
  const selected = useRx(controller.state.selectedCategoryId);
  const list = LoadingState.list(categories);
  return (
    <LoadingWidget state={categories} isEmpty={list.length === 0} hideIfEmpty>
      {list.length > 0 && (
        <div className={styles.chips} role="toolbar">
          {list.map((category, index) => {
            // Opening without a category stores 0, which is also the id of the "All" chip, so that
            // chip is the one marked. Opened with category 10, the chip with id 10 is marked once
            // the chips arrive.
            const isSelected = category.id === selected;
            return (
              <button
                key={category.id ?? `chip-${index}`}
                type="button"
                className={classNames(styles.chip, isSelected && styles.selected)}
                aria-pressed={isSelected}
                data-category-id={category.id}
                onClick={() => controller.selectCategory(category.id)}
              >
                {category.title ?? ''}
              </button>
            );
          })}
        </div>
      )}
    </LoadingWidget>
  );
}

function VendorList({ controller }: { readonly controller: VendorsController }) {
  const vendors = useRx(controller.state.vendors);
  const cardLayout = useRx(controller.state.cardLayout);
  const sort = useRx(controller.state.sort);
  const openNow = useRx(controller.state.openNow);
  const loaded = LoadingState.record(vendors);
  // The fallback to an empty list sits inside the memo on purpose: a new array made outside would
  // be a changed dependency on each render and the list would be arranged again each time. While
  // nothing is loaded, the result is an empty list.
  const list = useMemo(() => arrangeVendors(loaded ?? [], sort, openNow), [loaded, sort, openNow]);
  // Emptiness is judged after arranging, so a filter that leaves no vendors counts as empty even
  // though the request succeeded.
  return (
    <div className={styles.list} data-testid="vendors-list">
      <LoadingWidget state={vendors} isEmpty={list.length === 0} onRetryCall={() => void controller.fetchVendors()}>
        <AnimatedListView
          itemCount={list.length}
          padding={units(4, 'w')}
          itemBuilder={(position) =>
            cardLayout ? <VendorItemWidget vendor={list[position]} /> : <VendorGridItemWidget vendor={list[position]} />
          }
        />
      </LoadingWidget>
    </div>
  );
}

/**
 * The vendors of the chosen area by category, with the category chips, the order and "open now" filter
 * applied on the device, and the layout switch.
 */
export function VendorsPage() {
  const tr = useTr();
  const category = useRouteArguments('/VENDORS')?.category;
  // The choice must be in the state before the effect below asks for vendors, because the request
  // reads it from there. Without a route category this stores 0, which sends no category filter.
  const controller = useFind(VendorsController, (found) => found.startWith(category));
  const cardLayout = useRx(controller.state.cardLayout);
  // Once the page is up, not while it renders: a render React sets aside and draws again would ask twice.
  useEffect(() => {
    // Only the first load, or one for a different controller; later chip taps fetch through
    // selectCategory, so the chosen category is not a dependency here.
    void controller.fetchVendors();
  }, [controller]);
  // Reloads the chips as well as the vendors, since the "All" title is fixed at the moment the
  // categories are fetched.
  useLanguageReload(controller, () => void controller.reloadQuietly());

  return (
    <MyScaffold title={tr('vendors')}>
      <div className={styles.page}>
        <div className={styles.chipStrip}>
          <CategoryChips controller={controller} />
        </div>
        <div className={styles.switchRow}>
          <VendorFilters controller={controller} />
          <LayoutSwitch cardLayout={cardLayout} onChange={(next) => controller.setCardLayout(next)} />
        </div>
        <VendorList controller={controller} />
      </div>
    </MyScaffold>
  );
}
