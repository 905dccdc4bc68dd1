/**
 * Sending messages (text, images, audio, video, a whole post) to a private,
 * group or channel conversation, once per create key.
 *
 * Senders must be allowed in the conversation: the receivers of a private
 * message must exist, a group takes messages from its members by its rights,
 * a channel from those who see its content by its rights.
 */

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { type AuthUser, me } from '../../auth';
import type { ServiceContext } from '../../context';
import type { Db } from '../../db';
import { newId, stmt } from '../../kit/db';
import { bodyObject, isObj, type Obj, optBool, optId, optIdList, optList, optText, reqId } from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { ok } from '../../kit/reply';
import { presignUpload, resignPendingUpload } from '../../media_store';
import { createKey, repeatedPostFiles } from '../postservice/store/create_keys';
import { presignerFor } from '../postservice/store/media';
import { insertPost, readPostInput, uploadTargets } from '../postservice/store/post_store';
import { checkedMap, mediaPropertiesShape } from '../postservice/store/props';
import { getPost, postJson, viewOf } from '../postservice/store/serialize';
import { linkThreadReply, threadOwnerForReply } from '../postservice/store/thread_store';
import type { Json } from '../userservice/area_kit';
import { canSeeChannelContent } from '../userservice/channel_store';
import { activeMemberIds, addGroupMember, canSendToGroup, groupRole, insertGroup } from '../userservice/group_store';
import { messageJson } from './message_records';
import {
  AWAITING_MEDIA,
  areaConversation,
  type ConversationRow,
  canMessageChannel,
  DELIVERED,
  imagesOf,
  insertMessage,
  type MessageKind,
  messageRow,
  type NewMessage,
  overlayExists,
  privateConversation,
  replyTarget,
} from './message_store';

/**
 * Limits both the `receiver` and the `threadUsers` list. It is handed to the list reader, before
 * duplicates and the sender's own id are dropped.
 */
export const MAX_RECEIVERS = 20;
export const MAX_IMAGES = 9;

/**
 * One conversation that gets one copy of the message. `receiverId` is set for private messages
 * alone; a group or channel message has no single receiver.
 */
interface Target {
  conversation: ConversationRow;
  receiverId?: string;
}

/**
 * The values serve as path segments of the routes and as part of the stored create keys, so
 * renaming one changes both the URLs and which earlier sends are found again.
 */
type Family = 'message' | 'groupMessage' | 'channelMessage';

function userExists(db: Db, userId: string): boolean {
  return stmt(db, 'SELECT 1 FROM users WHERE id = ?').get(userId) !== undefined;
}

/** The user ids of a "receiver" or "threadUsers" list: existing users other than the sender, once each. */
function userList(db: Db, user: AuthUser, body: Obj, key: string): string[] {
  // A missing list counts as empty. From sender A, the list [B, A, B] becomes [B], while [A]
  // becomes empty and is refused, so nobody can write to themselves alone.
  const ids = [...new Set(optIdList(body, key, MAX_RECEIVERS) ?? [])].filter((u) => u !== user.id);
  if (ids.length === 0) refuse(400, `${key} must name at least one other user`);
  for (const u of ids) if (!userExists(db, u)) refuse(404, 'No such user');
  return ids;
}

/** The thread of exactly these users (the sender among them), if there is one. */
export function findThread(db: Db, memberIds: readonly string[]): string | undefined {
  // Both sides are sorted so that they can be compared position by position, whatever order the
  // ids came in. The first id is enough to narrow the search, as a thread of exactly these users
  // must have that user as an active member.
  const wanted = [...new Set(memberIds)].sort();
  const candidates = stmt(
    db,
    `SELECT g.id FROM chat_groups g JOIN group_members m ON m.group_id = g.id
     WHERE g.is_thread = 1 AND m.user_id = ? AND m.status = 'ACTIVE'`,
  ).all(wanted[0]) as { id: string }[];
  return candidates.find((c) => {
    const members = activeMemberIds(db, c.id).sort();
    // The length check keeps out larger threads: for wanted [a, b], a thread of [a, b, c] would
    // otherwise only be compared on its members' positions and not on its size.
    return members.length === wanted.length && members.every((m, i) => m === wanted[i]);
  })?.id;
}

/**
 * Joins the users' profile names, or user names where the profile has none, in the order given;
 * the caller puts the sender first. Empty names are left out, the result is cut at 100 characters,
 * and 'Thread' stands in when nothing remains.
 */
function threadName(db: Db, memberIds: readonly string[]): string {
  const names = memberIds.map((u) => {
    const r = stmt(
      db,
      'SELECT COALESCE(p.name, u.user_name) AS name FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id WHERE u.id = ?',
    ).get(u) as { name: string } | undefined;
    return r?.name ?? '';
  });
  return names.filter(Boolean).join(', ').slice(0, 100) || 'Thread';
}

/**
 * The conversations a new message goes to. The path names the family; the
 * body names the channel, the group, the thread's users or the receivers.
 */
function resolveTargets(db: Db, user: AuthUser, family: Family, body: Obj, kind: MessageKind): Target[] {
  // May create a thread, its members and conversations, so the send handlers call it inside their
  // transaction: a refusal further on then undoes these too. A channel or group gives exactly one
  // target, private messages one per receiver.
  if (family === 'channelMessage') {
    const channelId = reqId(body, 'channelId');
    // Visibility is checked before rights: a user who can't see the channel gets the same 404 as
    // for one that doesn't exist, and the 403 goes only to those who can see it. The group branch
    // keeps the same order.
    if (!canSeeChannelContent(db, user.id, channelId)) refuse(404, 'No such channel');
    if (!canMessageChannel(db, user, channelId)) refuse(403, 'You cannot send messages to this channel');
    return [{ conversation: areaConversation(db, 'channel', channelId) }];
  }
  if (family === 'groupMessage') {
    const groupId = optId(body, 'groupId');
    if (groupId) {
      if (!groupRole(db, user.id, groupId)) refuse(404, 'No such group');
      // Posts and plain messages are asked about separately, so images, audio and video count as
      // 'message' here.
      if (!canSendToGroup(db, user, groupId, kind === 'post' ? 'post' : 'message')) {
        refuse(403, 'The rights of this group do not let you send this');
      }
      return [{ conversation: areaConversation(db, 'group', groupId) }];
    }
    // Without a `groupId`, the message is for a thread named by its users, but only when the body
    // says so outright; a forgotten `groupId` must not start a new thread.
    if (optBool(body, 'isMessageThread') !== true) refuse(400, 'groupId is required');
    const others = userList(db, user, body, 'threadUsers');
    const members = [user.id, ...others];
    // Reuses the thread with exactly these members and creates one only if there is none, so
    // writing to the same people again continues the same conversation.
    const threadId =
      findThread(db, members) ??
      insertGroup(db, { ownerId: user.id, name: threadName(db, members), thread: true, rights: 1 });
    // Fills a new thread with the other users. The role check skips those who already have a place
    // in it; the sender isn't in this list, being passed to `insertGroup` as the owner.
    for (const u of others) if (!groupRole(db, u, threadId)) addGroupMember(db, threadId, u);
    return [{ conversation: areaConversation(db, 'group', threadId) }];
  }
  return userList(db, user, body, 'receiver').map((receiverId) => ({
    conversation: privateConversation(db, user.id, receiverId),
    receiverId,
  }));
}

/**
 * The optional fields that text, image and recording sends share. `sendPost` reads its reply and
 * flash fields itself and takes no intro overlay from the message body.
 */
interface Tail {
  replyTo?: string;
  flash: boolean;
  introOverlayId?: string;
}

function readTail(db: Db, body: Obj): Tail {
  const introOverlayId = optId(body, 'introOverlayId');
  // Checked before the handlers open their transaction, so an unknown overlay is refused before
  // anything is written.
  if (introOverlayId && !overlayExists(db, introOverlayId)) refuse(400, 'introOverlayId: no such overlay');
  return { replyTo: optId(body, 'messageReplyTo'), flash: optBool(body, 'isFlashMessage') ?? false, introOverlayId };
}

/** The reply target per conversation: the replied message must belong to one of them. */
function replyTargets(db: Db, user: AuthUser, targets: Target[], replyTo: string | undefined): (string | undefined)[] {
  // The answer has one entry per target in the same order, since `insertBatch` pairs the two lists
  // by index.
  if (replyTo === undefined) return targets.map(() => undefined);
  const m = messageRow(db, replyTo);
  // With receivers B and C and a reply to a message from the conversation with B, the list is
  // [target, undefined]: B's copy is a reply and C's is an ordinary message. An unknown message id
  // leaves each entry undefined, which is refused below.
  const found = targets.map((t) =>
    m && m.conversation_id === t.conversation.id ? replyTarget(db, user, t.conversation, replyTo) : undefined,
  );
  if (found.every((f) => f === undefined)) refuse(400, 'messageReplyTo is not a message of this conversation');
  return found;
}

/**
 * Stores a message once per target conversation, all copies one batch,
 * each answering its own reply target; answers their ids (`ids` when given).
 */
function insertBatch(
  db: Db,
  targets: Target[],
  replies: (string | undefined)[],
  m: Omit<NewMessage, 'id' | 'conversation' | 'batchId' | 'receiverId' | 'replyToId'>,
  ids?: string[],
): string[] {
  // Made once, outside the loop, so that the copies share it. The ids come back in target order,
  // and callers treat the first as the one to show.
  const batchId = newId();
  return targets.map((t, i) =>
    insertMessage(db, {
      ...m,
      id: ids?.[i],
      conversation: t.conversation,
      batchId,
      receiverId: t.receiverId,
      replyToId: replies[i],
    }),
  );
}

/**
 * Keeps only `srcImagesAspectRatio` from the sent properties and drops other keys. Null counts as
 * absent at both levels, and an empty list is accepted. The finite check has a purpose even for
 * JSON, where a number such as 1e999 parses to Infinity.
 */
function aspectRatios(body: Obj): Json | undefined {
  const props = body.properties;
  if (props === undefined || props === null) return undefined;
  if (!isObj(props)) refuse(400, 'properties must be an object');
  const list = props.srcImagesAspectRatio;
  if (list === undefined || list === null) return undefined;
  if (
    !Array.isArray(list) ||
    list.length > MAX_IMAGES ||
    list.some((v) => typeof v !== 'number' || !Number.isFinite(v))
  ) {
    refuse(400, 'properties.srcImagesAspectRatio must be a list of numbers');
  }
  return { srcImagesAspectRatio: list };
}

function fileNameOf(body: Obj, key: string): string {
  // The limit of 300 applies to the text as sent, before trimming. A name of blanks alone trims to
  // nothing and counts as missing.
  const name = optText(body, key, 300)?.trim();
  if (!name) refuse(400, `${key} is required`);
  return name;
}

// A text or media message sent again under the key of an earlier send of
// the same kind by the same user to the same family makes nothing new:
// it answers the messages that send made (media with fresh upload
// addresses for the files not stored yet).
function earlierMessages(db: Db, user: AuthUser, family: Family, kind: MessageKind, key: string) {
  const hit = stmt(
    db,
    'SELECT message_ids FROM message_create_keys WHERE user_id = ? AND family = ? AND kind = ? AND key = ?',
  ).get(user.id, family, kind, key) as { message_ids: string } | undefined;
  if (!hit) return undefined;
  const ids = JSON.parse(hit.message_ids) as string[];
  // Only the first message of the batch is looked up. If it is gone, the key counts as unused and
  // the handler sends anew.
  const first = messageRow(db, ids[0]);
  return first ? { ids, first } : undefined;
}

function rememberMessages(db: Db, user: AuthUser, family: Family, kind: MessageKind, key: string, ids: string[]) {
  // Replaces rather than just inserts, because a key whose first message is gone is used again and
  // its old row is still there. Callers run this in the transaction that stores the messages, so a
  // failed send leaves no key behind and can be tried again.
  stmt(
    db,
    `INSERT OR REPLACE INTO message_create_keys (user_id, family, kind, key, message_ids) VALUES (?, ?, ?, ?, ?)`,
  ).run(user.id, family, kind, key, JSON.stringify(ids));
}

// A post message sent again under the key of an earlier send by the same
// user to the same family answers the post and messages that send made.
function earlierPostMessage(ctx: ServiceContext, req: FastifyRequest, user: AuthUser, family: Family, key: string) {
  const { db } = ctx;
  const hit = stmt(
    db,
    'SELECT post_id, message_ids FROM message_post_create_keys WHERE user_id = ? AND family = ? AND key = ?',
  ).get(user.id, family, key) as { post_id: string; message_ids: string } | undefined;
  // The remembered send counts only while its post can still be read; otherwise the caller makes a
  // new post and overwrites the key.
  const row = hit ? getPost(db, hit.post_id) : undefined;
  if (!hit || !row) return undefined;
  const messageIds = JSON.parse(hit.message_ids) as string[];
  // `postFiles` stands after the spread so that it wins over a field of that name in the post's
  // own JSON.
  const post = { ...postJson(viewOf(db, req), row), postFiles: repeatedPostFiles(ctx, req, row.id) };
  return ok({ messageId: messageIds[0], messageIds, post }, 'Message created');
}

function uploadAddress(ctx: ServiceContext, req: FastifyRequest, path: string | null) {
  // Turns a missing address into null, because JSON leaves out undefined fields and the app would
  // then find no field at all.
  return path ? (resignPendingUpload(ctx, req, path) ?? null) : null;
}

/** The images of an images message as its sender gets them: where each uploads (null once stored), in order. */
function messageImages(images: { url: string | null; path: string }[]): Json[] {
  // `order` counts from 1, so the first image has order 1 although its index is 0.
  return images.map((im, i) => ({ imageUrl: im.url, imageName: im.path, path: im.path, type: 'IMAGE', order: i + 1 }));
}

function sendText(ctx: ServiceContext, family: Family) {
  const { db } = ctx;
  return withErrorText(async (req) => {
    const user = me(req);
    const key = createKey(req);
    // The key is looked up before the body is read, so a repeat is answered from the stored
    // messages and its body is not checked. Without a key, each request makes new messages. The
    // other send handlers follow the same order.
    const again = key ? earlierMessages(db, user, family, 'text', key) : undefined;
    if (again) {
      // Taken from the stored message, so that the repeat gets the same wording as the first
      // answer.
      const flash = again.first.is_flash === 1;
      return ok(
        { messageIds: again.ids, message: messageJson(db, req, again.first) },
        flash ? 'Flash message sent' : 'Message sent',
      );
    }
    const body = bodyObject(req.body);
    const text = optText(body, 'message', 5000);
    // Only a missing text is refused here. An empty or blank one may still pass below if an intro
    // overlay comes with it, and is then stored as ''.
    if (text === undefined) refuse(400, 'message is required');
    const tail = readTail(db, body);
    if (text.trim() === '' && !tail.introOverlayId) refuse(400, 'message must not be empty');
    // Read for private messages alone; in a group or channel message the field is ignored.
    const quibId = family === 'message' ? optId(body, 'quibId') : undefined;
    let quibAuthor: string | undefined;
    if (quibId) {
      const quib = getPost(db, quibId);
      // A post counts as a Quib if it belongs to a flow or a user story or is a video chain. Any
      // other post, one whose status isn't 1 and one in a channel the sender can't see get the
      // same 404 as an unknown id.
      const isQuib = quib && (quib.flow_id !== null || quib.user_story_id !== null || quib.is_video_chain === 1);
      if (!isQuib || quib.status !== 1 || !canSeeChannelContent(db, user.id, quib.channel_id)) {
        refuse(404, 'No such Quib');
      }
      quibAuthor = quib.user_id;
    }
    const threadId = family === 'message' ? optId(body, 'threadReply') : undefined;
    const threadOwner = threadId ? threadOwnerForReply(db, threadId) : undefined;
    // Targets, messages, thread link and create key are stored together or not at all; a refusal
    // inside throws and rolls everything back. The call at the end runs the transaction and hands
    // out the ids.
    const ids = db.transaction(() => {
      const targets = resolveTargets(db, user, family, body, 'text');
      // A reply about a Quib goes to the Quib's author and no one else.
      if (quibAuthor !== undefined && targets.some((t) => t.receiverId !== quibAuthor)) {
        refuse(400, 'A reply to a Quib goes to its author');
      }
      // So does a reply to a thread, to the thread's owner.
      if (threadOwner !== undefined && targets.some((t) => t.receiverId !== threadOwner)) {
        refuse(400, 'A reply to a thread goes to its owner');
      }
      const replies = replyTargets(db, user, targets, tail.replyTo);
      const made = insertBatch(db, targets, replies, {
        senderId: user.id,
        kind: 'text',
        status: DELIVERED,
        body: text.trim(),
        quibId,
        flash: tail.flash,
        introOverlayId: tail.introOverlayId,
      });
      // Comes after the insert because it needs the new message ids.
      if (threadId) linkThreadReply(db, made, threadId);
      if (key) rememberMessages(db, user, family, 'text', key, made);
      return made;
    })();
    // Only the first copy is sent back in full; the others are known by their ids. The row is sure
    // to exist, since the transaction has just stored it.
    const first = messageJson(db, req, messageRow(db, ids[0])!);
    return ok({ messageIds: ids, message: first }, tail.flash ? 'Flash message sent' : 'Message sent');
  });
}

function sendImages(ctx: ServiceContext, family: Family) {
  const { db } = ctx;
  return withErrorText(async (req) => {
    const user = me(req);
    const key = createKey(req);
    const again = key ? earlierMessages(db, user, family, 'images', key) : undefined;
    if (again) {
      // The first message can stand for the whole batch, as its copies were stored with the same
      // image paths.
      const images = imagesOf(db, again.first.id).map((im) => ({
        url: uploadAddress(ctx, req, im.path),
        path: im.path,
      }));
      return ok({ messageIds: again.ids, messageImages: messageImages(images) }, 'Message created');
    }
    const body = bodyObject(req.body);
    const names = optList(body, 'imageFiles', MAX_IMAGES);
    if (!names || names.length === 0) refuse(400, `imageFiles must name 1 to ${MAX_IMAGES} images`);
    // `optList` limits the list but the entries are still checked here; the cast to `string[]`
    // further down relies on it.
    if (names.some((n) => typeof n !== 'string' || n.length === 0 || n.length > 300)) {
      refuse(400, 'imageFiles must be file names');
    }
    const properties = aspectRatios(body);
    const tail = readTail(db, body);
    const result = db.transaction(() => {
      const targets = resolveTargets(db, user, family, body, 'images');
      const replies = replyTargets(db, user, targets, tail.replyTo);
      // Each image gets one upload, whatever the number of receivers: 2 images to 3 people make 2
      // uploads and 3 messages that share the paths. Signing comes after the targets and replies
      // are settled, so a send refused there asks for no uploads.
      const uploads = (names as string[]).map((n) =>
        presignUpload(ctx, req, { ownerId: user.id, kind: 'image', fileName: n }),
      );
      const messageIds = insertBatch(db, targets, replies, {
        senderId: user.id,
        kind: 'images',
        status: AWAITING_MEDIA,
        properties,
        flash: tail.flash,
        introOverlayId: tail.introOverlayId,
        images: uploads.map((u) => u.path),
      });
      if (key) rememberMessages(db, user, family, 'images', key, messageIds);
      return { messageIds, uploads };
    })();
    const images = result.uploads.map((u) => ({ url: u.s3PutUrl, path: u.path }));
    return ok({ messageIds: result.messageIds, messageImages: messageImages(images) }, 'Message created');
  });
}

/**
 * Audio and video differ only in the name of the body field, the column that holds the path, and
 * `mediaProperties`, which is read for video alone. `kind` is also part of the create key, so one
 * key can serve an audio and a video send separately.
 */
function sendRecording(ctx: ServiceContext, family: Family, kind: 'audio' | 'video') {
  const { db } = ctx;
  return withErrorText(async (req) => {
    const user = me(req);
    const key = createKey(req);
    const again = key ? earlierMessages(db, user, family, kind, key) : undefined;
    if (again) {
      const path = kind === 'audio' ? again.first.audio_path : again.first.video_path;
      return ok({ messageIds: again.ids, s3Url: uploadAddress(ctx, req, path), filePath: path }, 'Message created');
    }
    const body = bodyObject(req.body);
    const fileName = fileNameOf(body, kind === 'audio' ? 'audioFileName' : 'videoFileName');
    const mediaProperties = kind === 'video' ? checkedMap(body, 'mediaProperties', mediaPropertiesShape) : undefined;
    const tail = readTail(db, body);
    const result = db.transaction(() => {
      const targets = resolveTargets(db, user, family, body, kind);
      const replies = replyTargets(db, user, targets, tail.replyTo);
      // A single upload serves all copies of the batch, which is why the answer carries one
      // `s3Url` however many ids it lists.
      const up = presignUpload(ctx, req, { ownerId: user.id, kind, fileName });
      const messageIds = insertBatch(db, targets, replies, {
        senderId: user.id,
        kind,
        status: AWAITING_MEDIA,
        audioPath: kind === 'audio' ? up.path : undefined,
        videoPath: kind === 'video' ? up.path : undefined,
        mediaProperties,
        flash: tail.flash,
        introOverlayId: tail.introOverlayId,
      });
      if (key) rememberMessages(db, user, family, kind, key, messageIds);
      return { messageIds, up };
    })();
    return ok(
      { messageIds: result.messageIds, s3Url: result.up.s3PutUrl, filePath: result.up.path },
      'Message created',
    );
  });
}

function sendPost(ctx: ServiceContext, family: Family) {
  const { db } = ctx;
  return withErrorText(async (req) => {
    const user = me(req);
    const key = createKey(req);
    if (key) {
      const again = earlierPostMessage(ctx, req, user, family, key);
      if (again) return again;
    }
    const body = bodyObject(req.body);
    if (!isObj(body.post)) refuse(400, 'post must be an object');
    // A copy, so that the fields added below don't change the request's own body.
    const postBody: Obj = { ...body.post };
    // The channel or group named beside the post replaces one named inside it, so that the post
    // and its message go to the same place.
    if (family === 'channelMessage') postBody.channelId = reqId(body, 'channelId');
    if (family === 'groupMessage') {
      // Required here, which stops a request without it before `resolveTargets` could look for a
      // thread by its users. A post for a thread must therefore name the thread's id.
      postBody.groupId = reqId(body, 'groupId');
      const pageId = optId(body, 'userPageId');
      if (pageId) postBody.userPageId = pageId;
    }
    const replyTo = optId(body, 'messageReplyTo');
    const flash = optBool(body, 'isFlashMessage') ?? false;
    const result = db.transaction(() => {
      const targets = resolveTargets(db, user, family, body, 'post');
      const input = readPostInput(db, user, postBody);
      const replies = replyTargets(db, user, targets, replyTo);
      // The ids are made up front because post and message point at each other: the post is stored
      // first and already needs the id of its message.
      const messageIds = targets.map(() => newId());
      // One post serves all receivers: for three of them there are three messages with the same
      // `postId`, and the post itself keeps the id of the first.
      const created = insertPost(db, user.id, input, presignerFor(ctx, req, user.id), { messageId: messageIds[0] });
      insertBatch(
        db,
        targets,
        replies,
        { senderId: user.id, kind: 'post', status: DELIVERED, postId: created.row.id, flash },
        messageIds,
      );
      if (key) {
        // Stored with the post id as well, so that a repeat can answer the post and its files and
        // not just the messages.
        stmt(
          db,
          `INSERT OR REPLACE INTO message_post_create_keys (user_id, family, key, post_id, message_ids)
           VALUES (?, ?, ?, ?, ?)`,
        ).run(user.id, family, key, created.row.id, JSON.stringify(messageIds));
      }
      return { messageIds, created };
    })();
    const post = { ...postJson(viewOf(db, req), result.created.row), postFiles: uploadTargets(result.created) };
    return ok({ messageId: result.messageIds[0], messageIds: result.messageIds, post }, 'Message created');
  });
}

/** The send routes of every family, and the tables of their create keys. */
export function registerSends(app: FastifyInstance, ctx: ServiceContext): void {
  // Created before the routes are added, since the handlers query both tables. The primary key is
  // what lets INSERT OR REPLACE find the old row of the same user, family, kind and key.
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS message_create_keys (
      user_id TEXT NOT NULL, family TEXT NOT NULL, kind TEXT NOT NULL, key TEXT NOT NULL,
      message_ids TEXT NOT NULL, PRIMARY KEY (user_id, family, kind, key))`);
  // Needs no `kind` column, as it holds post sends alone.
  ctx.db.exec(`CREATE TABLE IF NOT EXISTS message_post_create_keys (
      user_id TEXT NOT NULL, family TEXT NOT NULL, key TEXT NOT NULL, post_id TEXT NOT NULL,
      message_ids TEXT NOT NULL, PRIMARY KEY (user_id, family, key))`);
  // Three families with five routes each give 15, such as
  // /messageservice/api/groupMessage/exchange/text. The family is fixed when the handler is built,
  // so it comes from the path and never from the body.
  for (const family of ['message', 'groupMessage', 'channelMessage'] as const) {
    const base = `/messageservice/api/${family}/exchange`;
    app.post(`${base}/text`, sendText(ctx, family));
    app.post(`${base}/images`, sendImages(ctx, family));
    app.post(`${base}/audio`, sendRecording(ctx, family, 'audio'));
    app.post(`${base}/video`, sendRecording(ctx, family, 'video'));
    app.post(`${base}/post`, sendPost(ctx, family));
  }
}
