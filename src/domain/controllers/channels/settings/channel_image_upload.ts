import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import type { JsonObject } from '@/data/model/read';
import { replyMessage } from './channel_settings_rules';

/** How an upload or a removal ended: done, or failed with what to tell the user. */
export type ChannelImageOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const FAILED: Readonly<Record<ImageUploadType, string>> = {
  Profile: 'Error in updating channel photo.',
  Masthead: 'Error in updating masthead image.',
};

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * A channel's picture or masthead up to the server through `clients`: its
 * pre-signed address, the PUT of the bytes, then the registration of the
 * stored file.
 */
export function uploadChannelImage(
  clients: ApiClients,
  channelId: string,
  kind: ImageUploadType,
  file: File,
): Promise<ChannelImageOutcome> {
  return uploadPresignedImage(
    clients,
    () =>
      new ChannelNetworkCalls(clients).fetchPreSignedChannelProfileAndMastheadImageUrl(channelId, {
        isMastheadImage: kind === 'Masthead',
      }),
    file,
    FAILED[kind],
  );
}

/**
 * A picture through its pre-signed address (from `presign`), the PUT of the
 * bytes, then the registration of the stored file through `clients`. Any
 * step that fails ends it with `failed`; the address's refusal tells its own
 * message.
 */
export async function uploadPresignedImage(
  clients: ApiClients,
  presign: () => Promise<JsonObject | undefined>,
  file: File,
  failed: string,
): Promise<ChannelImageOutcome> {
  try {
    const presigned = await presign();
    const statusCode = presigned?.statusCode;
    const putUrl = text(presigned?.s3PutUrl);
    const stored = text(presigned?.PUT);
    if (
      !presigned ||
      (statusCode !== undefined && statusCode !== null && !isOkStatus(statusCode)) ||
      !putUrl ||
      !stored
    ) {
      // A refusal without its own words still says the picture was not changed.
      return { ok: false, message: replyMessage(presigned) ?? failed };
    }
    if ((await new CommonNetworkCalls(clients).uploadImageFile(putUrl, file)) !== true)
      return { ok: false, message: failed };
    // An upload the server never registered is not shown anywhere: it fails, not reads as done.
    if ((await new CommonNetworkCalls(clients).updateUserProfileImageData(stored)) !== true)
      return { ok: false, message: failed };
    return { ok: true };
  } catch (e) {
    console.error('picture upload failed', e);
    return { ok: false, message: failed };
  }
}

/** Removes a channel's picture or masthead on the server, asked through `clients`. */
export function deleteChannelImage(
  clients: ApiClients,
  channelId: string,
  kind: ImageUploadType,
): Promise<ChannelImageOutcome> {
  return removeImageThrough(() => new UserNetworkCalls(clients).deleteChannelImages(kind, channelId));
}

/** A picture's removal through `remove`: done when its reply's "status" reads ok. */
export async function removeImageThrough(remove: () => Promise<JsonObject | undefined>): Promise<ChannelImageOutcome> {
  // Every failure says so in words for the owner, never in the developer's terms.
  const failed = 'The picture could not be removed. Please try again.';
  try {
    const reply = await remove();
    return reply && isOkStatus(reply.status) ? { ok: true } : { ok: false, message: replyMessage(reply) ?? failed };
  } catch (e) {
    console.error('picture removal failed', e);
    return { ok: false, message: failed };
  }
}
