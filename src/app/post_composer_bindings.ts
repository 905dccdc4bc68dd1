import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  appComposerEntryServices,
  imagesOfPick,
  openCreatePostNewScreen,
  openSelectImageScreen as openImagePick,
} from '@/domain/controllers/create_post/composer_entry_routing';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import type { HandedOnVideo } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { registry } from '@/platform/state';
import type { PostComposerStart } from '@/session/services/creation_hooks';
import { newPostReloads } from './post_completion_reloads';

// Loaded when a post is first started (see post_composer_hooks.ts).

/** The reloads of the screens that show a post a creation entry point started. */
const reloads = newPostReloads();

/** The entry points' routes, rights and picker, and the composer sheet, whose views load when it first opens. */
const services = appComposerEntryServices(
  () => void import('@/ui/screens/new_create_post/new_create_post_sheet').then((m) => m.showNewCreatePostSheet()),
);

export { imagesOfPick };

/** The image pick of a new post, then the composer sheet; with the fall-back flag, the sheet on what was picked before. */
export function openSelectImageScreen(opts: { shouldFallBackToPrevImageSelection?: boolean }): void {
  openImagePick(opts, services);
}

function register(start: PostComposerStart, clients: ApiClients): void {
  if (registry.isRegistered(CreatePostNewController)) return;
  const composer = registry.put(
    new CreatePostNewController({
      clients,
      createPostFor: start.createPostFor,
      createPostFromChannelId: start.createPostFromChannelId,
      createPostFromGroupId: start.createPostFromGroupId,
      postMessageReceivers: (start.postMessageReceivers ?? []).flatMap((u) => (u.id ? [u.id] : [])),
      replyToMessageId: start.replyToMessageId,
      reloads,
    }),
    { permanent: true },
  );
  composer.isCommunityWelcomePost = start.communityWelcomePost === true;
}

/**
 * Starts a composition from a creation entry point: an audio post whose
 * first step is the photo picker, a video post whose first step is the
 * video camera, or, when the kind is to be chosen, the
 * step the user's rights lead to (the post-type chooser when both kinds are allowed).
 * `pickedImages` are the images of a chooser the tap opened itself, which
 * the photo step takes instead of opening one.
 */
export function startComposer(
  start: PostComposerStart & { pickedImages?: readonly File[] },
  clients: ApiClients,
): void {
  register(start, clients);
  if (start.video) openCreatePostNewScreen({ postType: PostType.Video, source: start.video.source }, services);
  else
    openCreatePostNewScreen(
      start.chooseKind ? {} : { postType: PostType.Audio, pickedImages: start.pickedImages },
      services,
    );
}

/** Starts a composition for a video the video post camera recorded or picked. */
export function registerForVideo(video: HandedOnVideo, clients: ApiClients): void {
  register({ createPostFor: CreatePostFor.Dashboard }, clients);
  setVideo(video);
}

export function setVideo(video: HandedOnVideo): void {
  const c = registry.maybeFind(CreatePostNewController);
  if (!c) return;
  c.postType = PostType.Video;
  c.createPostSource = video.source;
  c.videoFilePath = video.videoPath;
  c.videoFile = video.videoPath;
  c.isVideoFromFile = video.isVideoFromGallery;
}
