import { memo, useCallback, useEffect, type ReactNode } from 'react';
import { afterFirstScreen } from '@/core/framework/after-first-screen';
import { useFind } from '@/core/framework/use-find';
import { usePageSeen } from '@/core/framework/route-hooks';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { tr, useTr } from '@/core/lang/translation-service';
import { LoadingState } from '@/core/data/loading-state';
import type { SliderData, VendorData } from '@/core/networking/responses/models';
import { deepLinks, launchLinkCheck } from '@/core/platform/deep-links';
import { afterNextPaint } from '@/core/platform/next-paint';
import { LayoutSwitch } from '@/core/ui/layout-switch';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { OfflineNotice } from '@/core/ui/offline-notice';
import { PullToRefresh } from '@/core/ui/pull-to-refresh';
import { SliderView } from '@/core/ui/slider-view';
import { useLanguageReload } from '@/core/ui/use-language-reload';
import { VendorGridItemWidget } from '@/core/ui/vendor-grid-item';
import { VendorItemWidget } from '@/core/ui/vendor-item';
import { Decorations } from '@/theme';
import { Utils } from '@/utils/utils';
import { CategoryItemWidget } from '../categories/category-item-widget';
import { MainPageController } from '../main-page-controller';
import { MainPageType } from '../main-page-type';
import { bannerTarget, bannerTitle } from './banner-tap';
import { HomeController } from './home-controller';
import { AddressController } from '@/core/networking/controllers/address-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { BlockHeader, DeliveryHeader, SearchBlock } from './home-header';
import { useHomeOffline } from './home-offline';
import { Stage, useDrawnStage, vendorsDrawn } from './drawn-stage';
import { HomeReadyMark } from './home-ready';
import styles from './home-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** `quietErrors`: a failed load shows nothing, the offline notice speaking for it. */
interface BlockProps {
  readonly controller: HomeController;
  readonly quietErrors: boolean;
  /** False until the block's turn to be drawn has come: it only keeps its place until then. */
  readonly drawn: boolean;
}

/** The block's class, with its reserved height unless its reply came back empty. */
function reservedUnlessEmpty(
  state: LoadingState<unknown> | undefined,
  list: readonly unknown[],
  slot: string | undefined,
): string {
  const empty = state?.isSuccess === true && list.length === 0;
  return classNames(styles.block, !empty && slot);
}

function BannerSlot({ controller, children }: { readonly controller: HomeController; readonly children: ReactNode }) {
  const sliders = useRx(controller.state.sliders);
  const empty = sliders?.isSuccess === true && LoadingState.list(sliders).length === 0;
  return <div className={empty ? undefined : styles.bannerSlot}>{children}</div>;
}

function CategoriesBlock({
  controller,
  mainPage,
  quietErrors,
  drawn,
}: BlockProps & { readonly mainPage: MainPageController }) {
  const tr = useTr();
  const categories = useRx(controller.state.categories);
  const list = LoadingState.list(categories);
  const showAll = () => {
    mainPage.showTab(MainPageType.CATEGORIES);
  };
  return (
    <section
      className={reservedUnlessEmpty(categories, list, styles.categoriesSlot)}
      aria-label={tr('categories')}
      data-testid="home-categories"
    >
      {drawn && (
        <LoadingWidget
          state={categories}
          isEmpty={list.length === 0}
          loadingOnly={quietErrors}
          onRetryCall={() => void controller.fetchCategories()}
        >
          {list.length > 0 && (
            <>
              <BlockHeader title={tr('categories')} onSeeAll={showAll} />
              <ul className={styles.categoryStrip}>
                {list.map((category, index) => (
                  <li
                    key={category.id ?? `category-${index}`}
                    className={classNames(styles.categoryCell, Decorations.boxDecoration5All)}
                  >
                    <CategoryItemWidget category={category} />
                  </li>
                ))}
              </ul>
            </>
          )}
        </LoadingWidget>
      )}
    </section>
  );
}

/** `count`: how many of the vendors are drawn yet. */
function VendorsBlock({ controller, quietErrors, drawn, count }: BlockProps & { readonly count: number }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const vendors = useRx(controller.state.vendors);
  const cardLayout = useRx(controller.state.cardLayout);
  const all = LoadingState.list(vendors);
  const list = all.slice(0, count);
  return (
    <section className={styles.block} aria-label={tr('newly_joined_us')} data-testid="home-vendors">
      {drawn && (
        <LoadingWidget
          state={vendors}
          isEmpty={list.length === 0}
          loadingOnly={quietErrors}
          onRetryCall={() => void controller.fetchVendors()}
        >
          {list.length > 0 && (
            <>
              <BlockHeader title={tr('newly_joined_us')} onSeeAll={() => void navigator.toNamed('/VENDORS')} />
              <div className={styles.switchRow}>
                <LayoutSwitch cardLayout={cardLayout} onChange={(next) => controller.setCardLayout(next)} />
              </div>
              <ul className={styles.vendorList}>
                {list.map((vendor, index) => (
                  <li key={vendor.id ?? `vendor-${index}`}>
                    {cardLayout ? <VendorItemWidget vendor={vendor} /> : <VendorGridItemWidget vendor={vendor} />}
                  </li>
                ))}
              </ul>
            </>
          )}
        </LoadingWidget>
      )}
    </section>
  );
}

/**
 * A banner's name for screen readers: what a tap opens, when the app knows its title, else its place
 * among the offers.
 */
function bannerName(position: number, count: number, title: string | undefined): string {
  return title ?? tr('offer_n_of_m', { n: String(position), m: String(count) });
}

/** The offers' slideshow, its banners named after the vendors on the page once those have come. */
function HomeBanners({ controller, offline }: { readonly controller: HomeController; readonly offline: boolean }) {
  const vendors = LoadingState.record(useRx(controller.state.vendors)) ?? noVendors;
  const pageName = useCallback(
    (position: number, count: number, banner?: SliderData) =>
      bannerName(position, count, banner && bannerTitle(banner, vendors)),
    [vendors],
  );
  const navigator = useAppNavigator();
  const openBanner = (banner?: SliderData) => {
    if (!banner) return;
    const target = bannerTarget(banner);
    switch (target.kind) {
      case 'vendor':
        void navigator.toNamed('/vendor_details', { vendor_id: target.vendorId });
        break;
      case 'product':
        void navigator.toNamed('/PRODUCT_DETAILS', { product_id: target.productId });
        break;
      case 'outside':
        void Utils.customLaunch(target.address);
        break;
    }
  };
  return (
    <SliderView
      sliderState={controller.state.sliders}
      aspectRatio={2.7}
      radius={16}
      margin={8}
      hideIfEmpty
      loadingOnly={offline}
      onRetryCall={() => void controller.fetchSliders()}
      onTap={openBanner}
      pageName={pageName}
    />
  );
}

const noVendors: readonly VendorData[] = [];

/** The home tab: delivery place, search, banners, categories and the area's newest vendors. */
export function HomePage() {
  const controller = useFind(HomeController);
  const mainPage = useFind(MainPageController);
  const user = useFind(UserController);
  const addresses = useFind(AddressController);
  const offline = useHomeOffline(controller);
  // Built under the splash until it is first in sight, or until the splash waits for it.
  const seen = usePageSeen();
  const due = useRx(controller.state.firstScreenDue);
  const stage = useDrawnStage(seen || due);
  const firstScreenDrawn = stage >= Stage.firstVendors;
  useLanguageReload(controller, () => controller.reloadQuietly());

  useEffect(() => {
    if (!firstScreenDrawn) return;
    // Once painted: the splash waiting for it then ends on a page that only has to be uncovered.
    return afterNextPaint(() => controller.setFirstScreenDrawn());
  }, [controller, firstScreenDrawn]);

  useEffect(() => {
    // The update check needs the installed app's worker, which comes once the first screen is complete.
    let stopUpdatePrompt: (() => void) | undefined;
    let gone = false;
    const withdraw = afterFirstScreen(() => {
      void import('./store-update').then(({ checkForStoreUpdate }) => {
        if (!gone) stopUpdatePrompt = checkForStoreUpdate();
      });
    });
    return () => {
      gone = true;
      withdraw();
      stopUpdatePrompt?.();
    };
  }, []);

  // A vendor link that launched the app opens on top once the home page is up (seen, not just built
  // under the splash); it is spent then, so showing the home tab again does not open it a second time.
  useEffect(() => {
    if (!seen) return;
    const timer = setTimeout(() => deepLinks.checkPendingLink(), launchLinkCheck.ms);
    return () => clearTimeout(timer);
  }, [seen]);

  return (
    <>
      <HomeContent
        controller={controller}
        mainPage={mainPage}
        user={user}
        addresses={addresses}
        offline={offline}
        stage={stage}
      />
      <HomeReadyMark controller={controller} drawn={firstScreenDrawn} />
    </>
  );
}

/**
 * What the home tab draws. Its own component, kept apart from whether the page is in sight: the page
 * built under the splash is not drawn a second time when the splash's end puts it up.
 */
const HomeContent = memo(function HomeContent({
  controller,
  mainPage,
  user,
  addresses,
  offline,
  stage,
}: {
  readonly controller: HomeController;
  readonly mainPage: MainPageController;
  readonly user: UserController;
  readonly addresses: AddressController;
  readonly offline: boolean;
  readonly stage: Stage;
}) {
  return (
    <MyScaffold title="" titleWidget={<DeliveryHeader user={user} addresses={addresses} />} showCart>
      <PullToRefresh onRefresh={() => controller.refresh()}>
        <SearchBlock controller={controller} />
        {offline && <OfflineNotice testId="home-offline" onRetry={() => controller.refresh()} />}
        <BannerSlot controller={controller}>
          {stage >= Stage.banners && <HomeBanners controller={controller} offline={offline} />}
        </BannerSlot>
        <CategoriesBlock
          controller={controller}
          mainPage={mainPage}
          quietErrors={offline}
          drawn={stage >= Stage.categories}
        />
        <VendorsBlock
          controller={controller}
          quietErrors={offline}
          drawn={stage >= Stage.firstVendor}
          count={vendorsDrawn(stage)}
        />
      </PullToRefresh>
    </MyScaffold>
  );
});
