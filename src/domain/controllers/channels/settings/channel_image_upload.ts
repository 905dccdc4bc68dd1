import type { ImageUploadType } from '@/core/enum/image_upload_type';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import { isOkStatus } from '@/data/datasource/remote/api_result';
import { replyMessage } from './channel_settings_rules';

/** How an upload or a removal ended: done, or failed with what to tell the user. */
export type ChannelImageOutcome = { readonly ok: true } | { readonly ok: false; readonly message: string };

const FAILED: Readonly<Record<ImageUploadType, string>> = {
  Profile: 'Error in updating channel photo.',
  Masthead: 'Error in updating masthead image.',
};

const text = (v: unknown): string | undefined => (typeof v === 'string' && v !== '' ? v : undefined);

/**
 * A channel's picture or masthead up to the server: its pre-signed address,
 * the PUT of the bytes, then the registration of the stored file. Any step
 * that fails ends it; the address's refusal tells its own message.
 */
export async function uploadChannelImage(
  channelId: string,
  kind: ImageUploadType,
  file: File,
): Promise<ChannelImageOutcome> {
  const failed = FAILED[kind];
  try {
    const presigned = await ChannelNetworkCalls.fetchPreSignedChannelProfileAndMastheadImageUrl(channelId, {
      isMastheadImage: kind === 'Masthead',
    });
    const statusCode = presigned?.statusCode;
    const putUrl = text(presigned?.s3PutUrl);
    const stored = text(presigned?.PUT);
    if (
      !presigned ||
      (statusCode !== undefined && statusCode !== null && !isOkStatus(statusCode)) ||
      !putUrl ||
      !stored
    ) {
      return { ok: false, message: replyMessage(presigned) ?? failed };
    }
    if ((await CommonNetworkCalls.uploadImageFile(putUrl, file)) !== true) return { ok: false, message: failed };
    if ((await CommonNetworkCalls.updateUserProfileImageData(stored)) !== true) return { ok: false, message: failed };
    return { ok: true };
  } catch (e) {
    console.error('channel picture upload failed', e);
    return { ok: false, message: failed };
  }
}

/** Removes a channel's picture or masthead on the server. */
export async function deleteChannelImage(channelId: string, kind: ImageUploadType): Promise<ChannelImageOutcome> {
  const failed = 'The picture could not be removed. Please try again.';
  try {
    const reply = await UserNetworkCalls.deleteChannelImages(kind, channelId);
    return reply && isOkStatus(reply.status) ? { ok: true } : { ok: false, message: replyMessage(reply) ?? failed };
  } catch (e) {
    console.error('channel picture removal failed', e);
    return { ok: false, message: failed };
  }
}
