import { FormModel, onlyWhen, requiredText } from '@/core/forms/form-model';
import { Rx } from '@/core/framework/rx';
import { tr } from '@/core/lang/translation-service';
import type { CategoryData, StateData, User } from '@/core/networking/responses/models';
import type { PickedPicture } from '@/core/platform/picked-picture';

/** The social networks of a company, in the order they are shown and sent; each is a field of its own. */
export const SOCIAL_KEYS = ['facebook', 'twitter', 'instagram', 'tiktok', 'website'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

export type ProfileField =
  'name' | 'mobile' | 'email' | 'companyTitle' | 'workDescription' | 'companyAddress' | SocialKey;

/**
 * The profile form: personal fields for everyone, the company block for company accounts. The name,
 * then the mobile number, must hold more than spaces; a company then needs its title, then its work
 * description. The e-mail, the address and the links are not required.
 */
export class ProfileEditState extends FormModel<ProfileField> {
  readonly avatarAsset = new Rx<PickedPicture | undefined>(undefined);
  readonly documentAsset = new Rx<PickedPicture | undefined>(undefined);
  readonly companyCategory = new Rx<CategoryData | undefined>(undefined);
  readonly companyArea = new Rx<StateData | undefined>(undefined);
  readonly deliveryReceive = new Rx(false);

  /** `isCompany` tells, at each check, whether the company fields count. */
  constructor(isCompany: () => boolean) {
    const filled = requiredText(() => tr('this_field_required'));
    const companyFilled = onlyWhen(isCompany, filled);
    super({
      name: [filled],
      mobile: [filled],
      email: [],
      companyTitle: [companyFilled],
      workDescription: [companyFilled],
      companyAddress: [],
      facebook: [],
      twitter: [],
      instagram: [],
      tiktok: [],
      website: [],
    });
  }

  /** Starts the form from the signed-in user; the company block only for a company account. */
  fillFrom(user: User | undefined): void {
    if (!user) return;
    this.value('name').value = user.name ?? '';
    this.value('mobile').value = user.mobile ?? '';
    this.value('email').value = user.email ?? '';
    if (user.type !== 'company') return;
    const company = user.company;
    this.value('companyTitle').value = company?.title ?? '';
    this.value('workDescription').value = company?.description_work ?? '';
    this.value('companyAddress').value = company?.address ?? '';
    this.companyCategory.value = company?.categories?.find((category) => category.type !== undefined);
    this.companyArea.value = company?.state;
    this.deliveryReceive.value = company?.delivery_receive === 1;
    for (const key of SOCIAL_KEYS) {
      this.value(key).value = company?.socials?.find((social) => social.key === key)?.link ?? '';
    }
  }
}
