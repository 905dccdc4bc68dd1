import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { bearerToken, hashPassword, isAdmin, me, PUBLIC, verifyPassword } from '../../auth';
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
  passwordRule,
  ruleText,
  storableJson,
  userNameRule,
} from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { okReply } from '../../kit/reply';
import { answerOnce } from '../../kit/request_keys';
import { findMedia, isStored, presignUpload, uploadOnce } from '../../media_store';
import { issueCode, pendingCode, verifiedCode } from './account_codes';
import { limitedMail } from './mail_limit';
import { sendMail } from './mail_outbox';
import {
  findUserRow,
  PURPOSE_MASTHEAD_GRAPHIC,
  PURPOSE_PROFILE_IMAGE_CHANGE,
  rolesOf,
  toUserJson,
  type UserRow,
} from './user_records';

/** Control characters other than tab, line feed and carriage return. */
const CONTROL = /(?![\t\n\r])\p{Cc}/u;
const IMAGE_EXTENSIONS = /^(jpg|jpeg|png|webp|gif|heic|heif)$/;

function plainText(body: Obj, key: string, max: number, multiline = false): string {
  const v = ruleText(body, key, { min: 1, max });
  if (CONTROL.test(v) || (!multiline && /[\r\n]/.test(v)))
    refuse(400, `"${key}" holds characters that are not allowed`);
  return v;
}

function webAddress(body: Obj, key: string): string {
  const v = ruleText(body, key, { min: 1, max: 200 });
  let ok = /^https?:\/\/\S+$/i.test(v);
  try {
    new URL(v);
  } catch {
    ok = false;
  }
  if (!ok) refuse(400, 'Please enter a web address starting with http:// or https://');
  return v;
}

function existing(db: Db, table: 'countries' | 'languages', body: Obj, key: string): string {
  const id = ruleText(body, key, { min: 1, max: 10 });
  if (!stmt(db, `SELECT 1 FROM ${table} WHERE id = ?`).get(id))
    refuse(400, `"${key}" is not a known ${table === 'countries' ? 'country' : 'language'}`);
  return id;
}

/** The profile fields a user changes, checked one by one; the whole change is refused when one is wrong. */
function profileChanges(db: Db, body: Obj): Record<string, string | number> {
  const fields: Record<string, (key: string) => string | number> = {
    name: (k) => plainText(body, k, 60),
    description: (k) => plainText(body, k, 200, true),
    url: (k) => webAddress(body, k),
    contact: (k) =>
      ruleText(body, k, {
        min: 5,
        max: 20,
        pattern: /^\+?[0-9 ()-]{5,20}$/,
        patternMessage: 'Please enter a valid mobile number',
      }),
    gender: (k) => {
      const v = body[k];
      if (typeof v !== 'number' || !Number.isInteger(v) || v < 0 || v > 6)
        return refuse(400, '"gender" must be a whole number from 0 to 6');
      return v;
    },
    country: (k) => existing(db, 'countries', body, k),
    primaryLanguage: (k) => existing(db, 'languages', body, k),
    secondaryLanguage: (k) => existing(db, 'languages', body, k),
  };
  onlyKeys(body, Object.keys(fields));
  const columns: Record<string, string> = {
    primaryLanguage: 'primary_language',
    secondaryLanguage: 'secondary_language',
  };
  const changes: Record<string, string | number> = {};
  for (const key of Object.keys(body)) changes[columns[key] ?? key] = fields[key](key);
  if (Object.keys(changes).length === 0) refuse(400, 'Nothing to change');
  return changes;
}

/** Writes profile columns (names from the fixed list above only). */
function updateProfile(db: Db, userId: string, changes: Record<string, string | number | null>): void {
  const allowed = new Set([
    'name',
    'description',
    'url',
    'contact',
    'gender',
    'country',
    'primary_language',
    'secondary_language',
    'profile_image',
    'masthead_graphic',
    'masthead_audio',
    'masthead_audio_exif',
  ]);
  const keys = Object.keys(changes);
  if (keys.some((k) => !allowed.has(k))) throw new Error('not a profile column');
  stmt(db, 'INSERT OR IGNORE INTO user_profiles (user_id, email_verified, profile_completed) VALUES (?, 1, 1)').run(
    userId,
  );
  stmt(db, `UPDATE user_profiles SET ${keys.map((k) => `${k} = @${k}`).join(', ')} WHERE user_id = @userId`).run({
    ...changes,
    userId,
  });
}

/** Waveform data of the welcome audio: an object whose "wave_form_data" lists numbers (or numeric texts). */
function exifData(body: Obj): string {
  const v = body.mastheadAudioExifData;
  if (v === undefined || v === null) return JSON.stringify({ wave_form_data: [] });
  if (typeof v !== 'object' || Array.isArray(v)) return refuse(400, '"mastheadAudioExifData" must be an object');
  const wave = (v as Record<string, unknown>).wave_form_data;
  if (wave !== undefined && wave !== null) {
    if (!Array.isArray(wave) || wave.length > 20_000) return refuse(400, '"wave_form_data" must be a list of numbers');
    for (const s of wave) {
      const n = typeof s === 'number' ? s : typeof s === 'string' && s.trim() !== '' ? Number(s) : Number.NaN;
      if (!Number.isFinite(n)) return refuse(400, '"wave_form_data" must be a list of numbers');
    }
  }
  return storableJson(v, '"mastheadAudioExifData"', 400_000);
}

/** The signed-in user as they see themselves. */
function selfJson(db: Db, req: FastifyRequest) {
  const row = findUserRow(db, 'id', me(req).id, me(req).id) as UserRow;
  return toUserJson(db, row, { from: req, viewerId: row.id });
}

/** The user the path names. */
function targetUser(db: Db, req: FastifyRequest): UserRow {
  const { id } = req.params as { id: string };
  const row = findUserRow(db, 'id', ruleText({ id }, 'id', idRule));
  return row ?? refuse(404, 'User not found');
}

/** The profile's fields and the user name. */
function registerProfileChanges(app: FastifyInstance, { db }: ServiceContext): void {
  app.post(
    '/userservice/api/user/update',
    withErrorText(async (req) => {
      updateProfile(db, me(req).id, profileChanges(db, bodyObject(req.body)));
      return okReply(selfJson(db, req), 'Updated successfully');
    }),
  );

  // The app swaps in the token of "body" afterwards; the session stays the same one.
  app.post(
    '/userservice/api/user/update/username',
    withErrorText(async (req) => {
      const body = bodyObject(req.body);
      onlyKeys(body, ['userName']);
      const userName = ruleText(body, 'userName', userNameRule);
      const owner = stmt(db, 'SELECT id FROM users WHERE user_name = ?').get(userName) as { id: string } | undefined;
      if (owner && owner.id !== me(req).id) refuse(409, 'This user name is already taken');
      stmt(db, 'UPDATE users SET user_name = ? WHERE id = ?').run(userName, me(req).id);
      return okReply(selfJson(db, req), 'Username updated successfully', { body: { token: bearerToken(req) } });
    }),
  );
}

/** Changing the e-mail address: a code to the new address, then its check. */
function registerEmailChange(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // A code goes to the new address; verifyNewEmail completes the change. Sent again under its key, it
  // answers as the first did and mails no second code; it is held to the mail limits.
  app.post(
    '/userservice/api/user/update/email',
    withErrorText((req) =>
      answerOnce(db, req, async () => {
        const body = bodyObject(req.body);
        onlyKeys(body, ['email', 'newEmail']);
        const current = ruleText(body, 'email', { min: 1, max: 254 });
        const newEmail = ruleText(body, 'newEmail', emailRule).toLowerCase();
        const row = findUserRow(db, 'id', me(req).id) as UserRow;
        return limitedMail(db, req, { account: row.id, to: newEmail }, async () => {
          if (current.toLowerCase() !== row.email.toLowerCase()) {
            refuse(400, 'The current email address does not match');
          }
          if (newEmail === row.email.toLowerCase()) refuse(400, 'This is already your email address');
          if (findUserRow(db, 'email', newEmail)) refuse(409, 'An account already exists for this email address');
          const code = issueCode(db, row.id, 'change', newEmail);
          sendMail(ctx.settings, {
            to: newEmail,
            subject: 'Confirm your new Parlino email address',
            text: `Your verification code is ${code}. It is valid for 30 minutes.`,
            secret: code,
          });
          return okReply(null, `A verification code was sent to ${newEmail}`);
        });
      }),
    ),
  );

  // Sent without a session: the code sent to the new address is the proof. Sent again under its key with
  // the same address and code, a verification that succeeded answers as it did: the code, used up, checks
  // nothing again and changes nothing again. The key with another code (or none) is refused.
  app.post(
    '/userservice/api/user/verifyNewEmail',
    { config: { access: PUBLIC } },
    withErrorText((req) =>
      answerOnce(db, req, async () => {
        const body = bodyObject(req.body);
        const address = String(body.email ?? '').toLowerCase();
        // A sign-in of an unverified account confirms its sign-up address on this road too.
        const signUp = pendingCode(db, 'signup', address);
        if (signUp && !pendingCode(db, 'change', address)) {
          const { userId } = verifiedCode(db, 'signup', body);
          stmt(db, 'UPDATE user_profiles SET email_verified = 1 WHERE user_id = ?').run(userId);
          return okReply(null, 'Email address verified', { userId });
        }
        const { userId, email } = verifiedCode(db, 'change', body);
        const taken = findUserRow(db, 'email', email);
        if (taken && taken.id !== userId) refuse(409, 'An account already exists for this email address');
        stmt(db, 'UPDATE users SET email = ? WHERE id = ?').run(email, userId);
        return okReply(null, 'Your email address has been changed');
      }),
    ),
  );
}

function registerPasswordChange(app: FastifyInstance, { db }: ServiceContext): void {
  // A session in other hands must not guess its way to the account: wrong current passwords are held to
  // sign-in's ten, counted per session under a limit of their own, so that they leave the account's sign-in
  // open and never refuse the owner's other sessions (whose right password then ends the guessing one).
  const failedCurrentPasswords = new FailureLimit(
    10,
    15 * 60 * 1000,
    'Too many wrong passwords. Please try again later.',
  );
  // Other sessions of the account end; the app signs this one out itself. Sent again under its key with
  // the same passwords after it succeeded, it answers as the first did and checks nothing against the
  // password it replaced; the key with other passwords is refused.
  app.post(
    '/userservice/api/user/update/password',
    withErrorText((req) =>
      answerOnce(db, req, async () => {
        const body = bodyObject(req.body);
        onlyKeys(body, ['password', 'newPassword']);
        const password = ruleText(body, 'password', { min: 1, max: 128 });
        const newPassword = ruleText(body, 'newPassword', passwordRule);
        const row = findUserRow(db, 'id', me(req).id) as UserRow;
        const session = createHash('sha256')
          .update(bearerToken(req) ?? '')
          .digest('hex');
        const matched = await failedCurrentPasswords.run(`session:${session}`, () =>
          verifyPassword(password, row.password_hash),
        );
        if (!matched) refuse(400, 'The current password is not right');
        const newHash = await hashPassword(newPassword);
        db.transaction(() => {
          stmt(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(newHash, row.id);
          stmt(db, 'UPDATE user_profiles SET reset_password_hash = NULL WHERE user_id = ?').run(row.id);
          stmt(db, 'DELETE FROM sessions WHERE user_id = ? AND token != ?').run(row.id, bearerToken(req) ?? '');
        })();
        return okReply(null, 'Password updated successfully');
      }),
    ),
  );
}

function registerSuspension(app: FastifyInstance, { db }: ServiceContext): void {
  // An administrator suspends an account, or a user their own (the app's account deletion).
  app.post(
    '/userservice/api/user/suspend/:id',
    withErrorText(async (req) => {
      const user = me(req);
      const row = targetUser(db, req);
      const own = row.id === user.id;
      if (!own && !isAdmin(user)) refuse(403, 'Only administrators may suspend other accounts');
      const targetRoles = rolesOf(row);
      if (!own && targetRoles.includes('SUPERADMIN') && !user.roles.includes('SUPERADMIN')) {
        refuse(403, 'This account cannot be suspended');
      }
      stmt(db, "UPDATE users SET status = 'SUSPENDED' WHERE id = ?").run(row.id);
      return okReply(null, own ? 'Your account is deleted' : 'The user is suspended');
    }),
  );

  app.post(
    '/userservice/api/user/suspend/revert/:id',
    withErrorText(async (req) => {
      if (!isAdmin(me(req))) refuse(403, 'Only administrators may restore accounts');
      const row = targetUser(db, req);
      stmt(db, "UPDATE users SET status = 'ACTIVE' WHERE id = ?").run(row.id);
      return okReply(null, 'The user is restored');
    }),
  );
}

/**
 * Upload addresses of the profile's pictures and welcome audio (asked for
 * again under the same Idempotency-Key, the same file), the welcome audio
 * and removing a picture.
 */
function registerProfileMedia(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  const imageUpload = (purpose: string, stem: string) =>
    withErrorText(async (req) => {
      const { ext } = req.params as { ext: string };
      const e = ext.toLowerCase();
      if (!IMAGE_EXTENSIONS.test(e)) refuse(400, 'The picture must be a JPEG, PNG, WebP, GIF or HEIC image');
      const ownerId = me(req).id;
      const up = uploadOnce(ctx, req, { ownerId, key: createKey(req), slot: stem }, () =>
        presignUpload(ctx, req, { ownerId, kind: 'image', fileName: `${stem}.${e}`, purpose }),
      );
      return okReply(null, 'Success', { s3PutUrl: up.s3PutUrl, PUT: up.path, GET: up.url });
    });
  app.get('/userservice/api/user/getPreSignedUrl/:ext', imageUpload(PURPOSE_PROFILE_IMAGE_CHANGE, 'profile'));
  app.get(
    '/userservice/api/user/getPreSignedUrl/mastheadGraphic/:ext',
    imageUpload(PURPOSE_MASTHEAD_GRAPHIC, 'masthead'),
  );

  app.get(
    '/userservice/api/user/getPreSignedUrl/mastheadAudio/:fileName',
    withErrorText(async (req) => {
      const { fileName } = req.params as { fileName: string };
      ruleText({ fileName }, 'fileName', { min: 1, max: 200 });
      const ownerId = me(req).id;
      const up = uploadOnce(ctx, req, { ownerId, key: createKey(req), slot: 'mastheadAudio' }, () =>
        presignUpload(ctx, req, { ownerId, kind: 'audio', fileName }),
      );
      return okReply(null, 'Success', { s3PutUrl: up.s3PutUrl, PUT: up.path, GET: up.url });
    }),
  );

  // Links the registered welcome audio (its media id) with its waveform to the profile.
  app.post(
    '/userservice/api/user/update/mastheadAudio',
    withErrorText(async (req) => {
      const body = bodyObject(req.body);
      onlyKeys(body, ['audioId', 'mastheadAudioExifData']);
      const audioId = ruleText(body, 'audioId', idRule);
      const exif = exifData(body);
      const file = findMedia(db, { id: audioId });
      if (!file) return refuse(404, 'Audio file not found');
      if (file.ownerId !== me(req).id) refuse(403, 'This file belongs to another user');
      if (!isStored(file) || file.kind !== 'audio') refuse(400, 'Not an uploaded audio file');
      updateProfile(db, me(req).id, { masthead_audio: file.path, masthead_audio_exif: exif });
      return okReply(selfJson(db, req), 'Welcome audio updated');
    }),
  );

  // 1: the profile picture; 3: the masthead image.
  app.delete(
    '/userservice/api/user/delete/image/:type',
    withErrorText(async (req) => {
      const { type } = req.params as { type: string };
      const column = type === '1' ? 'profile_image' : type === '3' ? 'masthead_graphic' : undefined;
      if (!column) return refuse(400, 'The image kind must be 1 (profile) or 3 (masthead)');
      updateProfile(db, me(req).id, { [column]: null });
      return okReply(selfJson(db, req), 'Picture removed');
    }),
  );
}

function register(app: FastifyInstance, ctx: ServiceContext) {
  registerProfileChanges(app, ctx);
  registerEmailChange(app, ctx);
  registerPasswordChange(app, ctx);
  registerSuspension(app, ctx);
  registerProfileMedia(app, ctx);
}

/** Profile, user name, e-mail, password and picture changes; suspension; the welcome audio. */
export const module: ServiceModule = { order: 11, register };

export { updateProfile };
