import { CommentType } from '@/core/enum/comment_type';
import { type FileType, FileTypeExtension } from '@/core/enum/file_type';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import type { Json } from '@/data/model/read';
import type { ExifData } from '@/data/model/response/exif_data';
import type { Post } from '@/data/model/response/post';
import { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

function pathText(file: PostFile | undefined): string | undefined {
  const p = file?.path;
  return typeof p === 'string' ? p : undefined;
}

/** The first file of a type among a post's files, or an empty file record. */
function firstFileOfType(post: Post, type: string): PostFile {
  return (post.postFiles ?? []).find((f) => f.type === type) ?? new PostFile();
}

/** Post, comment and media-figure helpers. */
export class AppPostUtils {
  /** Whether the post's first "AUDIO" file has a playable address. */
  static isAudioPost(post: Post): boolean {
    return AppUrlUtils.isValidAudioUrl(pathText(firstFileOfType(post, 'AUDIO')));
  }

  /** The audio of a full-audio-post comment's post, else the comment's own audio address, else "". */
  static getAudioForFullAudioPostComment(comment: PostComment): string | undefined {
    const post = comment.commentPostData;
    if (post && comment.commentType === CommentType.FullPostAudioComment) {
      return pathText(firstFileOfType(post, 'AUDIO'));
    }
    return comment.audioFileUrl ?? '';
  }

  /** Makes a comment standing for the post itself the only entry of the post's comment page. */
  static async createPostCommentForFistCommentOfPost(exifData: ExifData | undefined, post: Post): Promise<void> {
    const audio = pathText(firstFileOfType(post, 'AUDIO'));
    const video = pathText((post.postFiles ?? []).find((f) => f.type === 'POST_VIDEO'));
    const isAudio = AppPostUtils.isAudioPost(post);
    const votes = post.myVotes ?? [];
    const comment = new PostComment();
    // The entry made of the post takes the post's id as its own too, so a player, a thumb or a saved page
    // that names an entry by id names this one; id reports skip entry 0 by its place.
    comment.id = post.id;
    comment.postId = post.id;
    comment.user = post.user;
    comment.emojiAnimation = post.emojiAnimation;
    comment.emojiUnicode = post.emojiUnicode;
    comment.exifData = exifData;
    comment.isAudioComment = isAudio;
    comment.audioFile = audio;
    comment.audioFileUrl = audio;
    if (video !== undefined) comment.videoFileUrl = video;
    comment.mediaProperties = MediaProperties.fromJson(post.mediaProperties?.toJson() ?? {});
    comment.commentType = isAudio ? CommentType.AudioComment : CommentType.FullPostTextComment;
    comment.comment = post.detail ?? '';
    comment.time = post.creationTime ?? new Date();
    comment.isPostComment = true;
    comment.isFirstPostComment = true;
    comment.like = votes.includes('LIKE') ? 1 : 0;
    comment.disLike = votes.includes('DISLIKE') ? 1 : 0;
    comment.followingUser = post.followingUser ?? false;
    post.postComment ??= new PostCommentResponse();
    post.postComment.content = [comment];
  }

  /**
   * [entry[pathKey], entry[s3UrlKey]] of the last entry of a create reply
   * whose "type" is the file type's text or absent; ["", ""] when none.
   */
  static getURLAndS3Path(
    entries: readonly Json[],
    fileType: FileType,
    { pathKey = 'path', s3UrlKey = 's3PutUrl' }: { pathKey?: string; s3UrlKey?: string } = {},
  ): [Json, Json] {
    const wire = FileTypeExtension.getFileType(fileType);
    let found: Record<string, unknown> | undefined;
    for (const e of entries) {
      if (typeof e !== 'object' || e === null || Array.isArray(e)) continue;
      const entry = e as Record<string, unknown>;
      if (entry.type === undefined || entry.type === null || entry.type === wire) found = entry;
    }
    return found ? [found[pathKey] as Json, found[s3UrlKey] as Json] : ['', ''];
  }

  /** Height of a video across the screen width: w × a when turned by 90 or 270 degrees, else w ÷ a. */
  static getHeightOfVideoWithScreenWidth(aspectRatio: number, rotationCorrection = 0): number {
    const w = UIHelper.fixedPortraitWidth;
    return rotationCorrection === 90 || rotationCorrection === 270 ? w * aspectRatio : w / aspectRatio;
  }

  /**
   * Lets the user crop a picked picture (a free frame starting over the
   * whole picture, with the shapes original, square, 3:2, 4:3 and 16:9);
   * answers the cropped file, or nothing for no file or a cancelled crop.
   * The cropper's code loads with its first use.
   */
  static async cropImage(file: Blob | undefined): Promise<File | undefined> {
    if (!file) return undefined;
    const { cropImageFile } = await import('@/core/widgets/image_cropper/crop_image');
    return cropImageFile(file);
  }
}
