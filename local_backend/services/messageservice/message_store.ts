/**
 * Conversations and their messages.
 *
 * A conversation is private (two users), a group's (a group or a message
 * thread, which is a group too) or a channel's. A message is a text, images,
 * an audio or video recording, or a whole post; it may answer another
 * message or a Quib, may be a flash message (gone 24 hours after it was
 * sent) and may carry an overlay clip. A message with media stays hidden
 * (status 5) until its sender reports the uploads done; a post message stays
 * hidden while its post waits for its uploads.
 *
 * This module holds the tables, the conversations, who may read and write
 * what, and the rows; the JSON the app reads is built in message_records.ts.
 */

import { type AuthUser, isAdmin } from '../../auth';
import type { Db } from '../../db';
import { newId, nowIso, stmt, storeJson, tableExists } from '../../kit/db';
import { refuse } from '../../kit/refusal';
import type { Json } from '../userservice/area_kit';
import { ARCHIVED } from '../userservice/area_kit';
import { canManageChannel, canSeeChannelContent, channelRow } from '../userservice/channel_store';
import { canManageGroup, canSeeGroupContent, groupRow } from '../userservice/group_store';

export const messageMigrations = [
  {
    id: 'messages-1',
    sql: `
      CREATE TABLE conversations (
        id TEXT PRIMARY KEY,
        kind TEXT NOT NULL CHECK (kind IN ('private', 'group', 'channel')),
        user_a TEXT REFERENCES users(id) ON DELETE CASCADE,
        user_b TEXT REFERENCES users(id) ON DELETE CASCADE,
        group_id TEXT UNIQUE REFERENCES chat_groups(id) ON DELETE CASCADE,
        channel_id TEXT UNIQUE REFERENCES channels(id) ON DELETE CASCADE,
        created_at TEXT NOT NULL,
        UNIQUE (user_a, user_b)
      );
      CREATE TABLE messages (
        id TEXT PRIMARY KEY,
        conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
        batch_id TEXT NOT NULL,
        sender_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        receiver_id TEXT REFERENCES users(id) ON DELETE CASCADE,
        kind TEXT NOT NULL CHECK (kind IN ('text', 'images', 'audio', 'video', 'post')),
        status INTEGER NOT NULL,
        body TEXT,
        post_id TEXT,
        audio_path TEXT,
        audio_id TEXT,
        video_path TEXT,
        video_id TEXT,
        exif TEXT,
        media_properties TEXT,
        properties TEXT,
        reply_to_id TEXT REFERENCES messages(id) ON DELETE SET NULL,
        quib_id TEXT,
        intro_overlay_id TEXT,
        is_flash INTEGER NOT NULL DEFAULT 0,
        expires_at TEXT,
        created_at TEXT NOT NULL,
        modified_at TEXT NOT NULL
      );
      CREATE INDEX messages_conversation ON messages(conversation_id, created_at);
      CREATE INDEX messages_receiver ON messages(receiver_id, created_at);
      CREATE INDEX messages_batch ON messages(batch_id);
      CREATE INDEX messages_expiry ON messages(expires_at) WHERE expires_at IS NOT NULL;
      CREATE TABLE message_images (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
        path TEXT NOT NULL,
        ord INTEGER NOT NULL,
        alt_text TEXT
      );
      CREATE INDEX message_images_message ON message_images(message_id, ord);
      CREATE TABLE message_reads (
        message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        read_at TEXT NOT NULL,
        PRIMARY KEY (message_id, user_id)
      );
      CREATE INDEX message_reads_user ON message_reads(user_id);
      CREATE TABLE message_votes (
        message_id TEXT NOT NULL REFERENCES messages(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        level TEXT NOT NULL,
        created_at TEXT NOT NULL,
        PRIMARY KEY (message_id, user_id, level)
      );
    `,
  },
  {
    // What a reply keeps of the Quib it answers, so it still names the story or flow once the Quib is deleted.
    id: 'messages-2',
    sql: 'ALTER TABLE messages ADD COLUMN quib_origin TEXT;',
  },
  {
    // How far an opening of a conversation has read it: every message of the others created before
    // `through` that is shown, or can still come to be shown, has its read record.
    id: 'messages-3',
    sql: `
      CREATE TABLE conversation_read_marks (
        conversation_id TEXT NOT NULL REFERENCES conversations(id) ON DELETE CASCADE,
        user_id TEXT NOT NULL REFERENCES users(id) ON DELETE CASCADE,
        through TEXT NOT NULL,
        PRIMARY KEY (conversation_id, user_id)
      );
    `,
  },
] as const;

/** What a message keeps of the Quib it answers: its story or flow, and its author. */
export interface QuibOrigin {
  flowId: string | null;
  userStoryId: string | null;
  userId: string;
}

export type MessageKind = 'text' | 'images' | 'audio' | 'video' | 'post';

/** The "type" codes of the message records. */
export const TYPE_CODES: Record<MessageKind, number> = { text: 1, images: 2, audio: 3, video: 4, post: 5 };

/** Status 1: delivered; 5: waiting for its media. */
export const DELIVERED = 1;
export const AWAITING_MEDIA = 5;

/** How long a flash message lives. */
export const FLASH_LIFETIME_MS = 24 * 60 * 60 * 1000;

/** The target kind under which the comment service keeps comments on messages. */
export const MESSAGE_COMMENT_KIND = 'message';

export interface ConversationRow {
  id: string;
  kind: 'private' | 'group' | 'channel';
  user_a: string | null;
  user_b: string | null;
  group_id: string | null;
  channel_id: string | null;
  created_at: string;
}

export interface MessageRow {
  id: string;
  conversation_id: string;
  batch_id: string;
  sender_id: string;
  receiver_id: string | null;
  kind: MessageKind;
  status: number;
  body: string | null;
  post_id: string | null;
  audio_path: string | null;
  audio_id: string | null;
  video_path: string | null;
  video_id: string | null;
  exif: string | null;
  media_properties: string | null;
  properties: string | null;
  reply_to_id: string | null;
  quib_id: string | null;
  quib_origin: string | null;
  intro_overlay_id: string | null;
  is_flash: number;
  expires_at: string | null;
  created_at: string;
  modified_at: string;
}

/**
 * The messages a conversation shows: delivered, not an expired flash message,
 * and for a post message with its post complete.
 */
export const SHOWN = `m.status = 1 AND (m.expires_at IS NULL OR m.expires_at > strftime('%Y-%m-%dT%H:%M:%fZ', 'now'))
  AND (m.post_id IS NULL OR EXISTS (SELECT 1 FROM posts p WHERE p.id = m.post_id AND p.status = 1))`;

/** Drops flash messages whose time is over. */
export function purgeExpired(db: Db): void {
  stmt(db, 'DELETE FROM messages WHERE expires_at IS NOT NULL AND expires_at <= ?').run(nowIso());
}

// Conversations

export function conversationById(db: Db, conversationId: string): ConversationRow | undefined {
  return stmt(db, 'SELECT * FROM conversations WHERE id = ?').get(conversationId) as ConversationRow | undefined;
}

function insertConversation(db: Db, c: Omit<ConversationRow, 'id' | 'created_at'>, at = nowIso()): ConversationRow {
  const cid = newId();
  stmt(
    db,
    'INSERT INTO conversations (id, kind, user_a, user_b, group_id, channel_id, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  ).run(cid, c.kind, c.user_a, c.user_b, c.group_id, c.channel_id, at);
  return conversationById(db, cid)!;
}

/** The private conversation of two users, made on first use. */
export function privateConversation(db: Db, one: string, other: string): ConversationRow {
  const [a, b] = one < other ? [one, other] : [other, one];
  const found = stmt(db, "SELECT * FROM conversations WHERE kind = 'private' AND user_a = ? AND user_b = ?").get(
    a,
    b,
  ) as ConversationRow | undefined;
  return found ?? insertConversation(db, { kind: 'private', user_a: a, user_b: b, group_id: null, channel_id: null });
}

export function findPrivateConversation(db: Db, one: string, other: string): ConversationRow | undefined {
  const [a, b] = one < other ? [one, other] : [other, one];
  return stmt(db, "SELECT * FROM conversations WHERE kind = 'private' AND user_a = ? AND user_b = ?").get(a, b) as
    | ConversationRow
    | undefined;
}

/** The conversation of a group (or thread) or a channel, made on first use. */
export function areaConversation(db: Db, kind: 'group' | 'channel', areaId: string): ConversationRow {
  const col = kind === 'group' ? 'group_id' : 'channel_id';
  const found = stmt(db, `SELECT * FROM conversations WHERE ${col} = ?`).get(areaId) as ConversationRow | undefined;
  return (
    found ??
    insertConversation(db, {
      kind,
      user_a: null,
      user_b: null,
      group_id: kind === 'group' ? areaId : null,
      channel_id: kind === 'channel' ? areaId : null,
    })
  );
}

export function findAreaConversation(db: Db, kind: 'group' | 'channel', areaId: string): ConversationRow | undefined {
  const col = kind === 'group' ? 'group_id' : 'channel_id';
  return stmt(db, `SELECT * FROM conversations WHERE ${col} = ?`).get(areaId) as ConversationRow | undefined;
}

// Rights

/** Whether a user may read a conversation: its two users, a group's members, a channel's viewers. */
export function canSeeConversation(db: Db, userId: string | undefined, c: ConversationRow): boolean {
  if (!userId) return false;
  if (c.kind === 'private') return c.user_a === userId || c.user_b === userId;
  if (c.kind === 'group') return canSeeGroupContent(db, userId, c.group_id);
  return canSeeChannelContent(db, userId, c.channel_id);
}

/**
 * Whether a user may see one message (and the post it carries): shown in a
 * conversation they may read, or their own message.
 */
export function canSeeMessage(db: Db, userId: string | undefined, messageId: string): boolean {
  const m = messageRow(db, messageId);
  if (!m || !userId) return false;
  const c = conversationById(db, m.conversation_id);
  if (!c || !canSeeConversation(db, userId, c)) return false;
  return m.sender_id === userId || isShown(db, m);
}

function isShown(db: Db, m: MessageRow): boolean {
  return stmt(db, `SELECT 1 FROM messages m WHERE m.id = ? AND ${SHOWN}`).get(m.id) !== undefined;
}

/** A message the user may see, or a 404 that does not tell others' messages from missing ones. */
export function visibleMessage(db: Db, user: AuthUser, messageId: string): MessageRow {
  const m = messageRow(db, messageId);
  if (!m || !(canSeeMessage(db, user.id, messageId) || isAdmin(user))) refuse(404, 'No such message');
  return m;
}

/** Only the sender or an administrator changes or deletes a message. */
export function ownMessage(db: Db, user: AuthUser, messageId: string): MessageRow {
  const m = messageRow(db, messageId);
  if (!m) refuse(404, 'No such message');
  if (m.sender_id !== user.id && !isAdmin(user)) {
    if (canSeeMessage(db, user.id, messageId)) refuse(403, 'Only the sender can change this message');
    refuse(404, 'No such message');
  }
  return m;
}

/**
 * Whether a user may send to a channel's conversation: anyone who sees its
 * content, unless the channel is archived or its rights allow nothing to
 * those who do not manage it.
 */
export function canMessageChannel(db: Db, user: AuthUser, channelId: string): boolean {
  const row = channelRow(db, channelId);
  if (!row || row.visibility === ARCHIVED || !canSeeChannelContent(db, user.id, channelId)) return false;
  return row.rights !== 3 || canManageChannel(db, user, channelId);
}

/** In an exclusive group a member sees only the managers' and their own messages. */
export function exclusiveFilter(db: Db, user: AuthUser, c: ConversationRow): { sql: string; params: string[] } {
  if (c.kind !== 'group' || !c.group_id) return { sql: '', params: [] };
  const g = groupRow(db, c.group_id);
  if (g?.is_exclusive !== 1 || canManageGroup(db, user, g.id)) return { sql: '', params: [] };
  return {
    sql: ` AND (m.sender_id = ? OR m.sender_id IN (SELECT user_id FROM group_members WHERE group_id = ?
      AND role IN ('OWNER', 'ADMIN')))`,
    params: [user.id, g.id],
  };
}

// Rows

export function messageRow(db: Db, messageId: string): MessageRow | undefined {
  return stmt(db, 'SELECT * FROM messages WHERE id = ?').get(messageId) as MessageRow | undefined;
}

export interface NewMessage {
  id?: string;
  conversation: ConversationRow;
  batchId: string;
  senderId: string;
  receiverId?: string;
  kind: MessageKind;
  status: number;
  body?: string;
  postId?: string;
  audioPath?: string;
  videoPath?: string;
  exif?: Json;
  mediaProperties?: Json;
  properties?: Json;
  replyToId?: string;
  quibId?: string;
  introOverlayId?: string;
  flash?: boolean;
  images?: string[];
  createdAt?: string;
}

/** Stores a message (and its images); call inside a transaction. */
export function insertMessage(db: Db, m: NewMessage): string {
  const mid = m.id ?? newId();
  const now = m.createdAt ?? nowIso();
  const expires = m.flash ? new Date(Date.parse(now) + FLASH_LIFETIME_MS).toISOString() : null;
  stmt(
    db,
    `INSERT INTO messages (id, conversation_id, batch_id, sender_id, receiver_id, kind, status, body, post_id,
       audio_path, video_path, exif, media_properties, properties, reply_to_id, quib_id, intro_overlay_id, is_flash,
       expires_at, created_at, modified_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    mid,
    m.conversation.id,
    m.batchId,
    m.senderId,
    m.receiverId ?? null,
    m.kind,
    m.status,
    m.body ?? null,
    m.postId ?? null,
    m.audioPath ?? null,
    m.videoPath ?? null,
    storeJson(m.exif),
    storeJson(m.mediaProperties),
    storeJson(m.properties),
    m.replyToId ?? null,
    m.quibId ?? null,
    m.introOverlayId ?? null,
    m.flash ? 1 : 0,
    expires,
    now,
    now,
  );
  const quib =
    m.quibId && tableExists(db, 'posts')
      ? (stmt(db, 'SELECT flow_id, user_story_id, user_id FROM posts WHERE id = ?').get(m.quibId) as
          | { flow_id: string | null; user_story_id: string | null; user_id: string }
          | undefined)
      : undefined;
  if (quib) {
    const origin: QuibOrigin = { flowId: quib.flow_id, userStoryId: quib.user_story_id, userId: quib.user_id };
    stmt(db, 'UPDATE messages SET quib_origin = ? WHERE id = ?').run(JSON.stringify(origin), mid);
  }
  const add = stmt(db, 'INSERT INTO message_images (message_id, path, ord) VALUES (?, ?, ?)');
  (m.images ?? []).forEach((path, i) => {
    add.run(mid, path, i + 1);
  });
  return mid;
}

export function imagesOf(
  db: Db,
  messageId: string,
): { id: number; path: string; ord: number; alt_text: string | null }[] {
  return stmt(db, 'SELECT id, path, ord, alt_text FROM message_images WHERE message_id = ? ORDER BY ord, id').all(
    messageId,
  ) as { id: number; path: string; ord: number; alt_text: string | null }[];
}

export function isRead(db: Db, messageId: string, userId: string): boolean {
  return (
    stmt(db, 'SELECT 1 FROM message_reads WHERE message_id = ? AND user_id = ?').get(messageId, userId) !== undefined
  );
}

export function markRead(db: Db, messageId: string, userId: string, at = nowIso()): void {
  stmt(
    db,
    'INSERT INTO message_reads (message_id, user_id, read_at) VALUES (?, ?, ?) ON CONFLICT(message_id, user_id) DO NOTHING',
  ).run(messageId, userId, at);
}

/** Comments on a message by others that the user has not read yet. */
export function unreadCommentCount(db: Db, messageId: string, userId: string): number {
  if (!tableExists(db, 'comments') || !tableExists(db, 'message_comment_reads')) return 0;
  return (
    stmt(
      db,
      `SELECT COUNT(*) AS n FROM comments c
       WHERE ((c.target_kind = ? AND c.target_id = ?)
          OR (c.target_kind = 'post' AND c.target_id = (SELECT m.post_id FROM messages m WHERE m.id = ?)))
       AND c.user_id <> ? AND c.blocked = 0
       AND NOT EXISTS (SELECT 1 FROM message_comment_reads r WHERE r.comment_id = c.id AND r.user_id = ?)`,
    ).get(MESSAGE_COMMENT_KIND, messageId, messageId, userId, userId) as { n: number }
  ).n;
}

export function overlayExists(db: Db, overlayId: string): boolean {
  return (
    tableExists(db, 'post_overlays') &&
    stmt(db, 'SELECT 1 FROM post_overlays WHERE id = ?').get(overlayId) !== undefined
  );
}

/** Checks a "messageReplyTo": a message of the same conversation the sender may see. */
export function replyTarget(
  db: Db,
  user: AuthUser,
  c: ConversationRow,
  replyTo: string | undefined,
): string | undefined {
  if (replyTo === undefined) return undefined;
  const m = messageRow(db, replyTo);
  if (!m || m.conversation_id !== c.id || !canSeeMessage(db, user.id, m.id)) {
    refuse(400, 'messageReplyTo is not a message of this conversation');
  }
  return m.id;
}
