/*
 * Draws the signed-in customer's account page: a header fed by the user controller, then rows that
 * each open a route, a sheet or a dialog, or log out. The page holds no state of its own; the
 * header subscribes to the user response, so a changed name or picture reaches it without the rows
 * taking part. Logout and a confirmed removal first go through the user controller and then meet
 * in one shared leaving step, which hands over to the route table's callback or navigates by
 * itself.
 */
import { type ReactNode } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { MyImage } from '@/core/ui/my-image';
import { showMyAddressesSheet } from '@/core/ui/my-addresses-sheet';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { showAlertDialog } from '@/core/ui/show-alert-dialog';
import { MyTextStyle } from '@/theme';
import { ProfileController } from './profile-controller';
import styles from './profile-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * The callback may be left out: the page then leaves by itself, through the `/main` fallback in
 * `signedOut`.
 */
export interface ProfilePageProps {
  /**
   * Where a customer goes once signed out here (logout or a removed account): the route table sends
   * them to the home tab of a fresh main page, which this feature cannot reach itself.
   */
  readonly onSignedOut?: () => void;
}

/**
 * Each step down to the account is optional, so while there is no response, or one without a user,
 * the header still draws, with empty name and e-mail and no image path.
 */
function ProfileHeader({ user }: { readonly user: UserController }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  // Called for the subscription, not for its result: the next line reads the same `Rx` directly.
  // Without this call a new response, say after the profile was edited, would not redraw the
  // header.
  useRx(user.userResponse);
  const account = user.userResponse.value?.data?.user;
  return (
    <section className={styles.header} aria-label={tr('profile_info')}>
      <div className={styles.avatar}>
        <MyImage path={account?.image} fit="cover" width="100%" height="100%" semanticLabel={account?.name ?? ''} />
      </div>
      <div className={styles.identity}>
        <h2 className={classNames(MyTextStyle.myWhiteBoldTitle, styles.name)}>{account?.name ?? ''}</h2>
        <p className={classNames(MyTextStyle.myWhiteSubTitle, styles.email)}>{account?.email ?? ''}</p>
      </div>
      <button
        type="button"
        className={styles.edit}
        onClick={() => void navigator.toNamed('/profile_edit')}
        aria-label={tr('edit_profile')}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 20l1.2-4.6L15.8 4.8a1.8 1.8 0 0 1 2.6 0l.8.8a1.8 1.8 0 0 1 0 2.6L8.6 18.8z" />
          <path d="M13.8 6.8l3.4 3.4" />
        </svg>
      </button>
    </section>
  );
}

interface RowProps {
  readonly icon: ReactNode;
  readonly label: string;
  /** A second, quieter line under the label. */
  readonly description?: string;
  /**
   * Reaches the label alone. An icon that should match has to carry the danger class itself, as
   * `removeIcon` does.
   */
  readonly danger?: boolean;
  /**
   * Its result is ignored, so callers that start a promise drop it with `void`.
   */
  readonly onPressed: () => void;
}

/**
 * The description is compared with `undefined` rather than tested for truth, so an empty string
 * would still draw its line. The icon is hidden from screen readers, which leaves the label and
 * description to name the button.
 */
function ProfileRow({ icon, label, description, danger = false, onPressed }: RowProps) {
  return (
    <li>
      <button type="button" className={styles.row} onClick={onPressed}>
        <span className={styles.rowIcon} aria-hidden="true">
          {icon}
        </span>
        <span className={styles.rowText}>
          <span className={classNames(MyTextStyle.myBlackSubTitle, danger && styles.danger)}>{label}</span>
          {description !== undefined && <span className={MyTextStyle.greySubTitle}>{description}</span>}
        </span>
        <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M9 5l7 7-7 7" />
        </svg>
      </button>
    </li>
  );
}

/**
 * Takes its size from the row's icon box, so one helper fits each image file. The drawn icons
 * below are constants instead, as they depend on nothing from the page.
 */
const assetIcon = (path: string) => <MyImage path={path} width="100%" height="100%" fit="contain" />;

const logoutIcon = (
  <svg viewBox="0 0 24 24" className={styles.lineIcon}>
    <path d="M14 4.5H7a2 2 0 0 0-2 2v11a2 2 0 0 0 2 2h7" />
    <path d="M11 12h9M17 8.5l3.5 3.5-3.5 3.5" />
  </svg>
);

const favoritesIcon = (
  <svg viewBox="0 0 24 24" className={styles.lineIcon}>
    <path d="M12 20s-7.5-4.6-7.5-10.1A4.4 4.4 0 0 1 12 7.3a4.4 4.4 0 0 1 7.5 2.6C19.5 15.4 12 20 12 20z" />
  </svg>
);

const removeIcon = (
  <svg viewBox="0 0 24 24" className={classNames(styles.lineIcon, styles.danger)}>
    <path d="M4.5 7h15M9.5 7V4.8h5V7M6.5 7l1 12.5h9l1-12.5M10 10.5v6M14 10.5v6" />
  </svg>
);

/** The signed-in customer's account: who is signed in, then orders, addresses, password, logout, removal. */
export function ProfilePage({ onSignedOut }: ProfilePageProps) {
  const tr = useTr();
  const navigator = useAppNavigator();
  useFind(ProfileController);
  const user = useFind(UserController);

  // Exactly one of the two ways out runs. Navigating here as well as in the callback would send
  // the customer to two places.
  const signedOut = () => {
    if (onSignedOut) onSignedOut();
    else void navigator.offAllNamed('/main');
  };

  // Asks for no confirmation, unlike the removal, and leaves the page without waiting for anything
  // from `user.logout()`.
  const logout = () => {
    user.logout();
    signedOut();
  };

  // Opening the dialog changes nothing yet: the request starts at "yes", and leaving waits for the
  // callback given to `user.removeAccount`. The "no" action has no handler of its own.
  const removeAccount = () =>
    void showAlertDialog({
      title: tr('remove_account'),
      content: tr('remove_account_msg'),
      actions: [
        {
          label: tr('yes'),
          isDestructive: true,
          // A refusal keeps the dialog open and the customer signed in.
          onPressed: (close) =>
            user.removeAccount(() => {
              // The dialog is closed before the page is left, so that it does not remain over
              // whatever page comes next.
              close();
              signedOut();
            }),
        },
        { label: tr('no'), isDefault: true },
      ],
    });

  return (
    <MyScaffold title={tr('profile')} showCart>
      <div className={styles.content}>
        <ProfileHeader user={user} />
        <ul className={styles.rows}>
          <ProfileRow
            icon={assetIcon('assets/images/ic_orders.svg')}
            label={tr('my_orders')}
            onPressed={() => void navigator.toNamed('/ORDERS')}
          />
          <ProfileRow
            icon={favoritesIcon}
            label={tr('my_favorites')}
            description={tr('my_favorites_desc')}
            onPressed={() => void navigator.toNamed('/favorites')}
          />
          <ProfileRow
            icon={assetIcon('assets/images/ic_location_lined.svg')}
            label={tr('my_addresses')}
            onPressed={() => void showMyAddressesSheet()}
          />
          <ProfileRow
            icon={assetIcon('assets/images/ic_lock.svg')}
            label={tr('change_password')}
            onPressed={() => void navigator.toNamed('/CHANGE_PASSWORD')}
          />
          <ProfileRow icon={logoutIcon} label={tr('logout')} onPressed={logout} />
          <ProfileRow icon={removeIcon} label={tr('remove_account')} danger onPressed={removeAccount} />
        </ul>
      </div>
    </MyScaffold>
  );
}
