import type { PostComposerStart } from '@/core/creation_hooks';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import {
  CreatePostNewController,
  PostCreationHooks,
} from '@/domain/controllers/create_post/create_post_new_controller';
import type { HandedOnVideo } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { registry } from '@/platform/state';

// Loaded when a post is first started (see post_composer_hooks.ts).

// A published post reloads the overlay wall, when one is registered.
PostCreationHooks.afterPublished ??= () => {
  void import('@/domain/controllers/overlay_only_posts/overlay_only_posts_screen_controller').then((o) =>
    o.refreshOverlayPosts(),
  );
};

/** Whether a composer is registered (a post is being composed or sent). */
export function isComposerRegistered(): boolean {
  return registry.isRegistered(CreatePostNewController);
}

/** Opens the photo picker; its picks go to the registered composer, which then steps on. */
export function openSelectImageScreen(): void {
  if (!isComposerRegistered()) return;
  void AppRoutes.go(AppRoutesName.photoSelection, {
    arguments: [
      (files: UploadFile[]) => {
        if (!isComposerRegistered()) return;
        const c = registry.find(CreatePostNewController);
        if (files.length === 0) {
          // Leaving the picker without a pick abandons the composition.
          registry.delete(CreatePostNewController, { force: true });
          return;
        }
        c.onImageRecieveFromGalleryOrCamera(files);
        void c.onImageSelectionDoneButtonClick();
      },
      true,
    ],
  });
}

function register(start: PostComposerStart): void {
  if (isComposerRegistered()) return;
  registry.put(
    new CreatePostNewController({
      createPostFor: start.createPostFor,
      createPostFromChannelId: start.createPostFromChannelId,
      createPostFromGroupId: start.createPostFromGroupId,
      postMessageReceivers: (start.postMessageReceivers ?? []).flatMap((u) => (u.id ? [u.id] : [])),
      replyToMessageId: start.replyToMessageId,
    }),
    { permanent: true },
  );
}

/** Starts a composition from a creation entry point: an audio post whose first step is the photo picker. */
export function startComposer(start: PostComposerStart): void {
  register(start);
  if (isComposerRegistered()) registry.find(CreatePostNewController).postType = PostType.Audio;
  openSelectImageScreen();
}

/** Starts a composition for a video the video post camera recorded or picked. */
export function registerForVideo(video: HandedOnVideo): void {
  register({ createPostFor: CreatePostFor.Dashboard });
  setVideo(video);
}

export function setVideo(video: HandedOnVideo): void {
  if (!isComposerRegistered()) return;
  const c = registry.find(CreatePostNewController);
  c.postType = PostType.Video;
  c.createPostSource = video.source;
  c.videoFilePath = video.videoPath;
  c.videoFile = video.videoPath;
  c.isVideoFromFile = video.isVideoFromGallery;
}

export function removeComposer(): void {
  if (isComposerRegistered()) registry.delete(CreatePostNewController, { force: true });
}
