import { CameraOrientationExtension } from '@/core/enum/camera_orientation';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import { CreatePostForGroupRequest } from '@/data/model/request/create_post_for_group_request';
import { CreatePostForMessagesRequest } from '@/data/model/request/create_post_for_messages_request';
import type { CreatePostRequest } from '@/data/model/request/create_post_request';
import { buildCreatePostRequest, type ComposedPost } from './create_post_request_builder';

/** Where a message post goes: chosen users, or a channel (its receivers are then left out). */
interface MessagePostTarget {
  receivers: readonly string[];
  replyToMessageId?: string;
  channelId?: string;
}

/**
 * The inner post of a group or message post: the ordinary create request,
 * without the channel and group the outer record names. The recorded video
 * (a selfie take, or the video of a video post) carries its orientation.
 */
function innerPost(p: ComposedPost, isSelfiePost: boolean | undefined): CreatePostRequest {
  const r = buildCreatePostRequest(
    { ...p, createPostFromChannelId: undefined, createPostFromGroupId: undefined },
    false,
  );
  r.isSelfiePost = isSelfiePost;
  const recorded = p.selfieVideoName !== undefined || (p.postType === PostType.Video && p.videoFilePath !== '');
  if (recorded && r.mediaProperties) {
    r.mediaProperties.orientation = CameraOrientationExtension.getOrientationValue(p.cameraOrientation);
  }
  if (p.createPostSource === CreatePostSource.videoChain) r.isSelfiePost = false;
  return r;
}

/** Turns the composer's state into the requests that post into a group or send a post as a message. */
export const CreatePostRemoteRequestManager = {
  generateCreatePostForGroupRequest(p: ComposedPost, isSelfiePost: boolean): CreatePostForGroupRequest {
    const post = innerPost(p, isSelfiePost);
    // A video-chain post into a group goes without the recorded flag.
    if (p.createPostSource === CreatePostSource.videoChain) post.isRecordedVideo = undefined;
    return new CreatePostForGroupRequest({ groupId: p.createPostFromGroupId || undefined, post });
  },

  generateCreatePostForPrivateMessageRequest(p: ComposedPost, target: MessagePostTarget): CreatePostForMessagesRequest {
    const post = innerPost(p, undefined);
    if (p.createPostSource === CreatePostSource.videoChain) post.isRecordedVideo = false;
    // The request names its channel, or its receivers, when it is built: what is sent is the same, and a request
    // built here is whole without the sending call changing it.
    const toChannel = target.channelId !== undefined && target.channelId !== '';
    return new CreatePostForMessagesRequest({
      isPostMessage: true,
      receiver: toChannel ? undefined : [...target.receivers],
      post,
      channelId: toChannel ? target.channelId : undefined,
      messageReplyTo: target.replyToMessageId,
    });
  },
};
