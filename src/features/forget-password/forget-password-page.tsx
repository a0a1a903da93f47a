/*
 * Takes an e-mail address, checks it on the device and asks the user controller to start the
 * reset. That controller keeps the outcome in forgetPasswordState, which feeds both the snack bar
 * and the ServerError above the button. The form itself is not cleared, so the address can be sent
 * again.
 */
import { useFind } from '@/core/framework/use-find';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { AuthHeader } from '@/core/ui/auth-header';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { MailIcon } from '@/core/ui/field-icons';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { ServerError } from '@/core/ui/server-error';
import { Utils } from '@/utils/utils';
import { ForgetPasswordController } from './forget-password-controller';
import styles from './forget-password-page.module.css';

/** Asks the server to start a password reset for an address; the page stays open with its answer. */
export function ForgetPasswordPage() {
  const tr = useTr();
  const controller = useFind(ForgetPasswordController);
  const user = useFind(UserController);

  // A failed check ends the press here: the field shows its error and no request is made.
  const onSend = (button: LoadingButtonController) => {
    if (!controller.validations()) {
      button.error();
      return;
    }
    // The address goes out as typed, since validation only looks at the text and does not change
    // it.
    void user.forgetPassword(controller.state.text('email'), (isSuccess) => {
      // Read inside the callback, because a copy taken at the press would predate the answer.
      const state = user.forgetPasswordState.value;
      if (isSuccess) {
        button.success();
        // A success that brings no message falls back to an empty text.
        Utils.showSnackBar(state.data?.message ?? '');
      } else {
        button.error();
        Utils.showSnackBar(state.message);
      }
    });
  };

  return (
    <MyScaffold title={tr('forget_password')}>
      <div className={styles.content}>
        <AuthHeader />
        <form className={styles.form} onSubmit={(event) => event.preventDefault()} aria-label={tr('forget_password')}>
          <BoundTextField
            label={tr('email')}
            form={controller.state}
            field="email"
            icon={<MailIcon />}
            keyboard="email"
            autoComplete="email"
          />
          <ServerError state={user.forgetPasswordState} className={styles.serverError} />
          <MyLoadingButton text={tr('send')} onPressed={onSend} />
        </form>
      </div>
    </MyScaffold>
  );
}
