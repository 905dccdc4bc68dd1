/**
 * The one place that turns stored posts and comments into the JSON the app
 * reads (`Post`, `PostComment`). Every endpoint that answers a post or a
 * comment goes through `postJson` / `commentJson`, so all of them carry the
 * same shape: the author under "user", the files under "postFiles" with
 * their public addresses, "properties", "mediaProperties", the viewer's own
 * votes ("myVotes", "voteLevel"), counts and the references that make a post
 * a page, gallery, flow, story, thread or video-chain post.
 */
import type { FastifyRequest } from 'fastify';
import { isAdmin } from '../../../auth';
import type { Db } from '../../../db';
import { IN_JSON_LIST, parseStored, stmt, tableExists } from '../../../kit/db';
import { page } from '../../../kit/reply';
import { findMedia, isStored, originOf, publicUrlOf } from '../../../media_store';
import { canSeeChannelContent } from '../../userservice/channel_store';
import { isPathStored } from './media';
import { channelJson, groupJson, isFollowing, type Json, userJson, type Viewer } from './neighbours';

export interface PostRow {
  id: string;
  user_id: string;
  kind: string;
  status: number;
  title: string | null;
  detail: string | null;
  privacy: number | null;
  emoji_unicode: string | null;
  emoji_animation: string | null;
  link: string | null;
  img_align: number | null;
  show_whole_image: number;
  is_text: number;
  is_image: number;
  is_video: number;
  is_selfie: number;
  is_vlog: number;
  is_link: number;
  is_video_chain: number;
  is_gallery: number;
  is_page: number;
  is_premium: number;
  is_special: number;
  pinned: number;
  special_pinned: number;
  channel_id: string | null;
  group_id: string | null;
  community_id: string | null;
  message_id: string | null;
  user_page_id: string | null;
  page_order: number | null;
  user_story_id: string | null;
  flow_id: string | null;
  thread_id: string | null;
  carrier_of_comment: number;
  intro_overlay_id: string | null;
  outro_overlay_id: string | null;
  tags: string | null;
  properties: string | null;
  media_properties: string | null;
  exif: string | null;
  audio_id: string | null;
  video_id: string | null;
  front_video_id: string | null;
  back_video_id: string | null;
  created_at: string;
  modified_at: string;
}

export interface PostFileRow {
  id: number;
  post_id: string;
  key: string;
  type: string;
  name: string | null;
  ord: number;
  alt_text: string | null;
  uploaded: number;
}

export interface CommentRow {
  id: string;
  target_kind: string;
  target_id: string;
  user_id: string;
  type: string;
  status: number;
  comment: string | null;
  media_key: string | null;
  audio_id: string | null;
  video_id: string | null;
  exif: string | null;
  media_properties: string | null;
  properties: string | null;
  emoji_unicode: string | null;
  emoji_animation: string | null;
  carrier_post_id: string | null;
  reply_to_comment_id: string | null;
  quib_id: string | null;
  quib_image_url: string | null;
  intro_overlay_id: string | null;
  blocked: number;
  created_at: string;
  modified_at: string;
}

export interface StoryRow {
  id: string;
  user_id: string;
  name: string | null;
  channel_id: string | null;
  group_id: string | null;
  /** Kept by the flows area (its own migration adds the column). */
  quib_counter: number;
  created_at: string;
}

export interface FlowRow {
  id: string;
  user_id: string;
  name: string | null;
  created_at: string;
}

/** Who is looking, and the origin that stored paths become addresses on. */
export interface View {
  db: Db;
  viewerId: string | undefined;
  viewer: Viewer;
  /** The public address of a stored path; null for none. */
  url(path: string | null | undefined): string | null;
  /** The request being answered, for the records other areas nest (channels, groups). */
  req?: FastifyRequest;
  /** What this view has read once and nests again: user and channel records, follows (see `once`). */
  readonly known: Map<string, unknown>;
}

function viewFor(db: Db, viewer: Viewer): View {
  return { db, viewerId: viewer.id, viewer, url: (path) => publicUrlOf(path, viewer.origin), known: new Map() };
}

/** A record a view nests many times (the author of many posts), read once per view, that is once per request. */
function once<T>(v: View, key: string, read: () => T): T {
  if (v.known.has(key)) return v.known.get(key) as T;
  const value = read();
  v.known.set(key, value);
  return value;
}

/** The public record of a user as the viewer sees it. */
function userOf(v: View, userId: string): Json | null {
  return once(v, `user:${userId}`, () => userJson(v.db, userId, v.viewer));
}

/** Whether the viewer follows the user (never themselves). */
function viewerFollows(v: View, userId: string): boolean {
  if (v.viewerId === undefined || v.viewerId === userId) return false;
  const viewerId = v.viewerId;
  return once(v, `follows:${userId}`, () => isFollowing(v.db, viewerId, userId));
}

/** The view of a request's signed-in user. */
export function viewOf(db: Db, req: FastifyRequest): View {
  return { ...viewFor(db, { id: req.user?.id, isAdmin: isAdmin(req.user), origin: originOf(req) }), req };
}

export const HEART_LEVELS = ['HEART1', 'HEART2', 'HEART3', 'HEART4'] as const;

/** The levels a new vote of a user replaces: every heart level for a heart, like and dislike for either. */
export function replacedLevels(level: string): string[] {
  if (level.startsWith('HEART')) return [...HEART_LEVELS];
  if (level === 'LIKE' || level === 'DISLIKE') return ['LIKE', 'DISLIKE'];
  return [level];
}

/** 1 to 4 for "HEART1" to "HEART4", 0 for any other level. */
export function heartLevelOf(level: string): number {
  const m = /^HEART([1-4])$/.exec(level);
  return m ? Number(m[1]) : 0;
}

export function getPost(db: Db, id: string): PostRow | undefined {
  return stmt(db, 'SELECT * FROM posts WHERE id = ?').get(id) as PostRow | undefined;
}

export function filesOf(db: Db, postId: string): PostFileRow[] {
  return stmt(db, 'SELECT * FROM post_files WHERE post_id = ? ORDER BY ord, id').all(postId) as PostFileRow[];
}

function bool(n: number): boolean {
  return n === 1;
}

/** An overlay clip as posts, comments and messages carry it. */
export function overlayJson(v: View, id: string | null): Json | null {
  if (!id) return null;
  const o = stmt(v.db, 'SELECT * FROM post_overlays WHERE id = ?').get(id) as
    | {
        id: string;
        name: string;
        description: string | null;
        url_key: string;
        thumbnail_key: string | null;
        type: number;
      }
    | undefined;
  if (!o) return null;
  return {
    id: o.id,
    name: o.name,
    description: o.description,
    url: v.url(o.url_key),
    thumbnailUrl: v.url(o.thumbnail_key),
    type: o.type,
  };
}

function threadJson(v: View, id: string | null): Json | null {
  if (!id) return null;
  const t = stmt(v.db, 'SELECT * FROM post_threads WHERE id = ?').get(id) as
    | { id: string; name: string; user_id: string; counter: number; created_at: string; modified_at: string }
    | undefined;
  if (!t) return null;
  return {
    id: t.id,
    name: t.name,
    counter: t.counter,
    userId: t.user_id,
    creationTime: t.created_at,
    modificationTime: t.modified_at,
  };
}

function fileJson(v: View, f: PostFileRow): Json {
  const url = v.url(f.key);
  return {
    path: url,
    type: f.type,
    order: f.ord,
    name: f.name,
    text: f.alt_text,
    isUploaded: true,
    imageName: f.key,
    imageUrl: url,
  };
}

/** The viewer's vote levels on a target ("HEART1".."HEART4", "BOOKMARK", ...). */
export function viewerVotes(v: View, kind: string, targetId: string): string[] {
  if (!v.viewerId) return [];
  return (
    stmt(
      v.db,
      'SELECT level FROM post_votes WHERE user_id = ? AND target_kind = ? AND target_id = ? ORDER BY created_at',
    ).all(v.viewerId, kind, targetId) as { level: string }[]
  ).map((r) => r.level);
}

/** The waveform record of an item with stored EXIF data (a post, comment or message). */
export function exifJson(row: { id: string; exif: string | null; audio_id: string | null }): Json | null {
  const exif = parseStored<Json>(row.exif);
  if (!exif) return null;
  const samples = Array.isArray(exif.wave_form_data) ? exif.wave_form_data : [];
  return { id: row.id, audioId: row.audio_id, wave_form_data: samples };
}

/** What posts carry from the tables beside them, read for all the posts of an answer at once. */
interface PostFacts {
  /** Each post's files in order, with whether the bytes of each are stored. */
  files: Map<string, (PostFileRow & { stored: number })[]>;
  /** The viewer's vote levels on each post. */
  votes: Map<string, string[]>;
  /** The posts the viewer reposted. */
  reposted: Set<string>;
  comments: Map<string, number>;
  hearts: Map<string, number>;
}

function groupedBy<R, T>(rows: readonly R[], key: (r: R) => string, value: (r: R) => T): Map<string, T[]> {
  const groups = new Map<string, T[]>();
  for (const r of rows) {
    const k = key(r);
    const list = groups.get(k);
    if (list) list.push(value(r));
    else groups.set(k, [value(r)]);
  }
  return groups;
}

function postFacts(v: View, postIds: readonly string[]): PostFacts {
  const ids = JSON.stringify(postIds);
  const files = stmt(
    v.db,
    `SELECT f.*, EXISTS (SELECT 1 FROM media_files m WHERE m.path = f.key AND m.state <> 'pending') AS stored
     FROM post_files f WHERE f.post_id ${IN_JSON_LIST} ORDER BY f.post_id, f.ord, f.id`,
  ).all(ids) as (PostFileRow & { stored: number })[];
  const viewers = <R>(sql: string) => (v.viewerId === undefined ? [] : (stmt(v.db, sql).all(v.viewerId, ids) as R[]));
  const votes = viewers<{ target_id: string; level: string }>(
    `SELECT target_id, level FROM post_votes WHERE user_id = ? AND target_kind = 'post' AND target_id ${IN_JSON_LIST}
     ORDER BY target_id, created_at, level`,
  );
  const reposts = viewers<{ target_id: string }>(
    `SELECT target_id FROM post_reposts WHERE user_id = ? AND target_kind = 'post' AND target_id ${IN_JSON_LIST}`,
  );
  const counts = (sql: string) =>
    new Map((stmt(v.db, sql).all(ids) as { target_id: string; n: number }[]).map((r) => [r.target_id, r.n]));
  return {
    files: groupedBy(
      files,
      (f) => f.post_id,
      (f) => f,
    ),
    votes: groupedBy(
      votes,
      (r) => r.target_id,
      (r) => r.level,
    ),
    reposted: new Set(reposts.map((r) => r.target_id)),
    comments: counts(
      `SELECT target_id, COUNT(*) AS n FROM comments WHERE target_kind = 'post' AND target_id ${IN_JSON_LIST}
       AND blocked = 0 AND status = 1 GROUP BY target_id`,
    ),
    hearts: counts(
      `SELECT target_id, COUNT(*) AS n FROM post_votes WHERE target_kind = 'post' AND target_id ${IN_JSON_LIST}
       AND level LIKE 'HEART_' GROUP BY target_id`,
    ),
  };
}

/** Posts as the app's `Post` record reads them, in the order given. */
export function postsJson(v: View, rows: readonly PostRow[]): Json[] {
  if (rows.length === 0) return [];
  const facts = postFacts(
    v,
    rows.map((r) => r.id),
  );
  return rows.map((row) => postRecord(v, row, facts));
}

/** A post as the app's `Post` record reads it. */
export function postJson(v: View, row: PostRow): Json {
  return postsJson(v, [row])[0];
}

function postRecord(v: View, row: PostRow, facts: PostFacts): Json {
  const files = facts.files.get(row.id) ?? [];
  const votes = facts.votes.get(row.id) ?? [];
  const marks = [...(row.pinned ? ['PINNED'] : []), ...(row.special_pinned ? ['SPECIALPINNED'] : [])];
  const heart = votes.map(heartLevelOf).find((l) => l > 0);
  const reposted = facts.reposted.has(row.id);
  const comments = facts.comments.get(row.id) ?? 0;
  const tags = parseStored<unknown[]>(row.tags);
  return {
    id: row.id,
    userPageId: row.user_page_id,
    title: row.title,
    detail: row.detail,
    followingUser: viewerFollows(v, row.user_id),
    privacy: row.privacy,
    postFiles: files.filter((f) => f.stored === 1).map((f) => fileJson(v, f)),
    user: userOf(v, row.user_id),
    tags: Array.isArray(tags) ? tags : [],
    imgAlign: row.img_align,
    status: row.status,
    showWholeImage: bool(row.show_whole_image),
    channelId: row.channel_id,
    channel: row.channel_id
      ? once(v, `channel:${row.channel_id}`, () => channelJson(v.db, v.req, row.channel_id))
      : null,
    group: row.group_id ? once(v, `group:${row.group_id}`, () => groupJson(v.db, v.req, row.group_id)) : null,
    voteLevel: heart === undefined ? null : heart + 5,
    myVotes: [...votes, ...marks],
    isPremiumPost: bool(row.is_premium),
    isSelfiePost: bool(row.is_selfie),
    isVlogPost: bool(row.is_vlog),
    isTextPost: bool(row.is_text),
    isImagePost: bool(row.is_image),
    isVideoPost: bool(row.is_video),
    isLinkPost: bool(row.is_link),
    link: row.link,
    isPostMessage: row.message_id !== null,
    isGallery: bool(row.is_gallery),
    isSpecialPost: bool(row.is_special),
    isVideoChain: bool(row.is_video_chain),
    multiImagePost: files.filter((f) => f.type === 'IMAGE').length > 1,
    adPost: false,
    companyId: null,
    messageId: row.message_id,
    emojiUnicode: row.emoji_unicode,
    emojiAnimation: row.emoji_animation,
    communityId: row.community_id,
    exifData: exifJson(row),
    superGridThumbnails: superGridThumbnails(v, row),
    videoChainReactions: row.is_video_chain ? videoChainReplies(v, row.id) : [],
    postCommentData: { ...page([], 0, 10, comments) },
    creationTime: row.created_at,
    lastModifiedTime: row.modified_at,
    unreadMessageCount: null,
    isPostVisible: true,
    properties: parseStored(row.properties) ?? null,
    mediaProperties: parseStored(row.media_properties) ?? null,
    postThread: threadJson(v, row.thread_id),
    introOverlay: overlayJson(v, row.intro_overlay_id),
    outroOverlay: overlayJson(v, row.outro_overlay_id),
    totalReactions: facts.hearts.get(row.id) ?? 0,
    userStoryId: row.user_story_id,
    flowId: row.flow_id,
    rePostBy: reposted && v.viewerId ? userOf(v, v.viewerId) : null,
    selectedPostNumberForThread: null,
  };
}

/** Thumbnails a super-grid post shows at most. */
const SUPER_GRID_THUMBNAILS = 8;

/**
 * A super-grid post's thumbnails: those of the videos in its channel's
 * (else its author's) stories and flows, newest first, leaving out what
 * the viewer may not see of a channel. Any other post has none.
 */
function superGridThumbnails(v: View, row: PostRow): Json[] {
  if (row.kind !== 'supergrid') return [];
  const [col, value] = row.channel_id ? ['p.channel_id', row.channel_id] : ['p.user_id', row.user_id];
  const files = stmt(
    v.db,
    `SELECT f.key, p.channel_id FROM post_files f JOIN posts p ON p.id = f.post_id
     WHERE ${col} = ? AND p.status = 1 AND (p.user_story_id IS NOT NULL OR p.flow_id IS NOT NULL)
       AND f.type = 'VIDEO' AND f.ord != 999
     ORDER BY p.created_at DESC, p.id, f.ord`,
  ).all(value) as { key: string; channel_id: string | null }[];
  return (
    files
      // A thumbnail exists beside a stored video only.
      .filter((f) => {
        const media = findMedia(v.db, { path: f.key });
        return media?.kind === 'video' && isStored(media);
      })
      .filter(
        (f) => !f.channel_id || (v.viewerId !== undefined && canSeeChannelContent(v.db, v.viewerId, f.channel_id)),
      )
      .slice(0, SUPER_GRID_THUMBNAILS)
      .map((f, i) => ({ path: v.url(`${f.key.split('/')[0]}/thumbnail.jpg`), type: 'IMAGE', order: i }))
  );
}

function videoChainReplies(v: View, postId: string): Json[] {
  const rows = stmt(
    v.db,
    `SELECT * FROM comments WHERE target_kind = 'post' AND target_id = ? AND blocked = 0 AND status = 1
     AND type = 'VIDEO' ORDER BY created_at, id`,
  ).all(postId) as CommentRow[];
  return rows.map((c) => commentJson(v, c));
}

/** The reactions on a comment (emoji and recorded videos, kept by the reactions area), oldest first. */
function commentReactions(v: View, commentId: string): Json[] {
  if (!tableExists(v.db, 'reactions')) return [];
  const rows = stmt(
    v.db,
    `SELECT id, user_id, type, uni_code, reaction_time, media_path FROM reactions
     WHERE target_kind = 'comment' AND target_id = ? ORDER BY created_at, id`,
  ).all(commentId) as {
    id: string;
    user_id: string;
    type: number;
    uni_code: string | null;
    reaction_time: number | null;
    media_path: string | null;
  }[];
  return rows.map((r) => ({
    id: r.id,
    uniCode: r.uni_code,
    reactionTime: r.reaction_time,
    thumbnailURL: r.media_path ? v.url(`${r.media_path.split('/')[0]}/thumbnail.jpg`) : null,
    reactionUrl: v.url(r.media_path),
    type: r.type,
    user: userJson(v.db, r.user_id, v.viewer),
    reaction: null,
    isFollowing: v.viewerId !== undefined && v.viewerId !== r.user_id && isFollowing(v.db, v.viewerId, r.user_id),
  }));
}

export const FULL_POST_TYPES = new Set(['FULL POST AUDIO', 'FULL POST VIDEO', 'FULL POST TEXT']);

/** A comment as the app's `PostComment` record reads it. */
export function commentJson(v: View, c: CommentRow): Json {
  const vote = v.viewerId
    ? (stmt(
        v.db,
        'SELECT is_like, is_dislike, heart_level FROM comment_votes WHERE user_id = ? AND comment_id = ?',
      ).get(v.viewerId, c.id) as { is_like: number; is_dislike: number; heart_level: number } | undefined)
    : undefined;
  const images = stmt(v.db, 'SELECT key, ord, alt_text FROM comment_images WHERE comment_id = ? ORDER BY ord, id').all(
    c.id,
  ) as { key: string; ord: number; alt_text: string | null }[];
  const carrier = c.carrier_post_id ? getPost(v.db, c.carrier_post_id) : undefined;
  const isVideo = c.type === 'VIDEO' || c.type === 'FULL POST VIDEO';
  const isAudio = c.type === 'AUDIO' || c.type === 'FULL POST AUDIO';
  // The media of a full-post comment is the matching file of its carrying post.
  const mediaKey =
    c.media_key ??
    (carrier
      ? filesOf(v.db, carrier.id).find((f) =>
          isVideo ? f.type === 'VIDEO' || f.type === 'POST_VIDEO' : f.type === 'AUDIO',
        )?.key
      : undefined) ??
    null;
  const mediaUrl = mediaKey && (isVideo || isAudio) && isPathStored(v.db, mediaKey) ? v.url(mediaKey) : null;
  const replies =
    stmt(v.db, 'SELECT 1 FROM comments WHERE reply_to_comment_id = ? AND blocked = 0 LIMIT 1').get(c.id) !== undefined;
  const overlay = overlayJson(v, c.intro_overlay_id);
  return {
    id: c.id,
    comment: c.comment,
    time: c.created_at,
    modifiedTime: c.modified_at,
    type: c.type,
    isAudioComment: isAudio,
    isPostComment: FULL_POST_TYPES.has(c.type),
    isFirstPostComment: false,
    audioFile: mediaKey,
    audioFileUrl: isAudio && mediaUrl ? mediaUrl : '',
    videoFileUrl: isVideo ? mediaUrl : null,
    postId: c.target_id,
    user: userJson(v.db, c.user_id, v.viewer),
    followingUser:
      v.viewerId !== undefined && v.viewerId !== c.user_id ? isFollowing(v.db, v.viewerId, c.user_id) : false,
    isReply: c.reply_to_comment_id !== null,
    replyTo: c.reply_to_comment_id,
    isCommentReply: c.reply_to_comment_id !== null,
    replyToCommentId: c.reply_to_comment_id,
    isContainReplies: replies,
    like: vote?.is_like ?? 0,
    disLike: vote?.is_dislike ?? 0,
    heartLevel: vote?.heart_level ?? 0,
    post: carrier ? postJson(v, carrier) : null,
    exifData: exifJson(c) ?? (carrier ? exifJson(carrier) : null),
    emojiUnicode: c.emoji_unicode,
    emojiAnimation: c.emoji_animation,
    postFiles:
      mediaKey && mediaUrl
        ? [{ path: mediaUrl, type: isVideo ? 'VIDEO' : 'AUDIO', order: 0, name: mediaKey.split('/').pop() }]
        : [],
    commentImages: images
      .filter((i) => isPathStored(v.db, i.key))
      .map((i) => ({
        path: v.url(i.key),
        imageName: i.key,
        imageUrl: v.url(i.key),
        type: 'IMAGE',
        order: i.ord,
        text: i.alt_text,
      })),
    commentReactions: commentReactions(v, c.id),
    mediaProperties: parseStored(c.media_properties) ?? null,
    properties: parseStored(c.properties) ?? null,
    quibId: c.quib_id,
    quibImageUrl: c.quib_image_url,
    introOverlay: overlay ? { id: overlay.id, url: overlay.url, name: overlay.name } : null,
  };
}
