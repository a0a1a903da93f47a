/*
 * Signs a customer in and sends them on to the right place. The login controller only checks the
 * form; the call belongs to the user controller, whose authState also feeds the error shown above
 * the button. A route argument says whether the page was opened because a session ended, which
 * adds a notice and changes where a success leads.
 */
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { AuthHeader } from '@/core/ui/auth-header';
import { enterSignedIn } from '@/core/ui/enter-signed-in';
import { LockIcon, MailIcon } from '@/core/ui/field-icons';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ServerError } from '@/core/ui/server-error';
import { MyTextStyle } from '@/theme';
import { LoginController } from './login-controller';
import styles from './login-page.module.css';
import { classNames } from '@/core/framework/class-names';

/** Sign-in by e-mail and password; an unverified account goes through the verification page first. */
export function LoginPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(LoginController);
  const user = useFind(UserController);
  // Compared strictly with true, so a visit without arguments, or with any other value, counts as
  // an ordinary sign-in.
  const sessionEnded = useRouteArguments('/login')?.session_ended === true;

  const onLogin = (button: LoadingButtonController) => {
    // A blank field is marked by the check itself, the e-mail before the password, and no call is
    // made.
    if (!controller.validations()) {
      button.error();
      return;
    }
    // Read once before the call and used again after it, so the identifier handed on is the
    // address that was sent, even if the field is edited while the call runs.
    const email = controller.state.text('email');
    void user.loginUser(
      email,
      (isSuccess) => {
        // Only the button is told about a failure here, since the ServerError element below is
        // given authState to show the reason.
        if (!isSuccess) {
          button.error();
          return;
        }
        button.success();
        // After an ended session the last argument is 'back' instead of 'main'. The identifier
        // goes along with is_email set to true because this form signs in by e-mail only.
        enterSignedIn(navigator, user, { identifier: email, is_email: true }, sessionEnded ? 'back' : 'main');
      },
      controller.state.text('password'),
    );
  };

  // The links to the password and registration pages are marked type="button" because a plain
  // button inside a form would submit it. The form's own submit is cancelled too, so the browser
  // does not reload the page.
  return (
    <MyScaffold title={tr('login')}>
      <div className={styles.content}>
        <AuthHeader />
        {sessionEnded && (
          <p className={classNames(MyTextStyle.myBlackBoldSubTitle, styles.notice)} role="status">
            {tr('session_expired')}
          </p>
        )}
        <form
          className={styles.form}
          data-field-group=""
          onSubmit={(event) => event.preventDefault()}
          aria-label={tr('login')}
        >
          <BoundTextField
            form={controller.state}
            field="email"
            label={tr('email')}
            keyboard="email"
            action="next"
            autoComplete="email"
            icon={<MailIcon />}
          />
          <BoundTextField
            form={controller.state}
            field="password"
            label={tr('password')}
            secret
            autoComplete="current-password"
            icon={<LockIcon />}
          />
          <div className={styles.forget}>
            <button type="button" className={styles.link} onClick={() => void navigator.toNamed('/forget_password')}>
              {tr('forget_password')}
            </button>
          </div>
          <ServerError state={user.authState} className={styles.serverError} />
          <MyLoadingButton text={tr('login')} onPressed={onLogin} />
          <p className={styles.register}>
            <span className={MyTextStyle.myBlackSubTitle}>{tr('dont_have_account')}</span>{' '}
            <button type="button" className={styles.link} onClick={() => void navigator.toNamed('/sign_up')}>
              {tr('register')}
            </button>
          </p>
        </form>
      </div>
    </MyScaffold>
  );
}
