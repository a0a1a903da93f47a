/*
 * Draws one vendor's page from the controller's observable state and starts its loading. The
 * vendor is requested through the callback given to `useFind`, and the controller asks for the
 * menu by itself once the vendor has loaded. The header can be drawn early from the vendor in the
 * route arguments, while the menu area moves from a placeholder to the searchable menu. The same
 * controller is handed to the header, the menu and the working-times sheet, so they all read and
 * change one shared state.
 */
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import type { VendorData } from '@/core/networking/responses/models';
import { CartButton } from '@/core/ui/cart-button';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyNavigationBar } from '@/core/ui/my-navigation-bar';
import { BackButton } from '@/core/ui/my-scaffold';
import { ShareIcon, shareLink, shareLinkBase, vendorShareLink } from '@/core/ui/share-link';
import { StatusDot } from '@/core/ui/vendor-status-row';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { usePageTitle } from '@/core/ui/page-title';
import { MyTextStyle } from '@/theme/styles';
import { Utils } from '@/utils/utils';
import { VendorDetailsController } from './vendor-details-controller';
import { ProductRepository } from '@/core/networking/repositories/product-repository';
import { MenuSearchArea } from './menu-search-area';
import { VendorFacts } from './vendor-facts';
import { VendorMenu } from './vendor-menu';
import { VendorTimesPage } from './vendor-times-page';
import { vendorStateNotice } from './vendor-state-notice';
import styles from './vendor-details-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** One store: its header, the working-times button and its menu with the tab strip that follows the scroll. */
export function VendorDetailsPage() {
  const args = useRouteArguments('/vendor_details');
  const vendorId = args?.vendor_id ?? '';
  // Asked for in the tap's own pass, not after the page's first frame.
  const controller = useFind(VendorDetailsController, (found) => void found.fetchVendorDetails(vendorId));
  const products = useFind(ProductRepository);

  // A quiet reload rather than `fetchVendorDetails`: the page keeps what it shows while the
  // translated texts are on their way. A full fetch would also set the highlight back to the first
  // category.
  useLanguageReload(controller, () => void controller.reloadQuietly(vendorId));
  const vendorDetails = useRx(controller.state.vendorDetails);
  const menu = useRx(controller.state.categoriesWithProducts);
  // Undefined until the full record is there, which is why the two variables are kept apart: the
  // header and title take `shown`, while the share button and the menu wait for `vendor`. If the
  // request fails with no record, the list's vendor is dropped too, so the body changes to the
  // loading widget with its retry.
  const vendor = LoadingState.record(vendorDetails);
  // The vendor as the list showed it stands in while the full record loads; a link brings none.
  const shown = vendor ?? (vendorDetails.isError ? undefined : args?.vendor);
  usePageTitle(shown?.title);
  // The menu is requested only after the vendor succeeds, so for a moment the vendor is loaded and
  // the menu state is neither success nor error; the placeholder covers that gap too. A menu error
  // is let through to `VendorMenu`, whose own loading widget offers the retry. Once the vendor is
  // loaded, the search area prefers the record's id and uses the route's only if the record has
  // none.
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
        {shown ? (
          <>
            <VendorHeader vendor={shown} controller={controller} />
            {/* Name, logo and cover at once; the menu's place is held until the menu has come. */}
            {vendor === undefined || !(menu.isSuccess || menu.isError) ? (
              <MenuPlaceholder />
            ) : (
              <MenuSearchArea products={products} vendorId={vendor.id === undefined ? vendorId : String(vendor.id)}>
                <VendorMenu controller={controller} vendorId={vendor.id === undefined ? '' : String(vendor.id)} />
              </MenuSearchArea>
            )}
          </>
        ) : (
          <LoadingWidget state={vendorDetails} onRetryCall={() => void controller.fetchVendorDetails(vendorId)} />
        )}
      </main>
    </div>
  );
}

/** The menu's place while it loads: a tab strip and rows the shape of product cards, quietly pulsing. */
function MenuPlaceholder() {
  // One translated status label speaks for the whole block, and the drawn shapes are hidden from
  // screen readers. The numbers in the arrays serve only as keys for three tabs and four rows.
  const tr = useTr();
  return (
    <div className={styles.placeholder} role="status" aria-busy="true" aria-label={tr('loading')}>
      <div className={styles.placeholderTabs} aria-hidden="true">
        {[0, 1, 2].map((tab) => (
          <span key={tab} className={styles.placeholderTab} />
        ))}
      </div>
      {[0, 1, 2, 3].map((row) => (
        <div key={row} className={styles.placeholderRow} aria-hidden="true">
          <span className={styles.placeholderPicture} />
          <span className={styles.placeholderLines}>
            <span className={styles.placeholderLine} />
            <span className={classNames(styles.placeholderLine, styles.placeholderShort)} />
          </span>
        </div>
      ))}
    </div>
  );
}

/** Shown from the start; until the vendor has loaded there is no link to share, so a tap does nothing. */
function ShareButton({ vendor }: { vendor: VendorData | undefined }) {
  const tr = useTr();
  // The one test covers both no vendor yet and a vendor without an id. It compares with undefined,
  // so an id of 0 would still be shared.
  const onShare = () => {
    if (vendor?.id === undefined) return;
    void shareLink(vendorShareLink(shareLinkBase(), vendor.id), vendor.title ?? '');
  };
  return (
    <button
      type="button"
      className={styles.barButton}
      onClick={onShare}
      aria-label={tr('share')}
      data-testid="share-vendor"
    >
      <ShareIcon className={styles.barIcon} />
    </button>
  );
}

/**
 * Gets either the list's vendor or the full record, so it must cope with absent fields: without a
 * cover the picture is left out but tint and shadow stay, and a missing title becomes empty text.
 */
function VendorHeader({ vendor, controller }: { vendor: VendorData; controller: VendorDetailsController }) {
  const tr = useTr();
  // The sheet keeps the vendor as it was at the tap, while its times arrive through the
  // controller's state. `close` is wrapped because the sheet passes `onClose` straight to a click
  // handler, and the click event would otherwise become its argument.
  const openTimes = () => {
    void Utils.showSheet(
      (close) => <VendorTimesPage vendor={vendor} controller={controller} onClose={() => close()} />,
      {
        label: tr('working_times'),
        isScrollable: true,
      },
    );
  };
  // The heading's id names the section for screen readers, so the two must stay the same. Its
  // `tabIndex` of -1 lets code move the focus there without adding a Tab stop.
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
        <h1 id="vendor-title" className={classNames(MyTextStyle.myWhiteBoldTitle, styles.vendorTitle)} tabIndex={-1}>
          {vendor.title ?? ''}
        </h1>
        <VendorState vendor={vendor} />
        <VendorFacts vendor={vendor}>
          <button type="button" className={styles.timesButton} onClick={openTimes}>
            {tr('working_times')}
          </button>
        </VendorFacts>
      </div>
    </section>
  );
}

/** Closed, busy or not taking orders, in the words of the vendor lists. */
function VendorState({ vendor }: { vendor: VendorData }) {
  // Worked out again on each render, so the notice can change when the full record replaces the
  // list's vendor. A vendor flagged open with `accepting_orders` false gets an orange dot and the
  // server's text; one that is open and accepting gets no paragraph.
  const notice = vendorStateNotice(vendor);
  if (!notice) return null;
  return (
    <p className={styles.state} data-testid="vendor-state">
      <StatusDot colour={notice.colour} />
      {notice.text}
    </p>
  );
}
