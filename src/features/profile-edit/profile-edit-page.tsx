/*
 * Lets the signed-in user edit a profile, with an extra block of fields, pictures and links for a
 * company. The inputs write to the form state held by the profile controller, which also checks it
 * and builds the request, while the user controller sends that request and holds the outcome shown
 * above the button. Saving goes through the checks first, then, if the mobile number differs from
 * the stored one, through the verification page, and only then to the server.
 */
import { useEffect, useState } from 'react';
import { useFind } from '@/core/framework/use-find';
import { devLog } from '@/core/framework/dev-log';
import type { Rx } from '@/core/framework/rx';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { tr as translate, useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { LoadingState } from '@/core/data/loading-state';
import type { PickedPicture } from '@/core/platform/picked-picture';
import { showAreaSheet } from '@/core/ui/area-sheet-opener';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { ClockIcon, GlobeIcon, MailIcon, PersonIcon, PhoneIcon, PinIcon } from '@/core/ui/field-icons';
import { MyImage } from '@/core/ui/my-image';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ServerError } from '@/core/ui/server-error';
import { MyTextStyle } from '@/theme';
import { ProfileEditController } from './profile-edit-controller';
import { SOCIAL_KEYS } from './profile-edit-state';
import styles from './profile-edit-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** A picked picture's preview: its bytes as a page-local address, given back when the preview goes. */
function usePictureUrl(picture: PickedPicture | undefined): string | undefined {
  // The address is kept together with the picture it was made from, so that the last line can tell
  // whether it still belongs to the current one.
  const [url, setUrl] = useState<{ picture: PickedPicture; url: string } | undefined>(undefined);
  useEffect(() => {
    if (!picture) return;
    let live = true;
    let made: string | undefined;
    void picture.read().then(
      (blob) => {
        // A read that finishes after the cleanup must not create an address, because nothing would
        // be left to revoke it.
        if (!live) return;
        made = URL.createObjectURL(blob);
        setUrl({ picture, url: made });
      },
      () => undefined,
    );
    // Runs when the picture changes or the preview goes. Without the revoke, the browser would
    // hold the picture's bytes for as long as the page stays loaded.
    return () => {
      live = false;
      if (made) URL.revokeObjectURL(made);
    };
  }, [picture]);
  // After a swap from picture A to B, the state still holds A's revoked address until B has been
  // read. The comparison gives undefined for that time, and also when B cannot be read.
  return picture && url?.picture === picture ? url.url : undefined;
}

function PickedOrNetwork({
  asset,
  path,
  label,
  className,
}: {
  readonly asset: Rx<PickedPicture | undefined>;
  readonly path: string | undefined;
  readonly label: string;
  readonly className: string | undefined;
}) {
  const picked = useRx(asset);
  const url = usePictureUrl(picked);
  // A picked picture takes precedence over the stored one even before it is readable: the place
  // stays blank meanwhile, so the old picture does not pass for the new choice.
  if (picked) return url ? <img src={url} alt={label} className={className} data-picked="" /> : null;
  return path ? (
    <MyImage path={path} fit="cover" width="100%" height="100%" semanticLabel={label} className={className} />
  ) : null;
}

function AreaRow({ controller }: { readonly controller: ProfileEditController }) {
  const tr = useTr();
  const area = useRx(controller.state.companyArea);
  return (
    <button
      type="button"
      className={styles.areaRow}
      onClick={() =>
        void showAreaSheet((selectedAreas) => {
          // The company has a single area, so only the first selection counts. An empty selection
          // leaves the present area as it is.
          const first = selectedAreas[0];
          if (first) controller.state.companyArea.value = first;
        })
      }
    >
      <span className={styles.areaTexts}>
        <span className={MyTextStyle.myBlackBoldSubTitle}>{tr('area')}</span>
        <span className={MyTextStyle.greySubTitle}>{area?.title ?? tr('select_area')}</span>
      </span>
      <svg className={styles.arrow} viewBox="0 0 24 24" aria-hidden="true">
        <path d="M9 5l7 7-7 7" />
      </svg>
    </button>
  );
}

function setFlag(flag: Rx<boolean>, checked: boolean): void {
  flag.value = checked;
}

/**
 * Writing the flag redraws the box through `useRx`, and the request later sends the same flag as
 * '1' or '0'.
 */
function DeliveryBox({ value }: { readonly value: Rx<boolean> }) {
  const tr = useTr();
  const checked = useRx(value);
  return (
    <label className={styles.check}>
      <input type="checkbox" checked={checked} onChange={(event) => setFlag(value, event.target.checked)} />
      <span className={MyTextStyle.myBlackSubTitle}>{tr('delivery_receive')}</span>
    </label>
  );
}

function CompanyBlock({ controller }: { readonly controller: ProfileEditController }) {
  const tr = useTr();
  const s = controller.state;
  const user = controller.user;
  return (
    <section className={styles.company}>
      <div className={styles.avatar}>
        <div className={styles.avatarCircle}>
          <PickedOrNetwork
            asset={s.avatarAsset}
            path={user?.image}
            label={tr('company_name')}
            className={styles.avatarPicture}
          />
        </div>
        <button
          type="button"
          className={styles.avatarEdit}
          onClick={() => void controller.loadAssets('avatar')}
          aria-label={tr('change_picture')}
        >
          <MyImage path="assets/images/edit.png" width="100%" height="100%" fit="contain" />
        </button>
      </div>
      <BoundTextField label={tr('company_name')} form={s} field="companyTitle" icon={<PersonIcon />} action="next" />
      <BoundTextField label={tr('work_time')} form={s} field="workDescription" icon={<ClockIcon />} action="next" />
      <BoundTextField label={tr('address_details')} form={s} field="companyAddress" icon={<PinIcon />} />
      <AreaRow controller={controller} />
      <button type="button" className={styles.papers} onClick={() => void controller.loadAssets('doc')}>
        <MyImage path="assets/images/camera.svg" width={24} height={24} fit="contain" />
        <span className={MyTextStyle.myPrimarySubTitle}>{tr('company_papers')}</span>
      </button>
      <div className={styles.document}>
        <PickedOrNetwork
          asset={s.documentAsset}
          path={user?.company?.document}
          label={tr('company_papers')}
          className={styles.documentPicture}
        />
      </div>
      <DeliveryBox value={s.deliveryReceive} />
      <h2 className={classNames(MyTextStyle.myBlackBoldTitle, styles.heading)}>{tr('social_links')}</h2>
      {SOCIAL_KEYS.map((key) => (
        <BoundTextField
          key={key}
          label={tr(key)}
          form={s}
          field={key}
          icon={<GlobeIcon />}
          keyboard="text"
          autoComplete="url"
        />
      ))}
    </section>
  );
}

/** A refused form says so where the server's refusals show, above the button. */
function showIncomplete(user: UserController): void {
  // Uses the plain `translate` because this runs on a button press, where the `useTr` hook may not
  // be called.
  user.updateProfileState.value = LoadingState.error(translate('fill_require_data'));
}

/** The signed-in customer's own data, and a company's; a new mobile number is verified before it is saved. */
export function ProfileEditPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(ProfileEditController, (found) => found.fillFromUser());
  const user = useFind(UserController);
  // Subscribes without using the value, so that a changed user response redraws the page and
  // `isCompany` and the company block's user are read again.
  useRx(user.userResponse);
  const s = controller.state;

  const save = (button: LoadingButtonController) => {
    const onFinish = (isSuccess: boolean) => (isSuccess ? button.success() : button.error());
    const valid = controller.validations();
    devLog(`validation: ${String(valid)}`);
    if (!valid) {
      showIncomplete(user);
      button.error();
      return;
    }
    // Compares the typed number with the stored one, a missing one counting as empty text. An
    // unchanged number needs no verification and is saved at once.
    if (!controller.isPhoneChanged()) {
      void user.updateProfile(controller.requestData(), onFinish);
      return;
    }
    // The button is released before leaving, since a customer who comes back unverified triggers
    // neither `success` nor `error` on it.
    button.reset();
    void navigator.toNamed('/otp_verify', { identifier: s.text('mobile') }).then((verified) => {
      // Only an exact `true` saves; any other result sends nothing and leaves the typed values in
      // the form. The request is built here, after verification, from the form as it then stands.
      if (verified === true) void user.updateProfile(controller.requestData(), onFinish);
    });
  };

  // Cancelling the form's own submit keeps the Enter key from making the browser reload the page.
  // Saving goes through the button alone.
  return (
    <MyScaffold title={tr('edit_profile')} showCart>
      <form
        className={styles.form}
        data-field-group=""
        onSubmit={(event) => event.preventDefault()}
        aria-label={tr('edit_profile')}
      >
        <BoundTextField
          label={tr('name')}
          form={s}
          field="name"
          icon={<PersonIcon />}
          action="next"
          autoComplete="name"
        />
        <BoundTextField label={tr('phone_number')} form={s} field="mobile" icon={<PhoneIcon />} phone action="next" />
        <BoundTextField
          label={tr('email')}
          form={s}
          field="email"
          icon={<MailIcon />}
          keyboard="email"
          autoComplete="email"
        />
        {controller.isCompany && <CompanyBlock controller={controller} />}
        <ServerError state={user.updateProfileState} className={styles.serverError} />
        <MyLoadingButton text={tr('save')} onPressed={save} />
      </form>
    </MyScaffold>
  );
}
