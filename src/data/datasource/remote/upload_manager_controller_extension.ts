/*
 * Wraps each network call of a comment's upload so that the controller gets a plain outcome to
 * branch on. A call that gives nothing usable shows a fixed text, and one that throws shows its
 * own message with secrets removed; either way the step gives false. The controller runs the steps
 * in order: store the file, register it, report the status. It is imported here as a type only,
 * since it imports this class itself and a value import would close a cycle at run time.
 */
import type { CommentType } from '@/core/enum/comment_type';
import type { JsonObject } from '@/data/model/read';
import { CommonNetworkCalls } from './api_calls/common_network_calls';
import { PostCommentNetworkCalls } from './api_calls/post_comment_network_calls';
import type { ApiClients } from './api_clients';
import { isOkStatus } from './api_result';
import { redact } from './redact';
import type { UploadFile } from './upload_file';
import type { UploadManagerController } from './upload_manager_controller';

/**
 * A missing reply fails, but a reply without a status passes: `{}` is ok, `{ status: 'FAILED' }`
 * is not.
 */
const isStatusOk = (reply: JsonObject | undefined): boolean =>
  reply !== undefined && (reply.status === undefined || reply.status === null || isOkStatus(reply.status));

/**
 * The steps of a comment's media upload, asked through the session's
 * clients. Each shows its own error snack bar and never fails: it gives true
 * (or the registration reply) or false.
 */
export class UploadManagerControllerExtension {
  constructor(private readonly clients: ApiClients) {}

  /** Shows the error snack bar of the session's client. */
  private showNetworkError(text: string): void {
    this.clients.client().showError(text);
  }

  /**
   * The message may quote a pre-signed address, so it is redacted first: one ending in
   * "a.jpg?sig=1" is shown ending in "a.jpg". The literal `false` return type fits the steps that
   * otherwise give a reply object.
   */
  private showError(e: unknown): false {
    this.showNetworkError(redact(e instanceof Error ? e.message : String(e)));
    return false;
  }

  async uploadImageToCloudFareIfFullPostComment(url: string, file: UploadFile): Promise<boolean> {
    try {
      // Awaited inside the `try`, so a rejected call reaches the `catch` instead of the
      // controller.
      if (await new CommonNetworkCalls(this.clients).uploadImageFile(url, file)) return true;
      this.showNetworkError('Image upload error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }

  /**
   * `path` is the server's name for the image from the creation reply, not the local path.
   */
  async uploadImageDataToMediaServiceIfFullPostComment(path: string): Promise<boolean> {
    try {
      if (await new CommonNetworkCalls(this.clients).updateImageData(path)) return true;
      this.showNetworkError('Image meadiaservice upload error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }

  async uploadAudioFileToCloudFare(
    url: string,
    file: UploadFile,
    opts: { isForVideo?: boolean } = {},
  ): Promise<boolean> {
    try {
      if (
        await new CommonNetworkCalls(this.clients).uploadAudioFileOnCloudURL(url, file, {
          isVideo: opts.isForVideo ?? false,
        })
      ) {
        return true;
      }
      this.showNetworkError(opts.isForVideo ? 'Video upload error' : 'Audio upload error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }

  /** The registration reply, or false after the snack bar. */
  async uploadAudioFileDataToMediaService(fileName: string): Promise<JsonObject | false> {
    try {
      const reply = await new CommonNetworkCalls(this.clients).updateAudioFileData(fileName);
      if (reply) return reply;
      this.showNetworkError('Audio media service upload error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }

  /** The registration reply, the transport flag, or false after the snack bar. */
  async uploadVideoFileDataToMediaService(fileName: string): Promise<JsonObject | boolean> {
    try {
      const reply = await new CommonNetworkCalls(this.clients).updateVideoFileData(fileName, 'selfieVideoPost');
      // Compared with undefined, not tested for truth, so a transport flag, even false, goes back
      // without a snack bar. The controller accepts only an object and ends the upload on a flag.
      if (reply !== undefined) return reply;
      this.showNetworkError('Video media service upload error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }

  /** Reports the comment's media; true when the reply's "status" is absent or ok. */
  async updateCommentCreationStatusToMediaService(
    controller: UploadManagerController,
    commentType: CommentType,
    opts: { audioId?: string; exifData?: JsonObject; shouldGoToVideoId?: boolean } = {},
  ): Promise<boolean> {
    try {
      // With `shouldGoToVideoId` the one media id goes out twice: "v77" becomes both audioId and
      // videoId. `onLateReply` may run after this step has already given false; an ok reply then
      // reaches the controller's `lateCompletion`, and another is ignored.
      const reply = await new PostCommentNetworkCalls(this.clients).updateCommentCreationStatus(
        controller.model?.id ?? '',
        opts.exifData ?? {},
        commentType,
        opts.audioId,
        undefined,
        opts.shouldGoToVideoId ?? false,
        { onLateReply: (late) => (isStatusOk(late) ? controller.lateCompletion() : undefined) },
      );
      if (isStatusOk(reply)) return true;
      this.showNetworkError('Comment status update error');
      return false;
    } catch (e) {
      return this.showError(e);
    }
  }
}
