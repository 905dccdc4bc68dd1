import type { JsonObject } from '@/data/model/read';
import { callApi, LATE_REPLY_MS, withLateResult } from '../api_call';
import { apiTimeoutMs } from '../api_client';
import { apiPath } from '../api_path';
import { ApiResult } from '../api_result';

/** Calls of the story composer. */
export class StoryNetworkCalls {
  /** The story's name and counter; with `onLateReply`, a reply that comes after the time-out still reaches the caller. */
  static userStoryDataUpdate(
    story: JsonObject,
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const path = 'userservice/api/userStory/update';
    if (!onLateReply) return callApi(ApiResult.body, 'POST', path, story);
    return withLateResult(
      () => callApi(ApiResult.body, 'POST', path, story, { timeoutMs: LATE_REPLY_MS }),
      apiTimeoutMs(),
      onLateReply,
    );
  }

  /**
   * Sets the status of several story posts at once (a JSON list, one map per
   * post). With `onLateReply`, the caller gives up at the usual time-out but
   * a reply the server sends later still reaches it.
   */
  static updateStoryStatusToServer(
    statuses: readonly JsonObject[],
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    const path = 'postservice/api/post/updateMultiple/status';
    if (!onLateReply) return callApi(ApiResult.body, 'POST', path, [...statuses]);
    return withLateResult(
      () => callApi(ApiResult.body, 'POST', path, [...statuses], { timeoutMs: LATE_REPLY_MS }),
      apiTimeoutMs(),
      onLateReply,
    );
  }

  static generatePreSignedUrlForFile(file: JsonObject): Promise<JsonObject | undefined> {
    return callApi(ApiResult.body, 'POST', 'postservice/api/post/generatePreSignedUrl', file);
  }

  static updateAudioToPostService(audioId: string, postId: string): Promise<JsonObject | undefined> {
    return callApi(ApiResult.body, 'POST', 'postservice/api/post/updateAudio', { id: postId, audioId });
  }

  static removeAudioRecordingFromPost(postId: string): Promise<JsonObject | undefined> {
    return callApi(ApiResult.body, 'DELETE', apiPath`postservice/api/post/removeAudio/${postId}`);
  }
}
