/*
 * Checks the profile form's controller without a page or a server, using hand-built accounts and a
 * picker whose answer each test scripts. A test gets a filled controller from `controllerFor`,
 * alters fields through its state, then looks at the result of `validations`, `requestData`,
 * `loadAssets` or `isPhoneChanged`. Snack bar texts are caught in the shared `snacks` array, which
 * starts empty before each test. The expected messages are English, so the language is set before
 * each test too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Rx } from '@/core/framework/rx';
import { setLanguage } from '@/core/lang/translation-service';
import {
  AuthData,
  CategoryData,
  Company,
  Socials,
  StateData,
  User,
  UserResponse,
} from '@/core/networking/responses/models';
import { PickedFile } from '@/core/platform/picked-picture';
import type { PicturePick, PicturePicker } from '@/core/platform/picture-picker';
import { setSnackBarPresenter } from '@/utils/utils';
import { ProfileEditController } from './profile-edit-controller';

/**
 * Builds a new user at each call, so a test may alter it, as the one that drops the type does,
 * without touching other tests.
 */
const customer = () => User.of({ id: 3, name: 'Noura', email: 'noura@demo.kw', mobile: '55501234', type: 'user' });

/**
 * The record holds traps on purpose: category 4 comes first but has no type, "instagram" appears
 * twice, and "youtube" is not among the form's networks. Reordering these entries would empty the
 * tests that rely on them of their meaning.
 */
const company = () =>
  User.of({
    id: 9,
    name: 'Ahmad',
    email: 'company@demo.kw',
    mobile: '55507777',
    type: 'company',
    company: Company.of({
      title: 'Gulf Sweets',
      description_work: 'Sat-Thu 9-21',
      address: 'Block 3, Street 12',
      delivery_receive: 1,
      categories: [
        CategoryData.of({ id: 4, title: 'Sub' }),
        CategoryData.of({ id: 2, title: 'Restaurants', type: 'restaurant' }),
      ],
      state: StateData.of({ id: 8, title: 'Salmiya', city_id: 2 }),
      socials: [
        Socials.of({ key: 'instagram', link: 'https://instagram.com/gulfsweets' }),
        Socials.of({ key: 'instagram', link: 'https://instagram.com/second' }),
        Socials.of({ key: 'youtube', link: 'https://youtube.com/x' }),
      ],
    }),
  });

/**
 * Answers with whatever `next` holds when `pickImages` is called, so a test sets it before
 * `loadAssets`. Left alone it has neither an accepted nor a refused file, which is how a cancelled
 * picker looks to the controller.
 */
class ScriptedPicker implements PicturePicker {
  next: PicturePick = { accepted: [], refused: [] };
  pickImages(): Promise<PicturePick> {
    return Promise.resolve(this.next);
  }
}

let snacks: string[];

/**
 * Without a user the Rx holds undefined rather than an empty response. The form is filled here, so
 * tests start from the account's values, and the default picker is a new one at each call.
 */
function controllerFor(user: User | undefined, picker = new ScriptedPicker()) {
  const response = user ? UserResponse.of({ data: AuthData.of({ access_token: 't', user }) }) : undefined;
  const controller = new ProfileEditController(new Rx(response), picker);
  controller.fillFromUser();
  return { controller, picker };
}

/**
 * Two bytes are enough, since the controller stores the picture and passes it on without reading
 * it.
 */
const picture = (name: string) => new PickedFile(new File([new Uint8Array([0x89, 0x50])], name, { type: 'image/png' }));

beforeEach(() => {
  setLanguage('en');
  snacks = [];
  // The arrow function looks up `snacks` when a message arrives, so it pushes to the array made
  // for the current test.
  setSnackBarPresenter((message) => snacks.push(message));
});
afterEach(() => setSnackBarPresenter());

describe('ProfileEditController.fillFromUser', () => {
  // Category 4 is skipped for lack of a type, so 2 is chosen, and `delivery_receive` 1 becomes
  // true. Facebook has no entry in the record and must give an empty text, not undefined.
  it('starts a company from its record: the first category with a type and the first link per network', () => {
    const { state } = controllerFor(company()).controller;
    expect(state.companyCategory.value?.id).toBe(2);
    expect(state.companyArea.value?.title).toBe('Salmiya');
    expect(state.deliveryReceive.value).toBe(true);
    expect(state.text('instagram')).toBe('https://instagram.com/gulfsweets');
    expect(state.value('facebook').value).toBe('');
  });

  // `fillFrom` returns at once for an undefined user, which leaves the fields at their initial
  // empty text.
  it('fills nothing without a signed-in user', () => {
    const { state } = controllerFor(undefined).controller;
    expect([state.text('name'), state.text('mobile'), state.text('email')]).toEqual(['', '', '']);
  });
});

describe('ProfileEditController.validations', () => {
  // Each row gives the name, the mobile number and the field that must carry the mark. The single
  // space in the first row shows that blanks do not count as a name; with both missing, only the
  // name is marked because it is checked first.
  it.each([
    ['both empty', ' ', '', 'name'],
    ['the mobile empty', 'Noura', '', 'mobile'],
  ] as const)('with %s marks only the %s of a customer', (_case, name, mobile, marked) => {
    const { controller } = controllerFor(customer());
    controller.state.change('name', name);
    controller.state.change('mobile', mobile);
    expect(controller.validations()).toBe(false);
    const marks = [controller.state.error('name').value, controller.state.error('mobile').value];
    expect(marks).toEqual(marked === 'name' ? ['This field required', undefined] : [undefined, 'This field required']);
  });

  it('asks a customer for nothing else, not even the e-mail', () => {
    const { controller } = controllerFor(customer());
    controller.state.change('email', '');
    expect(controller.validations()).toBe(true);
  });

  // The category and the area are not text fields, so their rows expect a snack bar and no field
  // mark, while the title and the work description expect the reverse. The `void` operator only
  // keeps the assignment's value from being returned.
  it.each([
    ['the title', (c: ProfileEditController): void => c.state.change('companyTitle', ''), 'companyTitle', []],
    [
      'the work description',
      (c: ProfileEditController): void => c.state.change('workDescription', ' '),
      'workDescription',
      [],
    ],
    [
      'the category',
      (c: ProfileEditController): void => void (c.state.companyCategory.value = undefined),
      undefined,
      ['Please select a category'],
    ],
    [
      'the area',
      (c: ProfileEditController): void => void (c.state.companyArea.value = undefined),
      undefined,
      ['Select Area'],
    ],
  ] as const)('refuses a company without %s', (_case, clear, errorField, expectedSnacks) => {
    const { controller } = controllerFor(company());
    clear(controller);
    expect(controller.validations()).toBe(false);
    if (errorField) expect(controller.state.error(errorField).value).toBe('This field required');
    expect(snacks).toEqual(expectedSnacks);
  });

  // With all three missing, the first check stops at the title, so no snack bar appears. Once the
  // title is back, the second check reaches the category and stops there, so the area is not
  // mentioned yet.
  it('takes the company fields in order: title before category before area', () => {
    const { controller } = controllerFor(company());
    controller.state.change('companyTitle', '');
    controller.state.companyCategory.value = undefined;
    controller.state.companyArea.value = undefined;
    expect(controller.validations()).toBe(false);
    expect(snacks).toEqual([]);
    // Sets the value directly instead of calling `change`; after the next check the old mark must
    // be gone.
    controller.state.value('companyTitle').value = 'Gulf Sweets';
    expect(controller.validations()).toBe(false);
    expect(controller.state.error('companyTitle').value).toBeUndefined();
    expect(snacks).toEqual(['Please select a category']);
  });

  // The only category has no type, so `fillFrom` leaves the choice undefined. Checking twice shows
  // that a refusal changes nothing that would let the second attempt pass, and that the customer
  // is told again.
  it('never lets a company whose record holds no typed category save', () => {
    const user = company();
    if (user.company) user.company.categories = [CategoryData.of({ id: 4, title: 'Sub' })];
    const { controller } = controllerFor(user);
    expect(controller.validations()).toBe(false);
    expect(controller.validations()).toBe(false);
    expect(snacks).toEqual(['Please select a category', 'Please select a category']);
  });

  it('accepts a company without e-mail and address', () => {
    const { controller } = controllerFor(company());
    controller.state.change('email', '');
    controller.state.change('companyAddress', '');
    expect(controller.validations()).toBe(true);
  });
});

describe('ProfileEditController.requestData', () => {
  it('sends a customer only the personal fields, the country code and the type', () => {
    const { controller } = controllerFor(customer());
    controller.state.change('email', 'new@demo.kw');
    // Comparing the entries as a list pins their order as well as their values, and fails if any
    // company key slips in.
    expect(Object.entries(controller.requestData())).toEqual([
      ['email', 'new@demo.kw'],
      ['name', 'Noura'],
      ['phone_code', '965'],
      ['mobile', '55501234'],
      ['type', 'user'],
    ]);
  });

  it('sends "user" for an account without a type', () => {
    const user = customer();
    user.type = undefined;
    expect(controllerFor(user).controller.requestData()['type']).toBe('user');
  });

  // Covers the false and undefined cases too: delivery switched off must be sent as "0", and a
  // website without a value as an empty link instead of being left out.
  it('sends a company every key in order, the picked pictures as pictures and every link', async () => {
    const { controller, picker } = controllerFor(company());
    const avatar = picture('logo.png');
    picker.next = { accepted: [avatar], refused: [] };
    await controller.loadAssets('avatar');
    controller.state.deliveryReceive.value = false;
    controller.state.value('website').value = undefined;
    const form = controller.requestData();
    // Object keys made of text keep the order they were added in, so this list fixes the order of
    // the assignments in `requestData`. "image" sits between the category and the address because
    // an avatar was picked.
    expect(Object.keys(form)).toEqual([
      'email',
      'name',
      'phone_code',
      'mobile',
      'type',
      'title',
      'description_work',
      'state_id',
      'city_id',
      'categories[0]',
      'image',
      'address',
      'delivery_receive',
      'socials[0][key]',
      'socials[0][link]',
      'socials[1][key]',
      'socials[1][link]',
      'socials[2][key]',
      'socials[2][link]',
      'socials[3][key]',
      'socials[3][link]',
      'socials[4][key]',
      'socials[4][link]',
    ]);
    // Ids arrive as text: the area gives state "8" and city "2". Instagram is third in the form's
    // own list, hence index 2, and it carries the first of the two recorded links; the "youtube"
    // entry is not sent.
    expect(form).toMatchObject({
      type: 'company',
      title: 'Gulf Sweets',
      description_work: 'Sat-Thu 9-21',
      state_id: '8',
      city_id: '2',
      'categories[0]': '2',
      address: 'Block 3, Street 12',
      delivery_receive: '0',
      'socials[0][key]': 'facebook',
      'socials[0][link]': '',
      'socials[2][key]': 'instagram',
      'socials[2][link]': 'https://instagram.com/gulfsweets',
      'socials[4][key]': 'website',
      'socials[4][link]': '',
    });
    // The picked object itself must reach the form, not a copy or its address.
    expect(form['image']).toBe(avatar);
    expect('document' in form).toBe(false);
  });

  it('puts the papers under "document" and leaves the avatar out when none was picked', async () => {
    const { controller, picker } = controllerFor(company());
    const papers = picture('licence.jpg');
    picker.next = { accepted: [papers], refused: [] };
    await controller.loadAssets('doc');
    const form = controller.requestData();
    expect(form['document']).toBe(papers);
    expect('image' in form).toBe(false);
  });
});

describe('ProfileEditController pictures and phone', () => {
  // The 5 in the second message is worked out from `MAX_PICTURE_BYTES`, so changing that limit
  // means changing this row.
  it.each([
    ['not_image', 'The file you picked is not a picture. Please pick a PNG, JPEG, GIF or WebP image.'],
    ['too_large', 'The picture is larger than 5 MB. Please pick a smaller one.'],
  ] as const)('keeps the avatar and says why when the pick was refused as %s', async (refusal, message) => {
    const { controller, picker } = controllerFor(company());
    picker.next = { accepted: [], refused: [refusal] };
    await controller.loadAssets('avatar');
    expect(controller.state.avatarAsset.value).toBeUndefined();
    expect(snacks).toEqual([message]);
  });

  // The picker's default answer has no refusal to explain, so the early return in `loadAssets`
  // must show nothing.
  it('keeps everything quietly when the picker was cancelled', async () => {
    const { controller } = controllerFor(company());
    await controller.loadAssets('doc');
    expect(controller.state.documentAsset.value).toBeUndefined();
    expect(snacks).toEqual([]);
  });

  // The comparison is with the number in the account, 55501234. Only a change there sends the page
  // through verification, so an altered e-mail must not count.
  it('tells a changed mobile number from a changed e-mail', () => {
    const { controller } = controllerFor(customer());
    controller.state.change('email', 'other@demo.kw');
    expect(controller.isPhoneChanged()).toBe(false);
    controller.state.change('mobile', '55509999');
    expect(controller.isPhoneChanged()).toBe(true);
  });
});
