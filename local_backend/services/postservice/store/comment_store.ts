/**
 * Stored comments: their targets (a post or page, a story, a flow), who may
 * see and change them, and creation with the uploads the app makes next.
 */

import type { AuthUser } from '../../../auth';
import { isAdmin } from '../../../auth';
import type { Db } from '../../../db';
import { newId, nowIso, stmt, storeJson } from '../../../kit/db';
import { exifMap, isObj, type Obj, optBool, optId, optList, optText } from '../../../kit/input';
import { refuse } from '../../../kit/refusal';
import { canSeeMessage, messageRow } from '../../messageservice/message_store';
import { canCommentInChannel, canSeeChannelContent } from '../../userservice/channel_store';
import { isPathStored, ownMediaId, type Presign } from './media';
import type { Json } from './neighbours';
import { insertPost, readPostInput, uploadTargets, visiblePost } from './post_store';
import { checkedMap, mediaPropertiesShape } from './props';
import { type CommentRow, FULL_POST_TYPES, filesOf } from './serialize';

const COMMENT_TYPES = new Set([
  'AUDIO',
  'TEXT',
  'FULL POST AUDIO',
  'FULL POST VIDEO',
  'FULL POST TEXT',
  'VIDEO',
  'IMAGE',
]);

export interface Target {
  kind: 'post' | 'story' | 'flow';
  id: string;
  /** The owner of the post, story or flow. */
  ownerId: string;
  /** The channel it is in, if any. */
  channelId: string | null;
}

/** A post (pages are posts), story or flow the user may see, or 404. */
export function findTarget(db: Db, user: AuthUser, kind: Target['kind'], targetId: string): Target {
  if (kind === 'post') {
    const row = visiblePost(db, user, targetId);
    return { kind, id: row.id, ownerId: row.user_id, channelId: row.channel_id };
  }
  if (kind === 'story') {
    const s = stmt(db, 'SELECT user_id, channel_id FROM user_stories WHERE id = ?').get(targetId) as
      | { user_id: string; channel_id: string | null }
      | undefined;
    if (!s || !canSeeChannelContent(db, user.id, s.channel_id)) refuse(404, 'No such story');
    return { kind, id: targetId, ownerId: s.user_id, channelId: s.channel_id };
  }
  const f = stmt(db, 'SELECT user_id FROM user_flows WHERE id = ?').get(targetId) as { user_id: string } | undefined;
  if (!f) refuse(404, 'No such flow');
  return { kind, id: targetId, ownerId: f.user_id, channelId: null };
}

/** The target named by a body: one of postId, userPageId, userStoryId, userFlowId (with a prefix, e.g. "block"). */
export function targetOfBody(db: Db, user: AuthUser, o: Obj, prefix = ''): Target {
  const key = (k: string) => (prefix ? `${prefix}${k[0].toUpperCase()}${k.slice(1)}` : k);
  const story = optId(o, key('userStoryId'));
  const flow = optId(o, key('userFlowId'));
  const post = optId(o, key('userPageId')) ?? optId(o, key('postId'));
  if (story) return findTarget(db, user, 'story', story);
  if (flow) return findTarget(db, user, 'flow', flow);
  if (post) return findTarget(db, user, 'post', post);
  refuse(400, `${key('postId')} is required`);
}

export function getComment(db: Db, commentId: string): CommentRow | undefined {
  return stmt(db, 'SELECT * FROM comments WHERE id = ?').get(commentId) as CommentRow | undefined;
}

/** A comment the user may see: not blocked, complete (or their own), on a target they may see. */
export function visibleComment(db: Db, user: AuthUser, commentId: string): CommentRow {
  const c = getComment(db, commentId);
  if (!c || c.blocked === 1) refuse(404, 'No such comment');
  if (c.status !== 1 && c.user_id !== user.id && !isAdmin(user)) refuse(404, 'No such comment');
  findTarget(db, user, c.target_kind as Target['kind'], c.target_id);
  return c;
}

interface CreatedComment {
  comment: CommentRow;
  /** What the create reply carries beside the comment: upload addresses, the carrying post. */
  extra: Json;
}

function fileExtension(o: Obj, fallback: string): string {
  const ext = optText(o, 'audioFileExtension', 10) ?? fallback;
  if (!/^[A-Za-z0-9]{1,5}$/.test(ext)) refuse(400, 'audioFileExtension must be a short file extension');
  return ext.toLowerCase();
}

/**
 * Checks a create request and answers the function that stores it (so a
 * refused request stores nothing).
 */
export function prepareComment(db: Db, user: AuthUser, body: Obj, presign: Presign): () => CreatedComment {
  const type = optText(body, 'type', 30);
  if (!type || !COMMENT_TYPES.has(type)) refuse(400, `type must be one of ${[...COMMENT_TYPES]}`);
  // A comment made on a message names it: only a member of its conversation comments there, on its own post.
  const messageId = optId(body, 'messageId');
  const message = messageId === undefined ? undefined : messageRow(db, messageId);
  if (messageId !== undefined) {
    if (!message || !(canSeeMessage(db, user.id, messageId) || isAdmin(user))) {
      refuse(403, 'Only a member of the conversation comments on this message');
    }
  }
  const target = targetOfBody(db, user, body);
  if (message && (target.kind !== 'post' || message.post_id !== target.id)) {
    refuse(400, 'The message does not carry this post');
  }
  if (!canCommentInChannel(db, user, target.channelId)) refuse(403, 'This channel takes no comments');
  const text = optText(body, 'comment', 5000);
  if ((type === 'TEXT' || type === 'FULL POST TEXT') && !text?.trim()) refuse(400, 'A text comment needs a text');
  const isReply = optBool(body, 'isCommentReply') ?? false;
  const replyTo = isReply ? optId(body, 'replyToCommentId') : undefined;
  if (replyTo) {
    const parent = getComment(db, replyTo);
    if (!parent || parent.blocked === 1 || parent.target_kind !== target.kind || parent.target_id !== target.id) {
      refuse(400, 'replyToCommentId is not a comment of this post');
    }
  }
  const mediaProperties = checkedMap(body, 'mediaProperties', mediaPropertiesShape);
  const quibId = optId(body, 'quibId');
  const quibImageUrl = optText(body, 'quibImageUrl', 2000);
  const emojiUnicode = optText(body, 'emojiUnicode', 64);
  const emojiAnimation = optText(body, 'emojiAnimation', 64);
  const name = optText(body, 'name', 300);
  const isPostComment = optBool(body, 'isPostComment') ?? false;
  const carriesPost = FULL_POST_TYPES.has(type) || (type === 'VIDEO' && isPostComment);
  const postMap = body.post;
  if (postMap !== undefined && postMap !== null && !isObj(postMap)) refuse(400, 'post must be an object');
  const carrierInput = carriesPost && isObj(postMap) ? readPostInput(db, user, postMap) : undefined;
  if (carriesPost && !carrierInput) refuse(400, 'This kind of comment needs its post');
  const imageNames =
    type === 'IMAGE'
      ? (optList(body, 'imageFiles', 9) ?? []).map((n, i) => {
          if (typeof n !== 'string' || n.length > 300) refuse(400, `imageFiles[${i}] must be a file name`);
          return n;
        })
      : [];
  if (type === 'IMAGE' && imageNames.length === 0) refuse(400, 'An image comment needs imageFiles');
  const ownMedia = type === 'AUDIO' || (type === 'VIDEO' && !carriesPost);
  const ext = ownMedia ? fileExtension(body, type === 'AUDIO' ? 'm4a' : 'mp4') : '';

  return () => {
    const id = newId();
    const now = nowIso();
    const extra: Json = {};
    let mediaKey: string | null = null;
    if (ownMedia) {
      const stem = (name ?? '').replace(/\.[^.]*$/, '') || (type === 'AUDIO' ? 'audio' : 'video');
      const up = presign(type === 'AUDIO' ? 'AUDIO' : 'VIDEO', `${stem}.${ext}`);
      mediaKey = up.path;
      extra.audioFile = up.path;
      extra.preSignPutUrl = up.s3PutUrl;
    }
    let carrierId: string | null = null;
    if (carrierInput) {
      const created = insertPost(db, user.id, carrierInput, presign, { carrierOfComment: true });
      carrierId = created.row.id;
      extra.postResponse = { post: { id: created.row.id, postFiles: uploadTargets(created) } };
    }
    const status = type === 'TEXT' ? 1 : 5;
    stmt(
      db,
      `INSERT INTO comments (id, target_kind, target_id, user_id, type, status, comment, media_key, media_properties,
         emoji_unicode, emoji_animation, carrier_post_id, reply_to_comment_id, quib_id, quib_image_url,
         created_at, modified_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(
      id,
      target.kind,
      target.id,
      user.id,
      type,
      status,
      text ?? null,
      mediaKey,
      storeJson(mediaProperties),
      emojiUnicode ?? null,
      emojiAnimation ?? null,
      carrierId,
      replyTo ?? null,
      quibId ?? null,
      quibImageUrl ?? null,
      now,
      now,
    );
    if (imageNames.length > 0) {
      const add = stmt(db, 'INSERT INTO comment_images (comment_id, key, ord) VALUES (?, ?, ?)');
      extra.commentImages = imageNames.map((n, i) => {
        const up = presign('IMAGE', n);
        add.run(id, up.path, i);
        return { imageName: up.path, imageUrl: up.s3PutUrl, type: 'IMAGE', order: i };
      });
    }
    return { comment: getComment(db, id)!, extra };
  };
}

/**
 * The comment a status call names: by its id, or by the id of the post that
 * carries it (full-post comments report under their post's id).
 */
export function commentForStatus(db: Db, user: AuthUser, givenId: string): CommentRow {
  const c =
    getComment(db, givenId) ??
    (stmt(db, 'SELECT * FROM comments WHERE carrier_post_id = ?').get(givenId) as CommentRow | undefined);
  if (!c || c.blocked === 1) refuse(404, 'No such comment');
  if (c.user_id !== user.id && !isAdmin(user)) refuse(403, 'Only the author can change this comment');
  return c;
}

/** The stored paths of a comment's own media and of its carrying post's files. */
function commentMediaPaths(db: Db, c: CommentRow): string[] {
  const own = c.media_key ? [c.media_key] : [];
  const images = (stmt(db, 'SELECT key FROM comment_images WHERE comment_id = ?').all(c.id) as { key: string }[]).map(
    (r) => r.key,
  );
  const carrier = c.carrier_post_id ? filesOf(db, c.carrier_post_id).map((f) => f.key) : [];
  return [...own, ...images, ...carrier];
}

/** Completes a comment after its uploads: media ids checked, EXIF kept, the comment (and its post) active. */
export function prepareCommentStatus(db: Db, _user: AuthUser, c: CommentRow, body: Obj): () => void {
  const paths = commentMediaPaths(db, c);
  // A media comment is listed to others only once its files are stored, as a post is.
  if (paths.some((p) => !isPathStored(db, p))) refuse(409, 'The comment has files not yet uploaded');
  const exif = exifMap(body);
  const check = (key: string) => {
    const v = optId(body, key);
    return v === undefined ? undefined : ownMediaId(db, v, paths, c.user_id, key);
  };
  const audioId = check('audioId');
  const videoId = check('videoId');
  optId(body, 'commentId');
  return () => {
    stmt(
      db,
      `UPDATE comments SET status = 1, exif = COALESCE(?, exif), audio_id = COALESCE(?, audio_id),
         video_id = COALESCE(?, video_id), modified_at = ? WHERE id = ?`,
    ).run(storeJson(exif), audioId ?? null, videoId ?? null, nowIso(), c.id);
    if (c.carrier_post_id) {
      stmt(db, 'UPDATE posts SET status = 1 WHERE id = ? AND status IN (0, 5)').run(c.carrier_post_id);
      stmt(
        db,
        `UPDATE post_files SET uploaded = 1 WHERE post_id = ? AND EXISTS
           (SELECT 1 FROM media_files m WHERE m.path = post_files.key AND m.state <> 'pending')`,
      ).run(c.carrier_post_id);
    }
  };
}
