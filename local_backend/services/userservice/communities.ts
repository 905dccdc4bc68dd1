/**
 * Communities: separate spaces with an owner, members, a logo, a background,
 * a welcome audio or video and a welcome post. A non-member gets in with a
 * passcode: the community's own one (mailed to its owner when it is created)
 * or a personal one mailed to a user whose access request the owner accepted.
 *
 * The browse list, one community's record, the passcode check and the access
 * request are answered without a session: the front door shows them to
 * signed-out visitors.
 */

import { randomBytes } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  type AuthUser,
  hashPassword,
  hashPasswordAtStart,
  isAdmin,
  issueSession,
  PUBLIC,
  verifyPassword,
} from '../../auth';
import type { ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { newId, nowIso, pageOfRows, stmt, tableExists } from '../../kit/db';
import { FailureLimit } from '../../kit/failure_limit';
import { bodyObject, id, type Obj, optInt, optText, pageQuery, reqId } from '../../kit/input';
import { refuse } from '../../kit/refusal';
import { pageReply, recordReply } from '../../kit/reply';
import { publicUrlOf } from '../../media_store';
import { demoMedia } from '../mediaservice/demo_media';
import { demoRowId, demoWaveform, insertDemoPost, minutesAgo } from '../postservice/demo_defaults';
import { createKey, keyedCreates } from '../postservice/store/create_keys';
import { readPostJson } from '../postservice/store/post_store';
import { getPost, viewOf } from '../postservice/store/serialize';
import {
  type AreaChange,
  type AreaRowBase,
  actionRequest,
  addMember,
  answeredReply,
  answerPending,
  areaMediaRoutes,
  areaName,
  defineArea,
  demoAreaId,
  existingArea,
  fileExtension,
  insertArea,
  type Json,
  type Members,
  managedArea,
  memberRole,
  type NewArea,
  nameAndDescriptionSets,
  ownStoredMedia,
  updateArea,
  updateAreaFromBody,
} from './area_kit';
import { type DemoUserKey, demoUsers } from './demo_users';
import { sendMail } from './mail_outbox';
import { extendUserRecord, rolesOf } from './user_records';

/**
 * The columns communities have beyond the shared area columns. Media is held as store paths, which
 * communityJson turns into addresses. post_content_type is a JSON list kept as text, and exclusive
 * is 0 or 1. A null passcode_hash means the community has no passcode of its own, so personal ones
 * alone can match.
 */
export interface CommunityRow extends AreaRowBase {
  privacy: number;
  post_content_type: string;
  exclusive: number;
  passcode_hash: string | null;
  background_path: string | null;
  masthead_video_path: string | null;
  masthead_video_id: string | null;
  welcome_post_id: string | null;
}

/**
 * The primary key of community_members allows one row per user and community. Deleting a user
 * takes their owned communities and memberships along, while their access requests stay with
 * user_id set to null, since the e-mail address and name are stored on the request itself. NOCASE
 * on that address is what makes the check for a waiting request ignore ASCII letter case.
 */
export const communityMigrations = [
  {
    id: 'communities-1',
    sql: `
      CREATE TABLE communities (
        id TEXT PRIMARY KEY,
        owner_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        name TEXT NOT NULL,
        description TEXT,
        privacy INTEGER NOT NULL DEFAULT 2,
        rights INTEGER NOT NULL DEFAULT 1,
        post_content_type TEXT NOT NULL DEFAULT '[1,2,3]',
        exclusive INTEGER NOT NULL DEFAULT 0,
        passcode_hash TEXT,
        graphic_path TEXT,
        background_path TEXT,
        masthead_audio_path TEXT,
        masthead_audio_id TEXT,
        masthead_audio_exif TEXT,
        masthead_video_path TEXT,
        masthead_video_id TEXT,
        welcome_post_id TEXT,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE TABLE community_members (
        community_id TEXT NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        role TEXT NOT NULL CHECK (role IN ('OWNER', 'MEMBER')),
        created_at TEXT NOT NULL,
        PRIMARY KEY (community_id, user_id)
      );
      CREATE INDEX community_members_user ON community_members(user_id);
      CREATE TABLE community_access_requests (
        id TEXT PRIMARY KEY,
        community_id TEXT NOT NULL REFERENCES communities(id) ON DELETE CASCADE,
        user_id TEXT REFERENCES users(id) ON DELETE SET NULL,
        email TEXT NOT NULL COLLATE NOCASE,
        user_full_name TEXT NOT NULL,
        status TEXT NOT NULL CHECK (status IN ('PENDING', 'ACCEPTED', 'REJECTED')),
        passcode_hash TEXT,
        requested_at TEXT NOT NULL,
        responded_at TEXT
      );
      CREATE INDEX community_requests_community ON community_access_requests(community_id, status);
    `,
  },
] as const;

// Lookups

export function communityRow(db: Db, communityId: string): CommunityRow | undefined {
  return stmt(db, 'SELECT * FROM communities WHERE id = ?').get(communityId) as CommunityRow | undefined;
}

/**
 * Tells the shared member helpers which table holds the memberships and which of its columns names
 * the community.
 */
const communityMembers: Members = { table: 'community_members', areaColumn: 'community_id' };

/**
 * Any role counts, so the owner's OWNER row answers true just as a MEMBER row does.
 */
export function isCommunityMember(db: Db, userId: string | undefined, communityId: string): boolean {
  return memberRole(db, communityMembers, communityId, userId) !== undefined;
}

/**
 * Ownership is read from owner_id on the community, not from the OWNER role in community_members,
 * so changing a member row alone moves no management rights. An admin may manage every community.
 */
function canManageCommunity(user: AuthUser, row: CommunityRow): boolean {
  return row.owner_id === user.id || isAdmin(user);
}

/** The signed-in user; the community paths answered without a session call this where one is needed. */
function signedIn(req: FastifyRequest): AuthUser {
  // refuse does not return, which is why req.user can be returned below as a plain AuthUser.
  if (!req.user) refuse(401, 'Unauthorized');
  return req.user;
}

/** The communities as the area kit reaches them. */
const communities = defineArea<CommunityRow>({
  kind: 'community',
  table: 'communities',
  idKey: 'id',
  param: 'communityId',
  slots: { graphic: 'graphic_path', background: 'background_path' },
  // A picture path without an extension uploads a file named "image".
  pictureName: (label, ext) => (ext ? `community_${label}.${fileExtension(ext)}` : 'image'),
  row: communityRow,
  // The database handle goes unused because the row already carries the owner's id.
  canManage: (_db, user, row) => canManageCommunity(user, row),
  record: communityJson,
  user: signedIn,
});

// Records

function exifJson(row: CommunityRow): Json | null {
  // No stored text gives null, and so does text that does not parse. A stored JSON null also ends
  // there, because reading a property of it throws inside the try.
  if (!row.masthead_audio_exif) return null;
  try {
    const v = JSON.parse(row.masthead_audio_exif) as Json;
    // The id is the community's and audioId is the media file's. Stored data without
    // wave_form_data gives an empty list, so a reader finds an array whenever this object is
    // present.
    return { id: row.id, audioId: row.masthead_audio_id, wave_form_data: v.wave_form_data ?? [] };
  } catch {
    return null;
  }
}

/**
 * Resolves welcome_post_id into the post as this viewer may read it. Without a request there is no
 * viewer to build the post for, so the answer is null, as it is where the posts table does not
 * exist.
 */
function welcomePostJson(db: Db, req: FastifyRequest | undefined, row: CommunityRow): Json | null {
  if (!row.welcome_post_id || !req || !tableExists(db, 'posts')) return null;
  const post = getPost(db, row.welcome_post_id);
  // A missing post fails this test too, since undefined is not 1. A welcome_post_id that points to
  // a deleted post therefore shows no welcome post instead of failing the whole record.
  if (post?.status !== 1) return null;
  return readPostJson(viewOf(db, req), req.user, post);
}

/**
 * A community as the app's `CommunityData` reads it. Media addresses are on
 * the request's host, or relative to the server when there is no request.
 */
export function communityJson(db: Db, from: FastifyRequest | undefined, row: CommunityRow): Json {
  const origin: FastifyRequest | string = from ?? '';
  // Stays undefined for a signed-out visitor and for a record built without a request; isMember is
  // then false without a query.
  const viewerId = from?.user?.id;
  // Several keys differ from their columns, such as backgroudGraphicUrl for background_path. The
  // spellings are part of the reply, so renaming one changes what its readers receive.
  return {
    id: row.id,
    name: row.name,
    ownerId: row.owner_id,
    graphicUrl: publicUrlOf(row.graphic_path, origin),
    showPlayButton: true,
    mastheadVideoUrl: publicUrlOf(row.masthead_video_path, origin),
    mastheadAudioUrl: publicUrlOf(row.masthead_audio_path, origin),
    isShowSmallImage: true,
    isWavformVisible: false,
    backgroudGraphicUrl: publicUrlOf(row.background_path, origin),
    privacy: row.privacy,
    rights: row.rights,
    postContentType: { types: safeTypes(row.post_content_type) },
    welcomePost: welcomePostJson(db, from, row),
    mastheadAudioExifData: exifJson(row),
    postCommentType: {},
    exclusive: row.exclusive === 1,
    description: row.description,
    isMember: viewerId !== undefined && isCommunityMember(db, viewerId, row.id),
    creationTime: row.created_at,
  };
}

/**
 * Reads the stored list leniently, so that one bad row cannot break a whole page of communities.
 * For example [1,"2",3] gives [1,3], while an object or broken JSON gives an empty list.
 */
function safeTypes(text: string): number[] {
  try {
    const v: unknown = JSON.parse(text);
    return Array.isArray(v) ? v.filter((x): x is number => typeof x === 'number') : [];
  } catch {
    return [];
  }
}

// A user's communities travel in their own record (the one with their private keys filled), not in others' views.
extendUserRecord((db, userId, record) => {
  // A null or absent email marks the record as somebody else's view of the user, which must not
  // reveal their communities.
  if (record.email === null || record.email === undefined || !tableExists(db, 'community_members')) return;
  const rows = stmt(
    db,
    `SELECT c.* FROM communities c JOIN community_members m ON m.community_id = c.id
     WHERE m.user_id = ? ORDER BY m.created_at, c.id`,
  ).all(userId) as CommunityRow[];
  // These nested records are built without a request, so their media addresses are relative,
  // welcomePost is null and isMember is false. Being in the list is what shows the membership.
  // They run from the earliest joined to the latest.
  record.communities = rows.map((r) => communityJson(db, undefined, r));
});

// Passcodes

/** A new passcode: 8 characters that are easy to type and read out. */
function newPasscode(): string {
  // Leaves out i, l, o, 0 and 1, which are easily mistaken for one another. That makes 31
  // characters.
  const letters = 'abcdefghjkmnpqrstuvwxyz23456789';
  const bytes = randomBytes(8);
  // The remainder keeps the index within the 31 characters. A byte of 200 gives 200 - 6 * 31 = 14,
  // which is the letter r.
  return [...bytes].map((b) => letters[b % letters.length]).join('');
}

/**
 * Tries the community's own passcode first, then each personal one of its accepted requests.
 * Personal passcodes are matched by community and not by user, so the check also works for a
 * visitor who has not signed in.
 */
async function passcodeMatches(db: Db, row: CommunityRow, passcode: string): Promise<boolean> {
  if (row.passcode_hash && (await verifyPassword(passcode, row.passcode_hash))) return true;
  const personal = stmt(
    db,
    "SELECT passcode_hash FROM community_access_requests WHERE community_id = ? AND status = 'ACCEPTED' AND passcode_hash IS NOT NULL",
  ).all(row.id) as { passcode_hash: string }[];
  // The hashes are verified one after another until one fits, so a wrong passcode costs a
  // verification for every accepted request on top of the community's own. That time grows with
  // the number of accepted requests.
  for (const p of personal) if (await verifyPassword(passcode, p.passcode_hash)) return true;
  return false;
}

/**
 * Failed passcode tries per community and user, or per community and address for a visitor not signed in:
 * at most 10 in 15 minutes. A signed-in user's wrong tries never shut the door on another user behind the
 * same address.
 */
const failedPasscodes = new FailureLimit(10, 15 * 60 * 1000, 'Too many wrong passcodes. Please try again later.');

/**
 * Every passcode comparison made by a route goes through here, so the tries at the door and those
 * at joining count towards the same limit.
 */
async function checkPasscode(db: Db, req: FastifyRequest, row: CommunityRow, passcode: string): Promise<void> {
  const who = req.user ? `user:${req.user.id}` : `address:${req.ip}`;
  // The key joins community, kind of caller and caller, for example "c1:user:u7". Wrong tries at
  // one community therefore leave the others open, and the user and address prefixes keep a user
  // id from meeting an IP address.
  const matched = await failedPasscodes.run(`${row.id}:${who}`, () => passcodeMatches(db, row, passcode));
  if (!matched) refuse(403, 'The passcode is not correct');
}

/**
 * An empty passcode is refused like a missing one with a 400, before any hash is verified, so it
 * does not count as a failed try.
 */
function passcodeOf(body: Obj): string {
  const p = optText(body, 'communityPassCode', 128);
  if (!p) refuse(400, 'communityPassCode is required');
  return p;
}

// Writes

/** The changes of an update body: a new name, a new description, or both. */
function readCommunityUpdate(body: Obj): AreaChange {
  const sets = nameAndDescriptionSets(body);
  // A body with neither field is an error instead of an update that changes nothing.
  if (sets.length === 0) refuse(400, 'Give a name or a description');
  // The shared change type can also ask for a deletion; an update body has no way to do so here.
  return { sets, deleted: false };
}

/**
 * A missing or null list falls back to [1, 2, 3], the same default as in the table and in
 * insertCommunity, so the three must change together. An empty list is accepted and stored as
 * such.
 */
function contentTypes(body: Obj): number[] {
  const v = body.postContentType;
  if (v === undefined || v === null) return [1, 2, 3];
  // At most 10 entries, each a whole number from 1 to 20: [1, 20] passes, while [0], [1.5] and
  // ["1"] are refused. Duplicates are kept as given.
  if (!Array.isArray(v) || v.length > 10 || !v.every((x) => Number.isInteger(x) && x >= 1 && x <= 20)) {
    refuse(400, 'postContentType must be a list of whole numbers');
  }
  return v as number[];
}

/**
 * Reads the JSON role list, appends the role and writes the whole list back, so it belongs inside
 * the caller's transaction. An unknown user, or one who has the role already, is left alone, which
 * is why a second community adds no duplicate role.
 */
function addRole(db: Db, userId: string, role: string): void {
  const row = stmt(db, 'SELECT roles FROM users WHERE id = ?').get(userId) as { roles: string } | undefined;
  if (!row) return;
  const roles = rolesOf(row);
  if (!roles.includes(role))
    stmt(db, 'UPDATE users SET roles = ? WHERE id = ?').run(JSON.stringify([...roles, role]), userId);
}

/**
 * Besides the address this returns the name and the roles, the latter still as JSON text for
 * sessionData to parse.
 */
function userEmail(db: Db, userId: string): { email: string; user_name: string; roles: string } | undefined {
  return stmt(db, 'SELECT email, user_name, roles FROM users WHERE id = ?').get(userId) as
    | { email: string; user_name: string; roles: string }
    | undefined;
}

/**
 * Takes the passcode already hashed. Hashing on a request is asynchronous and cannot be awaited
 * inside the synchronous transaction that insertCommunity runs in, so callers do it beforehand.
 */
export interface NewCommunity extends NewArea {
  privacy?: number;
  postContentType?: number[];
  passcodeHash: string;
  backgroundPath?: string;
}

/** Stores a community with its owner as its first member; call inside a transaction. */
export function insertCommunity(db: Db, c: NewCommunity): string {
  const communityId = insertArea(db, 'communities', communityMembers, c, {
    name: c.name,
    description: c.description ?? null,
    privacy: c.privacy ?? 2,
    rights: c.rights ?? 1,
    post_content_type: JSON.stringify(c.postContentType ?? [1, 2, 3]),
    passcode_hash: c.passcodeHash,
    graphic_path: c.graphicPath ?? null,
    background_path: c.backgroundPath ?? null,
  });
  // Comes before the reply is built, so the roles sessionData reads back for a new owner already
  // include this one.
  addRole(db, c.ownerId, 'COMMUNITY_OWNER');
  return communityId;
}

/**
 * The seeds pass their own time for at, to keep demo memberships at fixed dates; a real join takes
 * the current time.
 */
function addCommunityMember(db: Db, communityId: string, userId: string, role: 'OWNER' | 'MEMBER', at = nowIso()) {
  addMember(db, communityMembers, communityId, userId, role, at);
}

/** The session part of the creation and join replies: a fresh token of the user with their roles. */
function sessionData(db: Db, userId: string): Json {
  const u = userEmail(db, userId);
  let roles: string[] = [];
  try {
    // A missing user or unreadable role text leaves the list empty, so a damaged role column does
    // not stop the reply.
    roles = JSON.parse(u?.roles ?? '[]') as string[];
  } catch {}
  // Each call issues another token, so a caller that needs the session twice in one reply should
  // call once and reuse the result, as joinCommunity does.
  return { token: issueSession(db, userId), type: 'Bearer', id: userId, userName: u?.user_name ?? null, roles };
}

/**
 * A stored access request. user_id is null when a signed-out visitor asked or when the account was
 * deleted later. The queries select all columns, so the passcode_hash is present at run time
 * although this type leaves it out.
 */
interface RequestRow {
  id: string;
  community_id: string;
  user_id: string | null;
  email: string;
  user_full_name: string;
  status: string;
  requested_at: string;
  responded_at: string | null;
}

/**
 * A loose shape check: exactly one @, no white space, 1 to 64 characters before it and 1 to 190
 * after it. A domain without a dot passes.
 */
const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}$/;

// The demo world

/** The demo world's communities, for the seeds of other areas. */
export const demoCommunities = {
  /** Owned by Mira; the demo user is not a member yet. Its passcode is DEMO_COMMUNITY_PASSCODE. */
  artists: { id: demoAreaId('m', 1), ownerId: demoUsers.mira.id, name: 'Weekend Artists' },
  /** Owned by Leo, welcoming with a video; nobody else is a member. */
  bookClub: { id: demoAreaId('m', 2), ownerId: demoUsers.leo.id, name: 'Night Owls Book Club' },
  /** Owned by Asha, joined by the demo user; its masthead is a welcome audio. */
  runners: { id: demoAreaId('m', 3), ownerId: demoUsers.asha.id, name: 'Morning Runners' },
  /** Owned by Leo, joined by the demo user; its masthead is a welcome video. */
  cooks: { id: demoAreaId('m', 4), ownerId: demoUsers.leo.id, name: 'Street Food Club' },
} as const;

export const DEMO_COMMUNITY_PASSCODE = 'paint2025';
const DEMO_BOOK_CLUB_PASSCODE = 'owls-read-late';

/** The welcome posts of the demo communities, seen in their front doors. */
export const demoWelcomePosts = {
  /** Three images that follow the welcome song at seconds 0, 2 and 4. */
  artists: demoRowId('post:welcome-artists'),
  bookClub: demoRowId('post:welcome-book-club'),
} as const;

/**
 * Needs both communities stored already, because it ends by writing to their rows. Where there is
 * no posts table, the communities simply stay without a welcome post.
 */
function seedWelcomePosts(db: Db, at: string): void {
  if (!tableExists(db, 'posts')) return;
  const { artists, bookClub } = demoCommunities;
  // The chapterData keys are seconds into the song and image_index runs from 1 to 3 over the three
  // images. difference_from_previous is the gap to the entry before: 2 - 0 = 2, then 4 - 2 = 2.
  // The first entry has none before it and carries -1.
  insertDemoPost(
    db,
    'mira',
    {
      kind: 'chapter',
      title: 'Welcome to Weekend Artists',
      privacy: 1,
      emojiUnicode: '🎨',
      emojiAnimation: 'Zoom',
      files: [
        { path: demoMedia.photoSunset.path, type: 'IMAGE' },
        { path: demoMedia.photoForest.path, type: 'IMAGE' },
        { path: demoMedia.photoSea.path, type: 'IMAGE' },
        { path: demoMedia.audioMelody.path, type: 'AUDIO' },
      ],
      properties: {
        chapterData: {
          '0': { image_index: 1, difference_from_previous: -1 },
          '2': { image_index: 2, difference_from_previous: 2 },
          '4': { image_index: 3, difference_from_previous: 2 },
        },
      },
    },
    { id: demoWelcomePosts.artists, createdAt: at },
  );
  insertDemoPost(
    db,
    'leo',
    {
      kind: 'video',
      title: 'Books after dark',
      privacy: 1,
      flags: { video: true },
      files: [
        { path: demoMedia.photoCity.path, type: 'IMAGE' },
        { path: demoMedia.videoPortrait.path, type: 'VIDEO' },
      ],
    },
    { id: demoWelcomePosts.bookClub, createdAt: at },
  );
  // The waveform is written to the post in a separate update once the post exists.
  stmt(db, 'UPDATE posts SET exif = ? WHERE id = ?').run(
    JSON.stringify({ wave_form_data: demoWaveform(60, 7) }),
    demoWelcomePosts.artists,
  );
  // The link is kept on both sides. welcome_post_id is what the front door reads, and community_id
  // on the post is what setWelcomePost uses to find the community.
  const link = stmt(db, 'UPDATE posts SET community_id = ? WHERE id = ?');
  const welcome = stmt(db, 'UPDATE communities SET welcome_post_id = ? WHERE id = ?');
  link.run(artists.id, demoWelcomePosts.artists);
  welcome.run(demoWelcomePosts.artists, artists.id);
  link.run(bookClub.id, demoWelcomePosts.bookClub);
  welcome.run(demoWelcomePosts.bookClub, bookClub.id);
}

/**
 * Order matters: a community must exist before the member, the request and the posts that refer to
 * it, and the artists' community before seedJoinedCommunities, which reuses its hash.
 */
function seedCommunities(db: Db): void {
  const c = demoCommunities.artists;
  // A fixed time keeps the seed the same on every run; months count from 0 in Date.UTC. Both
  // communities share it, so the browse list orders these two by id.
  const at = new Date(Date.UTC(2025, 0, 3, 12)).toISOString();
  insertCommunity(db, {
    id: c.id,
    ownerId: c.ownerId,
    name: c.name,
    description: 'Painters, sketchers and makers sharing their weekend work.',
    passcodeHash: hashPasswordAtStart(DEMO_COMMUNITY_PASSCODE),
    graphicPath: demoMedia.photoSunset.path,
    backgroundPath: demoMedia.mastheadWarm.path,
    createdAt: at,
  });
  addCommunityMember(db, c.id, demoUsers.asha.id, 'MEMBER', at);
  // Leaves one request waiting, so the owner of this community has something to answer in the demo
  // world.
  stmt(
    db,
    `INSERT INTO community_access_requests (id, community_id, user_id, email, user_full_name, status, requested_at)
     VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
  ).run(demoAreaId('m', 101), c.id, demoUsers.lena.id, demoUsers.lena.email, demoUsers.lena.name, at);
  const club = demoCommunities.bookClub;
  insertCommunity(db, {
    id: club.id,
    ownerId: club.ownerId,
    name: club.name,
    description: 'One chapter a week, talked over after dark.',
    passcodeHash: hashPasswordAtStart(DEMO_BOOK_CLUB_PASSCODE),
    graphicPath: demoMedia.graphicBadge.path,
    backgroundPath: demoMedia.mastheadBlue.path,
    createdAt: at,
  });
  seedWelcomePosts(db, at);
  seedJoinedCommunities(db);
}

/** Two communities the demo user belongs to, each with a masthead to preview and posts of its own. */
function seedJoinedCommunities(db: Db): void {
  const { runners, cooks } = demoCommunities;
  // Later than the time of the first two communities, so these two come before them in the
  // newest-first browse list.
  const at = new Date(Date.UTC(2025, 1, 10, 8)).toISOString();
  // The demo passcode opens them too; its hash is made once.
  const hashed =
    communityRow(db, demoCommunities.artists.id)?.passcode_hash ?? hashPasswordAtStart(DEMO_COMMUNITY_PASSCODE);
  insertCommunity(db, {
    id: runners.id,
    ownerId: runners.ownerId,
    name: runners.name,
    description: 'Early miles, good company and coffee after.',
    passcodeHash: hashed,
    graphicPath: demoMedia.photoCity.path,
    backgroundPath: demoMedia.mastheadBlue.path,
    createdAt: at,
  });
  const audio = demoMedia.audioWelcome;
  // insertCommunity takes no masthead fields, so they are set on the stored row afterwards. Path,
  // id and waveform belong to one audio and are written together.
  updateArea(db, 'communities', runners.id, [
    ['masthead_audio_path', audio.path],
    ['masthead_audio_id', audio.id],
    ['masthead_audio_exif', JSON.stringify({ wave_form_data: demoWaveform(48, 2) })],
  ]);
  insertCommunity(db, {
    id: cooks.id,
    ownerId: cooks.ownerId,
    name: cooks.name,
    description: 'Stalls, recipes and late-night snacks.',
    passcodeHash: hashed,
    graphicPath: demoMedia.photoDesert.path,
    backgroundPath: demoMedia.photoSea.path,
    createdAt: at,
  });
  updateArea(db, 'communities', cooks.id, [
    ['masthead_video_path', demoMedia.videoPortrait.path],
    ['masthead_video_id', demoMedia.videoPortrait.id],
  ]);
  // Both memberships get the same time, so the user's own record lists the two communities by id.
  for (const c of [runners, cooks]) addCommunityMember(db, c.id, demoUsers.demo.id, 'MEMBER', at);
  if (!tableExists(db, 'posts')) return;
  const posts: [typeof runners | typeof cooks, DemoUserKey, string][] = [
    [runners, 'asha', 'Sunrise loop by the river: 8 km, who is in tomorrow?'],
    [runners, 'asha', 'New shoes, same slow pace. Loving this crew.'],
    [cooks, 'leo', 'Found the best dumpling stall behind the night market.'],
  ];
  // The index feeds both the row id and the time, so reordering the list gives the posts other
  // ids. 400 days are 576000 minutes: the first post is that old and the third 20 minutes younger,
  // which makes later entries newer.
  posts.forEach(([c, by, text], i) => {
    const postId = insertDemoPost(
      db,
      by,
      { kind: 'text', detail: text, privacy: 1, flags: { text: true } },
      // Older than the demo world's other posts, so the lists outside the community keep their order.
      { id: demoRowId(`post:community:${i}`), createdAt: minutesAgo(400 * 24 * 60 - i * 10) },
    );
    // The insert above is given no community, so the post is attached to its community here.
    stmt(db, 'UPDATE posts SET community_id = ? WHERE id = ?').run(c.id, postId);
  });
}

// Routes

const base = '/userservice/api/community';
// A visitor finds a community, its front door and its passcode check before signing in.
const open = { config: { access: PUBLIC } };

/** The communities, the user's own, those they joined, and one community. */
function registerCommunityLists(app: FastifyInstance, { db }: ServiceContext): void {
  // The shared query behind the three lists. The where text goes into the SQL as it stands, so it
  // must be a fixed string, with values from the request passed through params. The id at the end
  // of the order settles equal creation times, so that rows keep their place from page to page.
  const list = (req: FastifyRequest, where: string, params: unknown[], defaultSize: number) => {
    const { page: p, size } = pageQuery(req.query, defaultSize);
    const q = { select: 'c.*', from: 'FROM communities c', where: [where], params, order: 'c.created_at DESC, c.id' };
    return pageReply(pageOfRows(db, q, p, size, (r: CommunityRow) => communityJson(db, req, r)));
  };

  // The condition 1 is true for every row, so this lists all communities, with no parameters to
  // bind.
  app.get(base, open, async (req) => list(req, '1', [], 20));
  app.get(`${base}/mine`, async (req) => list(req, 'c.owner_id = ?', [signedIn(req).id], 10));
  // An owner has a member row as well, so the first condition keeps owned communities out of this
  // list and leaves them to /mine. Both placeholders take the same user id, hence the repeated
  // parameter.
  app.get(`${base}/joined`, async (req) =>
    list(
      req,
      `c.owner_id <> ? AND EXISTS (SELECT 1 FROM community_members m WHERE m.community_id = c.id AND m.user_id = ?)`,
      [signedIn(req).id, signedIn(req).id],
      10,
    ),
  );

  // Fastify prefers fixed paths to parameters, so /mine and /joined do not land here as community
  // ids, whatever the order of registration.
  app.get(`${base}/:communityId`, open, async (req) => {
    const { communityId } = req.params as { communityId: string };
    return recordReply(communityJson(db, req, existingArea(db, communities, id(communityId, 'id'))));
  });
}

/** Making a community, its changes and its welcome post. */
function registerCommunityEdits(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // Remembers which community a user's create key led to, so a repeated create can be answered
  // with it.
  const keys = keyedCreates(db, 'community_create_keys', 'community_id');
  const created = (userId: string, communityId: string) => {
    const result = 'Community created';
    // First and repeated creates share this reply, each with a fresh token. It leaves out the
    // passcode, which travels by mail.
    return { status: 'OK', statusCode: 'OK', message: result, result, communityId, data: sessionData(db, userId) };
  };
  const earlier = (userId: string, key: string | undefined) => {
    const communityId = key ? keys.earlier(userId, key) : undefined;
    // A remembered key counts just while its community still exists. After a deletion the same key
    // is treated as new and can make another community.
    return communityId && communityRow(db, communityId) ? communityId : undefined;
  };
  // Under a key the user already made one with, a create answers that community (its passcode is not
  // mailed again) and makes none.
  app.post(`${base}/create`, async (req) => {
    const user = signedIn(req);
    const key = createKey(req);
    // Looked up before the body is read, so a repeat is answered without validating its fields or
    // hashing another passcode.
    const before = earlier(user.id, key);
    if (before) return created(user.id, before);
    const body = bodyObject(req.body);
    const passcode = newPasscode();
    // The fields are evaluated from top to bottom, with the hash last, so a bad name or number is
    // refused before the slow hashing begins.
    const input: NewCommunity = {
      ownerId: user.id,
      name: areaName(body, true, 'name must not be empty')!,
      description: optText(body, 'description', 2000),
      privacy: optInt(body, 'privacy', 1, 10),
      rights: optInt(body, 'rights', 1, 10),
      postContentType: contentTypes(body),
      passcodeHash: await hashPassword(passcode),
    };
    // Asked again while the passcode was hashed, the key is looked up once more where the row is made.
    const { communityId, fresh } = db.transaction(() => {
      // Two requests with one key can both pass the first lookup and then wait for their hashes.
      // The first to get here stores its community and key; the second finds that id, and its own
      // passcode is dropped unused.
      const meanwhile = earlier(user.id, key);
      if (meanwhile) return { communityId: meanwhile, fresh: false };
      const cid = insertCommunity(db, input);
      // Stored in the same transaction as the community, so neither can be saved without the
      // other.
      if (key) keys.remember(user.id, key, cid);
      return { communityId: cid, fresh: true };
    })();
    // The passcode made by this request opens nothing in this case, so it must not be mailed.
    if (!fresh) return created(user.id, communityId);
    const owner = userEmail(db, user.id);
    if (owner) {
      // Sent after the transaction has committed, so no passcode goes out for a community that was
      // rolled back. The table holds just the hash, so the plain text cannot be read back from it
      // later.
      sendMail(ctx.settings, {
        to: owner.email,
        subject: `The passcode of ${input.name}`,
        text: `Share this passcode with the people you want in your community: ${passcode}`,
        secret: passcode,
      });
    }
    return created(user.id, communityId);
  });

  app.post(`${base}/update`, async (req) =>
    updateAreaFromBody(db, communities, req, readCommunityUpdate, 'Community updated'),
  );

  app.post(`${base}/setWelcomePost/:postId`, async (req) => {
    const user = signedIn(req);
    const { postId } = req.params as { postId: string };
    // Without a posts table this ends in the same 404 as an unknown post.
    const post = tableExists(db, 'posts') ? getPost(db, id(postId, 'postId')) : undefined;
    if (!post) refuse(404, 'No such post');
    if (post.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only your own post can welcome your visitors');
    // A post that belongs to a community welcomes visitors there. A post outside any community
    // goes to the newest community of its author. That is the author and not the caller, which
    // matters when an admin sets another user's post.
    const target = post.community_id
      ? communityRow(db, post.community_id)
      : (stmt(db, 'SELECT * FROM communities WHERE owner_id = ? ORDER BY created_at DESC, id DESC LIMIT 1').get(
          post.user_id,
        ) as CommunityRow | undefined);
    if (!target) refuse(404, 'No community of yours to welcome visitors with this post');
    // Owning the post is not enough: a member may have written it in a community that somebody
    // else owns.
    if (!canManageCommunity(user, target)) refuse(403, 'Only the community owner sets its welcome post');
    updateArea(db, 'communities', target.id, [['welcome_post_id', post.id]]);
    // The row is read again because target still holds the old welcome_post_id.
    return recordReply(communityJson(db, req, communityRow(db, target.id)!), 'Welcome post set');
  });
}

/** The passcode check at a community's door, and joining. */
function registerCommunityEntry(app: FastifyInstance, { db }: ServiceContext): void {
  app.post(`${base}/validatePasscode`, open, async (req) => {
    const body = bodyObject(req.body);
    const row = existingArea(db, communities, reqId(body, 'communityId'));
    // A pass here is not remembered. joinCommunity checks the passcode again, so the client has to
    // send it a second time.
    await checkPasscode(db, req, row, passcodeOf(body));
    return { status: 'OK', statusCode: 'OK', message: 'Pass code is valid', data: { communityId: row.id } };
  });

  app.post('/userservice/api/user/joinCommunity', async (req) => {
    const user = signedIn(req);
    const body = bodyObject(req.body);
    const row = existingArea(db, communities, reqId(body, 'communityId'));
    // Someone who is already a member needs no passcode and just gets a new session. For everyone
    // else the check is awaited before the transaction starts, since nothing can be awaited inside
    // it.
    if (!isCommunityMember(db, user.id, row.id)) await checkPasscode(db, req, row, passcodeOf(body));
    const session = db.transaction(() => {
      addCommunityMember(db, row.id, user.id, 'MEMBER');
      return sessionData(db, user.id);
    })();
    // Built after the membership is stored, so isMember is true in the reply. The row read earlier
    // still serves, because joining does not change the community itself.
    const community = communityJson(db, req, row);
    return {
      status: 'OK',
      statusCode: 'OK',
      message: 'You joined the community',
      body: session,
      data: { ...session, community },
    };
  });
}

/** Access requests: raised by visitors, listed and answered by the owners. */
function registerAccessRequests(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  app.post('/userservice/api/communityAccess/request', open, async (req) => {
    const body = bodyObject(req.body);
    const row = existingArea(db, communities, reqId(body, 'communityId'));
    // Trimmed before the checks, so stray spaces around an address do not fail the pattern and a
    // name of spaces counts as empty.
    const email = optText(body, 'email', 254)?.trim();
    const name = optText(body, 'userFullName', 100)?.trim();
    if (!name) refuse(400, 'Name can not be empty');
    if (!email || !EMAIL.test(email)) refuse(400, 'Please enter a valid email address');
    // Membership can be checked for a signed-in caller alone; a visitor's request goes through
    // whatever address they give.
    if (req.user && isCommunityMember(db, req.user.id, row.id)) {
      refuse(409, 'You are already a member of this community');
    }
    // Within this handler the name hides the route option called open. Only a waiting request
    // blocks a new one, so a person who was rejected, or accepted earlier, may ask again.
    const open = stmt(
      db,
      "SELECT 1 FROM community_access_requests WHERE community_id = ? AND email = ? AND status = 'PENDING'",
    ).get(row.id, email);
    if (open) refuse(409, 'An access request for this e-mail address is already waiting');
    const requestId = newId();
    stmt(
      db,
      `INSERT INTO community_access_requests (id, community_id, user_id, email, user_full_name, status, requested_at)
         VALUES (?, ?, ?, ?, ?, 'PENDING', ?)`,
    ).run(requestId, row.id, req.user?.id ?? null, email, name, nowIso());
    const result = 'Community access request raised successfully.';
    return { status: 'OK', statusCode: 'OK', message: result, result, data: { id: requestId } };
  });

  app.get('/userservice/api/communityAccess/requests', async (req) => {
    const user = signedIn(req);
    const { page: p, size } = pageQuery(req.query, 100);
    // The second placeholder is 1 for an admin, which makes the condition true for each community,
    // and 0 for others, who then see just the requests to communities they own.
    const q = {
      select: 'r.*',
      from: 'FROM community_access_requests r JOIN communities c ON c.id = r.community_id',
      where: ["r.status = 'PENDING' AND (c.owner_id = ? OR ?)"],
      params: [user.id, isAdmin(user) ? 1 : 0],
      order: 'r.requested_at DESC, r.id',
    };
    // The fields are picked one by one because r.* also carries passcode_hash, which has no place
    // in the reply. The join guarantees that the community looked up here exists.
    return pageReply(
      pageOfRows(db, q, p, size, (r: RequestRow) => ({
        id: r.id,
        isSelected: false,
        community: communityJson(db, req, communityRow(db, r.community_id)!),
        email: r.email,
        userFullName: r.user_full_name,
        requestTime: r.requested_at,
        responseTime: r.responded_at,
      })),
    );
  });

  app.post('/userservice/api/communityAccess/action', async (req) => {
    const user = signedIn(req);
    const action = actionRequest(bodyObject(req.body), { accept: 3, reject: 4 });
    // Requests to communities the caller may not manage are dropped at once. Naming one of their
    // ids then looks the same as naming an unknown id, and answering all reaches only the caller's
    // own.
    const pending = (
      stmt(
        db,
        "SELECT * FROM community_access_requests WHERE status = 'PENDING' ORDER BY requested_at",
      ).all() as RequestRow[]
    ).filter((r) => canManageCommunity(user, communityRow(db, r.community_id)!));
    const mails: { to: string; community: string; passcode: string }[] = [];
    // An accepted request gets a personal passcode (hashed before the answers are stored), mailed after.
    const passcodes = new Map<string, { passcode: string; hash: string }>();
    // A rejection loops over an empty list, so nothing is hashed for it. An acceptance makes
    // passcodes for all pending requests or for just the named ones.
    for (const r of action.accept ? pending : []) {
      if (!action.all && !action.ids.includes(r.id)) continue;
      const passcode = newPasscode();
      passcodes.set(r.id, { passcode, hash: await hashPassword(passcode) });
    }
    const rows = answerPending(
      db,
      'community_access_requests',
      action,
      pending,
      'No such pending request to your communities',
      (r) => {
        // Rejected requests have no entry in the map, so they are stored without a passcode and
        // cause no mail.
        const given = passcodes.get(r.id);
        if (!given) return;
        // This row, once accepted, is where passcodeMatches looks for personal passcodes.
        stmt(db, 'UPDATE community_access_requests SET passcode_hash = ? WHERE id = ?').run(given.hash, r.id);
        mails.push({ to: r.email, community: communityRow(db, r.community_id)!.name, passcode: given.passcode });
      },
    );
    // Mails were gathered during the answers and go out after answerPending has returned. If it
    // throws, no one receives a passcode that was not stored.
    for (const m of mails) {
      sendMail(ctx.settings, {
        to: m.to,
        subject: `Your passcode for ${m.community}`,
        text: `Your access request was accepted. Enter this passcode at the community's door: ${m.passcode}`,
        secret: m.passcode,
      });
    }
    return answeredReply(rows.length, action.accept, 'Requests');
  });
}

function registerCommunityMedia(app: FastifyInstance, ctx: ServiceContext): void {
  const { db } = ctx;
  // The shared handlers are bound to communities here, so ownership and table names come from the
  // definition at the top. The names graphic and background below must match its slots.
  const media = areaMediaRoutes(ctx, communities);
  app.get(`${base}/getPreSignedGraphicUrl/:communityId/:ext`, media.picture('graphic'));
  app.get(`${base}/getPreSignedBackgroudGraphicUrl/:communityId/:ext`, media.picture('background'));
  app.get(`${base}/getPreSignedUrl/mastheadVideo/:communityId/:fileName`, media.media('video'));
  app.get(`${base}/getPreSignedUrl/mastheadAudio/:communityId/:fileName`, media.media('audio'));

  app.post(`${base}/update/mastheadVideo`, async (req) => {
    const user = signedIn(req);
    const body = bodyObject(req.body);
    // Checks the right to manage the community before the file is looked at.
    const row = managedArea(db, communities, user, body.id);
    // The file must be a video among the caller's own stored media, so an admin who changes
    // another owner's community uses a file of their own.
    const file = ownStoredMedia(db, user.id, reqId(body, 'videoId'), ['video']);
    // Path and id are written together, because both describe the same file and would disagree if
    // one changed alone.
    updateArea(db, 'communities', row.id, [
      ['masthead_video_path', file.path],
      ['masthead_video_id', file.id],
    ]);
    return recordReply(communityJson(db, req, communityRow(db, row.id)!), 'Welcome video updated');
  });

  app.post(`${base}/update/mastheadAudio`, media.mastheadAudio);
}

export const module: ServiceModule = {
  order: 32,
  migrations: communityMigrations,
  // The demo users have to be stored by now, since owner_id and the member rows refer to them. The
  // demo posts are added just when the posts table exists at this point.
  seed({ db }) {
    seedCommunities(db);
  },
  register(app, ctx: ServiceContext) {
    registerCommunityLists(app, ctx);
    registerCommunityEdits(app, ctx);
    registerCommunityEntry(app, ctx);
    registerAccessRequests(app, ctx);
    registerCommunityMedia(app, ctx);
  },
};
