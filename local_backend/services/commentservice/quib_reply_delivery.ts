import type { Db } from '../../db';
import { newId, stmt } from '../../kit/db';
import { DELIVERED, insertMessage, privateConversation } from '../messageservice/message_store';
import type { CommentRow } from '../postservice/store/serialize';
import { getPost } from '../postservice/store/serialize';

/**
 * A completed voice or video comment that answers a Quib also reaches the
 * Quib's author: one message from the commenter (the session's user, who
 * made the comment) into their private conversation, carrying the Quib and
 * the recording. A repeated completion delivers nothing more; an answer to
 * one's own Quib stays a comment only.
 */
export function deliverQuibReply(db: Db, c: CommentRow): void {
  if (!c.quib_id || !c.media_key || (c.type !== 'AUDIO' && c.type !== 'VIDEO')) return;
  const quib = getPost(db, c.quib_id);
  if (quib?.status !== 1 || (quib.user_story_id === null && quib.flow_id === null)) return;
  if (quib.user_id === c.user_id) return;
  const kind = c.type === 'AUDIO' ? 'audio' : 'video';
  const col = kind === 'audio' ? 'audio_path' : 'video_path';
  const known = stmt(db, `SELECT 1 FROM messages WHERE sender_id = ? AND quib_id = ? AND ${col} = ?`).get(
    c.user_id,
    c.quib_id,
    c.media_key,
  );
  if (known) return;
  const id = insertMessage(db, {
    conversation: privateConversation(db, c.user_id, quib.user_id),
    batchId: newId(),
    senderId: c.user_id,
    receiverId: quib.user_id,
    kind,
    status: DELIVERED,
    audioPath: kind === 'audio' ? c.media_key : undefined,
    videoPath: kind === 'video' ? c.media_key : undefined,
    quibId: c.quib_id,
  });
  const mediaCol = kind === 'audio' ? 'audio_id' : 'video_id';
  const mediaId = kind === 'audio' ? c.audio_id : c.video_id;
  if (mediaId) stmt(db, `UPDATE messages SET ${mediaCol} = ? WHERE id = ?`).run(mediaId, id);
}
