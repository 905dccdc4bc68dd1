import type { JsonObject } from '@/data/model/read';
import { callApi, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath } from '../api_path';
import { ApiResult } from '../api_result';

/**
 * The upload addresses of a channel's or a group's picture, masthead and
 * welcome audio, and the report of an uploaded audio: the two kinds ask
 * the same under their own word, through the clients `clients` gives at the request.
 */
export function spaceMediaCalls(word: 'channel' | 'group', clients: () => ApiClients) {
  return {
    /** The address of the picture's upload, or of the masthead's. */
    pictureUploadUrl(spaceId: string, opts: { isMastheadImage?: boolean } = {}): Promise<JsonObject | undefined> {
      const path = opts.isMastheadImage
        ? apiPath`userservice/api/${word}/getPreSignedUrl/mastheadGraphic/${spaceId}/jpg`
        : apiPath`userservice/api/${word}/getPreSignedUrl/${spaceId}/jpg`;
      return callApi(clients(), ApiResult.bodyUnlessOtherStatus, 'GET', path);
    },

    /** Asked again under the same `idempotencyKey`, the same file: no address once it is stored. */
    welcomeAudioUploadUrl(spaceId: string, fileName: string, idempotencyKey?: string): Promise<JsonObject | undefined> {
      const path = apiPath`userservice/api/${word}/getPreSignedUrl/mastheadAudio/${spaceId}/${fileName}`;
      // A refusal comes back too, for its "message"; the upload road reads its status.
      return callApi(clients(), ApiResult.body, 'GET', path, undefined, idempotencyHeader(idempotencyKey));
    },

    reportWelcomeAudio(
      spaceId: string,
      audioId: string,
      mastheadAudioExifData: JsonObject,
      onLate?: () => void,
    ): Promise<JsonObject | undefined> {
      // A body with an HTTP status other than 200 is the server's refusal, not a link: taken for a reply,
      // the page would close as if the welcome audio were set.
      return callSettledWrite(
        clients(),
        ApiResult.bodyOn200,
        'POST',
        `userservice/api/${word}/update/mastheadAudio`,
        { id: spaceId, audioId, mastheadAudioExifData },
        { onLate: () => onLate?.() },
      );
    },
  };
}
