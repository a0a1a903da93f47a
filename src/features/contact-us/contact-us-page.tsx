/*
 * Builds one form when the page opens, draws a field for each entry of contactFields and sends the
 * typed texts through the controller. The progress of the call lives in the controller's
 * contactState, not in the page. Both the page and CallError watch it: the page hands it to the
 * loading wrapper around the send button, and CallError turns a failure into text.
 */
import { useState, type ReactNode } from 'react';
import { useFind } from '@/core/framework/use-find';
import { useRx } from '@/core/framework/use-rx';
import { useTr, type TranslationKey } from '@/core/lang/translation-service';
import { UserController } from '@/core/networking/controllers/user-controller';
import { MailIcon, MessageIcon, PersonIcon, PhoneIcon } from '@/core/ui/field-icons';
import { BoundTextField } from '@/core/ui/bound-text-field';
import type { FormKeyboard } from '@/core/ui/form-text-field';
import { LoadingWidget } from '@/core/ui/loading-widget';
import { MyButton } from '@/core/ui/my-button';
import { MyImage } from '@/core/ui/my-image';
import { MyScaffold } from '@/core/ui/my-scaffold';
import { MyTextStyle, units } from '@/theme';
import { Utils } from '@/utils/utils';
import { contactFields, contactForm, contactRequest, type ContactField } from './contact-form';
import { ContactUsController } from './contact-us-controller';
import styles from './contact-us-page.module.css';
import { classNames } from '@/core/framework/class-names';

/**
 * Typed as a Record over ContactField, so a field added to contactFields does not compile until it
 * has a look here. The order on screen comes from contactFields, not from this object.
 */
const fieldLooks: Record<
  ContactField,
  { label: TranslationKey; keyboard: FormKeyboard; icon: ReactNode; autoComplete: string }
> = {
  name: { label: 'name', keyboard: 'text', icon: <PersonIcon />, autoComplete: 'name' },
  phone: { label: 'phone', keyboard: 'phone', icon: <PhoneIcon />, autoComplete: 'tel' },
  email: { label: 'email', keyboard: 'email', icon: <MailIcon />, autoComplete: 'email' },
  message: { label: 'message', keyboard: 'text', icon: <MessageIcon />, autoComplete: 'off' },
};

/** A signed-in customer starts with the profile's name, e-mail and mobile; a guest with nothing. */
function startForm(user: UserController) {
  const form = contactForm();
  // If the customer is signed in but no profile is there yet, the optional chain gives undefined
  // and the form starts as empty as a guest's.
  const profile = user.isLoggedIn.value ? user.userResponse.value?.data?.user : undefined;
  // An absent profile value becomes an empty string, which the form's check later reports as not
  // filled in. The message is never prefilled.
  form.value('name').value = profile?.name ?? '';
  form.value('phone').value = profile?.mobile ?? '';
  form.value('email').value = profile?.email ?? '';
  return form;
}

function CallError({ controller }: { readonly controller: ContactUsController }) {
  const state = useRx(controller.state.contactState);
  // Idle, loading and successful states draw nothing, so the alert exists only while the last call
  // stands as failed.
  if (!state.isError) return null;
  return (
    <p className={classNames(MyTextStyle.myErrorSubTitle, styles.callError)} role="alert">
      {state.message}
    </p>
  );
}

/** The contact form; after a send the texts stay and the page stays open. */
export function ContactUsPage() {
  const tr = useTr();
  const controller = useFind(ContactUsController);
  const user = useFind(UserController);
  // The function passed to useState builds the form for the first render only. Calling startForm
  // on each render would throw away what was typed; the price is that a profile arriving later
  // does not fill the fields.
  const [form] = useState(() => startForm(user));
  const contactState = useRx(controller.state.contactState);

  const onSend = () => {
    // A form that fails the check leaves contactState untouched, so an error from an earlier send
    // stays visible.
    if (!form.validate()) return;
    // The callback runs only when the response reports success as true. A failed call needs no
    // branch here, because it lands in contactState.
    void controller.contactUs(contactRequest(form), () => Utils.showSnackBar(tr('message_sent')));
  };

  return (
    <MyScaffold title={tr('contact_us')} showCart>
      <div className={styles.scroll}>
        <div className={styles.header}>
          <MyImage path="assets/images/contact_image.png" height={units(250, 'h')} width="100%" fit="contain" />
        </div>
        <form
          className={styles.form}
          data-field-group=""
          onSubmit={(event) => event.preventDefault()}
          aria-label={tr('contact_us')}
        >
          {contactFields.map((field, index) => {
            const look = fieldLooks[field];
            // With four fields the last index is 3, so name, phone and email offer 'next' and the
            // message offers 'done'. Only the message gets seven lines.
            return (
              <BoundTextField
                key={field}
                label={tr(look.label)}
                form={form}
                field={field}
                keyboard={look.keyboard}
                action={index < contactFields.length - 1 ? 'next' : 'done'}
                icon={look.icon}
                autoComplete={look.autoComplete}
                lines={field === 'message' ? 7 : undefined}
              />
            );
          })}
          <CallError controller={controller} />
          <div className={styles.send}>
            <LoadingWidget state={contactState} loadingOnly>
              <MyButton text={tr('send')} onPressed={onSend} />
            </LoadingWidget>
          </div>
        </form>
      </div>
    </MyScaffold>
  );
}
