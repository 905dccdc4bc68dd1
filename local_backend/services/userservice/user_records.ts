/**
 * The user record as the app reads it (`User` and `LoggedInUser`), built from
 * the core users table and the profile table. Other areas embed users with
 *
 *   import { userRecord } from '../userservice/user_records';
 *   post.user = userRecord(ctx.db, req, post.authorId);
 *
 * which answers the public record as the request's user sees it ("isFollowing"
 * from their side; e-mail, contact and referral code only for themselves or
 * an administrator), picture paths as addresses on the request's host.
 */
import type { FastifyRequest } from 'fastify';
import { isAdmin } from '../../auth';
import type { Db } from '../../db';
import { parseStored, stmt } from '../../kit/db';
import { publicUrlOf } from '../../media_store';

export const userMigrations = [
  {
    id: 'users-1',
    sql: `
      CREATE TABLE user_profiles (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        name TEXT,
        contact TEXT,
        description TEXT,
        url TEXT,
        gender INTEGER NOT NULL DEFAULT 0,
        country TEXT,
        primary_language TEXT,
        secondary_language TEXT,
        profile_image TEXT,
        masthead_graphic TEXT,
        masthead_audio TEXT,
        masthead_audio_exif TEXT,
        dob TEXT,
        referral_code TEXT,
        referred_by TEXT,
        email_verified INTEGER NOT NULL DEFAULT 0,
        profile_completed INTEGER NOT NULL DEFAULT 0,
        reset_password_hash TEXT
      );
      CREATE TABLE follows (
        follower_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        following_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        PRIMARY KEY (follower_id, following_id)
      );
      CREATE INDEX follows_following ON follows(following_id);
      CREATE TABLE email_codes (
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        purpose TEXT NOT NULL CHECK (purpose IN ('signup', 'change')),
        email TEXT NOT NULL COLLATE NOCASE,
        code_hash TEXT NOT NULL,
        expires_at TEXT NOT NULL,
        attempts INTEGER NOT NULL DEFAULT 0,
        PRIMARY KEY (user_id, purpose)
      );
      CREATE TABLE countries (id TEXT PRIMARY KEY, name TEXT NOT NULL, code INTEGER NOT NULL, iso_code TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE languages (id TEXT PRIMARY KEY, name TEXT NOT NULL, position INTEGER NOT NULL);
      CREATE TABLE notification_settings (
        user_id TEXT PRIMARY KEY REFERENCES users(id) ON DELETE CASCADE,
        json TEXT NOT NULL
      );
    `,
  },
] as const;

/** One user joined with the profile, as the queries below read it. */
export interface UserRow {
  id: string;
  user_name: string;
  email: string;
  password_hash: string;
  roles: string;
  status: string;
  created_at: string;
  name: string | null;
  contact: string | null;
  description: string | null;
  url: string | null;
  gender: number | null;
  country: string | null;
  primary_language: string | null;
  secondary_language: string | null;
  profile_image: string | null;
  masthead_graphic: string | null;
  masthead_audio: string | null;
  masthead_audio_exif: string | null;
  dob: string | null;
  referral_code: string | null;
  email_verified: number | null;
  profile_completed: number | null;
  reset_password_hash: string | null;
  is_following: number;
}

/** The columns of `UserRow`, with "@viewer" the user whose "isFollowing" it is. */
export const USER_SELECT = `
  SELECT u.id, u.user_name, u.email, u.password_hash, u.roles, u.status, u.created_at,
    p.name, p.contact, p.description, p.url, p.gender, p.country, p.primary_language, p.secondary_language,
    p.profile_image, p.masthead_graphic, p.masthead_audio, p.masthead_audio_exif, p.dob, p.referral_code,
    p.email_verified, p.profile_completed, p.reset_password_hash,
    EXISTS (SELECT 1 FROM follows f WHERE f.follower_id = @viewer AND f.following_id = u.id) AS is_following
  FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id`;

/** Users that others see: the sign-up is complete (users made elsewhere without a profile count too). */
export const LISTED = 'COALESCE(p.profile_completed, 1) = 1';

export function findUserRow(
  db: Db,
  where: 'id' | 'email' | 'user_name',
  value: string,
  viewer = '',
): UserRow | undefined {
  const column = where === 'id' ? 'u.id' : where === 'email' ? 'u.email' : 'u.user_name';
  return stmt(db, `${USER_SELECT} WHERE ${column} = @value`).get({ viewer, value }) as UserRow | undefined;
}

export function rolesOf(row: Pick<UserRow, 'roles'>): string[] {
  try {
    const parsed: unknown = JSON.parse(row.roles);
    return Array.isArray(parsed) ? parsed.filter((r): r is string => typeof r === 'string') : [];
  } catch {
    return [];
  }
}

/** The integer status the app reads: 3 is a suspended (blocked) account, 1 an active one. */
export function statusCode(row: Pick<UserRow, 'status'>): number {
  return row.status === 'SUSPENDED' ? 3 : 1;
}

function initials(name: string): string {
  const parts = name.trim().split(/\s+/).filter(Boolean);
  return parts
    .slice(0, 2)
    .map((p) => [...p][0]?.toUpperCase() ?? '')
    .join('');
}

function exifOf(text: string | null): unknown {
  return parseStored(text) ?? null;
}

/** Further keys that other areas add to every user record (e.g. the user's communities). */
export type UserRecordExtension = (db: Db, userId: string, record: Record<string, unknown>) => void;
const extensions: UserRecordExtension[] = [];

export function extendUserRecord(fn: UserRecordExtension): void {
  if (!extensions.includes(fn)) extensions.push(fn);
}

/**
 * The record of a user as `viewerId` sees it, readable by both `User` and
 * `LoggedInUser`. Private keys (e-mail, contact, referral code) are filled
 * for the user themselves and for administrators only.
 */
export function toUserJson(
  db: Db,
  row: UserRow,
  opts: { from: FastifyRequest | string; viewerId?: string; viewerIsAdmin?: boolean },
): Record<string, unknown> {
  const own = opts.viewerId === row.id || opts.viewerIsAdmin === true;
  const name = row.name ?? row.user_name;
  const record: Record<string, unknown> = {
    id: row.id,
    userName: row.user_name,
    name,
    initial: initials(name),
    email: own ? row.email : null,
    contact: own ? row.contact : null,
    roles: rolesOf(row),
    profileImagePath: publicUrlOf(row.profile_image, opts.from),
    communities: [],
    primaryLanguage: row.primary_language,
    secondaryLanguage: row.secondary_language,
    country: row.country,
    description: row.description,
    gender: row.gender ?? 0,
    creationTime: row.created_at,
    url: row.url,
    isFollowing: row.is_following === 1,
    addedToWall: false,
    mastheadGraphicPath: publicUrlOf(row.masthead_graphic, opts.from),
    mastheadAudioPath: publicUrlOf(row.masthead_audio, opts.from),
    mastheadAudioExifData: exifOf(row.masthead_audio_exif),
    status: statusCode(row),
    isSuspendedUser: row.status === 'SUSPENDED',
    referralCode: own ? row.referral_code : null,
    postTypeAccess: [2, 3],
  };
  for (const ext of extensions) ext(db, row.id, record);
  return record;
}

/** The public record of a user as the request's user sees it; undefined for an unknown id. */
export function userRecord(db: Db, req: FastifyRequest, userId: string): Record<string, unknown> | undefined {
  const viewerId = req.user?.id ?? '';
  const row = findUserRow(db, 'id', userId, viewerId);
  return row ? toUserJson(db, row, { from: req, viewerId, viewerIsAdmin: isAdmin(req.user) }) : undefined;
}

/** The public user record, or null for none or a user that no longer exists. */
export function userOrNull(
  db: Db,
  req: FastifyRequest,
  userId: string | null | undefined,
): Record<string, unknown> | null {
  if (!userId) return null;
  return userRecord(db, req, userId) ?? null;
}

/** Upload purposes whose stored bytes replace the owner's picture (see `onMediaStored`). */
export const PURPOSE_PROFILE_IMAGE = 'user.profileImage';
/** A profile picture changed in the settings: it becomes the user's once registered. */
export const PURPOSE_PROFILE_IMAGE_CHANGE = 'user.profileImage.change';
export const PURPOSE_MASTHEAD_GRAPHIC = 'user.mastheadGraphic';
