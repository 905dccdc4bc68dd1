import type { JsonObject } from '@/data/model/read';
import { callApi, callSettledWrite } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath } from '../api_path';
import { ApiResult } from '../api_result';

/** Calls of the story composer. */
export class StoryNetworkCalls {
  constructor(private readonly clients: ApiClients) {}

  /**
   * The story's name and counter. Sent again it sets the same: where no reply
   * has come at the time-out, it is sent once more and the server's answer
   * decides; a reply of the first that comes after a failure goes to `onLateReply`.
   */
  userStoryDataUpdate(story: JsonObject, onLateReply?: (reply: JsonObject) => void): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'userservice/api/userStory/update', story, {
      onLate: onLateReply,
    });
  }

  /**
   * Sets the status of several story posts at once (a JSON list, one map per
   * post). Completing again changes nothing: where no reply has come at the
   * time-out, it is sent once more and the server's answer decides; a reply
   * of the first that comes after a failure goes to `onLateReply`.
   */
  updateStoryStatusToServer(
    statuses: readonly JsonObject[],
    onLateReply?: (reply: JsonObject) => void,
  ): Promise<JsonObject | undefined> {
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'POST',
      'postservice/api/post/updateMultiple/status',
      [...statuses],
      {
        onLate: onLateReply,
      },
    );
  }

  generatePreSignedUrlForFile(file: JsonObject): Promise<JsonObject | undefined> {
    return callApi(this.clients, ApiResult.body, 'POST', 'postservice/api/post/generatePreSignedUrl', file);
  }

  /** Sets a story post's audio; sent again it sets the same, so it is asked again at the time-out. */
  updateAudioToPostService(audioId: string, postId: string): Promise<JsonObject | undefined> {
    return callSettledWrite(this.clients, ApiResult.body, 'POST', 'postservice/api/post/updateAudio', {
      id: postId,
      audioId,
    });
  }

  removeAudioRecordingFromPost(postId: string): Promise<JsonObject | undefined> {
    // The audio removed again stays removed: asked again at the time-out, the server's answer decides.
    return callSettledWrite(
      this.clients,
      ApiResult.body,
      'DELETE',
      apiPath`postservice/api/post/removeAudio/${postId}`,
      undefined,
    );
  }
}
