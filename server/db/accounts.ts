/*
 * Declares the tables around a customer account and wraps the prepared statements on them in plain
 * functions, so callers never handle SQL. Reads answer undefined or an empty list when nothing
 * matches, and writes that touch several tables run in one transaction. Tokens arrive here already
 * hashed, and the current time is passed in by the caller, so expiry times and "now" must use the
 * same unit. Saving a profile and deleting an account also hand back the names of stored files
 * that no row needs any more, which leaves their removal to the caller.
 */
import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';
import { cartQueries } from './carts';
import { codeQueries } from './codes';
import type { VendorCategoryRow } from './catalogue';

export type UserRow = {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone_code: string;
  readonly mobile: string;
  readonly password_hash: string;
  readonly type: string;
  /**
   * The two flags are integers because SQLite has no boolean type; addUser writes 1 to both.
   */
  readonly is_verified: number;
  readonly is_active: number;
  readonly image: string | null;
  readonly created_at: string;
};

/**
 * At most one per user, as user_id is UNIQUE. The row does not exist until the first profile save
 * with company details.
 */
export type CompanyRow = {
  readonly id: number;
  readonly user_id: number;
  readonly title: string;
  readonly description_work: string;
  readonly document: string | null;
  readonly cover: string | null;
  readonly address: string;
  readonly delivery_receive: number;
  readonly state_id: number | null;
  readonly city_id: number | null;
};

/**
 * The table could hold several categories for a company, but saveProfile leaves exactly one.
 */
type CompanyCategoryRow = { readonly company_id: number; readonly category_id: number };

type CompanySocialRow = {
  readonly company_id: number;
  readonly key: string;
  readonly link: string;
  /**
   * The position in the list that was saved, counted from 0; socialsOf reads the links back in
   * this order.
   */
  readonly sort: number;
};

/** A sign-in, kept by the hash of its token. */
type AccessTokenRow = {
  readonly id: number;
  readonly user_id: number;
  readonly token_hash: string;
  /**
   * A number, unlike the text dates in the other tables, because it is compared with the caller's
   * clock.
   */
  readonly expires_at: number;
  readonly created_at: number;
};

/**
 * The table has no unique key on the user; replaceReset is what keeps it to one row per account.
 */
type PasswordResetRow = { readonly user_id: number; readonly token_hash: string; readonly expires_at: number };

/** A device to notify, kept by the hash of its token; it outlives the account it was last used with. */
type PushTokenRow = {
  readonly token_hash: string;
  /**
   * Becomes null when the account is deleted, while the row itself stays.
   */
  readonly user_id: number | null;
  readonly lang: string;
  readonly device_type: string;
  readonly updated_at: string;
};

export const accountTables = {
  users: tableSchema<UserRow>('users', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      name: 'TEXT NOT NULL',
      email: 'TEXT NOT NULL UNIQUE COLLATE NOCASE',
      phone_code: 'TEXT NOT NULL',
      mobile: 'TEXT NOT NULL',
      password_hash: 'TEXT NOT NULL',
      type: 'TEXT NOT NULL',
      is_verified: 'INTEGER NOT NULL',
      is_active: 'INTEGER NOT NULL',
      image: 'TEXT',
      created_at: 'TEXT NOT NULL',
    },
  }),
  companies: tableSchema<CompanyRow>('companies', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      user_id: 'INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE',
      title: 'TEXT NOT NULL',
      description_work: 'TEXT NOT NULL',
      document: 'TEXT',
      cover: 'TEXT',
      address: 'TEXT NOT NULL',
      delivery_receive: 'INTEGER NOT NULL',
      state_id: 'INTEGER',
      city_id: 'INTEGER',
    },
  }),
  companyCategories: tableSchema<CompanyCategoryRow>('company_categories', {
    columns: {
      company_id: 'INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE',
      category_id: 'INTEGER NOT NULL',
    },
  }),
  companySocials: tableSchema<CompanySocialRow>('company_socials', {
    columns: {
      company_id: 'INTEGER NOT NULL REFERENCES companies(id) ON DELETE CASCADE',
      key: 'TEXT NOT NULL',
      link: 'TEXT NOT NULL',
      sort: 'INTEGER NOT NULL',
    },
  }),
  accessTokens: tableSchema<AccessTokenRow>('access_tokens', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      user_id: 'INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE',
      token_hash: 'TEXT NOT NULL UNIQUE',
      expires_at: 'INTEGER NOT NULL',
      created_at: 'INTEGER NOT NULL',
    },
    indexes: { access_tokens_by_user: ['user_id'] },
  }),
  passwordResets: tableSchema<PasswordResetRow>('password_resets', {
    columns: {
      user_id: 'INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE',
      token_hash: 'TEXT NOT NULL',
      expires_at: 'INTEGER NOT NULL',
    },
    indexes: { password_resets_by_user: ['user_id'] },
  }),
  pushTokens: tableSchema<PushTokenRow>('push_tokens', {
    columns: {
      token_hash: 'TEXT PRIMARY KEY',
      user_id: 'INTEGER REFERENCES users(id) ON DELETE SET NULL',
      lang: 'TEXT NOT NULL',
      device_type: 'TEXT NOT NULL',
      updated_at: 'TEXT NOT NULL',
    },
  }),
};

/**
 * The sort number is left out because the place in the array carries it.
 */
export type SocialRow = Pick<CompanySocialRow, 'key' | 'link'>;

type Credentials = { readonly id: number; readonly password_hash: string };
/**
 * For queries that only ask whether a row exists: a result means yes, undefined means no.
 */
type Found = { readonly found: 1 };

export interface NewUser {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  /**
   * Stored as given; nothing here hashes a password.
   */
  readonly passwordHash: string;
  readonly image: string | null;
  readonly createdAt: string;
}

export interface ProfileChange {
  readonly name: string;
  readonly email: string;
  readonly mobile: string;
  /** A new picture, or null to keep the one there is. */
  readonly image: string | null;
}

/**
 * The category and the links live in tables of their own and are replaced as a whole on each save,
 * so the caller must send the complete list of links and not just the changed ones.
 */
export interface CompanyChange {
  readonly title: string;
  readonly descriptionWork: string;
  readonly address: string;
  readonly deliveryReceive: number;
  /**
   * Null clears the stored area, unlike null in document and cover, which keeps the old file.
   */
  readonly stateId: number | null;
  readonly cityId: number | null;
  readonly categoryId: number;
  readonly socials: readonly SocialRow[];
  /** New papers, or null to keep the ones there are. */
  readonly document: string | null;
  readonly cover: string | null;
}

export interface PushToken {
  readonly tokenHash: string;
  readonly userId: number | null;
  readonly lang: string;
  readonly deviceType: string;
  readonly updatedAt: string;
}

/** The customers' accounts, their sign-ins, company details, password resets and push tokens: every query prepared once. */
export const accountQueries = preparedOnce((db: Db) => {
  // Bound to the same database, so its writes take part in the transactions below.
  const codes = codeQueries(db);
  const user = db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?');
  const byEmail = db.prepare<[string], Credentials>('SELECT id, password_hash FROM users WHERE email = ?');
  // The mobile is stored without its country code, so the code is matched separately; addUser
  // writes the same one.
  const byMobile = db.prepare<[string], Credentials>(
    "SELECT id, password_hash FROM users WHERE mobile = ? AND phone_code = '965'",
  );
  // The comparison follows the column's NOCASE rule, so a different spelling in capitals still
  // counts as taken. Ids that SQLite hands out start at 1, which is why an exception of 0 excludes
  // nobody.
  const emailTaken = db.prepare<[string, number], Found>('SELECT 1 AS found FROM users WHERE email = ? AND id <> ?');
  const mobileTaken = db.prepare<[string, number], Found>('SELECT 1 AS found FROM users WHERE mobile = ? AND id <> ?');
  const ownIdentifier = db.prepare<[number, string, string], Found>(
    'SELECT 1 AS found FROM users WHERE id = ? AND (email = ? OR mobile = ?)',
  );
  // There is no SMS or mail channel here, so new accounts count as verified.
  const insertUser = db.prepare<[NewUser]>(
    `INSERT INTO users (name, email, phone_code, mobile, password_hash, type, is_verified, is_active, image, created_at)
     VALUES (@name, @email, '965', @mobile, @passwordHash, 'user', 1, 1, @image, @createdAt)`,
  );
  const updateUser = db.prepare<[ProfileChange & { readonly id: number }]>(
    'UPDATE users SET name = @name, email = @email, mobile = @mobile, image = COALESCE(@image, image) WHERE id = @id',
  );
  const setPassword = db.prepare<[string, number]>('UPDATE users SET password_hash = ? WHERE id = ?');
  const deleteUser = db.prepare<[number]>('DELETE FROM users WHERE id = ?');

  // The exact opposite of the test in tokenUser: with expires_at 1000 a sign-in still works at
  // 999, and at 1000 it is refused and may be purged.
  const purgeTokens = db.prepare<[number]>('DELETE FROM access_tokens WHERE expires_at <= ?');
  const insertToken = db.prepare<[number, string, number, number]>(
    'INSERT INTO access_tokens (user_id, token_hash, expires_at, created_at) VALUES (?, ?, ?, ?)',
  );
  const tokenUser = db.prepare<[string, number], Pick<AccessTokenRow, 'user_id'>>(
    'SELECT t.user_id FROM access_tokens t JOIN users u ON u.id = t.user_id WHERE t.token_hash = ? AND t.expires_at > ?',
  );
  const deleteToken = db.prepare<[string]>('DELETE FROM access_tokens WHERE token_hash = ?');
  const deleteOtherTokens = db.prepare<[number, string]>(
    'DELETE FROM access_tokens WHERE user_id = ? AND token_hash <> ?',
  );

  const companyOf = db.prepare<[number], CompanyRow>('SELECT * FROM companies WHERE user_id = ?');
  // Fills just the NOT NULL columns with blanks; the update that follows in the same transaction
  // writes the real details.
  const insertCompany = db.prepare<[number]>(
    "INSERT INTO companies (user_id, title, description_work, address, delivery_receive) VALUES (?, '', '', '', 0)",
  );
  // Document and cover keep their old value on null, while the state and city are overwritten even
  // with null.
  const updateCompany = db.prepare<[Omit<CompanyChange, 'categoryId' | 'socials'> & { readonly id: number }]>(
    `UPDATE companies SET title = @title, description_work = @descriptionWork, address = @address, delivery_receive = @deliveryReceive,
     state_id = @stateId, city_id = @cityId, document = COALESCE(@document, document), cover = COALESCE(@cover, cover) WHERE id = @id`,
  );
  const socialsOf = db.prepare<[number], SocialRow>(
    'SELECT key, link FROM company_socials WHERE company_id = ? ORDER BY sort',
  );
  const clearSocials = db.prepare<[number]>('DELETE FROM company_socials WHERE company_id = ?');
  const insertSocial = db.prepare<[number, string, string, number]>(
    'INSERT INTO company_socials (company_id, key, link, sort) VALUES (?, ?, ?, ?)',
  );
  // The category column has no foreign key, so the join also drops links to categories that no
  // longer exist.
  const categoriesOf = db.prepare<[number], VendorCategoryRow>(
    'SELECT c.* FROM vendor_categories c JOIN company_categories cc ON cc.category_id = c.id WHERE cc.company_id = ?',
  );
  const categoryExists = db.prepare<[number], Found>('SELECT 1 AS found FROM vendor_categories WHERE id = ?');
  const clearCategories = db.prepare<[number]>('DELETE FROM company_categories WHERE company_id = ?');
  const insertCategory = db.prepare<[number, number]>(
    'INSERT INTO company_categories (company_id, category_id) VALUES (?, ?)',
  );

  const clearResets = db.prepare<[number]>('DELETE FROM password_resets WHERE user_id = ?');
  const insertReset = db.prepare<[number, string, number]>(
    'INSERT INTO password_resets (user_id, token_hash, expires_at) VALUES (?, ?, ?)',
  );
  // The token hash is the key: if a device last used by account 7 signs in with account 8, its one
  // row moves to 8 and no second row appears.
  const savePushToken = db.prepare<[PushToken]>(
    `INSERT INTO push_tokens (token_hash, user_id, lang, device_type, updated_at) VALUES (@tokenHash, @userId, @lang, @deviceType, @updatedAt)
     ON CONFLICT(token_hash) DO UPDATE SET user_id = excluded.user_id, lang = excluded.lang, device_type = excluded.device_type, updated_at = excluded.updated_at`,
  );

  /** The company's row, made empty on its first save. */
  const companyIdOf = (userId: number): number =>
    companyOf.get(userId)?.id ?? Number(insertCompany.run(userId).lastInsertRowid);

  return {
    user: (id: number): UserRow | undefined => user.get(id),
    // Returns only the id and the stored hash; comparing the password is up to the caller.
    credentials: (by: 'email' | 'mobile', login: string): Credentials | undefined =>
      (by === 'email' ? byEmail : byMobile).get(login),
    /** Whether another account than `exceptId` (0 for none) has the e-mail or mobile. */
    emailTaken: (email: string, exceptId = 0): boolean => emailTaken.get(email, exceptId) !== undefined,
    // When account 7 saves its own unchanged number, passing 7 as the exception keeps that from
    // counting as a clash.
    mobileTaken: (mobile: string, exceptId = 0): boolean => mobileTaken.get(mobile, exceptId) !== undefined,
    // The identifier may be either kind, so the same text is bound to both the e-mail and the
    // mobile comparison.
    isOwnIdentifier: (userId: number, identifier: string): boolean =>
      ownIdentifier.get(userId, identifier, identifier) !== undefined,
    userIdByEmail: (email: string): number | undefined => byEmail.get(email)?.id,
    // Throws on an e-mail that is already stored, because of the UNIQUE column. The row id can be
    // typed as a bigint, hence the conversion.
    addUser: (account: NewUser): number => Number(insertUser.run(account).lastInsertRowid),
    // Leaves existing sign-ins alone; ending them takes a separate call to deleteOtherTokens.
    setPassword: (userId: number, passwordHash: string): void => void setPassword.run(passwordHash, userId),

    /** Stores a new sign-in by its hash, dropping the ones that have run out on the way. */
    addToken: (userId: number, tokenHash: string, expiresAt: number, now: number): void => {
      // Clears out expired sign-ins of all accounts, not just this user's, so the table is tidied
      // without a separate job.
      purgeTokens.run(now);
      insertToken.run(userId, tokenHash, expiresAt, now);
    },
    // Undefined covers both an unknown token and an expired one; the caller cannot tell them
    // apart.
    tokenUser: (tokenHash: string, now: number): number | undefined => tokenUser.get(tokenHash, now)?.user_id,
    deleteToken: (tokenHash: string): void => void deleteToken.run(tokenHash),
    deleteOtherTokens: (userId: number, keptHash: string): void => void deleteOtherTokens.run(userId, keptHash),

    companyOf: (userId: number): CompanyRow | undefined => companyOf.get(userId),
    socialsOf: (companyId: number): SocialRow[] => socialsOf.all(companyId),
    categoriesOf: (companyId: number): VendorCategoryRow[] => categoriesOf.all(companyId),
    categoryExists: (id: number): boolean => categoryExists.get(id) !== undefined,
    /** Saves the profile and, for a company, its details; returns the pictures and papers the new ones replace. */
    saveProfile: db.transaction(
      (account: UserRow, change: ProfileChange, company?: CompanyChange): (string | null)[] => {
        // Taken from the row the caller passes in, so that row must have been read before this
        // save. An entry is null when the account had no picture yet.
        const replaced: (string | null)[] = change.image ? [account.image] : [];
        updateUser.run({ ...change, id: account.id });
        // A verification belongs to the old number and must not carry over to a new one; saving
        // the same number keeps it.
        if (change.mobile !== account.mobile) codes.forgetVerifiedMobile(account.id);
        if (!company) return replaced;
        // Read before the update below overwrites the file names. On a first save there is no row,
        // so nothing counts as replaced.
        const existing = companyOf.get(account.id);
        if (existing && company.document) replaced.push(existing.document);
        if (existing && company.cover) replaced.push(existing.cover);
        const id = companyIdOf(account.id);
        updateCompany.run({ ...company, id });
        // Clearing first makes the new category the only one; without it each save would add
        // another row.
        clearCategories.run(id);
        insertCategory.run(id, company.categoryId);
        clearSocials.run(id);
        // The array index becomes the sort value: three links are stored with 0, 1 and 2.
        company.socials.forEach((social, sort) => insertSocial.run(id, social.key, social.link, sort));
        // Only names are returned and no file is touched here, because a transaction that rolls
        // back would leave rows still pointing at those files.
        return replaced;
      },
    ),
    /** Removes the account; returns its pictures and papers. */
    deleteUser: db.transaction((userId: number): (string | null | undefined)[] => {
      // The company and the picture have to be read before the delete, since the cascade takes the
      // company row along with the user.
      const company = companyOf.get(userId);
      const files = [user.get(userId)?.image, company?.document, company?.cover];
      // The cart is keyed by the user id as text and is cleared by its own call, inside the same
      // transaction as the account.
      cartQueries(db).clear(String(userId));
      deleteUser.run(userId);
      return files;
    }),

    /** Keeps one reset per account: a new request replaces the one before. */
    replaceReset: db.transaction((userId: number, tokenHash: string, expiresAt: number): void => {
      // Delete and insert run in one transaction, so a failed insert does not cost the account its
      // earlier reset.
      clearResets.run(userId);
      insertReset.run(userId, tokenHash, expiresAt);
    }),
    savePushToken: (token: PushToken): void => void savePushToken.run(token),
  };
});
