/*
 * Turns account and area rows of the database into the records the app receives, with titles
 * picked for the reader's language and pictures given as absolute links. A user's record comes
 * from its own row; for a company account it also takes in the company, which in turn reads its
 * social links, categories, area and governorate. The area and governorate writers serve that
 * nested company and can also write a governorate together with its areas. Parts that do not apply
 * are left out as keys rather than sent as null.
 */
import { accountQueries, type CompanyRow, type UserRow } from '../db/accounts';
import { addressQueries, type CityRow, type StateRow } from '../db/addresses';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { categoryRecord, type CategoryRecord } from './catalogue';
import type { DataReply, Ok } from './reply';

/** An area of Kuwait. */
export interface StateRecord {
  readonly id: number;
  readonly title: string;
  readonly city_id: number;
}

/** A governorate: its areas only where they are asked for. */
export interface CityRecord {
  readonly id: number;
  readonly title: string;
  readonly states?: readonly StateRecord[];
}

/** What a company account shows of its business. */
export interface CompanyRecord {
  readonly id: number;
  readonly title: string;
  readonly description_work: string;
  readonly document: string | null;
  readonly cover: string | null;
  readonly address: string;
  readonly delivery_receive: number;
  readonly socials: readonly { readonly key: string; readonly link: string }[];
  readonly categories: readonly CategoryRecord[];
  /**
   * Present only when the company has an area set and its row is found; `city` follows the same
   * rule with its own id.
   */
  readonly state?: StateRecord;
  readonly city?: CityRecord;
}

export interface UserRecord {
  readonly id: number;
  readonly name: string;
  readonly image: string | null;
  readonly email: string;
  readonly phone_code: string;
  readonly mobile: string;
  readonly is_active: number;
  readonly type: string;
  readonly number_of_free: 0;
  readonly is_verified: boolean;
  readonly admin_verified: true;
  readonly ads_count: 0;
  readonly office: null;
  readonly firebase_uuid: null;
  /** Only for a company account. */
  readonly company?: CompanyRecord;
}

export type CitiesReply = DataReply<readonly CityRecord[]>;
export type ProfileReply = DataReply<UserRecord>;
/** The reply of a sign-in or a registration: the bearer token and the account. */
export type SignedInReply = Ok<{
  readonly data: {
    readonly access_token: string;
    readonly user: UserRecord;
    readonly token_type: 'Bearer';
    /** Kuwait time, "2027-02-03 20:03:42". */
    readonly expires_at: string;
  };
  readonly message: string;
}>;

export function stateRecord(ctx: Ctx, row: StateRow): StateRecord {
  return { id: row.id, title: pick(ctx, row, 'title'), city_id: row.city_id };
}

/** A governorate, with its areas when `states` are given. */
export function cityRecord(ctx: Ctx, row: CityRow, states?: readonly StateRow[]): CityRecord {
  // Without `states` the key is left out, since spreading undefined adds nothing. An empty list is
  // truthy and goes out as `states: []`, so "not asked for" and "no areas" stay different.
  return {
    id: row.id,
    title: pick(ctx, row, 'title'),
    ...(states && { states: states.map((state) => stateRecord(ctx, state)) }),
  };
}

function companyRecord(ctx: Ctx, company: CompanyRow): CompanyRecord {
  const accounts = accountQueries(ctx.db);
  const places = addressQueries(ctx.db);
  // An unset area skips the query, and the undefined result then drops the `state` key below. The
  // governorate is read by the company's own city_id, not derived from the area.
  const state = company.state_id === null ? undefined : places.state(company.state_id);
  const city = company.city_id === null ? undefined : places.city(company.city_id);
  // Categories go out flat: the empty child list given to categoryRecord makes each one
  // `is_end_category: 1` with no sub-categories, even where the catalogue has some.
  return {
    id: company.id,
    title: company.title,
    description_work: company.description_work,
    document: absoluteUrl(ctx, company.document),
    cover: absoluteUrl(ctx, company.cover),
    address: company.address,
    delivery_receive: company.delivery_receive,
    socials: accounts.socialsOf(company.id).map((s) => ({ key: s.key, link: s.link })),
    categories: accounts.categoriesOf(company.id).map((c) => categoryRecord(ctx, c, [])),
    ...(state && { state: stateRecord(ctx, state) }),
    ...(city && { city: cityRecord(ctx, city) }),
  };
}

export function userRecord(ctx: Ctx, user: UserRow): UserRecord {
  // Other account types never query for a company. A company account without a company row still
  // gets its record, just without the `company` key.
  const company = user.type === 'company' ? accountQueries(ctx.db).companyOf(user.id) : undefined;
  // The verified flag becomes a boolean by comparison with 1, while is_active keeps its stored
  // number; the two are typed differently on the wire.
  return {
    id: user.id,
    name: user.name,
    image: absoluteUrl(ctx, user.image),
    email: user.email,
    phone_code: user.phone_code,
    mobile: user.mobile,
    is_active: user.is_active,
    type: user.type,
    number_of_free: 0,
    is_verified: user.is_verified === 1,
    admin_verified: true,
    ads_count: 0,
    office: null,
    firebase_uuid: null,
    ...(company && { company: companyRecord(ctx, company) }),
  };
}
