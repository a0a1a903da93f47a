import { useEffect } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useAppNavigator, useRouteArguments } from '@/core/navigation/app-route-hooks';
import { useRx } from '@/core/framework/use-rx';
import { useTr } from '@/core/lang/translation-service';
import { showSaved } from '@/core/networking/controllers/show-saved';
import { UserController } from '@/core/networking/controllers/user-controller';
import { KeyIcon } from '@/core/ui/field-icons';
import { LtrInText } from '@/core/ui/isolated-parts';
import { BoundTextField } from '@/core/ui/bound-text-field';
import { completionFaceMs } from '@/core/ui/completion-face';
import { MyLoadingButton, type LoadingButtonController } from '@/core/ui/my-loading-button';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextStyle } from '@/theme';
import { OtpVerifyController } from './otp-verify-controller';
import styles from './otp-verify-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * Account verification: a code goes to the identifier the page was opened with, the customer types it,
 * and the page closes with true once the server accepts it. Back closes it with no result.
 */
export function OtpVerifyPage() {
  const tr = useTr();
  const navigator = useAppNavigator();
  const identifier = useRouteArguments('/otp_verify')?.identifier ?? '';
  const controller = useFind(OtpVerifyController);
  const user = useFind(UserController);
  const verifyState = useRx(controller.state.verifyState);
  const sendState = useRx(controller.state.sendState);

  useEffect(() => {
    // Once per visit: the controller is new for every opening and a send already made is not repeated.
    if (controller.state.sendState.value.isSuccess || controller.state.sendState.value.isLoading) return;
    void controller.sendCode(identifier);
  }, [controller, identifier]);

  const onVerify = (button: LoadingButtonController) => {
    if (!controller.validations()) {
      button.error();
      return;
    }
    void controller.verify(identifier, (isSuccess) => {
      if (!isSuccess) {
        button.error();
        return;
      }
      button.success();
      const message = controller.state.verifyState.value.data?.message;
      // The signed-in record still says "not verified": let it catch up without waiting.
      void user.fetchProfile();
      setTimeout(() => {
        // Said as the page goes, so it stays on the page the customer is taken to.
        showSaved(message, 'account_verified');
        navigator.pop(true);
      }, completionFaceMs / 2);
    });
  };

  return (
    <MyScaffold title={tr('otp_title')}>
      <form
        className={styles.content}
        data-field-group=""
        onSubmit={(event) => event.preventDefault()}
        aria-label={tr('otp_title')}
      >
        <p className={classNames(MyTextStyle.myBlackSubTitle, styles.intro)} data-testid="otp-sent-to">
          <LtrInText text={tr('otp_sent_to')} placeholder="@v">
            {identifier}
          </LtrInText>
        </p>
        <BoundTextField
          form={controller.state}
          field="code"
          label={tr('otp_code')}
          keyboard="number"
          autoComplete="one-time-code"
          icon={<KeyIcon />}
        />
        {verifyState.isError && (
          <p className={classNames(MyTextStyle.myErrorSubTitle, styles.serverError)} role="alert">
            {verifyState.message}
          </p>
        )}
        <MyLoadingButton text={tr('confirm')} onPressed={onVerify} />
        <button
          type="button"
          className={styles.resend}
          disabled={sendState.isLoading}
          onClick={() => void controller.sendCode(identifier)}
        >
          {tr('resend_code')}
        </button>
      </form>
    </MyScaffold>
  );
}
