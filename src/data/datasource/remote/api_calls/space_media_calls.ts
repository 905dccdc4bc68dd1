import type { JsonObject } from '@/data/model/read';
import { callApi, callSettledWrite, idempotencyHeader } from '../api_call';
import type { ApiClients } from '../api_clients';
import { apiPath } from '../api_path';
import { ApiResult } from '../api_result';

/**
 * Links an uploaded welcome audio to its owner (the user, a channel or a group). Sent again it sets the
 * same audio: asked again at the time-out, the server's answer decides. Only a 200 body is a reply: one
 * with another HTTP status is the server's refusal, and taken for a link the page would close as if the
 * welcome audio were set. A reply of the first sending that comes after the caller was told of a failure
 * goes to `onLate`: the link was made.
 */
export function linkWelcomeAudio(
  clients: ApiClients,
  path: string,
  body: JsonObject,
  onLate?: () => void,
): Promise<JsonObject | undefined> {
  return callSettledWrite(clients, ApiResult.bodyOn200, 'POST', path, body, { onLate: () => onLate?.() });
}

/**
 * The upload addresses of a channel's or a group's picture, masthead and
 * welcome audio, and the report of an uploaded audio: the two kinds ask
 * the same under their own word, through the clients they were made with.
 */
export abstract class SpaceMediaCalls {
  constructor(
    protected readonly clients: ApiClients,
    private readonly word: 'channel' | 'group',
  ) {}

  /** The address of the picture's upload, or of the masthead's. */
  protected pictureUploadUrl(
    spaceId: string,
    opts: { isMastheadImage?: boolean } = {},
  ): Promise<JsonObject | undefined> {
    const path = opts.isMastheadImage
      ? apiPath`userservice/api/${this.word}/getPreSignedUrl/mastheadGraphic/${spaceId}/jpg`
      : apiPath`userservice/api/${this.word}/getPreSignedUrl/${spaceId}/jpg`;
    return callApi(this.clients, ApiResult.bodyUnlessOtherStatus, 'GET', path);
  }

  /** Asked again under the same `idempotencyKey`, the same file: no address once it is stored. */
  fetchPreSignedWelcomeAudioUrl(
    spaceId: string,
    fileName: string,
    idempotencyKey?: string,
  ): Promise<JsonObject | undefined> {
    const path = apiPath`userservice/api/${this.word}/getPreSignedUrl/mastheadAudio/${spaceId}/${fileName}`;
    // A refusal comes back too, for its "message"; the upload road reads its status.
    return callApi(this.clients, ApiResult.body, 'GET', path, undefined, idempotencyHeader(idempotencyKey));
  }

  updateWelcomeAudioFileData(
    spaceId: string,
    audioId: string,
    mastheadAudioExifData: JsonObject,
    onLate?: () => void,
  ): Promise<JsonObject | undefined> {
    return linkWelcomeAudio(
      this.clients,
      `userservice/api/${this.word}/update/mastheadAudio`,
      { id: spaceId, audioId, mastheadAudioExifData },
      onLate,
    );
  }
}
