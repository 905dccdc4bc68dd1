/*
 * Adapts the app's network classes to the calls the upload pipeline expects. Each call that
 * reaches the network builds its network object anew from the shared clients. Uploads and image
 * registrations are reduced to true or false, audio and video registrations to a media id or
 * undefined, while the create and publish replies pass through as they come, along with the
 * callback for a late answer.
 */
import { PostType } from '@/core/enum/post_type';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject } from '@/data/model/read';
import { testBuildWaitMs } from '@/platform/test_build_wait';
import type { PostRoadCalls, PublishBody } from './post_upload_pipeline';

/**
 * Takes a media id from a reply whose data is either the id itself or an object holding it, so {
 * data: 'm1' } and { data: { id: 'm1' } } both give 'm1'. An empty string as data gives undefined.
 */
function idOf(reply: unknown): string | undefined {
  if (!isObject(reply)) return undefined;
  const d = reply.data;
  if (typeof d === 'string' && d !== '') return d;
  if (isObject(d) && typeof d.id === 'string') return d.id;
  return undefined;
}

/** The post road over the app's network calls through `clients`; `target` picks the create endpoint. */
export function postRoadNetworkCalls(
  clients: ApiClients,
  target: 'post' | 'group' | 'message' | 'channelMessage',
): PostRoadCalls {
  return {
    create: (request: JsonObject, key: string, onLateReply) =>
      new PostNetworkCalls(clients).createPostOnce(target, request, key, onLateReply),
    // Comparing with true counts any other resolved value as a failure; a kind that is neither
    // image nor audio goes up as video.
    async put(url, file, kind, onPercent) {
      if (kind === 'image')
        return (
          (await new CommonNetworkCalls(clients).uploadImageFile(url, file, {
            percentageCallback: onPercent,
          })) === true
        );
      if (kind === 'audio') {
        return (
          (await new CommonNetworkCalls(clients).uploadAudioFileOnCloudURL(url, file, {
            uploadProgressInPercentage: onPercent,
          })) === true
        );
      }
      return (
        (await new CommonNetworkCalls(clients).uploadVideoFileOnCloudURL(url, file, {
          uploadProgressInPercentage: onPercent,
        })) === true
      );
    },
    async registerImage(path) {
      return (await new CommonNetworkCalls(clients).updateImageData(path)) === true;
    },
    async registerAudio(path, type) {
      return idOf(await new CommonNetworkCalls(clients).updateAudioFileData(path, type === undefined ? {} : { type }));
    },
    async registerVideo(path, type) {
      const r = await new CommonNetworkCalls(clients).updateVideoFileData(path, type);
      return typeof r === 'boolean' ? undefined : idOf(r);
    },
    // The test build lets a journey shorten the wait with "e2e.dualCameraClipSettleMs".
    settle: (ms) => new Promise((r) => setTimeout(r, testBuildWaitMs('dualCameraClipSettleMs', ms))),
    publish(b: PublishBody, onLateReply) {
      // A vlog post is published with two media ids taken by position, so their order in mediaIds
      // matters. A missing one is sent as an empty string, and only the first message id goes
      // along.
      if (b.postType === PostType.VlogPost) {
        return new PostNetworkCalls(clients).updateVlogPostStatus(
          b.postId,
          b.mediaIds[0] ?? '',
          b.mediaIds[1] ?? '',
          b.messageIds[0],
          onLateReply,
        );
      }
      return new PostNetworkCalls(clients).updatePostStatus(b.exif, b.postId, b.messageIds, b.mediaId, b.postType, {
        onLateReply,
      });
    },
    // Only a wall post's create key can be asked after: a message's or a group's goes with its conversation.
    ...(target === 'post' ? { madeUnder: (key: string) => new PostNetworkCalls(clients).postMadeUnderKey(key) } : {}),
  };
}
