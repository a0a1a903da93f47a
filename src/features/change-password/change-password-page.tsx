/*
 * Binds three secret fields to the controller's form state and sends them through the user
 * controller. A press checks the form first, and only a form that passes is sent; the callback
 * then leaves for the main page or shows the failure message. The button hands its own controller
 * to the press handler, so each outcome has to be reported back to it.
 */
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator } from '@/core/navigation/app-route-hooks';
import { useTr } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { LockIcon } from '@/core/ui/field-icons';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { Utils } from '@/utils/utils';
import { ChangePasswordController } from './change-password-controller';
import styles from './change-password-page.module.css';

/** The signed-in customer's password change; a success returns to the main page, still signed in. */
export function ChangePasswordPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const controller = useFind(ChangePasswordController);
  const user = useFind(UserController);
  const s = controller.state;

  const onConfirm = (button: LoadingButtonController) => {
    // The check itself marks the field at fault, so only the button is left to show the failure,
    // and no request goes out.
    if (!controller.validations()) {
      button.error();
      return;
    }
    void user.resetPassword(controller.requestData(), (isSuccess) => {
      if (isSuccess) {
        button.success();
        void navigator.offAllNamed('/main');
      } else {
        button.error();
        // Read inside the callback, so it is the message current at the failure and not one
        // captured when the page rendered.
        Utils.showSnackBar(user.changePasswordState.value.message);
      }
    });
  };

  // The form's own submit is cancelled, which keeps the browser from reloading the page; sending
  // starts from the confirm button's handler.
  return (
    <MyScaffold title={tr('reset_password')}>
      <form
        className={styles.form}
        data-field-group=""
        onSubmit={(event) => event.preventDefault()}
        aria-label={tr('reset_password')}
      >
        <BoundTextField
          label={tr('current_password')}
          form={s}
          field="currentPassword"
          icon={<LockIcon />}
          secret
          action="next"
          autoComplete="current-password"
        />
        <BoundTextField
          label={tr('password')}
          form={s}
          field="newPassword"
          icon={<LockIcon />}
          secret
          action="next"
          autoComplete="new-password"
        />
        <BoundTextField
          label={tr('confirm_new_password')}
          form={s}
          field="confirmPassword"
          icon={<LockIcon />}
          secret
          autoComplete="new-password"
        />
        <MyLoadingButton text={tr('confirm')} onPressed={onConfirm} />
      </form>
    </MyScaffold>
  );
}
