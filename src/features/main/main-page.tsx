import { Suspense, useEffect, useState, type ComponentType } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useBackHandler } from '@/core/framework/route-hooks';
import { useRx } from '@/core/framework/use-rx';
import type { TranslationKey } from '@/core/lang/translation-service';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { PageTitleFallback } from '@/core/ui/page-title';
import { MyTextStyle } from '@/theme';
import { MainPageController } from './main-page-controller';
import { MainPageType } from './main-page-type';
import styles from './main-page.module.css';
import accountIcon from '@/assets/images/ic_account.svg';
import cartIcon from '@/assets/images/ic_cart.svg';
import categoriesIcon from '@/assets/images/ic_categories.svg';
import homeIcon from '@/assets/images/ic_home.svg';
import settingsIcon from '@/assets/images/ic_settings.svg';
import { classNames } from '@/core/framework/class-names';

/** The page each tab shows; a tab without one shows an empty body until its page exists. */
export type MainTabPages = Readonly<Partial<Record<MainPageType, ComponentType>>>;

/** Longer than the fade, for when `animationend` never comes (a hidden browser tab). */
const FADE_FALLBACK_MS = 400;

interface BarItem {
  readonly type: MainPageType;
  readonly label: TranslationKey;
  readonly icon: string;
}

// The bar's icons are a few hundred bytes each: the build writes them into the script, so the first
// screen asks for no picture of its own beside the home page's.
const barItems: readonly BarItem[] = [
  { type: MainPageType.HOME, label: 'home', icon: homeIcon },
  { type: MainPageType.CATEGORIES, label: 'categories', icon: categoriesIcon },
  { type: MainPageType.CART, label: 'cart', icon: cartIcon },
  { type: MainPageType.ACCOUNT, label: 'my_account', icon: accountIcon },
  { type: MainPageType.SETTINGS, label: 'settings', icon: settingsIcon },
];

function labelOf(type: MainPageType): TranslationKey {
  return barItems.find((item) => item.type === type)?.label ?? 'home';
}

/** One showing of a tab: a new `key` every time the tab is shown, so its page starts afresh. */
interface TabLayer {
  readonly type: MainPageType;
  readonly key: number;
}

function TabView({ type, tabs }: { readonly type: MainPageType; readonly tabs: MainTabPages }) {
  const tr = useTr();
  const Page = tabs[type];
  if (Page) {
    return (
      <Suspense fallback={<section className={styles.empty} aria-busy="true" aria-label={tr(labelOf(type))} />}>
        <Page />
      </Suspense>
    );
  }
  return <section className={styles.empty} aria-label={tr(labelOf(type))} data-tab={type} />;
}

function TabBody({ current, tabs }: { readonly current: MainPageType; readonly tabs: MainTabPages }) {
  const tr = useTr();
  const [front, setFront] = useState<TabLayer>({ type: current, key: 0 });
  const [leaving, setLeaving] = useState<TabLayer | null>(null);
  if (front.type !== current) {
    setLeaving(front);
    setFront({ type: current, key: front.key + 1 });
  }

  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLeaving((now) => (now === leaving ? null : now)), FADE_FALLBACK_MS);
    return () => clearTimeout(timer);
  }, [leaving]);

  const layers = leaving ? [leaving, front] : [front];
  return (
    <div className={styles.body}>
      {layers.map((layer) => {
        const isLeaving = layer === leaving;
        const className = classNames(styles.tab, isLeaving ? styles.leaving : layer.key > 0 && styles.entering);
        return (
          <div
            key={layer.key}
            className={className}
            inert={isLeaving}
            aria-hidden={isLeaving ? true : undefined}
            onAnimationEnd={
              isLeaving
                ? (event) => {
                    if (event.target === event.currentTarget) setLeaving((now) => (now === layer ? null : now));
                  }
                : undefined
            }
          >
            <PageTitleFallback value={{ title: tr(labelOf(layer.type)), active: !isLeaving }}>
              <TabView type={layer.type} tabs={tabs} />
            </PageTitleFallback>
          </div>
        );
      })}
    </div>
  );
}

function BottomBar({
  controller,
  user,
  current,
}: {
  readonly controller: MainPageController;
  readonly user: UserController;
  readonly current: MainPageType;
}) {
  const tr = useTr();
  const isLoggedIn = useRx(user.isLoggedIn);
  const items = barItems.filter((item) => item.type !== MainPageType.ACCOUNT || isLoggedIn);
  const selected = controller.convertMainPageTypeToIndex(current);
  return (
    <nav className={styles.bar} aria-label={tr('main_tabs')}>
      {items.map((item, index) => {
        const label = tr(item.label);
        const isSelected = index === selected;
        return (
          <button
            key={item.type}
            type="button"
            className={classNames(styles.item, isSelected && styles.selected)}
            title={label}
            aria-current={isSelected ? 'page' : undefined}
            data-tab-item={item.type}
            onClick={() => controller.onItemTapped(index)}
          >
            <span
              className={styles.icon}
              style={{ maskImage: `url("${item.icon}")`, WebkitMaskImage: `url("${item.icon}")` }}
              aria-hidden="true"
            />
            <span className={classNames(MyTextStyle.bottomNavigationStyle, styles.label)}>{label}</span>
          </button>
        );
      })}
    </nav>
  );
}

/** The home base after the splash: one tab's page above the bottom bar. */
export function MainPage({ tabs = {} }: { readonly tabs?: MainTabPages }) {
  const controller = useFind(MainPageController);
  const user = useFind(UserController);
  const current = useRx(controller.state.currentPage);
  // Off the home tab the back action only goes home; on it the main page may close and the app leave.
  useBackHandler(() => !controller.onBackPressed());
  return (
    <div className={styles.main}>
      <TabBody current={current} tabs={tabs} />
      <BottomBar controller={controller} user={user} current={current} />
    </div>
  );
}
