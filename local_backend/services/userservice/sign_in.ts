import { createHash, randomBytes, randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  bearerToken,
  endSession,
  hashPassword,
  hashPasswordAtStart,
  issueSession,
  PUBLIC,
  SUSPENDED_MESSAGE,
  verifyPassword,
} from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { createKey } from '../../kit/create_key';
import { stmt } from '../../kit/db';
import { FailureLimit } from '../../kit/failure_limit';
import {
  bodyObject,
  emailRule,
  idRule,
  type Obj,
  onlyKeys,
  optRuleText,
  passwordRule,
  ruleText,
  USER_NAME,
  userNameRule,
} from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { okReply } from '../../kit/reply';
import { KEPT_FOR_MS } from '../../kit/request_keys';
import { presignUpload, uploadOnce } from '../../media_store';
import { issueCode, pendingCode, verifiedCode } from './account_codes';
import { limitedMail } from './mail_limit';
import { sendMail } from './mail_outbox';
import { findUserRow, PURPOSE_PROFILE_IMAGE, toUserJson, type UserRow } from './user_records';

/** A hash to check against when no account matches, so that a wrong name costs as long as a wrong password. */
const NOBODY = hashPasswordAtStart(randomBytes(16).toString('hex'));

/**
 * Failed sign-ins in 15 minutes, then 429 until the window ends: at most 10 for an account from one client,
 * 30 for an account from all clients, and 50 for a client whatever accounts it tries. A burst on one
 * account so leaves the others signing in from the same address.
 */
const SIGN_IN_WINDOW_MS = 15 * 60 * 1000;
const TOO_MANY = 'Too many failed sign-ins. Please try again later.';

const IMAGE_EXTENSIONS = new Set(['jpg', 'jpeg', 'png', 'webp', 'gif', 'heic', 'heif']);
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/** A date of birth written "dd MMMM yyyy" (05 March 2011), at least 13 years ago. */
export function parseBirthDate(text: string, now = new Date()): string {
  const m = /^(\d{1,2}) ([A-Za-z]+) (\d{4})$/.exec(text.trim());
  const month = m ? MONTHS.findIndex((name) => name.toLowerCase() === m[2].toLowerCase()) : -1;
  if (!m || month < 0) return refuse(400, 'The date of birth must look like "05 March 2011"');
  const day = Number(m[1]);
  const year = Number(m[3]);
  const date = new Date(Date.UTC(year, month, day));
  if (date.getUTCDate() !== day || date.getUTCMonth() !== month || year < 1900) {
    return refuse(400, 'The date of birth is not a real date');
  }
  const latest = Date.UTC(now.getUTCFullYear() - 13, now.getUTCMonth(), now.getUTCDate());
  if (date.getTime() > latest) return refuse(400, 'You must be at least 13 years old');
  return `${String(day).padStart(2, '0')} ${MONTHS[month]} ${year}`;
}

/**
 * Checks a password against the account's, or the new one e-mailed after a reset (which then becomes the
 * password and ends the account's sessions). A sign-in with the old password leaves a reset waiting: the
 * mailed password is the owner's to use, and who knows the old one must not void it.
 */
async function passwordMatches(db: Db, row: UserRow | undefined, password: string): Promise<boolean> {
  if (!row) {
    await verifyPassword(password, NOBODY);
    return false;
  }
  if (await verifyPassword(password, row.password_hash)) return true;
  if (row.reset_password_hash && (await verifyPassword(password, row.reset_password_hash))) {
    // The reset takes effect: every session of the account ends with the old password (a session in other
    // hands with it). Not when the mail is asked for, which anyone who knows the address may do.
    db.transaction(() => {
      stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(row.reset_password_hash, row.id);
      stmt(db, 'UPDATE user_profiles SET reset_password_hash = NULL WHERE user_id = ?').run(row.id);
      stmt(db, 'DELETE FROM sessions WHERE user_id = ?').run(row.id);
    })();
    return true;
  }
  return false;
}

const suspendedReply = () => ({
  status: 'Unauthorized',
  statusCode: 'Unauthorized',
  error: SUSPENDED_MESSAGE,
  message: SUSPENDED_MESSAGE,
  data: null,
});

/** Answers free user names like the given one. */
export function suggestUserNames(db: Db, wanted: string): string[] {
  const base = wanted.replace(/[^A-Za-z0-9._]/g, '').slice(0, 16) || 'user';
  const padded = base.length < 5 ? base.padEnd(5, '_') : base;
  const free: string[] = [];
  const taken = stmt(db, 'SELECT 1 FROM users WHERE user_name = ?');
  for (let i = 0; free.length < 3 && i < 50; i++) {
    const candidate = `${padded}${i < 10 ? '_' : ''}${Math.floor(Math.random() * 1000)}`.slice(0, 20);
    if (USER_NAME.test(candidate) && !taken.get(candidate) && !free.includes(candidate)) free.push(candidate);
  }
  return free;
}

function requireFreeUserName(db: Db, userName: string, exceptUserId?: string): void {
  const owner = stmt(db, 'SELECT id FROM users WHERE user_name = ?').get(userName) as { id: string } | undefined;
  if (owner && owner.id !== exceptUserId) {
    refuse(409, 'This user name is already taken', { userNames: suggestUserNames(db, userName) });
  }
}

function signedInUser(db: Db, req: FastifyRequest, row: UserRow, token: string) {
  return { ...toUserJson(db, row, { from: req, viewerId: row.id }), token, type: 'Bearer' };
}

async function createAccount(
  db: Db,
  opts: { email: string; password: string; userName?: string; contact?: string; complete: boolean },
): Promise<string> {
  const id = randomUUID();
  const passwordHash = await hashPassword(opts.password);
  const now = new Date().toISOString();
  db.transaction(() => {
    stmt(
      db,
      `INSERT INTO users (id, user_name, email, password_hash, roles, status, created_at)
       VALUES (?, ?, ?, ?, '["USER"]', 'ACTIVE', ?)`,
    ).run(id, opts.userName ?? `pending_${randomBytes(8).toString('hex')}`, opts.email, passwordHash, now);
    stmt(
      db,
      `INSERT INTO user_profiles (user_id, contact, referral_code, email_verified, profile_completed) VALUES (?, ?, ?, ?, ?)`,
    ).run(
      id,
      opts.contact ?? null,
      opts.complete ? referralCode() : null,
      opts.complete ? 1 : 0,
      opts.complete ? 1 : 0,
    );
  })();
  return id;
}

function referralCode(): string {
  return randomBytes(5).toString('hex').toUpperCase();
}

function mailCode(ctx: ServiceContext, email: string, code: string): void {
  sendMail(ctx.settings, {
    to: email,
    subject: 'Your Parlino verification code',
    text: `Your verification code is ${code}. It is valid for 30 minutes.`,
    secret: code,
  });
}

/** The mini-app's sign-up: one step, the account is ready at once. A success carries no "message". */
async function memeSignUp(ctx: ServiceContext, body: Obj) {
  const { db } = ctx;
  onlyKeys(body, ['email', 'userName', 'age', 'contact', 'password']);
  const email = ruleText(body, 'email', emailRule).toLowerCase();
  const userName = ruleText(body, 'userName', userNameRule);
  const password = ruleText(body, 'password', passwordRule);
  const age = Number(
    ruleText(body, 'age', { min: 1, max: 3, pattern: /^\d+$/, patternMessage: '"age" must be a number' }),
  );
  if (age < 13 || age > 120) refuse(400, 'You must be at least 13 years old');
  const contact = ruleText(body, 'contact', {
    min: 5,
    max: 20,
    pattern: /^\+?[0-9 ()-]{5,20}$/,
    patternMessage: 'Please enter a valid mobile number',
  });
  if (findUserRow(db, 'email', email)) refuse(409, 'An account already exists for this email address');
  requireFreeUserName(db, userName);
  const id = await createAccount(db, { email, password, userName, contact, complete: true });
  const token = issueSession(db, id, 'memeApp');
  return { status: 'OK', data: { token, type: 'Bearer', id, userName, roles: ['USER'] } };
}

/** Signing in (the app and the mini-app) under the failed-try limits, and signing out. */
function registerSignIn(app: FastifyInstance, { db }: ServiceContext): void {
  const failedAccountsFromClient = new FailureLimit(10, SIGN_IN_WINDOW_MS, TOO_MANY);
  const failedAccounts = new FailureLimit(30, SIGN_IN_WINDOW_MS, TOO_MANY);
  const failedClients = new FailureLimit(50, SIGN_IN_WINDOW_MS, TOO_MANY, { keepFailuresOnSuccess: true });

  /**
   * Whether the password is the account's (or the name given's, when no account matches), counted as a
   * try of the account, of the account from this client and of the client from its start; refused
   * without checking while any of them has used up its tries.
   */
  const signInMatches = (req: FastifyRequest, row: UserRow | undefined, login: string, password: string) => {
    const account = row ? `id:${row.id}` : `name:${login.toLowerCase()}`;
    const limits = [
      [failedAccountsFromClient, `${account}@${req.ip}`],
      [failedAccounts, account],
      [failedClients, req.ip],
    ] as const;
    return FailureLimit.tryUnder(limits, () => passwordMatches(db, row, password));
  };

  app.post(
    '/userservice/api/auth/signin',
    { config: { access: PUBLIC } },
    withErrorText(async (req, reply) => {
      const body = bodyObject(req.body);
      const password = ruleText(body, 'password', { min: 1, max: 128 });
      const email = optRuleText(body, 'email', { max: 254 });
      const userName = optRuleText(body, 'userName', { max: 254 });
      if (email === undefined && userName === undefined) refuse(400, '"email" or "userName" is required');
      const login = email ?? userName ?? '';
      const row = findUserRow(db, email !== undefined ? 'email' : 'user_name', login);
      if (!(await signInMatches(req, row, login, password)) || !row) return refuse(401, 'Invalid login details');
      if (row.status === 'SUSPENDED') return reply.code(401).send(suspendedReply());
      const state = { userId: row.id, email: row.email };
      if (row.email_verified === 0) {
        return okReply(null, 'Please verify your email address', {
          ...state,
          isEmailVerified: false,
          isProfileCompleted: false,
        });
      }
      if (row.profile_completed === 0) {
        return okReply(null, 'Please complete your profile', {
          ...state,
          isEmailVerified: true,
          isProfileCompleted: false,
        });
      }
      const token = issueSession(db, row.id);
      return okReply(signedInUser(db, req, row, token), 'Signed in', {
        ...state,
        isEmailVerified: true,
        isProfileCompleted: true,
      });
    }),
  );

  // The mini-app reads a success by the absence of "message".
  app.post(
    '/userservice/api/auth/memeApp/signin',
    { config: { access: PUBLIC } },
    withErrorText(async (req, reply) => {
      const body = bodyObject(req.body);
      const userName = ruleText(body, 'userName', { min: 1, max: 254 });
      const password = ruleText(body, 'password', { min: 1, max: 128 });
      const row = findUserRow(db, userName.includes('@') ? 'email' : 'user_name', userName);
      if (!(await signInMatches(req, row, userName, password)) || !row) return refuse(401, 'Invalid login details');
      if (row.status === 'SUSPENDED') return reply.code(401).send(suspendedReply());
      if (row.email_verified === 0 || row.profile_completed === 0) {
        return refuse(403, 'Please finish signing up in Parlino first');
      }
      const token = issueSession(db, row.id, 'memeApp');
      return {
        status: 'OK',
        data: { token, type: 'Bearer', id: row.id, userName: row.user_name, roles: JSON.parse(row.roles) as unknown },
      };
    }),
  );

  app.delete(
    '/userservice/api/auth/signout',
    { config: { access: { memeApp: true, suspended: true } } },
    withErrorText(async (req) => {
      const deviceType = (req.query as Record<string, unknown>).deviceType;
      if (deviceType !== undefined && (typeof deviceType !== 'string' || !/^\d{1,3}$/.test(deviceType))) {
        refuse(400, '"deviceType" must be a number');
      }
      const token = bearerToken(req);
      if (token) endSession(db, token);
      return okReply(null, 'Signed out');
    }),
  );
}

/** The first sign-up steps: the account, its e-mail code and a free user name. */
function registerSignUp(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // The first sign-up step of the app (e-mail and password), or the mini-app's whole sign-up.
  app.post(
    '/userservice/api/user/signup',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const body = bodyObject(req.body);
      if (body.userName !== undefined || body.age !== undefined || body.contact !== undefined)
        return await memeSignUp(ctx, body);
      onlyKeys(body, ['email', 'password']);
      const email = ruleText(body, 'email', emailRule).toLowerCase();
      const password = ruleText(body, 'password', passwordRule);
      const existing = findUserRow(db, 'email', email);
      if (existing && existing.email_verified !== 0) refuse(409, 'An account already exists for this email address');
      return limitedMail(db, req, { account: existing?.id ?? email, to: email }, async () => {
        let userId: string;
        if (existing) {
          userId = existing.id;
          stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(await hashPassword(password), userId);
        } else {
          userId = await createAccount(db, { email, password, complete: false });
        }
        mailCode(ctx, email, issueCode(db, userId, 'signup', email));
        return okReply(null, `A verification code was sent to ${email}`);
      });
    }),
  );

  app.post(
    '/userservice/api/user/signup/verifyToken',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const { userId } = verifiedCode(db, 'signup', bodyObject(req.body));
      stmt(db, 'UPDATE user_profiles SET email_verified = 1 WHERE user_id = ?').run(userId);
      return okReply(null, 'Email address verified', { result: userId, userId });
    }),
  );

  // Sends a new code for a pending sign-up or a pending e-mail change to this address.
  app.post(
    '/userservice/api/user/signup/resendToken',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const email = ruleText(bodyObject(req.body), 'email', emailRule).toLowerCase();
      const unverified = findUserRow(db, 'email', email);
      if (unverified && unverified.email_verified === 0) {
        return limitedMail(db, req, { account: unverified.id, to: unverified.email }, async () => {
          mailCode(ctx, unverified.email, issueCode(db, unverified.id, 'signup', unverified.email));
          return okReply(null, `A new verification code was sent to ${unverified.email}`);
        });
      }
      const change = pendingCode(db, 'change', email);
      if (change) {
        return limitedMail(db, req, { account: change.userId, to: email }, async () => {
          mailCode(ctx, email, issueCode(db, change.userId, 'change', email));
          return okReply(null, `A new verification code was sent to ${email}`);
        });
      }
      return refuse(400, 'No verification is waiting for this email address');
    }),
  );

  app.post(
    '/userservice/api/user/signup/validateUserName',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const body = bodyObject(req.body);
      const userId = optRuleText(body, 'userId', idRule);
      const userName = ruleText(body, 'userName', userNameRule);
      requireFreeUserName(db, userName, userId);
      return okReply(null, 'This user name is free');
    }),
  );
}

/**
 * The sign-up completions sent under an Idempotency-Key, kept for a day so that the same completion sent
 * again (its answer lost, or the app reloaded while it was out) is answered as the first was: by ids and
 * words only. The session it opened is kept as a hash, the token and the upload address never.
 */
const completionMigrations = [
  {
    id: 'signup-completions-1',
    sql: `
      CREATE TABLE sign_up_completions (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        key_hash TEXT NOT NULL,
        request_hash TEXT NOT NULL,
        reply TEXT NOT NULL
      );
    `,
  },
  {
    // The answers kept before held the session's token and a signed upload address: they go. The table of
    // the keys is pruned with the others (kit/request_keys).
    id: 'signup-completions-2',
    sql: `
      DROP TABLE sign_up_completions;
      CREATE TABLE sign_up_keys (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        key_hash TEXT NOT NULL,
        request_hash TEXT NOT NULL,
        session_hash TEXT NOT NULL,
        kept_at INTEGER NOT NULL
      );
    `,
  },
];

const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * Whether this completion was made before under the same key with the same fields, in the last day, and
 * the session it opened still stands; a session that ended since leaves the account to a sign-in. The
 * same key with other fields is refused.
 */
function completedBefore(db: Db, userId: string, key: string, request: string): boolean {
  const row = stmt(
    db,
    'SELECT key_hash, request_hash, session_hash FROM sign_up_keys WHERE user_id = ? AND kept_at > ?',
  ).get(userId, Date.now() - KEPT_FOR_MS) as
    | { key_hash: string; request_hash: string; session_hash: string }
    | undefined;
  if (!row || row.key_hash !== sha256(key)) return false;
  if (row.request_hash !== sha256(request)) refuse(409, 'This Idempotency-Key was used for another sign-up');
  const sessions = stmt(db, "SELECT token FROM sessions WHERE user_id = ? AND scope = 'app'").all(userId) as {
    token: string;
  }[];
  if (sessions.some((s) => sha256(s.token) === row.session_hash)) return true;
  stmt(db, 'DELETE FROM sign_up_keys WHERE user_id = ?').run(userId);
  return false;
}

function registerSignUpCompletion(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // The account's answer: a session of its own (a completion sent again signs in afresh) and the
  // picture's upload (under its key the same file: a fresh address while it waits for its bytes).
  const signedUp = (req: FastifyRequest, userId: string, pictureKey: string | undefined, ext: string) => {
    const upload = uploadOnce(ctx, req, { ownerId: userId, key: pictureKey, slot: 'profile' }, () =>
      presignUpload(ctx, req, {
        ownerId: userId,
        kind: 'image',
        fileName: `profile.${ext}`,
        purpose: PURPOSE_PROFILE_IMAGE,
      }),
    );
    const token = issueSession(db, userId);
    const fresh = findUserRow(db, 'id', userId, userId) as UserRow;
    const answer = okReply(signedInUser(db, req, fresh, token), 'Your account is ready', {
      userId,
      email: fresh.email,
      isEmailVerified: true,
      isProfileCompleted: true,
      urls: { s3PutUrl: upload.s3PutUrl, PUT: upload.path, GET: upload.url },
    });
    return { token, answer };
  };

  app.post(
    '/userservice/api/user/signup/complete',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const body = bodyObject(req.body);
      onlyKeys(body, ['dob', 'fileExtension', 'userId', 'userName', 'referralCode']);
      const pictureKey = createKey(req);
      const userId = ruleText(body, 'userId', idRule);
      const dob = parseBirthDate(ruleText(body, 'dob', { min: 1, max: 40 }));
      const userName = ruleText(body, 'userName', userNameRule);
      const ext = ruleText(body, 'fileExtension', { min: 1, max: 5 }).toLowerCase();
      if (!IMAGE_EXTENSIONS.has(ext)) refuse(400, 'The picture must be a JPEG, PNG, WebP, GIF or HEIC image');
      const referredBy = optRuleText(body, 'referralCode', {
        max: 40,
        pattern: /^[A-Za-z0-9_-]*$/,
        patternMessage: 'The referral code is not valid',
      });
      const request = JSON.stringify([userId, dob, userName, ext, referredBy ?? '']);
      if (pictureKey && completedBefore(db, userId, pictureKey, request)) {
        return signedUp(req, userId, pictureKey, ext).answer;
      }
      const row = findUserRow(db, 'id', userId);
      if (!row || row.email_verified === 0 || row.profile_completed !== 0) {
        return refuse(400, 'This sign-up cannot be completed');
      }
      requireFreeUserName(db, userName, userId);
      db.transaction(() => {
        stmt(db, 'UPDATE users SET user_name = ? WHERE id = ?').run(userName, userId);
        stmt(
          db,
          'UPDATE user_profiles SET dob = ?, referral_code = ?, referred_by = ?, profile_completed = 1 WHERE user_id = ?',
        ).run(dob, referralCode(), referredBy || null, userId);
      })();
      const { token, answer } = signedUp(req, userId, pictureKey, ext);
      if (pictureKey) {
        stmt(
          db,
          `INSERT OR REPLACE INTO sign_up_keys (user_id, key_hash, request_hash, session_hash, kept_at)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(userId, sha256(pictureKey), sha256(request), sha256(token), Date.now());
      }
      return answer;
    }),
  );
}

function registerPasswordReset(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // A new password is e-mailed; the old one keeps working until the new one is first used.
  app.post(
    '/userservice/api/user/forgotPassword/v1',
    { config: { access: PUBLIC } },
    withErrorText(async (req) => {
      const email = ruleText(bodyObject(req.body), 'email', emailRule).toLowerCase();
      const row = findUserRow(db, 'email', email);
      // Counted alike whether or not an account has the address, so that the answers tell nothing of it.
      return limitedMail(db, req, { account: row?.id ?? email, to: email }, async () => {
        if (row && row.email_verified === 1 && row.status !== 'SUSPENDED') {
          const password = randomBytes(9).toString('base64url');
          stmt(db, 'UPDATE user_profiles SET reset_password_hash = ? WHERE user_id = ?').run(
            await hashPassword(password),
            row.id,
          );
          sendMail(ctx.settings, {
            to: row.email,
            subject: 'Your new Parlino password',
            text: `Your new password is ${password}. You can change it in the settings.`,
            secret: password,
          });
        }
        return okReply(null, 'We have emailed your new password');
      });
    }),
  );
}

function register(app: FastifyInstance, ctx: ServiceContext) {
  registerSignIn(app, ctx);
  registerSignUp(app, ctx);
  registerSignUpCompletion(app, ctx);
  registerPasswordReset(app, ctx);
}

/** Sign-in (app and mini-app), sign-out, the sign-up steps and the password reset. */
export const module: ServiceModule = { order: 11, migrations: completionMigrations, register };
