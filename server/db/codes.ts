import { preparedOnce, type Db } from '../lib/database';
import { tableSchema } from '../lib/tables';

/** An account's verification: the code due, the wrong tries, and the new mobile number it proved last. */
type OtpCodeRow = {
  readonly user_id: number;
  readonly identifier: string | null;
  readonly expires_at: number | null;
  readonly wrong_tries: number;
  readonly locked_until: number;
  readonly verified_mobile: string | null;
};

/** A code sent, kept for counting the sends of a while. */
type OtpSendRow = { readonly user_id: number; readonly sent_at: number };

export const codeTables = {
  otpCodes: tableSchema<OtpCodeRow>('otp_codes', {
    columns: {
      user_id: 'INTEGER PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE',
      identifier: 'TEXT',
      expires_at: 'INTEGER',
      wrong_tries: 'INTEGER NOT NULL',
      locked_until: 'INTEGER NOT NULL',
      verified_mobile: 'TEXT',
    },
  }),
  otpSends: tableSchema<OtpSendRow>('otp_sends', {
    columns: {
      user_id: 'INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE',
      sent_at: 'INTEGER NOT NULL',
    },
    indexes: { otp_sends_by_user: ['user_id', 'sent_at'] },
  }),
};

/** Where an account's verification stands: the code due (to whom, until when) and the wrong tries so far. */
export type CodeState = Pick<OtpCodeRow, 'identifier' | 'expires_at' | 'wrong_tries' | 'locked_until'>;

const NO_CODE: CodeState = { identifier: null, expires_at: null, wrong_tries: 0, locked_until: 0 };

/** The verification codes due, the sends counted and the new mobile numbers verified: every query prepared once. */
export const codeQueries = preparedOnce((db: Db) => {
  const state = db.prepare<[number], CodeState>(
    'SELECT identifier, expires_at, wrong_tries, locked_until FROM otp_codes WHERE user_id = ?',
  );
  const saveState = db.prepare<[CodeState & Pick<OtpCodeRow, 'user_id'>]>(
    `INSERT INTO otp_codes (user_id, identifier, expires_at, wrong_tries, locked_until) VALUES (@user_id, @identifier, @expires_at, @wrong_tries, @locked_until)
     ON CONFLICT(user_id) DO UPDATE SET identifier = excluded.identifier, expires_at = excluded.expires_at,
       wrong_tries = excluded.wrong_tries, locked_until = excluded.locked_until`,
  );
  const verifiedMobile = db.prepare<[number], Pick<OtpCodeRow, 'verified_mobile'>>(
    'SELECT verified_mobile FROM otp_codes WHERE user_id = ?',
  );
  const setVerifiedMobile = db.prepare<[string | null, number]>(
    'UPDATE otp_codes SET verified_mobile = ? WHERE user_id = ?',
  );
  const sendsSince = db.prepare<[number, number], Pick<OtpSendRow, 'sent_at'>>(
    'SELECT sent_at FROM otp_sends WHERE user_id = ? AND sent_at > ? ORDER BY sent_at',
  );
  const dropSends = db.prepare<[number, number]>('DELETE FROM otp_sends WHERE user_id = ? AND sent_at <= ?');
  const insertSend = db.prepare<[number, number]>('INSERT INTO otp_sends (user_id, sent_at) VALUES (?, ?)');
  const setVerified = db.prepare<[number, number]>('UPDATE users SET is_verified = ? WHERE id = ?');
  const clearState = db.prepare<[number]>('DELETE FROM otp_codes WHERE user_id = ?');
  const clearSends = db.prepare<[number]>('DELETE FROM otp_sends WHERE user_id = ?');

  const save = (userId: number, next: CodeState): void => void saveState.run({ ...next, user_id: userId });

  return {
    state: (userId: number): CodeState => state.get(userId) ?? NO_CODE,
    save,
    /** The times of the sends after `since`, the oldest first. */
    sendsSince: (userId: number, since: number): number[] => sendsSince.all(userId, since).map((send) => send.sent_at),
    /** Counts a send and makes its code the one due; sends before `forgetBefore` are dropped. */
    recordSend: db.transaction((userId: number, now: number, forgetBefore: number, next: CodeState): void => {
      dropSends.run(userId, forgetBefore);
      insertSend.run(userId, now);
      save(userId, next);
    }),
    /** The new mobile number an account verified last, which its next profile save may set; undefined if none. */
    verifiedNewMobile: (userId: number): string | undefined => verifiedMobile.get(userId)?.verified_mobile ?? undefined,
    /**
     * A right code: nothing is due any more, and the account counts as verified when the code went to its
     * own e-mail or mobile; a new number proves itself, for the profile save that follows to set it.
     */
    codeUsed: db.transaction((userId: number, identifier: string, own: boolean): void => {
      save(userId, NO_CODE);
      if (own) setVerified.run(1, userId);
      else setVerifiedMobile.run(identifier, userId);
    }),
    forgetVerifiedMobile: (userId: number): void => void setVerifiedMobile.run(null, userId),
    /** Back to unverified, with no code due, no wrong tries and no sends counted. */
    unverify: db.transaction((userId: number): void => {
      setVerified.run(0, userId);
      clearState.run(userId);
      clearSends.run(userId);
    }),
  };
});
