import type { CommentType } from '@/core/enum/comment_type';
import { sharedApiClients } from '@/data/datasource/remote/shared_api_clients';
import type { JsonObject } from '@/data/model/read';
import { CommonNetworkCalls } from './api_calls/common_network_calls';
import { PostCommentNetworkCalls } from './api_calls/post_comment_network_calls';
import { isOkStatus } from './api_result';
import { redact } from './redact';
import { sharedApiClient } from './shared_api_clients';
import type { UploadFile } from './upload_file';
import type { UploadManagerController } from './upload_manager_controller';

/** Shows the error snack bar of the session's shared client. */
const showNetworkError = (text: string): void => sharedApiClient().showError(text);

const isStatusOk = (reply: JsonObject | undefined): boolean =>
  reply !== undefined && (reply.status === undefined || reply.status === null || isOkStatus(reply.status));

function showError(e: unknown): false {
  showNetworkError(redact(e instanceof Error ? e.message : String(e)));
  return false;
}

/**
 * The steps of a comment's media upload. Each shows its own error snack bar
 * and never fails: it gives true (or the registration reply) or false.
 */
export class UploadManagerControllerExtension {
  static async uploadImageToCloudFareIfFullPostComment(url: string, file: UploadFile): Promise<boolean> {
    try {
      if (await new CommonNetworkCalls(sharedApiClients()).uploadImageFile(url, file)) return true;
      showNetworkError('Image upload error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }

  static async uploadImageDataToMediaServiceIfFullPostComment(path: string): Promise<boolean> {
    try {
      if (await new CommonNetworkCalls(sharedApiClients()).updateImageData(path)) return true;
      showNetworkError('Image meadiaservice upload error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }

  static async uploadAudioFileToCloudFare(
    url: string,
    file: UploadFile,
    opts: { isForVideo?: boolean } = {},
  ): Promise<boolean> {
    try {
      if (
        await new CommonNetworkCalls(sharedApiClients()).uploadAudioFileOnCloudURL(url, file, {
          isVideo: opts.isForVideo ?? false,
        })
      ) {
        return true;
      }
      showNetworkError(opts.isForVideo ? 'Video upload error' : 'Audio upload error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }

  /** The registration reply, or false after the snack bar. */
  static async uploadAudioFileDataToMediaService(fileName: string): Promise<JsonObject | false> {
    try {
      const reply = await new CommonNetworkCalls(sharedApiClients()).updateAudioFileData(fileName);
      if (reply) return reply;
      showNetworkError('Audio media service upload error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }

  /** The registration reply, the transport flag, or false after the snack bar. */
  static async uploadVideoFileDataToMediaService(fileName: string): Promise<JsonObject | boolean> {
    try {
      const reply = await new CommonNetworkCalls(sharedApiClients()).updateVideoFileData(fileName, 'selfieVideoPost');
      if (reply !== undefined) return reply;
      showNetworkError('Video media service upload error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }

  /** Reports the comment's media; true when the reply's "status" is absent or ok. */
  static async updateCommentCreationStatusToMediaService(
    controller: UploadManagerController,
    commentType: CommentType,
    opts: { audioId?: string; exifData?: JsonObject; shouldGoToVideoId?: boolean } = {},
  ): Promise<boolean> {
    try {
      const reply = await new PostCommentNetworkCalls(sharedApiClients()).updateCommentCreationStatus(
        controller.model?.id ?? '',
        opts.exifData ?? {},
        commentType,
        opts.audioId,
        undefined,
        opts.shouldGoToVideoId ?? false,
        { onLateReply: (late) => (isStatusOk(late) ? controller.lateCompletion() : undefined) },
      );
      if (isStatusOk(reply)) return true;
      showNetworkError('Comment status update error');
      return false;
    } catch (e) {
      return showError(e);
    }
  }
}
