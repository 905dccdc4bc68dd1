import { CreationHooks, type PostComposerStart, PostCreationProgressState } from '@/core/creation_hooks';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import {
  HorizontalProgressLoader,
  showAppPostCreationCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { registry } from '@/platform/state';

// The composer's code loads when a post is first started.
const composerModule = () => import('@/domain/controllers/create_post/create_post_new_controller');
type ComposerModule = Awaited<ReturnType<typeof composerModule>>;
let loaded: ComposerModule | undefined;
const load = async () => {
  loaded ??= await composerModule();
  // A published post reloads the overlay wall, when one is registered.
  loaded.PostCreationHooks.afterPublished ??= () => {
    void import('@/domain/controllers/overlay_only_posts/overlay_only_posts_screen_controller').then((o) =>
      o.refreshOverlayPosts(),
    );
  };
  return loaded;
};

function isRegistered(): boolean {
  return loaded !== undefined && registry.isRegistered(loaded.CreatePostNewController);
}

/** Opens the photo picker; its picks go to the registered composer, which then steps on. */
async function openSelectImageScreen(): Promise<void> {
  const m = await load();
  if (!registry.isRegistered(m.CreatePostNewController)) return;
  void AppRoutes.go(AppRoutesName.photoSelection, {
    arguments: [
      (files: UploadFile[]) => {
        if (!registry.isRegistered(m.CreatePostNewController)) return;
        const c = registry.find(m.CreatePostNewController);
        if (files.length === 0) {
          // Leaving the picker without a pick abandons the composition.
          registry.delete(m.CreatePostNewController, { force: true });
          return;
        }
        c.onImageRecieveFromGalleryOrCamera(files);
        void c.onImageSelectionDoneButtonClick();
      },
      true,
    ],
  });
}

async function register(start: PostComposerStart): Promise<void> {
  const m = await load();
  if (registry.isRegistered(m.CreatePostNewController)) return;
  registry.put(
    new m.CreatePostNewController({
      createPostFor: start.createPostFor,
      createPostFromChannelId: start.createPostFromChannelId,
      createPostFromGroupId: start.createPostFromGroupId,
      postMessageReceivers: (start.postMessageReceivers ?? []).flatMap((u) => (u.id ? [u.id] : [])),
      replyToMessageId: start.replyToMessageId,
    }),
    { permanent: true },
  );
}

/** Plugs the post composer into the creation entry points and the video post camera. */
export function installPostComposerHooks(): void {
  installPostCreationBar();
  CreationHooks.postComposer = {
    isPostBeingCreated: isRegistered,
    startComposer(start) {
      void register(start).then(async () => {
        const m = await load();
        if (registry.isRegistered(m.CreatePostNewController))
          registry.find(m.CreatePostNewController).postType = PostType.Audio;
        await openSelectImageScreen();
      });
    },
    openSelectImageScreen: () => void openSelectImageScreen(),
  };
  VideoPostCameraHooks.postComposer = {
    isRegistered,
    registerForVideo(video) {
      void register({ createPostFor: CreatePostFor.Dashboard }).then(() => this.setVideo(video));
    },
    setVideo(video) {
      if (!loaded || !registry.isRegistered(loaded.CreatePostNewController)) return;
      const c = registry.find(loaded.CreatePostNewController);
      c.postType = PostType.Video;
      c.createPostSource = video.source;
      c.videoFilePath = video.videoPath;
      c.videoFile = video.videoPath;
      c.isVideoFromFile = video.isVideoFromGallery;
    },
    remove() {
      if (loaded && registry.isRegistered(loaded.CreatePostNewController)) {
        registry.delete(loaded.CreatePostNewController, { force: true });
      }
    },
    openSelectImageScreen: () => void openSelectImageScreen(),
  };
}

/**
 * The post bar along the bottom edge while a post is created, and the
 * dashboard's creation flag; the bar hides while the dashboard's side menu
 * is open.
 */
export function installPostCreationBar(): () => void {
  const state = PostCreationProgressState;
  const entry = showAppPostCreationCreationLoaderWithOverlay(
    { uploadProgress: state.progress },
    HorizontalProgressLoader,
  );
  const sync = () => {
    if (state.isCreating.value && !state.isHidden.value) entry.insert();
    else entry.remove();
  };
  let menuWatch: (() => void) | undefined;
  const offCreating = state.isCreating.subscribe((creating) => {
    sync();
    void import('@/domain/controllers/home/dashboard_controller').then(({ DashboardController }) => {
      if (!registry.isRegistered(DashboardController)) return;
      const dashboard = registry.find(DashboardController);
      dashboard.isCreationInProgress.value = creating;
      menuWatch?.();
      menuWatch = creating
        ? dashboard.progressOverlaysShown.subscribe((shown) => {
            state.isHidden.value = !shown;
          })
        : undefined;
      if (creating) state.isHidden.value = !dashboard.progressOverlaysShown.value;
    });
  });
  const offHidden = state.isHidden.subscribe(sync);
  return () => {
    offCreating();
    offHidden();
    menuWatch?.();
    entry.remove();
  };
}
