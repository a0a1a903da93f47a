/*
 * Draws the registration form and carries an attempt from the button to the signed-in app. The
 * fields and the terms box write into the register controller's state; the button has that state
 * checked, sends the form through the user controller and reports the outcome back to itself. A
 * refusal keeps the customer on the form, where the error block is bound to the user controller's
 * `authState`; a success hands over to `enterSignedIn`.
 */
import { LoadingState } from '@/core/data/loading-state';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { MainController } from '@/core/networking/controllers/main-controller';
import { UserController } from '@/core/networking/controllers/user-controller';
import { AuthHeader } from '@/core/ui/auth-header';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { enterSignedIn } from '@/core/ui/enter-signed-in';
import { LockIcon, MailIcon, PersonIcon, PhoneIcon } from '@/core/ui/field-icons';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ServerError } from '@/core/ui/server-error';
import { MyTextStyle } from '@/theme';
import { RegisterController, termsPage } from './register-controller';
import styles from './register-page.module.css';

/**
 * The terms button stands outside the label, so that opening the terms does not also tick the box.
 * The page is looked up at the tap; when no title matches, `termsPage` gives `undefined` and the
 * route is opened with that.
 */
function TermsBox({ controller, main }: { readonly controller: RegisterController; readonly main: MainController }) {
  const tr = useTr();
  const navigator = useAppNavigator();
  const accepted = useRx(controller.state.acceptTerms);
  const pages = useRx(main.pagesState);
  return (
    <div className={styles.terms}>
      <label className={styles.check}>
        <input
          type="checkbox"
          checked={accepted}
          onChange={(event) => controller.onAcceptTermsChanged(event.target.checked)}
        />
        <span className={MyTextStyle.myBlackSubTitle}>{tr('agree')}</span>
      </label>
      <button
        type="button"
        className={styles.link}
        onClick={() => void navigator.toNamed('/page', { page: termsPage(LoadingState.record(pages)) })}
      >
        {tr('terms')}
      </button>
    </div>
  );
}

/** A new individual customer: five fields, the terms, then the main page or the verification first. */
export function RegisterPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(RegisterController);
  const user = useFind(UserController);
  const main = useFind(MainController);
  // The same object is bound to the fields below and read in `onRegister`, so what is checked and
  // sent is what the fields hold.
  const s = controller.state;

  // Each path must end in `button.error()` or `button.success()`, since the button learns the
  // outcome from nowhere else in this handler.
  const onRegister = (button: LoadingButtonController) => {
    if (!controller.validations()) {
      button.error();
      return;
    }
    // Read before the request, in the same run as the form data. The field may be edited while the
    // reply is out, and the identifier handed on must be the number that was registered.
    const mobile = s.text('mobile');
    void user.register(controller.getRegisterData(), (isSuccess) => {
      // No message is shown from here: the `ServerError` block in the form takes it from
      // `user.authState`.
      if (!isSuccess) {
        button.error();
        return;
      }
      button.success();
      // The identifier is the local number as typed, without the `965` that the form sends apart
      // as `phone_code`; `is_email: false` marks it as a number.
      enterSignedIn(navigator, user, { identifier: mobile, is_email: false });
    });
  };

  // The browser's own submit is prevented, as it would reload the page and lose the typed text;
  // registering goes through the button. The order on screen differs from the order of the checks:
  // with e-mail and mobile both blank, the mobile field is marked although the e-mail stands above
  // it.
  return (
    <MyScaffold title={tr('register')}>
      <div className={styles.content}>
        <AuthHeader />
        <form
          className={styles.form}
          data-field-group=""
          onSubmit={(event) => event.preventDefault()}
          aria-label={tr('register')}
        >
          <BoundTextField
            label={tr('name')}
            form={s}
            field="name"
            icon={<PersonIcon />}
            action="next"
            autoComplete="name"
          />
          <BoundTextField
            label={tr('email')}
            form={s}
            field="email"
            icon={<MailIcon />}
            keyboard="email"
            action="next"
            autoComplete="email"
          />
          <BoundTextField label={tr('phone_number')} form={s} field="mobile" icon={<PhoneIcon />} phone action="next" />
          <BoundTextField
            label={tr('password')}
            form={s}
            field="password"
            icon={<LockIcon />}
            secret
            action="next"
            autoComplete="new-password"
          />
          <BoundTextField
            label={tr('confirm_password')}
            form={s}
            field="confirmPassword"
            icon={<LockIcon />}
            secret
            autoComplete="new-password"
          />
          <ServerError state={user.authState} className={styles.serverError} />
          <TermsBox controller={controller} main={main} />
          <MyLoadingButton text={tr('register')} onPressed={onRegister} />
          <p className={styles.login}>
            <span className={MyTextStyle.myBlackSubTitle}>{tr('already_have_account')}</span>
            <button type="button" className={styles.link} onClick={() => navigator.back()}>
              {tr('login')}
            </button>
          </p>
        </form>
      </div>
    </MyScaffold>
  );
}
