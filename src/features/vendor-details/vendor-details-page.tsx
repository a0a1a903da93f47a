import { memo, useCallback, useContext, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import { container } from '@/core/framework/container';
import type { AppNavigator } from '@/core/framework/navigator';
import { useAppNavigator, useRouteArguments, useRouteEntry } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { CategoriesWithProductsData, ProductData, VendorData } from '@/core/networking/responses/models';
import { CartButton } from '@/core/ui/cart-button';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyNavigationBar } from '@/core/ui/my-navigation-bar';
import { ProductItem } from '@/core/ui/product-item';
import { ShareIcon, shareLink, shareLinkBase, vendorShareLink } from '@/core/ui/share-link';
import { StatusDot } from '@/core/ui/vendor-status-row';
import { MyTextStyle } from '@/theme/styles';
import { Utils } from '@/utils/utils';
import { NearObserver, NearObserverContext } from './near-observer';
import type { SectionPosition } from './topmost-section';
import { VendorDetailsController } from './vendor-details-controller';
import { VendorTimesPage } from './vendor-times-page';
import { vendorStateNotice } from './vendor-state-notice';
import styles from './vendor-details-page.module.css';

/** How long a tap on a tab takes to bring its section to the top. */
export const TAB_SCROLL_MS = 300;

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** One store: its header, the working-times button and its menu with the tab strip that follows the scroll. */
export function VendorDetailsPage() {
  const vendorId = useRouteArguments('/vendor_details')?.vendor_id ?? '';
  const [controller] = useState(() => container.find(VendorDetailsController));
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void controller.fetchVendorDetails(vendorId);
  }, [controller, vendorId]);

  const vendorDetails = useRx(controller.state.vendorDetails);
  const vendor = vendorDetails.data?.data;

  return (
    <div className={styles.page}>
      <MyNavigationBar
        leading={<BackButton />}
        trailing={
          <>
            <ShareButton vendor={vendor} />
            <CartButton />
          </>
        }
      />
      <main className={styles.body}>
        <LoadingWidget state={vendorDetails} onRetryCall={() => void controller.fetchVendorDetails(vendorId)}>
          {vendor && (
            <>
              <VendorHeader vendor={vendor} controller={controller} />
              <VendorMenu controller={controller} vendorId={vendor.id === undefined ? '' : String(vendor.id)} />
            </>
          )}
        </LoadingWidget>
      </main>
    </div>
  );
}

function BackButton() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const entry = useRouteEntry();
  const stack = useRx(navigator.stack);
  // A vendor link can open the app on this page; there is nothing to go back to then.
  if (stack.indexOf(entry) < 1) return null;
  return (
    <button type="button" className={styles.barButton} onClick={() => navigator.back()} aria-label={tr('go_back')}>
      <svg viewBox="0 0 24 24" className={`${styles.barIcon} ${styles.chevron}`} aria-hidden="true">
        <path d="M15 4.5L7.5 12l7.5 7.5" />
      </svg>
    </button>
  );
}

/** Shown from the start; until the vendor has loaded there is no link to share, so a tap does nothing. */
function ShareButton({ vendor }: { vendor: VendorData | undefined }) {
  const tr = useTr();
  const onShare = () => {
    if (vendor?.id === undefined) return;
    void shareLink(vendorShareLink(shareLinkBase(), vendor.id), vendor.title ?? '');
  };
  return (
    <button type="button" className={styles.barButton} onClick={onShare} aria-label={tr('share')} data-testid="share-vendor">
      <ShareIcon className={styles.barIcon} />
    </button>
  );
}

function VendorHeader({ vendor, controller }: { vendor: VendorData; controller: VendorDetailsController }) {
  const tr = useTr();
  const openTimes = () => {
    void Utils.showSheet((close) => <VendorTimesPage vendor={vendor} controller={controller} onClose={() => close()} />, {
      label: tr('working_times'),
      isScrollable: true,
    });
  };
  return (
    <section className={styles.header} aria-labelledby="vendor-title">
      {vendor.cover !== undefined && vendor.cover !== '' && (
        <span className={styles.cover}>
          <MyImage path={vendor.cover} width="100%" height="100%" fit="cover" />
        </span>
      )}
      <span className={styles.tint} aria-hidden="true" />
      <span className={styles.shadow} aria-hidden="true" />
      <div className={styles.headerContent}>
        <span className={styles.logo}>
          <MyImage path={vendor.image} width="100%" height="100%" fit="cover" />
        </span>
        <h1 id="vendor-title" className={`${MyTextStyle.myWhiteBoldTitle} ${styles.vendorTitle}`}>
          {vendor.title ?? ''}
        </h1>
        <VendorState vendor={vendor} />
        <button type="button" className={styles.timesButton} onClick={openTimes}>
          {tr('working_times')}
        </button>
      </div>
    </section>
  );
}

/** Closed, busy or not taking orders, in the words of the vendor lists. */
function VendorState({ vendor }: { vendor: VendorData }) {
  const notice = vendorStateNotice(vendor);
  if (!notice) return null;
  return (
    <p className={styles.state} data-testid="vendor-state">
      <StatusDot colour={notice.colour} />
      {notice.text}
    </p>
  );
}

interface MenuProps {
  readonly controller: VendorDetailsController;
  readonly vendorId: string;
}

function VendorMenu({ controller, vendorId }: MenuProps) {
  const menu = useRx(controller.state.categoriesWithProducts);
  const categories = menu.data?.data ?? noCategories;
  const navigator = useAppNavigator();
  const list = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);
  const near = useNearObserver(list, categories.length > 0);
  const firstRows = useMemo(() => firstRowOfSections(categories), [categories]);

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
      controller.selectTab(index);
      const element = list.current;
      if (!element) return;
      scrollMenu(element, () => (element.children.item(index) as HTMLElement | null)?.offsetTop, animation);
    },
    [controller],
  );

  useMenuPositions(list, categories.length, (positions) => {
    const index = controller.followMenuPositions(positions);
    if (index !== undefined) bringTabToStart(index);
  });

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
          <TabStrip controller={controller} categories={categories} stripRef={strip} onTab={onTab} />
          <div ref={list} className={styles.menuList} data-testid="vendor-menu">
            <NearObserverContext value={near}>
              {categories.map((category, index) => (
                <MenuSection
                  key={category.id ?? `index-${index}`}
                  category={category}
                  index={index}
                  firstRow={firstRows[index] ?? 0}
                  navigator={navigator}
                />
              ))}
            </NearObserverContext>
          </div>
        </div>
      )}
    </LoadingWidget>
  );
}

const noCategories: readonly CategoriesWithProductsData[] = [];

/** Rows built with the page, before any scrolling: about a screenful. */
const EAGER_ROWS = 8;
/** Rows built per task once a section comes near: small enough that no task runs long. */
const ROW_BATCH = 4;

/** Tells the menu's sections when they come near; it watches once the menu is on the page. */
function useNearObserver(list: { current: HTMLElement | null }, ready: boolean): NearObserver {
  const [observer] = useState(() => new NearObserver());
  useEffect(() => {
    if (!ready || !list.current) return;
    observer.attach(list.current);
    return () => observer.detach();
  }, [observer, list, ready]);
  return observer;
}

/**
 * Animates the menu to the section top that `target` reads (read afresh each frame, as rows above it
 * may settle their height meanwhile) over `TAB_SCROLL_MS`, or as far as the menu goes; a finger or
 * wheel on the menu meanwhile hands the scroll back to the customer.
 */
function scrollMenu(element: HTMLElement, target: () => number | undefined, animation: { current: number | undefined }): void {
  if (animation.current !== undefined) cancelAnimationFrame(animation.current);
  const from = element.scrollTop;
  const start = performance.now();
  const stop = () => {
    if (animation.current !== undefined) cancelAnimationFrame(animation.current);
    animation.current = undefined;
    element.removeEventListener('wheel', stop);
    element.removeEventListener('touchstart', stop);
  };
  element.addEventListener('wheel', stop, { passive: true, once: true });
  element.addEventListener('touchstart', stop, { passive: true, once: true });
  const step = (now: number) => {
    const top = target();
    if (top === undefined) {
      stop();
      return;
    }
    const to = Math.max(0, Math.min(top, element.scrollHeight - element.clientHeight));
    const progress = Math.min(1, (now - start) / TAB_SCROLL_MS);
    element.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) animation.current = requestAnimationFrame(step);
    else stop();
  };
  animation.current = requestAnimationFrame(step);
}

/**
 * Reports where the menu's sections sit whenever the menu scrolls or its layout changes (a section
 * folded, rows built, pictures arrived), at most once a frame. The sections' extents are measured only
 * after a layout change and kept; a scroll alone is worked out from the scroll position, so following
 * it forces no layout.
 */
function useMenuPositions(
  list: { current: HTMLDivElement | null },
  sectionCount: number,
  onPositions: (positions: SectionPosition[]) => void,
): void {
  const latest = useRef(onPositions);
  useEffect(() => {
    latest.current = onPositions;
  });

  useEffect(() => {
    const element = list.current;
    if (!element || sectionCount === 0) return;
    let frame: number | undefined;
    let extents: { top: number; bottom: number }[] | undefined;
    let height = 0;
    const measure = () => {
      height = element.clientHeight;
      extents = [];
      for (const section of element.children) {
        if (!(section instanceof HTMLElement)) continue;
        extents.push({ top: section.offsetTop, bottom: section.offsetTop + section.offsetHeight });
      }
      return extents;
    };
    const report = () => {
      frame = undefined;
      const sections = extents ?? measure();
      if (height === 0) return;
      const top = element.scrollTop;
      const positions: SectionPosition[] = [];
      for (let index = 0; index < sections.length; index += 1) {
        const section = sections[index];
        if (!section) continue;
        const leading = section.top - top;
        // Offsets come in whole pixels while the scroll may stand between two: a section scrolled to the
        // top leaves at most a pixel of the one above, which no longer counts as showing.
        const trailing = section.bottom - top;
        if (trailing <= 1) continue;
        if (leading >= height) break;
        positions.push({ index, leadingEdge: leading / height, trailingEdge: trailing / height });
      }
      latest.current(positions);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(report);
    };
    const relayout = () => {
      extents = undefined;
      schedule();
    };
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(relayout);
    resize.observe(element);
    for (const section of element.children) resize.observe(section);
    return () => {
      element.removeEventListener('scroll', schedule);
      resize.disconnect();
      if (frame !== undefined) cancelAnimationFrame(frame);
    };
  }, [list, sectionCount]);
}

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
        const selected = (category.id ?? 0) === selectedId;
        return (
          <button
            key={category.id ?? `index-${index}`}
            type="button"
            className={selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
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

/** The position in the whole menu of each section's first product. */
function firstRowOfSections(categories: readonly CategoriesWithProductsData[]): number[] {
  let row = 0;
  return categories.map((category) => {
    const first = row;
    row += category.products?.length ?? 0;
    return first;
  });
}

interface MenuSectionProps {
  readonly category: CategoriesWithProductsData;
  readonly index: number;
  readonly firstRow: number;
  readonly navigator: AppNavigator;
}

/**
 * One category of the menu, folded open at first. Memoised: a moving highlight must not redraw the menu.
 * Its rows are built once the section comes near the visible part, a few per task, and stay built;
 * until then they are an empty space of their usual height, so a long menu costs little to show and
 * nothing of its unseen rows runs (pictures, their loading spinners).
 */
const MenuSection = memo(function MenuSection({ category, index, firstRow, navigator }: MenuSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const products = category.products ?? noProducts;
  const observer = useContext(NearObserverContext);
  const element = useRef<HTMLElement>(null);
  const eager = Math.max(0, Math.min(products.length, EAGER_ROWS - firstRow));
  const [near, setNear] = useState(eager > 0);
  const [built, setBuilt] = useState(eager);

  useEffect(() => {
    if (near || !observer || !element.current) return;
    return observer.watch(element.current, () => setNear(true));
  }, [near, observer]);

  useEffect(() => {
    if (!near || built >= products.length) return;
    const timer = setTimeout(() => setBuilt((count) => Math.min(products.length, count + ROW_BATCH)), 0);
    return () => clearTimeout(timer);
  }, [near, built, products.length]);

  const headingId = `menu-section-${index}`;
  const open = (product: ProductData) => void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product });
  return (
    <section ref={element} className={styles.section} aria-labelledby={headingId} data-section-index={index}>
      <h2 className={styles.sectionHeading}>
        <button
          type="button"
          id={headingId}
          className={`${MyTextStyle.myBlackTitle} ${styles.sectionToggle}`}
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
          <ul className={styles.products}>
            {products.slice(0, built).map((product, position) => (
              <li key={product.id ?? `position-${position}`} className={styles.productRow}>
                <ProductItem product={product} onTap={() => open(product)} />
              </li>
            ))}
          </ul>
          {built < products.length && (
            <div className={styles.unbuiltRows} style={{ '--rows': products.length - built } as CSSProperties} aria-hidden="true" />
          )}
        </>
      )}
    </section>
  );
});

const noProducts: readonly ProductData[] = [];
