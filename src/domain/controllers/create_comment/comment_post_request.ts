import { CommentType } from '@/core/enum/comment_type';
import type { JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { PostFileInRequest } from '@/data/model/request/post_file_in_request';

/** The fixed language record of the posts that carry comments. */
const COMMENT_POST_LANGUAGE_ID = '646dab4f5e99a46062c0c3f5';

/** What the post description of a comment is built from. */
interface CommentPostParts {
  kind: CommentType;
  title: string;
  /** The message that carries the post, when the post is in a conversation. */
  messageId?: string;
  audioFileName: string;
  videoFileName: string;
  photoFileName?: string;
  emojiUnicode?: string;
  imageAlignOffset: number;
}

/** The last part of a path or name. */
function baseName(pathOrName: string): string {
  return pathOrName.split(/[/\\]/).pop() ?? '';
}

/** The kind a comment is sent as: a recorded video turns it into a video comment. */
export function kindToSend(kind: CommentType, hasVideo: boolean): CommentType {
  if (!hasVideo) return kind;
  return kind === CommentType.FullPostAudioComment ? CommentType.FullPostVideoComment : CommentType.VideoComment;
}

/**
 * The post description sent with a comment: its title, the files it will
 * upload (the audio or the video first, the photo last) and the emoji. A
 * comment without a photo announces none.
 */
export function buildCommentPostRequest(p: CommentPostParts): JsonObject {
  const files: PostFileInRequest[] = [];
  const hasVideo = p.videoFileName !== '';
  const hasPhoto = p.photoFileName !== undefined && p.photoFileName !== '';
  if (p.kind === CommentType.FullPostAudioComment && !hasVideo) {
    files.push(new PostFileInRequest({ type: 'AUDIO', name: baseName(p.audioFileName) }));
  }
  if (hasVideo) {
    files.push(
      new PostFileInRequest({
        type: hasPhoto ? 'POST_VIDEO' : 'VIDEO',
        name: baseName(p.videoFileName).replace('.temp', '.mp4'),
      }),
    );
  }
  if (p.kind === CommentType.AudioComment && !hasVideo) {
    files.push(new PostFileInRequest({ type: 'AUDIO', name: baseName(p.audioFileName) }));
  }
  if (hasPhoto) files.push(new PostFileInRequest({ type: 'IMAGE', name: baseName(p.photoFileName ?? '') }));
  const request = new CreatePostRequest({
    title: p.title,
    messageId: p.messageId,
    postFiles: files,
    language: COMMENT_POST_LANGUAGE_ID,
    privacy: 1,
    emojiUnicode: p.emojiUnicode,
    emojiAnimation: p.emojiUnicode !== undefined ? 'Zoom' : undefined,
    imgAlign: Math.trunc(p.imageAlignOffset),
  });
  return request.toJson();
}
