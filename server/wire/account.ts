import { absoluteUrl, pick, type Ctx } from '../lib/context';
import { categoryRecord } from './catalogue';

type Row = Record<string, unknown>;

export function stateRecord(ctx: Ctx, row: Row): Record<string, unknown> {
  return { id: Number(row.id), title: pick(ctx, row, 'title'), city_id: Number(row.city_id) };
}

function companyRecord(ctx: Ctx, company: Row): Record<string, unknown> {
  const { db } = ctx;
  const socials = db
    .prepare('SELECT key, link FROM company_socials WHERE company_id = ? ORDER BY sort')
    .all(company.id) as Row[];
  const categories = db
    .prepare(
      'SELECT c.* FROM vendor_categories c JOIN company_categories cc ON cc.category_id = c.id WHERE cc.company_id = ?',
    )
    .all(company.id) as Row[];
  const state =
    company.state_id === null
      ? undefined
      : (db.prepare('SELECT * FROM states WHERE id = ?').get(company.state_id) as Row | undefined);
  const city =
    company.city_id === null
      ? undefined
      : (db.prepare('SELECT * FROM cities WHERE id = ?').get(company.city_id) as Row | undefined);
  const record: Record<string, unknown> = {
    id: Number(company.id),
    title: company.title,
    description_work: company.description_work,
    document: absoluteUrl(ctx, company.document as string | null),
    cover: absoluteUrl(ctx, company.cover as string | null),
    address: company.address,
    delivery_receive: Number(company.delivery_receive),
    socials: socials.map((s) => ({ key: s.key, link: s.link })),
    categories: categories.map((c) => categoryRecord(ctx, c, [])),
  };
  if (state) record.state = stateRecord(ctx, state);
  if (city) record.city = { id: Number(city.id), title: pick(ctx, city, 'title') };
  return record;
}

export function userRecord(ctx: Ctx, user: Row): Record<string, unknown> {
  const record: Record<string, unknown> = {
    id: Number(user.id),
    name: user.name,
    image: absoluteUrl(ctx, user.image as string | null),
    email: user.email,
    phone_code: user.phone_code,
    mobile: user.mobile,
    is_active: Number(user.is_active),
    type: user.type,
    number_of_free: 0,
    is_verified: Number(user.is_verified) === 1,
    admin_verified: true,
    ads_count: 0,
    office: null,
    firebase_uuid: null,
  };
  const company = ctx.db.prepare('SELECT * FROM companies WHERE user_id = ?').get(user.id) as Row | undefined;
  if (user.type === 'company' && company) record.company = companyRecord(ctx, company);
  return record;
}

export function userById(ctx: Ctx, id: number): Row | undefined {
  return ctx.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
}
