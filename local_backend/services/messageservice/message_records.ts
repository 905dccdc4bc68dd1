/**
 * The JSON the app reads of a message (`Message`), seen by the request's
 * user: sender and receiver, the post it carries, the Quib it answers, its
 * media addresses, images, votes and read state.
 */
import type { FastifyRequest } from 'fastify';
import type { Db } from '../../db';
import { parseStored, stmt, tableExists } from '../../kit/db';
import { publicUrlOf } from '../../media_store';
import { exifJson, getPost, overlayJson, postJson, viewOf } from '../postservice/store/serialize';
import { threadReplyJson } from '../postservice/store/thread_store';
import type { Json } from '../userservice/area_kit';
import { canSeeChannelContent } from '../userservice/channel_store';
import { userOrNull } from '../userservice/user_records';
import {
  conversationById,
  imagesOf,
  isRead,
  type MessageRow,
  type QuibOrigin,
  TYPE_CODES,
  unreadCommentCount,
} from './message_store';

function messageOverlayJson(db: Db, req: FastifyRequest, overlayId: string | null): Json | null {
  if (!overlayId || !tableExists(db, 'post_overlays')) return null;
  const overlay = overlayJson(viewOf(db, req), overlayId);
  if (!overlay) return null;
  // A message's overlay goes without its type.
  const { type: _type, ...shown } = overlay;
  return shown;
}

/** The status of a deleted post, as the app reads it. */
const DELETED_POST = 4;

/** A Quib deleted since it was answered: what the reply kept of it, with a post marked deleted. */
function deletedQuibJson(db: Db, req: FastifyRequest, quibId: string, origin: string | null): Json {
  const o = parseStored(origin) as Partial<QuibOrigin> | undefined;
  const flowId = typeof o?.flowId === 'string' ? o.flowId : null;
  const userStoryId = typeof o?.userStoryId === 'string' ? o.userStoryId : null;
  return {
    id: quibId,
    flowId,
    userStoryId,
    sender: typeof o?.userId === 'string' ? userOrNull(db, req, o.userId) : null,
    type: flowId !== null || userStoryId !== null ? 1 : null,
    isPostMessage: false,
    myVotes: [],
    post: { id: quibId, status: DELETED_POST },
  };
}

function quibJson(db: Db, req: FastifyRequest, quibId: string | null, origin: string | null): Json | null {
  if (!quibId || !tableExists(db, 'posts')) return null;
  const post = getPost(db, quibId);
  if (!post) return deletedQuibJson(db, req, quibId, origin);
  return {
    id: post.id,
    flowId: post.flow_id,
    userStoryId: post.user_story_id,
    sender: userOrNull(db, req, post.user_id),
    // A story or flow item is typed as the story's and flow's pages type it.
    type: post.flow_id !== null || post.user_story_id !== null ? 1 : null,
    time: post.created_at,
    isPostMessage: false,
    myVotes: [],
    post:
      post.status === 1 && canSeeChannelContent(db, req.user?.id, post.channel_id)
        ? postJson(viewOf(db, req), post)
        : null,
  };
}

function votesOf(db: Db, messageId: string, userId: string | undefined): string[] {
  if (!userId) return [];
  return (
    stmt(db, 'SELECT level FROM message_votes WHERE message_id = ? AND user_id = ? ORDER BY created_at').all(
      messageId,
      userId,
    ) as { level: string }[]
  ).map((r) => r.level);
}

/** A message as the app's `Message` record reads it, seen by the request's user. */
export function messageJson(db: Db, req: FastifyRequest, m: MessageRow): Json {
  const viewerId = req.user?.id;
  const c = conversationById(db, m.conversation_id);
  const post = m.post_id && tableExists(db, 'posts') ? getPost(db, m.post_id) : undefined;
  const audioUrl = publicUrlOf(m.audio_path, req);
  const videoUrl = publicUrlOf(m.video_path, req);
  const rec: Json = {
    id: m.id,
    sender: userOrNull(db, req, m.sender_id),
    reciever: userOrNull(db, req, m.receiver_id),
    message: m.body ?? '',
    status: m.status,
    type: TYPE_CODES[m.kind],
    time: m.created_at,
    modifiedTime: m.modified_at,
    isPostMessage: m.kind === 'post',
    unReadComments: viewerId ? unreadCommentCount(db, m.id, viewerId) : 0,
    post: post ? postJson(viewOf(db, req), post) : null,
    quibReply: quibJson(db, req, m.quib_id, m.quib_origin),
    myVotes: votesOf(db, m.id, viewerId),
    groupId: c?.group_id ?? null,
    channelId: c?.channel_id ?? null,
    isImageMessage: m.kind === 'images',
    isAudioMessage: m.kind === 'audio',
    audioFile: m.audio_path,
    audioFileUrl: audioUrl,
    exifData: exifJson(m),
    introOverlay: messageOverlayJson(db, req, m.intro_overlay_id),
    isVideoMessage: m.kind === 'video',
    videoFile: m.video_path,
    videoFileUrl: videoUrl,
    mediaProperties: parseStored(m.media_properties) ?? null,
    properties: parseStored(m.properties) ?? null,
    isReply: m.reply_to_id !== null || m.quib_id !== null,
    threadReply: threadReplyJson(db, req, m.id),
    messageReplyTo: m.reply_to_id,
    isFlashMessage: m.is_flash === 1,
    expiresAt: m.expires_at,
    isRead: viewerId !== undefined && (m.sender_id === viewerId || isRead(db, m.id, viewerId)),
  };
  if (m.kind === 'images') {
    rec.messageImages = imagesOf(db, m.id).map((i) => {
      const url = publicUrlOf(i.path, req);
      return { path: url, imageUrl: url, imageName: i.path, type: 'IMAGE', order: i.ord, text: i.alt_text };
    });
  }
  return rec;
}
