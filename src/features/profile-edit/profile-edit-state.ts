import { Rx } from '@/core/framework/rx';
import type { CategoryData, StateData, User } from '@/core/networking/responses/models';
import type { PickedPicture } from '@/core/platform/picked-picture';

/** The social networks of a company, in the order they are shown and sent. */
export const SOCIAL_KEYS = ['facebook', 'twitter', 'instagram', 'tiktok', 'website'] as const;
export type SocialKey = (typeof SOCIAL_KEYS)[number];

/** The profile form: personal fields for everyone, the company block for company accounts. */
export class ProfileEditState {
  readonly name = new Rx('');
  readonly nameError = new Rx<string | undefined>(undefined);
  readonly mobile = new Rx('');
  readonly mobileError = new Rx<string | undefined>(undefined);
  readonly email = new Rx('');
  readonly emailError = new Rx<string | undefined>(undefined);
  readonly companyTitle = new Rx('');
  readonly companyTitleError = new Rx<string | undefined>(undefined);
  readonly workDescription = new Rx('');
  readonly workDescriptionError = new Rx<string | undefined>(undefined);
  readonly companyAddress = new Rx('');
  readonly companyAddressError = new Rx<string | undefined>(undefined);
  readonly avatarAsset = new Rx<PickedPicture | undefined>(undefined);
  readonly documentAsset = new Rx<PickedPicture | undefined>(undefined);
  readonly companyCategory = new Rx<CategoryData | undefined>(undefined);
  readonly companyArea = new Rx<StateData | undefined>(undefined);
  readonly deliveryReceive = new Rx(false);
  readonly facebookLink = new Rx<string | undefined>('');
  readonly twitterLink = new Rx<string | undefined>('');
  readonly instagramLink = new Rx<string | undefined>('');
  readonly tiktokLink = new Rx<string | undefined>('');
  readonly websiteLink = new Rx<string | undefined>('');

  /** The five links by network, in the order of `SOCIAL_KEYS`. */
  get socialLinks(): Readonly<Record<SocialKey, Rx<string | undefined>>> {
    return {
      facebook: this.facebookLink,
      twitter: this.twitterLink,
      instagram: this.instagramLink,
      tiktok: this.tiktokLink,
      website: this.websiteLink,
    };
  }

  /** The e-mail has no error to clear: nothing checks it here. */
  resetErrors(): void {
    this.nameError.value = undefined;
    this.mobileError.value = undefined;
    this.companyTitleError.value = undefined;
    this.workDescriptionError.value = undefined;
    this.companyAddressError.value = undefined;
  }

  /** Starts the form from the signed-in user; the company block only for a company account. */
  fillFrom(user: User | undefined): void {
    if (!user) return;
    this.name.value = user.name ?? '';
    this.mobile.value = user.mobile ?? '';
    this.email.value = user.email ?? '';
    if (user.type !== 'company') return;
    const company = user.company;
    this.companyTitle.value = company?.title ?? '';
    this.workDescription.value = company?.description_work ?? '';
    this.companyAddress.value = company?.address ?? '';
    this.companyCategory.value = company?.categories?.find((category) => category.type !== undefined);
    this.companyArea.value = company?.state;
    this.deliveryReceive.value = company?.delivery_receive === 1;
    const links = this.socialLinks;
    for (const key of SOCIAL_KEYS) {
      links[key].value = company?.socials?.find((social) => social.key === key)?.link ?? '';
    }
  }
}
