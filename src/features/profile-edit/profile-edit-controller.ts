import type { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import type { AccountForm, AccountFormValue } from '@/core/networking/repositories/auth-repository';
import type { User, UserResponse } from '@/core/networking/responses/models';
import type { PicturePicker, PictureRefusal } from '@/core/platform/picture-picker';
import { MAX_PICTURE_BYTES } from '@/core/platform/picture-picker';
import { Utils } from '@/utils/utils';
import { ProfileEditState, SOCIAL_KEYS } from './profile-edit-state';

export type AssetKind = 'avatar' | 'doc';

function refusalText(refusal: PictureRefusal): string {
  return refusal === 'too_large'
    ? tr('picture_too_large', { mb: String(MAX_PICTURE_BYTES / (1024 * 1024)) })
    : tr('picture_not_image');
}

/** The profile form's checks, the form sent to the server, and the pictures picked for a company. */
export class ProfileEditController {
  readonly state = new ProfileEditState(() => this.isCompany);

  constructor(
    private readonly userResponse: Rx<UserResponse | undefined>,
    private readonly picker: PicturePicker,
  ) {}

  /** The signed-in user, as the controller holds it now. */
  get user(): User | undefined {
    return this.userResponse.value?.data?.user;
  }

  get isCompany(): boolean {
    return this.user?.type === 'company';
  }

  /** Fills the form from the signed-in user; nothing is filled while nobody is signed in. */
  fillFromUser(): void {
    this.state.fillFrom(this.user);
  }

  /**
   * Marks the first missing required value. A company also needs its category and area, which have no
   * field: once every field passes, a snack bar says which one is missing.
   */
  validations(): boolean {
    const s = this.state;
    if (!s.validate()) return false;
    if (!this.isCompany) return true;
    if (!s.companyCategory.value) {
      Utils.showSnackBar(tr('select_category'));
      return false;
    }
    if (!s.companyArea.value) {
      Utils.showSnackBar(tr('select_area'));
      return false;
    }
    return true;
  }

  /** The profile form in the order the server reads it; pictures only when one was picked. */
  requestData(): AccountForm {
    const s = this.state;
    const form: Record<string, AccountFormValue> = {
      email: s.text('email'),
      name: s.text('name'),
      phone_code: '965',
      mobile: s.text('mobile'),
      type: this.user?.type ?? 'user',
    };
    if (!this.isCompany) return form;
    const area = s.companyArea.value;
    form['title'] = s.text('companyTitle');
    form['description_work'] = s.text('workDescription');
    form['state_id'] = area?.id === undefined ? '' : String(area.id);
    form['city_id'] = area?.city_id === undefined ? '' : String(area.city_id);
    const categoryId = s.companyCategory.value?.id;
    form['categories[0]'] = categoryId === undefined ? '' : String(categoryId);
    if (s.avatarAsset.value) form['image'] = s.avatarAsset.value;
    if (s.documentAsset.value) form['document'] = s.documentAsset.value;
    form['address'] = s.text('companyAddress');
    form['delivery_receive'] = s.deliveryReceive.value ? '1' : '0';
    SOCIAL_KEYS.forEach((key, index) => {
      form[`socials[${index}][key]`] = key;
      form[`socials[${index}][link]`] = s.text(key);
    });
    return form;
  }

  isPhoneChanged(): boolean {
    return this.state.text('mobile') !== (this.user?.mobile ?? '');
  }

  /**
   * Lets the customer pick a picture: the company's avatar for "avatar", its papers otherwise. A file
   * that is no picture, or too big to send, is refused here with the reason, before anything is sent.
   */
  async loadAssets(kind: AssetKind): Promise<void> {
    const pick = await this.picker.pickImages();
    const picture = pick.accepted[0];
    if (!picture) {
      const refusal = pick.refused[0];
      if (refusal) Utils.showSnackBar(refusalText(refusal));
      return;
    }
    if (kind === 'avatar') this.state.avatarAsset.value = picture;
    else this.state.documentAsset.value = picture;
  }
}
