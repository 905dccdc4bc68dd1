/**
 * Creating and changing stored posts. Used by the post endpoints and by the
 * areas that make posts of their own (pages, full-post comments, Quibs).
 */

import type { AuthUser } from '../../../auth';
import { isAdmin } from '../../../auth';
import type { Db } from '../../../db';
import { newId, nowIso, stmt, storeJson } from '../../../kit/db';
import { exifMap, isObj, type Obj, optBool, optId, optInt, optList, optText } from '../../../kit/input';
import { refuse } from '../../../kit/refusal';
import { safeFileName } from '../../../media_store';
import { canSeeMessage } from '../../messageservice/message_store';
import { canPostInChannel, canSeeChannelContent } from '../../userservice/channel_store';
import { canSeeCommunityContent, isCommunityWelcomePost } from '../../userservice/community_store';
import { canSeeGroupContent, canSendToGroup } from '../../userservice/group_store';
import { knownPath, mediaKindOf, ownMediaId, type Presign } from './media';
import type { Json } from './neighbours';
import { checkedMap, mediaPropertiesShape, propertiesShape } from './props';
import { filesOf, getPost, type PostFileRow, type PostRow, postJson, type View } from './serialize';

const FILE_TYPES = new Set(['IMAGE', 'AUDIO', 'VIDEO', 'POST_VIDEO', 'WAVEFORM', 'FILE']);
const MAX_FILES = 20;

export interface NewFile {
  type: string;
  name: string;
  order: number;
  /** A file already in storage (the demo world's); otherwise an upload is handed out. */
  path?: string;
}

/** The checked "postFiles" of a create request. */
export function newFiles(o: Obj): NewFile[] {
  const list = optList(o, 'postFiles', MAX_FILES) ?? [];
  return list.map((e, i) => {
    if (!isObj(e)) refuse(400, `postFiles[${i}] must be an object`);
    const type = optText(e, 'type', 20);
    if (!type || !FILE_TYPES.has(type)) refuse(400, `postFiles[${i}].type must be one of ${[...FILE_TYPES]}`);
    const name = optText(e, 'name', 300);
    const order = optInt(e, 'order', 0, 1000) ?? i;
    return { type, name: safeFileName(name ?? '', mediaKindOf(type)), order };
  });
}

/** Whether a text is an http(s) address. */
export function isWebLink(text: string): boolean {
  try {
    const u = new URL(text);
    return u.protocol === 'https:' || u.protocol === 'http:';
  } catch {
    return false;
  }
}

export interface PostInput {
  kind: string;
  title?: string;
  detail?: string;
  privacy?: number;
  emojiUnicode?: string;
  emojiAnimation?: string;
  link?: string;
  imgAlign?: number;
  showWholeImage: boolean;
  flags: {
    text: boolean;
    image: boolean;
    video: boolean;
    selfie: boolean;
    vlog: boolean;
    link: boolean;
    videoChain: boolean;
    gallery: boolean;
  };
  channelId?: string;
  groupId?: string;
  userPageId?: string;
  pageOrder?: number;
  introOverlayId?: string;
  outroOverlayId?: string;
  tags?: string[];
  properties?: Obj;
  mediaProperties?: Obj;
  files: NewFile[];
}

/** Every kind flag off. */
const NO_FLAGS: PostInput['flags'] = {
  text: false,
  image: false,
  video: false,
  selfie: false,
  vlog: false,
  link: false,
  videoChain: false,
  gallery: false,
};

/** The fields of a post that the server makes itself (a page, a demo post), over the defaults. */
export type PostFields = Partial<Omit<PostInput, 'flags'>> & { kind: string; flags?: Partial<PostInput['flags']> };

/** A post input from the given fields: no flag but those given, the whole image not forced, no files. */
export function postInputOf(p: PostFields): PostInput {
  return { showWholeImage: false, files: [], ...p, flags: { ...NO_FLAGS, ...p.flags } };
}

function overlayExists(db: Db, id: string | undefined, key: string): void {
  if (id !== undefined && !stmt(db, 'SELECT 1 FROM post_overlays WHERE id = ?').get(id)) {
    refuse(400, `${key}: no such overlay`);
  }
}

/** The kind of a new post, from its flags and files. */
function kindOf(input: Omit<PostInput, 'kind'>): string {
  const f = input.flags;
  const has = (t: string) => input.files.some((x) => x.type === t);
  if (f.videoChain) return 'videochain';
  if (f.vlog) return 'dual';
  if (f.selfie) return 'selfie';
  if (f.link && input.link) return 'youtube';
  if (f.video || has('VIDEO') || has('POST_VIDEO')) return 'video';
  if (has('AUDIO')) return input.properties?.chapterData || input.mediaProperties?.chapterData ? 'chapter' : 'audio';
  if (f.image || has('IMAGE')) return 'image';
  return 'text';
}

/** Refuses a post (or a page) in a channel or a group whose rights do not let the user post there. */
export function checkPostPlace(
  db: Db,
  user: AuthUser,
  place: { channelId?: string | null; groupId?: string | null },
): void {
  if (place.channelId && !canPostInChannel(db, user, place.channelId)) refuse(403, 'You cannot post in this channel');
  // In a group, as for its posts sent as messages: its managers, and members where its rights let them post.
  if (place.groupId && !canSendToGroup(db, user, place.groupId, 'post')) refuse(403, 'You cannot post in this group');
}

/**
 * Reads and checks a create request (the app's `CreatePostRequest`). Checks
 * the rights on the channel, page and overlays it names. Throws `BadRequest`.
 */
export function readPostInput(db: Db, user: AuthUser, body: Obj): PostInput {
  const tags = optList(body, 'tags', 30)?.map((t, i) => {
    if (typeof t !== 'string' || t.length > 100) refuse(400, `tags[${i}] must be a short text`);
    return t;
  });
  const partial: Omit<PostInput, 'kind'> = {
    title: optText(body, 'title', 300),
    detail: optText(body, 'detail', 10_000),
    privacy: optInt(body, 'privacy', 0, 10),
    emojiUnicode: optText(body, 'emojiUnicode', 64),
    emojiAnimation: optText(body, 'emojiAnimation', 64),
    link: optText(body, 'link', 2000),
    imgAlign: optInt(body, 'imgAlign', -100_000, 100_000),
    showWholeImage: optBool(body, 'showWholeImage') ?? false,
    flags: {
      text: optBool(body, 'isTextPost') ?? false,
      image: optBool(body, 'isImagePost') ?? false,
      video: optBool(body, 'isVideoPost') ?? false,
      selfie: optBool(body, 'isSelfiePost') ?? false,
      vlog: optBool(body, 'isVlogPost') ?? false,
      link: optBool(body, 'isLinkPost') ?? false,
      videoChain: optBool(body, 'isVideoChain') ?? false,
      gallery: optBool(body, 'isGalleryPost') ?? false,
    },
    channelId: optId(body, 'channelId'),
    groupId: optId(body, 'groupId'),
    userPageId: optId(body, 'userPageId'),
    pageOrder: optInt(body, 'order', 0, 100_000),
    introOverlayId: optId(body, 'introOverlayId'),
    outroOverlayId: optId(body, 'outroOverlayId'),
    tags,
    properties: checkedMap(body, 'properties', propertiesShape),
    mediaProperties: checkedMap(body, 'mediaProperties', mediaPropertiesShape),
    files: newFiles(body),
  };
  optBool(body, 'isRecordedVideo');
  if (partial.link !== undefined && partial.link !== '' && !isWebLink(partial.link)) {
    refuse(400, 'link must be an http or https address');
  }
  if (partial.flags.link && !partial.link) refuse(400, 'A link post needs a link');
  if (partial.files.length === 0 && !partial.detail?.trim() && !partial.title?.trim() && !partial.link) {
    refuse(400, 'A post needs a text, a link or a file');
  }
  checkPostPlace(db, user, partial);
  if (partial.userPageId) {
    const page = getPost(db, partial.userPageId);
    if (page?.is_page !== 1) refuse(404, 'No such page');
    if (page.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the page owner adds posts to it');
  }
  overlayExists(db, partial.introOverlayId, 'introOverlayId');
  overlayExists(db, partial.outroOverlayId, 'outroOverlayId');
  return { ...partial, kind: kindOf(partial) };
}

interface CreatedPost {
  row: PostRow;
  files: PostFileRow[];
  /** The upload address of each new file, by stored path. */
  uploads: Map<string, string>;
}

export interface CreateOptions {
  /** A fixed id (the demo world's); a new one otherwise. */
  id?: string;
  status?: number;
  userStoryId?: string;
  flowId?: string;
  carrierOfComment?: boolean;
  isPage?: boolean;
  messageId?: string;
  createdAt?: string;
}

/** Stores a new post with its files; answers the row. Call inside a transaction. */
export function insertPost(
  db: Db,
  userId: string,
  input: PostInput,
  presign: Presign | undefined,
  opts: CreateOptions = {},
): CreatedPost {
  const id = opts.id ?? newId();
  const now = opts.createdAt ?? nowIso();
  const f = input.flags;
  const status = opts.status ?? (input.files.length > 0 ? 5 : 1);
  stmt(
    db,
    `INSERT INTO posts (id, user_id, kind, status, title, detail, privacy, emoji_unicode, emoji_animation, link,
      img_align, show_whole_image, is_text, is_image, is_video, is_selfie, is_vlog, is_link, is_video_chain,
      is_gallery, is_page, channel_id, group_id, message_id, user_page_id, page_order, user_story_id, flow_id,
      carrier_of_comment, intro_overlay_id, outro_overlay_id, tags, properties, media_properties,
      created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    id,
    userId,
    input.kind,
    status,
    input.title ?? null,
    input.detail ?? null,
    input.privacy ?? 1,
    input.emojiUnicode ?? null,
    input.emojiAnimation ?? null,
    input.link ?? null,
    input.imgAlign ?? null,
    input.showWholeImage ? 1 : 0,
    f.text || input.kind === 'text' ? 1 : 0,
    f.image ? 1 : 0,
    f.video ? 1 : 0,
    f.selfie ? 1 : 0,
    f.vlog ? 1 : 0,
    f.link ? 1 : 0,
    f.videoChain ? 1 : 0,
    f.gallery ? 1 : 0,
    opts.isPage ? 1 : 0,
    input.channelId ?? null,
    input.groupId ?? null,
    opts.messageId ?? null,
    opts.isPage ? id : (input.userPageId ?? null),
    input.pageOrder ?? null,
    opts.userStoryId ?? null,
    opts.flowId ?? null,
    opts.carrierOfComment ? 1 : 0,
    input.introOverlayId ?? null,
    input.outroOverlayId ?? null,
    storeJson(input.tags),
    storeJson(input.properties),
    storeJson(input.mediaProperties),
    now,
    now,
  );
  const add = stmt(db, 'INSERT INTO post_files (post_id, key, type, name, ord, uploaded) VALUES (?, ?, ?, ?, ?, ?)');
  const uploads = new Map<string, string>();
  for (const file of input.files) {
    let path = file.path;
    if (path === undefined) {
      if (!presign) throw new Error('a new file needs an upload');
      const up = presign(file.type, file.name);
      path = up.path;
      uploads.set(path, up.s3PutUrl);
    }
    add.run(id, path, file.type, file.name, file.order, file.path === undefined ? 0 : 1);
  }
  return { row: getPost(db, id)!, files: filesOf(db, id), uploads };
}

/** The files of a new post as the create reply carries them: stored path, upload address, kind, order. */
export function uploadTargets(created: CreatedPost): Json[] {
  return created.files.map((f) => ({
    path: f.key,
    s3PutUrl: created.uploads.get(f.key) ?? null,
    type: f.type,
    order: f.ord,
    name: f.name,
  }));
}

/** Only the author or an administrator changes or deletes a post. */
export function ownPostOrAdmin(db: Db, user: AuthUser, postId: string): PostRow {
  const row = getPost(db, postId);
  if (!row) refuse(404, 'No such post');
  if (row.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the author can change this post');
  return row;
}

interface MediaIds {
  audioId?: string;
  videoId?: string;
  frontVideoId?: string;
  backVideoId?: string;
}

/**
 * The media ids of a status call, each checked to name one of the post's
 * own stored files uploaded by `userId`.
 */
export function checkedMediaIds(db: Db, row: PostRow, userId: string, given: MediaIds): MediaIds {
  const paths = filesOf(db, row.id).map((f) => f.key);
  const out: MediaIds = {};
  for (const [k, v] of Object.entries(given) as [keyof MediaIds, string | undefined][]) {
    if (v !== undefined) out[k] = ownMediaId(db, v, paths, row.user_id === userId ? userId : row.user_id, k);
  }
  return out;
}

/** Marks a post's uploads done: stored files, media ids and EXIF kept, the post active. */
export function completeUpload(db: Db, row: PostRow, body: Obj, ids: MediaIds): void {
  const exif = exifMap(body);
  stmt(
    db,
    `UPDATE posts SET status = CASE WHEN status IN (5, 0) THEN 1 ELSE status END,
       exif = COALESCE(?, exif), audio_id = COALESCE(?, audio_id), video_id = COALESCE(?, video_id),
       front_video_id = COALESCE(?, front_video_id), back_video_id = COALESCE(?, back_video_id), modified_at = ?
     WHERE id = ?`,
  ).run(
    storeJson(exif),
    ids.audioId ?? null,
    ids.videoId ?? null,
    ids.frontVideoId ?? null,
    ids.backVideoId ?? null,
    nowIso(),
    row.id,
  );
  stmt(
    db,
    `UPDATE post_files SET uploaded = 1 WHERE post_id = ? AND EXISTS
       (SELECT 1 FROM media_files m WHERE m.path = post_files.key AND m.state <> 'pending')`,
  ).run(row.id);
}

/** Removes a post with everything hanging on it (files, votes, reposts, comments, the posts of a page). */
export function removePost(db: Db, postId: string): void {
  const children = stmt(db, 'SELECT id FROM posts WHERE user_page_id = ? AND id <> ?').all(postId, postId) as {
    id: string;
  }[];
  for (const c of children) removePost(db, c.id);
  stmt(db, "DELETE FROM post_votes WHERE target_kind = 'post' AND target_id = ?").run(postId);
  stmt(db, "DELETE FROM post_reposts WHERE target_kind = 'post' AND target_id = ?").run(postId);
  const carriers = stmt(
    db,
    "SELECT carrier_post_id AS id FROM comments WHERE target_kind = 'post' AND target_id = ? AND carrier_post_id IS NOT NULL",
  ).all(postId) as { id: string }[];
  stmt(db, "DELETE FROM comments WHERE target_kind = 'post' AND target_id = ?").run(postId);
  for (const c of carriers) removePost(db, c.id);
  stmt(db, 'DELETE FROM posts WHERE id = ?').run(postId);
}

/** Whether anyone but the author has interacted with a post (votes, comments, reposts). */
export function hasInteractions(db: Db, row: PostRow): boolean {
  const q = (sql: string) => stmt(db, sql).get(row.id, row.user_id) !== undefined;
  return (
    q("SELECT 1 FROM post_votes WHERE target_kind = 'post' AND target_id = ? AND user_id <> ? LIMIT 1") ||
    q("SELECT 1 FROM comments WHERE target_kind = 'post' AND target_id = ? AND user_id <> ? LIMIT 1") ||
    q("SELECT 1 FROM post_reposts WHERE target_kind = 'post' AND target_id = ? AND user_id <> ? LIMIT 1")
  );
}

/**
 * Whether the viewer may see a post and take part in it (its comments, votes, reactions, bookmarks): active
 * and in a channel, a group and a community open to them, or their own. A post inside a page is seen only by
 * those who see the page (a draft page's posts stay its owner's).
 */
export function canSeePost(db: Db, user: AuthUser | undefined, row: PostRow): boolean {
  return mayView(db, user, row, false);
}

/**
 * Whether the viewer may read the post itself and play its media: as `canSeePost`, and besides a community's
 * welcome post, which its front door shows every visitor. What hangs on the welcome post stays its members'.
 */
export function canReadPost(db: Db, user: AuthUser | undefined, row: PostRow): boolean {
  return mayView(db, user, row, true);
}

/**
 * A post as `viewer` reads it: a welcome post read from outside its community leaves out what its members
 * made on it (a video chain's replies).
 */
export function readPostJson(v: View, viewer: AuthUser | undefined, row: PostRow): Json {
  const json = postJson(v, row);
  return canSeePost(v.db, viewer, row) ? json : { ...json, videoChainReactions: [] };
}

function mayView(db: Db, user: AuthUser | undefined, row: PostRow, frontDoor: boolean): boolean {
  const own = !!user && (row.user_id === user.id || isAdmin(user));
  if (row.status !== 1 && !own) return false;
  return (
    own ||
    (canSeeChannelContent(db, user?.id, row.channel_id) &&
      canSeeGroupContent(db, user?.id, row.group_id) &&
      (canSeeCommunityContent(db, user?.id, row.community_id) ||
        (frontDoor && isCommunityWelcomePost(db, row.community_id, row.id))) &&
      (!row.message_id || canSeeMessage(db, user?.id, row.message_id)) &&
      canSeeEnclosingPage(db, user, row))
  );
}

function canSeeEnclosingPage(db: Db, user: AuthUser | undefined, row: PostRow): boolean {
  if (!row.user_page_id || row.is_page === 1 || row.user_page_id === row.id) return true;
  const page = getPost(db, row.user_page_id);
  return page?.is_page === 1 && canSeePost(db, user, page);
}

/** A post the user may see, or a 404. */
export function visiblePost(db: Db, user: AuthUser, postId: string): PostRow {
  const row = getPost(db, postId);
  if (!row || !canSeePost(db, user, row)) refuse(404, 'No such post');
  return row;
}

/** The post fields an edit may change, checked; the rest of a sent post map is ignored. */
export function applyEdit(db: Db, row: PostRow, body: Obj): void {
  const sets: string[] = [];
  const params: unknown[] = [];
  const set = (col: string, value: unknown) => {
    sets.push(`${col} = ?`);
    params.push(value);
  };
  const text = (key: string, col: string, max: number) => {
    if (key in body) set(col, optText(body, key, max) ?? null);
  };
  text('title', 'title', 300);
  text('detail', 'detail', 10_000);
  text('emojiUnicode', 'emoji_unicode', 64);
  text('emojiAnimation', 'emoji_animation', 64);
  // A viewer's edit takes the emoji away with "removeEmoji" and sets the intro overlay by id ("" for none).
  if (optBool(body, 'removeEmoji') === true) {
    set('emoji_unicode', null);
    set('emoji_animation', null);
  }
  if ('introOverlayId' in body) {
    const overlay = optText(body, 'introOverlayId', 64);
    overlayExists(db, overlay || undefined, 'introOverlayId');
    set('intro_overlay_id', overlay || null);
  }
  if ('privacy' in body) set('privacy', optInt(body, 'privacy', 0, 10) ?? null);
  if ('imgAlign' in body) set('img_align', optInt(body, 'imgAlign', -100_000, 100_000) ?? null);
  if ('showWholeImage' in body) set('show_whole_image', optBool(body, 'showWholeImage') ? 1 : 0);
  if ('link' in body) {
    const link = optText(body, 'link', 2000);
    if (link && !isWebLink(link)) refuse(400, 'link must be an http or https address');
    set('link', link ?? null);
  }
  if ('tags' in body) {
    const tags = optList(body, 'tags', 30)?.map((t, i) => {
      if (typeof t !== 'string' || t.length > 100) refuse(400, `tags[${i}] must be a short text`);
      return t;
    });
    set('tags', storeJson(tags));
  }
  if ('properties' in body) {
    const p = checkedMap(body, 'properties', propertiesShape);
    set('properties', storeJson(p));
  }
  if ('mediaProperties' in body) {
    const p = checkedMap(body, 'mediaProperties', mediaPropertiesShape);
    set('media_properties', storeJson(p));
  }
  // The intro and outro overlays: an overlay's id sets one, an empty text takes it off.
  for (const [key, col] of [
    ['introOverlayId', 'intro_overlay_id'],
    ['outroOverlayId', 'outro_overlay_id'],
  ] as const) {
    if (!(key in body)) continue;
    const raw = body[key];
    if (raw === null || raw === '') {
      set(col, null);
      continue;
    }
    const overlayId = optId(body, key);
    overlayExists(db, overlayId, key);
    set(col, overlayId ?? null);
  }
  const altTexts: [number, string | null][] = [];
  const files = optList(body, 'postFiles', 50);
  if (files) {
    const known = filesOf(db, row.id);
    files.forEach((f, i) => {
      if (!isObj(f)) refuse(400, `postFiles[${i}] must be an object`);
      if (!('text' in f)) return;
      const path = optText(f, 'path', 2000);
      const key = path
        ? knownPath(
            path,
            known.map((k) => k.key),
          )
        : undefined;
      const file = known.find((k) => k.key === key);
      if (!file) refuse(400, `postFiles[${i}].path is not a file of this post`);
      altTexts.push([file.id, optText(f, 'text', 1000) ?? null]);
    });
  }
  set('modified_at', nowIso());
  stmt(db, `UPDATE posts SET ${sets.join(', ')} WHERE id = ?`).run(...params, row.id);
  for (const [fileId, alt] of altTexts) stmt(db, 'UPDATE post_files SET alt_text = ? WHERE id = ?').run(alt, fileId);
}
