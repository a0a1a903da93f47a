/*
 * Declares the tables for cities, states, saved addresses and contact messages, and the prepared
 * statements that read and write them. A state belongs to a city and carries the delivery fee; an
 * address points at a user and a state, so its city is reached through the state. Rows come back
 * under their column names, while values to be stored arrive as objects whose keys are the named
 * parameters of the INSERTs. Adding, switching and deleting addresses share the is_default flag.
 * The tables must exist before the queries are prepared, because SQLite compiles a statement
 * against the schema it finds.
 */
import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';

export type CityRow = { readonly id: number; readonly title_ar: string; readonly title_en: string };

export type StateRow = {
  readonly id: number;
  readonly city_id: number;
  readonly title_ar: string;
  readonly title_en: string;
  readonly delivery_fee: number;
};

export type AddressRow = {
  readonly id: number;
  readonly user_id: number;
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  readonly block: string;
  readonly street: string;
  readonly building: string;
  readonly avenue: string;
  readonly floor: string;
  readonly flat: string;
  readonly automated_number: string;
  readonly additions: string;
  readonly state_id: number;
  /**
   * 0 or 1, since SQLite has no boolean type; the queries and the delete step compare it with 1.
   */
  readonly is_default: number;
  readonly created_at: string;
};

type ContactMessageRow = {
  readonly id: number;
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
  readonly message: string;
  readonly type: string;
  readonly created_at: string;
};

/**
 * Cities come before states and states before addresses in the chain of references, so where
 * foreign keys are enforced rows must be inserted in that order. Deleting a user then takes the
 * addresses along.
 */
export const addressTables = {
  cities: tableSchema<CityRow>('cities', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
    },
  }),
  states: tableSchema<StateRow>('states', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      city_id: 'INTEGER NOT NULL REFERENCES cities(id)',
      title_ar: 'TEXT NOT NULL',
      title_en: 'TEXT NOT NULL',
      delivery_fee: 'INTEGER NOT NULL',
    },
  }),
  addresses: tableSchema<AddressRow>('addresses', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      user_id: 'INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE',
      username: 'TEXT NOT NULL',
      email: 'TEXT NOT NULL',
      mobile: 'TEXT NOT NULL',
      block: 'TEXT NOT NULL',
      street: 'TEXT NOT NULL',
      building: 'TEXT NOT NULL',
      avenue: 'TEXT NOT NULL',
      floor: 'TEXT NOT NULL',
      flat: 'TEXT NOT NULL',
      automated_number: 'TEXT NOT NULL',
      additions: 'TEXT NOT NULL',
      state_id: 'INTEGER NOT NULL REFERENCES states(id)',
      is_default: 'INTEGER NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
    indexes: {
      addresses_by_user: ['user_id'],
    },
  }),
  contactMessages: tableSchema<ContactMessageRow>('contact_messages', {
    columns: {
      id: 'INTEGER PRIMARY KEY',
      username: 'TEXT NOT NULL',
      mobile: 'TEXT NOT NULL',
      email: 'TEXT NOT NULL',
      message: 'TEXT NOT NULL',
      type: 'TEXT NOT NULL',
      created_at: 'TEXT NOT NULL',
    },
  }),
};

/** A saved address as the customer sent it, with who it belongs to and the area it is in. */
export interface NewAddress {
  readonly userId: number;
  readonly username: string;
  readonly email: string;
  readonly mobile: string;
  readonly block: string;
  readonly street: string;
  readonly building: string;
  readonly avenue: string;
  readonly floor: string;
  readonly flat: string;
  readonly additions: string;
  readonly stateId: number;
  readonly createdAt: string;
}

export interface ContactMessage {
  readonly username: string;
  readonly mobile: string;
  readonly email: string;
  readonly message: string;
  readonly type: string;
  readonly createdAt: string;
}

/** An area with its governorate, in both languages. */
export type PlaceRow = {
  readonly title_ar: string;
  readonly title_en: string;
  readonly city_id: number;
  readonly city_ar: string;
  readonly city_en: string;
};

/**
 * Existence queries select the constant 1, so the answer lies in whether a row comes back, not in
 * what it holds.
 */
type Found = { readonly found: 1 };

/** The areas, the customers' saved addresses and the contact messages: every query prepared once. */
export const addressQueries = preparedOnce((db: Db) => {
  const cities = db.prepare<[], CityRow>('SELECT * FROM cities ORDER BY id');
  const city = db.prepare<[number], CityRow>('SELECT * FROM cities WHERE id = ?');
  const state = db.prepare<[number], StateRow>('SELECT * FROM states WHERE id = ?');
  const statesOf = db.prepare<[number], StateRow>('SELECT * FROM states WHERE city_id = ? ORDER BY id');
  // An inner join: the result is undefined when the state is unknown, and also when its city has
  // no row. The aliases keep the city's titles from colliding with the state's.
  const place = db.prepare<[number], PlaceRow>(
    'SELECT s.title_ar, s.title_en, c.id AS city_id, c.title_ar AS city_ar, c.title_en AS city_en FROM states s JOIN cities c ON c.id = s.city_id WHERE s.id = ?',
  );
  const stateExists = db.prepare<[number], Found>('SELECT 1 AS found FROM states WHERE id = ?');
  const address = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE id = ?');
  const addressesOf = db.prepare<[number], AddressRow>('SELECT * FROM addresses WHERE user_id = ? ORDER BY id');
  const ownAddress = db.prepare<[number, number], AddressRow>('SELECT * FROM addresses WHERE id = ? AND user_id = ?');
  const hasDefault = db.prepare<[number], Found>(
    'SELECT 1 AS found FROM addresses WHERE user_id = ? AND is_default = 1',
  );
  // automated_number is NOT NULL but no part of NewAddress, so the statement fills it in itself.
  // isDefault is added by addAddress, not by its caller.
  const insertAddress = db.prepare<[NewAddress & { readonly isDefault: number }]>(
    `INSERT INTO addresses (user_id, username, email, mobile, block, street, building, avenue, floor, flat, automated_number, additions, state_id, is_default, created_at)
     VALUES (@userId, @username, @email, @mobile, @block, @street, @building, @avenue, @floor, @flat, '', @additions, @stateId, @isDefault, @createdAt)`,
  );
  const clearDefault = db.prepare<[number]>('UPDATE addresses SET is_default = 0 WHERE user_id = ?');
  const setDefault = db.prepare<[number]>('UPDATE addresses SET is_default = 1 WHERE id = ?');
  const deleteAddress = db.prepare<[number]>('DELETE FROM addresses WHERE id = ?');
  const firstBecomesDefault = db.prepare<[number]>(
    'UPDATE addresses SET is_default = 1 WHERE id = (SELECT MIN(id) FROM addresses WHERE user_id = ?)',
  );
  const insertContact = db.prepare<[ContactMessage]>(
    'INSERT INTO contact_messages (username, mobile, email, message, type, created_at) VALUES (@username, @mobile, @email, @message, @type, @createdAt)',
  );

  // Inside these functions a name such as cities or deleteAddress means the statement prepared
  // above, not the method of the same name.
  return {
    cities: (): CityRow[] => cities.all(),
    city: (id: number): CityRow | undefined => city.get(id),
    state: (id: number): StateRow | undefined => state.get(id),
    statesOf: (cityId: number): StateRow[] => statesOf.all(cityId),
    place: (stateId: number): PlaceRow | undefined => place.get(stateId),
    stateExists: (stateId: number): boolean => stateExists.get(stateId) !== undefined,
    address: (id: number): AddressRow | undefined => address.get(id),
    addressesOf: (userId: number): AddressRow[] => addressesOf.all(userId),
    // The method takes the user first, the statement the address first. Both are numbers, so the
    // compiler would not notice a swap.
    ownAddress: (userId: number, id: number): AddressRow | undefined => ownAddress.get(id, userId),
    /** The first address a customer saves becomes the default one. */
    addAddress: (address: NewAddress): void => {
      // Looks for a flagged row instead of counting addresses: a user with none gets 1, a user who
      // already has a default gets 0, and one whose addresses all lack the flag gets it on the new
      // address.
      insertAddress.run({ ...address, isDefault: hasDefault.get(address.userId) ? 0 : 1 });
    },
    makeDefault: db.transaction((userId: number, id: number): void => {
      // Clearing comes first, as the other order would wipe the flag just set. The transaction
      // keeps a failure between the two updates from leaving the user without a default.
      clearDefault.run(userId);
      setDefault.run(id);
    }),
    /** The customer keeps a default address while any is left. */
    deleteAddress: db.transaction((address: AddressRow): void => {
      // The row must go before a successor is chosen, or MIN(id) could pick the address being
      // deleted.
      deleteAddress.run(address.id);
      // With addresses 4 (default), 7 and 9, deleting 4 leaves 7 as the lowest id, which becomes
      // the default. If none is left, MIN gives NULL and the update matches nothing. The flag and
      // the user come from the row passed in, because the stored one is already gone.
      if (address.is_default === 1) firstBecomesDefault.run(address.user_id);
    }),
    addContactMessage: (message: ContactMessage): void => void insertContact.run(message),
  };
});
