/**
 * The channels' store: their tables, who may see, post into and change a
 * channel, the channel record the app reads, new channels and members, and
 * the demo world's channels. The channel routes are in channels.ts; the post
 * and message areas read channels through this module.
 *
 * A channel is locked when it is private (privacy 1) or password-protected:
 * its content (posts, stories, messages) is served to its owner and members
 * only (`canSeeChannelContent`). Only its owner, its administrators and the
 * site's administrators change it.
 */
import type { FastifyRequest } from 'fastify';
import { type AuthUser, hashPasswordAtStart } from '../../auth';
import type { Db } from '../../db';
import { stmt, tableExists } from '../../kit/db';
import { publicUrlOf } from '../../media_store';
import { demoMedia } from '../mediaservice/demo_media';
import {
  ARCHIVED,
  areaMediaMigration,
  demoAreaId,
  type HandledAreaRow,
  HIDDEN,
  type Json,
  type Members,
  type NewArea,
  waveformJson,
} from './area_kit';
import { demoUsers } from './demo_users';
import { defineSpaceStore, demoSpaces, spaceTablesSql } from './space_store';
import { userOrNull } from './user_records';

export interface ChannelRow extends HandledAreaRow {
  channel_privacy: number;
  is_counsellor: number;
}

/** Privacy 1: private; 2: public. Rights 1: members post and comment; 2: comment only; 3: neither. */
export const CHANNEL_PRIVATE = 1;
export const CHANNEL_PUBLIC = 2;

export const channelSpace = defineSpaceStore<ChannelRow>({
  kind: 'channel',
  table: 'channels',
  members: { table: 'channel_members', areaColumn: 'channel_id' },
  invites: { table: 'channel_requests', withKind: true },
  columns: ['channel_privacy', 'visibility', 'rights', 'is_exclusive', 'is_counsellor'],
});

/** The members table of channels (the followers, with their roles). */
export const channelMembers: Members = channelSpace.tables.members;

const channelTables = spaceTablesSql(channelSpace.tables);

export const channelMigrations = [
  areaMediaMigration,
  {
    id: 'channels-1',
    sql: `
      ${channelTables.space}
      CREATE INDEX channels_owner ON channels(owner_id);
      ${channelTables.members}
      CREATE INDEX channel_members_user ON channel_members(user_id);
      -- Access requests (a user asks to join a locked channel) and invites (a manager asks a user in).
      ${channelTables.invites}
      CREATE INDEX channel_requests_channel ON channel_requests(channel_id, status);
      CREATE INDEX channel_requests_user ON channel_requests(user_id, status);
    `,
  },
] as const;

// Lookups other areas use

export const channelRow = channelSpace.row;
export const channelRole = channelSpace.role;
export const addChannelMember = channelSpace.addMember;

export function isChannelLocked(row: Pick<ChannelRow, 'channel_privacy' | 'is_password_protected'>): boolean {
  return row.channel_privacy === CHANNEL_PRIVATE || row.is_password_protected === 1;
}

/**
 * Whether a user may see a channel's content (posts, comments, stories,
 * messages). No channel named: nothing to hide. An unknown channel: nothing
 * is shown. A locked or hidden channel: its owner and members only.
 */
export function canSeeChannelContent(
  db: Db,
  userId: string | undefined,
  channelId: string | null | undefined,
): boolean {
  if (!channelId) return true;
  const row = channelRow(db, channelId);
  if (!row) return false;
  if (!isChannelLocked(row) && row.visibility !== HIDDEN) return true;
  return channelRole(db, userId, channelId) !== undefined;
}

/** Owner, channel administrators and site administrators change a channel. */
export const canManageChannel = channelSpace.canManage;

/**
 * Whether a user may add content (a post or a message) to a channel:
 * managers always; members and other viewers of an open channel when its
 * rights let members post; nobody in an archived channel.
 */
export function canPostInChannel(db: Db, user: AuthUser, channelId: string): boolean {
  const row = channelRow(db, channelId);
  if (!row || row.visibility === ARCHIVED) return false;
  if (canManageChannel(db, user, channelId)) return true;
  return row.rights === 1 && canSeeChannelContent(db, user.id, channelId);
}

/**
 * Whether a user may comment on a channel's posts and stories: managers
 * always; others unless its rights allow no comments or posts (3).
 */
export function canCommentInChannel(db: Db, user: AuthUser, channelId: string | null): boolean {
  if (!channelId) return true;
  const row = channelRow(db, channelId);
  return !!row && (row.rights !== 3 || canManageChannel(db, user, channelId));
}

// Records

function postCounts(db: Db, channelId: string): { total: number; video: number } {
  if (!tableExists(db, 'posts')) return { total: 0, video: 0 };
  const r = stmt(
    db,
    `SELECT COUNT(*) AS total,
       SUM(CASE WHEN kind IN ('video', 'selfie', 'dual', 'videochain') THEN 1 ELSE 0 END) AS video
     FROM posts WHERE channel_id = ? AND status = 1`,
  ).get(channelId) as { total: number; video: number | null };
  return { total: r.total, video: r.video ?? 0 };
}

/** A channel as the app's `ChannelDetailResponse` reads it, seen by the request's user. */
export function channelJson(db: Db, req: FastifyRequest, row: ChannelRow): Json {
  const role = channelRole(db, req.user?.id, row.id);
  const counts = postCounts(db, row.id);
  return {
    id: row.id,
    name: row.name,
    uniqueId: row.unique_id,
    description: row.description,
    addedToWall: false,
    channelPrivacy: row.channel_privacy,
    visibility: row.visibility,
    rights: row.rights,
    graphicIdPath: publicUrlOf(row.graphic_path, req),
    isExclusiveChannel: row.is_exclusive === 1,
    isCounsellorChannel: row.is_counsellor === 1,
    isChannelSubscribed: role !== undefined && role !== 'OWNER',
    isOwner: role === 'OWNER',
    isPasswordProtected: row.is_password_protected === 1,
    isFollowing: role !== undefined && role !== 'OWNER',
    user: userOrNull(db, req, row.owner_id),
    totalPosts: counts.total,
    videoPostCounter: counts.video,
    mastheadGraphicPath: publicUrlOf(row.masthead_graphic_path, req),
    mastheadAudioPath: publicUrlOf(row.masthead_audio_path, req),
    mastheadAudioExifData: waveformJson(row.masthead_audio_exif),
    creationTime: row.created_at,
  };
}

/** The channel record readers of other areas nest (stories, messages, inbox rows). */
export function channelRecordById(db: Db, req: FastifyRequest, channelId: string | null): Json | null {
  if (!channelId) return null;
  const row = channelRow(db, channelId);
  return row ? channelJson(db, req, row) : null;
}

// Writes

export interface NewChannel extends NewArea {
  privacy?: number;
  exclusive?: boolean;
  counsellor?: boolean;
  /** The stored hash of the password that locks it. */
  passwordHash?: string;
  mastheadPath?: string;
}

/** Stores a new channel with its owner as its first member; call inside a transaction. */
export function insertChannel(db: Db, c: NewChannel): string {
  return channelSpace.insert(db, c, {
    channel_privacy: c.privacy ?? CHANNEL_PUBLIC,
    is_exclusive: c.exclusive ? 1 : 0,
    is_counsellor: c.counsellor ? 1 : 0,
    is_password_protected: c.passwordHash ? 1 : 0,
    password_hash: c.passwordHash ?? null,
  });
}

// The demo world

/** The demo world's channels, for the seeds of other areas (posts, stories, messages). */
export const demoChannels = demoSpaces('c', {
  /** Public, owned by Asha; the demo user follows it. */
  streetPhotos: [1, demoUsers.asha, 'Street Photography'],
  /** Locked with the password DEMO_CHANNEL_PASSWORD, owned by Leo; the demo user is invited but not a member. */
  guitarSessions: [2, demoUsers.leo, 'Guitar Sessions'],
  /** Private, owned by the demo user, with a pending access request from Nina. */
  demoKitchen: [3, demoUsers.demo, 'Demo Kitchen'],
  /** Private, owned by Sara; the demo user's access request was approved. */
  northernLights: [4, demoUsers.sara, 'Northern Lights Club'],
  /** Private, owned by Mira; the demo user is not a member and has asked nothing yet. */
  quietReaders: [5, demoUsers.mira, 'Quiet Readers Circle'],
});

const demoChannelId = (n: number) => demoAreaId('c', n);

export const DEMO_CHANNEL_PASSWORD = 'guitar-demo';

/**
 * Sara's hidden channels, one for each aurora trip she planned: with
 * Northern Lights Club they are more than her side menu shows before
 * "See More...". Hidden, so no one else's lists or searches hold them.
 */
export const demoTripChannels = [
  'Abisko',
  'Tromsø',
  'Kiruna',
  'Lofoten',
  'Rovaniemi',
  'Inari',
  'Reykjavik',
  'Akureyri',
  'Yellowknife',
  'Fairbanks',
  'Svalbard',
  'Alta',
  'Senja',
  'Narvik',
  'Jukkasjärvi',
  'Luleå',
  'Ivalo',
  'Kilpisjärvi',
  'Churchill',
  'Whitehorse',
  'Nuuk',
].map((place, i) => ({
  id: demoChannelId(201 + i),
  ownerId: demoUsers.sara.id,
  name: `Aurora trip: ${place}`,
  description: `Plans, forecasts and photos of the aurora trip to ${place}.`,
}));

/** The demo world's channels with their members, an access request, an invite and an approval. */
export function seedDemoChannels(db: Db): void {
  const day = (n: number) => new Date(Date.UTC(2025, 0, 1 + n, 9)).toISOString();
  const u = demoUsers;
  const c = demoChannels;
  const seeded: NewChannel[] = [
    {
      ...c.streetPhotos,
      description: 'Moments from the streets of our cities, from sunrise to night.',
      rights: 2,
      graphicPath: demoMedia.photoCity.path,
      mastheadPath: demoMedia.mastheadBlue.path,
      createdAt: day(0),
    },
    {
      ...c.guitarSessions,
      description: 'Weekly sessions for members. Ask Leo for the password.',
      passwordHash: hashPasswordAtStart(DEMO_CHANNEL_PASSWORD),
      graphicPath: demoMedia.photoForest.path,
      mastheadPath: demoMedia.mastheadWarm.path,
      createdAt: day(1),
    },
    {
      ...c.demoKitchen,
      description: 'Recipes tried at home.',
      privacy: CHANNEL_PRIVATE,
      rights: 1,
      graphicPath: demoMedia.photoDesert.path,
      createdAt: day(2),
    },
    {
      ...c.northernLights,
      description: 'Aurora forecasts and photos.',
      privacy: CHANNEL_PRIVATE,
      graphicPath: demoMedia.photoSea.path,
      createdAt: day(3),
    },
    // The oldest channel, so it comes last in every list of channels by date.
    {
      ...c.quietReaders,
      description: 'Slow reading and long talks about books. Members only: ask Mira for access.',
      privacy: CHANNEL_PRIVATE,
      graphicPath: demoMedia.photoForest.path,
      createdAt: day(-30),
    },
  ];
  for (const channel of seeded) insertChannel(db, channel);
  const tripPictures = [demoMedia.photoSea, demoMedia.photoForest, demoMedia.photoCity, demoMedia.photoDesert];
  const hide = stmt(db, 'UPDATE channels SET visibility = ? WHERE id = ?');
  demoTripChannels.forEach((trip, i) => {
    // Older than the channels above and newer than Quiet Readers Circle, the oldest.
    insertChannel(db, { ...trip, graphicPath: tripPictures[i % tripPictures.length].path, createdAt: day(-29 + i) });
    hide.run(HIDDEN, trip.id);
  });
  for (const m of [u.demo, u.leo, u.mira, u.tom]) addChannelMember(db, c.streetPhotos.id, m.id, 'MEMBER', day(4));
  stmt(db, "UPDATE channel_members SET role = 'ADMIN' WHERE channel_id = ? AND user_id = ?").run(
    c.streetPhotos.id,
    u.mira.id,
  );
  addChannelMember(db, c.guitarSessions.id, u.tom.id, 'MEMBER', day(4));
  addChannelMember(db, c.demoKitchen.id, u.ravi.id, 'MEMBER', day(4));
  addChannelMember(db, c.northernLights.id, u.demo.id, 'MEMBER', day(6));
  const request = db.prepare(
    `INSERT INTO channel_requests (id, kind, channel_id, user_id, invited_by, status, created_at, responded_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  request.run(demoChannelId(101), 'ACCESS', c.demoKitchen.id, u.nina.id, null, 'PENDING', day(5), null);
  request.run(demoChannelId(102), 'INVITE', c.guitarSessions.id, u.demo.id, u.leo.id, 'PENDING', day(5), null);
  request.run(demoChannelId(103), 'ACCESS', c.northernLights.id, u.demo.id, null, 'ACCEPTED', day(5), day(6));
}
