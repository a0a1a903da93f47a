import { memo, useCallback, useEffect, useRef, useState } from 'react';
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
import { MyTextStyle } from '@/theme/styles';
import { Utils } from '@/utils/utils';
import { shareVendor } from './share-vendor';
import type { SectionPosition } from './topmost-section';
import { VendorDetailsController } from './vendor-details-controller';
import { VendorTimesPage } from './vendor-times-page';
import styles from './vendor-details-page.module.css';

/** How long a tap on a tab takes to bring its section to the top. */
export const TAB_SCROLL_MS = 300;

/** The "vendor_id" argument as text, whether it came as text or as a number. */
function argumentText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

const easeInOut = (t: number): number => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

/** One store: its header, the working-times button and its menu with the tab strip that follows the scroll. */
export function VendorDetailsPage() {
  const args = useRouteArguments();
  const vendorId = argumentText(args['vendor_id']);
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
    if (!vendor) return;
    void shareVendor(vendor).then((outcome) => {
      if (outcome?.kind === 'copied') Utils.showSnackBar(tr('link_copied'));
      // Neither a sheet nor a clipboard: the link itself, for copying by hand.
      else if (outcome?.kind === 'failed') Utils.showSnackBar(outcome.link);
    });
  };
  return (
    <button type="button" className={styles.barButton} onClick={onShare} aria-label={tr('share')} data-testid="share-vendor">
      <svg viewBox="0 0 24 24" className={styles.barIcon} aria-hidden="true">
        <circle cx="18" cy="5.5" r="2.5" />
        <circle cx="6" cy="12" r="2.5" />
        <circle cx="18" cy="18.5" r="2.5" />
        <path d="M8.2 10.8l7.6-4.1M8.2 13.2l7.6 4.1" />
      </svg>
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
        <button type="button" className={styles.timesButton} onClick={openTimes}>
          {tr('working_times')}
        </button>
      </div>
    </section>
  );
}

interface MenuProps {
  readonly controller: VendorDetailsController;
  readonly vendorId: string;
}

function VendorMenu({ controller, vendorId }: MenuProps) {
  const menu = useRx(controller.state.categoriesWithProducts);
  const categories = menu.data?.data ?? [];
  const navigator = useAppNavigator();
  const list = useRef<HTMLDivElement>(null);
  const strip = useRef<HTMLDivElement>(null);
  const animation = useRef<number | undefined>(undefined);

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
      const section = element?.children.item(index);
      if (!element || !(section instanceof HTMLElement)) return;
      scrollMenu(element, section.offsetTop, animation);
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
            {categories.map((category, index) => (
              <MenuSection key={category.id ?? `index-${index}`} category={category} index={index} navigator={navigator} />
            ))}
          </div>
        </div>
      )}
    </LoadingWidget>
  );
}

/**
 * Animates the menu to `target` over `TAB_SCROLL_MS`, or as far as it can go; a finger or wheel on the
 * menu meanwhile hands the scroll back to the customer.
 */
function scrollMenu(element: HTMLElement, target: number, animation: { current: number | undefined }): void {
  if (animation.current !== undefined) cancelAnimationFrame(animation.current);
  const from = element.scrollTop;
  const to = Math.max(0, Math.min(target, element.scrollHeight - element.clientHeight));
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
    const progress = Math.min(1, (now - start) / TAB_SCROLL_MS);
    element.scrollTop = from + (to - from) * easeInOut(progress);
    if (progress < 1) animation.current = requestAnimationFrame(step);
    else stop();
  };
  animation.current = requestAnimationFrame(step);
}

/**
 * Reports where the menu's sections sit whenever the menu scrolls or its layout changes (a section
 * folded, pictures arrived), at most once a frame. Positions come from the sections' offsets, read
 * while the layout is clean, so following the scroll costs no forced layout.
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
    const report = () => {
      frame = undefined;
      const height = element.clientHeight;
      if (height === 0) return;
      const top = element.scrollTop;
      const positions: SectionPosition[] = [];
      const sections = element.children;
      for (let index = 0; index < sections.length; index += 1) {
        const section = sections[index];
        if (!(section instanceof HTMLElement)) continue;
        // Whole pixels: a section scrolled exactly to the top must not linger by a fraction of one.
        const leading = Math.round(section.offsetTop - top);
        const trailing = Math.round(section.offsetTop + section.offsetHeight - top);
        if (trailing <= 0) continue;
        if (leading >= height) break;
        positions.push({ index, leadingEdge: leading / height, trailingEdge: trailing / height });
      }
      latest.current(positions);
    };
    const schedule = () => {
      frame ??= requestAnimationFrame(report);
    };
    element.addEventListener('scroll', schedule, { passive: true });
    const resize = new ResizeObserver(schedule);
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

interface MenuSectionProps {
  readonly category: CategoriesWithProductsData;
  readonly index: number;
  readonly navigator: AppNavigator;
}

/** One category of the menu, folded open at first. Memoised: a moving highlight must not redraw the menu. */
const MenuSection = memo(function MenuSection({ category, index, navigator }: MenuSectionProps) {
  const [expanded, setExpanded] = useState(true);
  const headingId = `menu-section-${index}`;
  const open = (product: ProductData) => void navigator.toNamed('/PRODUCT_DETAILS', { PRODUCT: product });
  return (
    <section className={styles.section} aria-labelledby={headingId} data-section-index={index}>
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
        <ul className={styles.products}>
          {(category.products ?? []).map((product, position) => (
            <li key={product.id ?? `position-${position}`} className={styles.productRow}>
              <ProductItem product={product} onTap={() => open(product)} />
            </li>
          ))}
        </ul>
      )}
    </section>
  );
});
