/*
 * Builds the settings page from small sections. The page looks up the shared controllers and hands
 * them down as props, and the sections read the values they show through useRx, so they follow
 * later changes. Presses lead to another route, to the main controller for the language, or to
 * Utils.customLaunch for an outside address. The maker's credit is the exception to the live
 * values: it is worked out once, when the module loads.
 */
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { devLog } from '@/core/framework/dev-log';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { MainController } from '@/core/networking/controllers/main-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { AppColors, MyTextStyle } from '@/theme';
import { Utils } from '@/utils/utils';
import { whatsappLink } from '@/core/ui/whatsapp-link';
import { makerCredit, socialLink, type SocialNetwork } from './outside-links';
import { SettingController } from './setting-controller';
import styles from './setting-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** Fixed by the build. */
const maker = makerCredit();

/**
 * Renders a list item, so callers have to place it inside a list element. The arrow is hidden from
 * assistive technology, which leaves the label as the button's name.
 */
function SettingItem({ label, onPressed }: { readonly label: string; readonly onPressed: () => void }) {
  return (
    <li className={styles.itemRow}>
      <button type="button" className={styles.item} onClick={onPressed}>
        <span className={classNames(MyTextStyle.myBlackBoldSubTitle, styles.itemLabel)}>{label}</span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" />
        </svg>
      </button>
    </li>
  );
}

function SignInItem({ user }: { readonly user: UserController }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const isLoggedIn = useRx(user.isLoggedIn);
  // Once the customer is logged in the whole list item goes, not just its text, so no empty row is
  // left above the contact one.
  if (isLoggedIn) return null;
  return <SettingItem label={tr('login')} onPressed={() => void navigator.toNamed('/login')} />;
}

/**
 * The loaded page record itself travels as the route argument, not its id. A page without an id is
 * keyed by its position, such as page-2 for the third, and one without a title gets an empty
 * label.
 */
function PageItems({ main }: { readonly main: MainController }) {
  const navigator = useAppNavigator();
  const pagesState = useRx(main.pagesState);
  // The rows are built before LoadingWidget decides what to show, so this list is mapped in every
  // state of the load, also while no pages have arrived.
  const pages = LoadingState.list(pagesState);
  return (
    <LoadingWidget state={pagesState}>
      <ul className={styles.items}>
        {pages.map((page, index) => (
          <SettingItem
            key={page.id ?? `page-${index}`}
            label={page.title ?? ''}
            onPressed={() => void navigator.toNamed('/page', { page })}
          />
        ))}
      </ul>
    </LoadingWidget>
  );
}

/**
 * Which chip looks chosen follows main.language, not the press, so the mark moves when the
 * controller's value changes. Each label is written in its own language and carries the matching
 * lang attribute, whatever language the app is in.
 */
function LanguageRow({ main }: { readonly main: MainController }) {
  const tr = useTr();
  const language = useRx(main.language);
  // A chip chooses its own language; the chosen one's does nothing.
  const chip = (code: 'ar' | 'en', label: string) => (
    <button
      type="button"
      lang={code}
      className={classNames(styles.chip, language === code && styles.chipOn)}
      aria-pressed={language === code}
      onClick={() => void main.changeLanguage(code)}
    >
      {label}
    </button>
  );
  return (
    <div className={styles.language}>
      <span className={MyTextStyle.myBlackBoldSubTitle} id="setting-language">
        {tr('language')}
      </span>
      <div className={styles.pill} role="group" aria-labelledby="setting-language">
        {chip('en', 'English')}
        {chip('ar', 'العربية')}
      </div>
    </div>
  );
}

/**
 * The order here is the order on screen. The network name does several jobs: it is the React key,
 * the translation key of the button's label and the field read from the social record, so a new
 * entry needs all of these to exist. An entry without a tint passes no colour to its image.
 */
const socialIcons: readonly { network: SocialNetwork; icon: string; tint?: number }[] = [
  { network: 'facebook', icon: 'assets/images/ic_facebook.svg', tint: AppColors.primary },
  { network: 'instagram', icon: 'assets/images/ic_instagram.svg' },
  { network: 'twitter', icon: 'assets/images/ic_twitter.svg' },
];

function FollowUs({ main }: { readonly main: MainController }) {
  const tr = useTr();
  const settings = useRx(main.settings);
  // The address is worked out on the press, from the settings as last rendered, so a change to
  // them is picked up without further wiring.
  const openWhatsapp = () => {
    const address = whatsappLink(settings);
    devLog(`whatsapp: ${address}`);
    void Utils.customLaunch(address);
  };
  return (
    <section className={styles.follow} aria-labelledby="setting-follow">
      <h2 id="setting-follow" className={classNames(MyTextStyle.myPrimarySubTitle, styles.followTitle)}>
        {tr('follow_us')}
      </h2>
      <div className={styles.socials}>
        {socialIcons.map(({ network, icon, tint }) => (
          <button
            key={network}
            type="button"
            className={styles.social}
            aria-label={tr(network)}
            onClick={() => {
              // The button is drawn whether or not the settings name a page for the network. The
              // check is made here, on the press, and without an address nothing opens.
              const link = socialLink(settings, network);
              if (link !== undefined) void Utils.customLaunch(link);
            }}
          >
            <MyImage path={icon} width={40} height={40} color={tint} />
          </button>
        ))}
        <button
          type="button"
          className={classNames(styles.social, styles.whatsapp)}
          aria-label={tr('whatsapp')}
          onClick={openWhatsapp}
        >
          <MyImage path="assets/images/ic_whatsapp.svg" width={24} height={24} color={AppColors.white} />
        </button>
      </div>
    </section>
  );
}

/**
 * Takes one of three forms: the version alone, the maker's lines as plain text, or the same lines
 * as a button that opens the address. Until the package info is there, the version line shows just
 * the V.
 */
function Credit({ main }: { readonly main: MainController }) {
  const info = useRx(main.packageInfo);
  const version = (
    <span className={styles.creditLine} dir="ltr">
      V {info?.version ?? ''}
    </span>
  );
  // A build that names no maker credits nobody: the version stands alone.
  if (!maker) return <div className={styles.credit}>{version}</div>;
  const { label, url } = maker;
  // Shared by the two forms that name a maker, so they differ in nothing but whether they can be
  // pressed. The label's direction follows its own script, while the version stays left to right
  // in an Arabic layout too.
  const lines = (
    <>
      <span className={styles.creditLine}>Designed &amp; Developed By</span>
      <span className={MyTextStyle.myBlackBoldSubTitle} dir="auto">
        {label}
      </span>
      {version}
    </>
  );
  // makerCredit leaves url out when there is no address, so a name alone stays plain text. An
  // address alone comes back as both label and url, and therefore ends up as a button.
  if (url === undefined) return <div className={styles.credit}>{lines}</div>;
  return (
    <button type="button" className={styles.credit} onClick={() => void Utils.customLaunch(url)}>
      {lines}
    </button>
  );
}

/** The settings tab (and "/setting"): sign-in, contact, the static pages, the language, links, credit. */
export function SettingPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  useFind(SettingController);
  const main = useFind(MainController);
  const user = useFind(UserController);
  return (
    <MyScaffold title={tr('settings')} showCart>
      <div className={styles.column}>
        <div className={styles.list}>
          <ul className={styles.items}>
            <SignInItem user={user} />
            <SettingItem label={tr('contact_us')} onPressed={() => void navigator.toNamed('/contact_us')} />
          </ul>
          <PageItems main={main} />
          <hr className={styles.divider} />
          <LanguageRow main={main} />
          <FollowUs main={main} />
        </div>
        <Credit main={main} />
      </div>
    </MyScaffold>
  );
}
