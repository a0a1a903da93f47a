/*
 * Turns account rows into the records the API sends. A user record holds the company record when
 * the user is a company, and that one gathers its state, city, social links and categories through
 * further queries. Texts in two languages go through pick, and stored picture and document paths
 * through absoluteUrl.
 */
import { accountQueries, type CompanyRow, type UserRow } from '../db/accounts';
import { addressQueries, type StateRow } from '../db/addresses';
import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { categoryRecord } from './catalogue';

export function stateRecord(ctx: Ctx, row: StateRow): Record<string, unknown> {
  return { id: row.id, title: pick(ctx, row, 'title'), city_id: row.city_id };
}

function companyRecord(ctx: Ctx, company: CompanyRow): Record<string, unknown> {
  const accounts = accountQueries(ctx.db);
  const places = addressQueries(ctx.db);
  // A null id skips the query. Whether the id is null or its row is not found, the key is left out
  // of the record below, not sent as null.
  const state = company.state_id === null ? undefined : places.state(company.state_id);
  const city = company.city_id === null ? undefined : places.city(company.city_id);
  // Categories are passed with no children, so each goes out as an end category with an empty
  // sub_categories.
  const record: Record<string, unknown> = {
    id: company.id,
    title: company.title,
    description_work: company.description_work,
    document: absoluteUrl(ctx, company.document),
    cover: absoluteUrl(ctx, company.cover),
    address: company.address,
    delivery_receive: company.delivery_receive,
    socials: accounts.socialsOf(company.id).map((s) => ({ key: s.key, link: s.link })),
    categories: accounts.categoriesOf(company.id).map((c) => categoryRecord(ctx, c, [])),
  };
  if (state) record.state = stateRecord(ctx, state);
  if (city) record.city = { id: city.id, title: pick(ctx, city, 'title') };
  return record;
}

export function userRecord(ctx: Ctx, user: UserRow): Record<string, unknown> {
  // Several fields are constants, the same for every user. is_verified becomes a boolean, while
  // is_active goes out as stored.
  const record: Record<string, unknown> = {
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
  };
  const company = accountQueries(ctx.db).companyOf(user.id);
  // Both tests are needed: a company user without a company row gets no company key, and neither
  // does another type of user that has one.
  if (user.type === 'company' && company) record.company = companyRecord(ctx, company);
  return record;
}
