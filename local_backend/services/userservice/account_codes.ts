import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import type { Db } from '../../db';
import { stmt } from '../../kit/db';
import { emailRule, type Obj, ruleText } from '../../kit/input';
import { refuse } from '../../kit/refusal';

/** How long an e-mailed code is valid, and how many wrong tries end it. */
export const CODE_LIFETIME_MS = 30 * 60 * 1000;
export const CODE_MAX_ATTEMPTS = 5;

export type CodePurpose = 'signup' | 'change';

const hash = (code: string) => createHash('sha256').update(code).digest();

/** Makes an 8-digit code for the user and address (replacing an earlier one) and answers it. */
export function issueCode(db: Db, userId: string, purpose: CodePurpose, email: string): string {
  const code = String(randomInt(0, 100_000_000)).padStart(8, '0');
  stmt(
    db,
    `INSERT INTO email_codes (user_id, purpose, email, code_hash, expires_at, attempts) VALUES (?, ?, ?, ?, ?, 0)
     ON CONFLICT(user_id, purpose) DO UPDATE SET email = excluded.email, code_hash = excluded.code_hash,
       expires_at = excluded.expires_at, attempts = 0`,
  ).run(userId, purpose, email, hash(code).toString('hex'), new Date(Date.now() + CODE_LIFETIME_MS).toISOString());
  return code;
}

/** The pending code of this purpose sent to this address, if any. */
export function pendingCode(db: Db, purpose: CodePurpose, email: string): { userId: string } | undefined {
  const row = stmt(db, 'SELECT user_id FROM email_codes WHERE purpose = ? AND email = ?').get(purpose, email) as
    | { user_id: string }
    | undefined;
  return row ? { userId: row.user_id } : undefined;
}

/**
 * Checks a code sent to `email` for `purpose`; a right one is used up and
 * answers its user, a wrong one counts as a try.
 */
export function consumeCode(db: Db, purpose: CodePurpose, email: string, code: string): string | undefined {
  const row = stmt(
    db,
    'SELECT user_id, code_hash, expires_at, attempts FROM email_codes WHERE purpose = ? AND email = ?',
  ).get(purpose, email) as { user_id: string; code_hash: string; expires_at: string; attempts: number } | undefined;
  if (!row || row.attempts >= CODE_MAX_ATTEMPTS || Date.parse(row.expires_at) < Date.now()) return undefined;
  const right = timingSafeEqual(Buffer.from(row.code_hash, 'hex'), hash(code));
  if (!right) {
    stmt(db, 'UPDATE email_codes SET attempts = attempts + 1 WHERE user_id = ? AND purpose = ?').run(
      row.user_id,
      purpose,
    );
    return undefined;
  }
  stmt(db, 'DELETE FROM email_codes WHERE user_id = ? AND purpose = ?').run(row.user_id, purpose);
  return row.user_id;
}

/**
 * The e-mail address ("email") and code ("token") of a verification call,
 * the code used up; answers the user it was sent to, or refuses.
 */
export function verifiedCode(db: Db, purpose: CodePurpose, body: Obj): { userId: string; email: string } {
  const email = ruleText(body, 'email', emailRule).toLowerCase();
  const code = ruleText(body, 'token', { min: 1, max: 20 });
  const userId = consumeCode(db, purpose, email, code.trim());
  if (!userId) refuse(400, 'The code is not valid or has expired');
  return { userId, email };
}
