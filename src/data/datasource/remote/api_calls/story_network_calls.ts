import type { JsonObject } from '@/data/model/read';
import { callApi } from '../api_call';
import { apiPath } from '../api_path';
import { ApiResult } from '../api_result';

/** Calls of the story composer. */
export class StoryNetworkCalls {
  static userStoryDataUpdate(story: JsonObject): Promise<JsonObject | undefined> {
    return callApi(ApiResult.body, 'POST', 'userservice/api/userStory/update', story);
  }

  /** Sets the status of several story posts at once (a JSON list, one map per post). */
  static updateStoryStatusToServer(statuses: readonly JsonObject[]): Promise<JsonObject | undefined> {
    return callApi(ApiResult.body, 'POST', 'postservice/api/post/updateMultiple/status', [...statuses]);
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
