import { CreationHooks, type PostComposerStart, PostCreationProgressState } from '@/core/creation_hooks';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { PostType } from '@/core/enum/post_type';
import {
  HorizontalProgressLoader,
  showAppPostCreationCreationLoaderWithOverlay,
} from '@/core/widgets/upload_progress_overlays';
import { AudioRecordingHosts } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { ComposerRef } from '@/domain/controllers/create_post/composer_ref';
import { DualCameraComposerHooks } from '@/domain/controllers/dual_camera/dual_camera_composer_hooks';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { registry } from '@/platform/state';

// The composer's code (and its entry routing) loads when a post is first started.
const entryModule = () => import('@/domain/controllers/create_post/composer_entry_routing');
type EntryModule = Awaited<ReturnType<typeof entryModule>>;
let loaded: EntryModule | undefined;
const load = async () => {
  if (!loaded) {
    loaded = await entryModule();
    loaded.ComposerEntry.services.openComposerSheet = () =>
      void import('@/ui/screens/new_create_post/new_create_post_sheet').then((m) => m.showNewCreatePostSheet());
  }
  return loaded;
};

function registered() {
  const cls = ComposerRef.current;
  return cls ? registry.maybeFind(cls) : undefined;
}

async function register(start: PostComposerStart): Promise<void> {
  await load();
  const cls = ComposerRef.current;
  if (!cls || registry.isRegistered(cls)) return;
  registry.put(
    new cls({
      createPostFor: start.createPostFor,
      createPostFromChannelId: start.createPostFromChannelId,
      createPostFromGroupId: start.createPostFromGroupId,
      postMessageReceivers: (start.postMessageReceivers ?? []).flatMap((u) => (u.id ? [u.id] : [])),
      replyToMessageId: start.replyToMessageId,
    }),
    { permanent: true },
  );
}

const openSelectImageScreen = (shouldFallBackToPrevImageSelection = false) =>
  void load().then((m) => m.openSelectImageScreen({ shouldFallBackToPrevImageSelection }));

/** Plugs the post composer into the creation entry points, the video post camera and the recorders. */
export function installPostComposerHooks(): void {
  installPostCreationBar();
  CreationHooks.postComposer = {
    isPostBeingCreated: () => registered() !== undefined,
    startComposer(start) {
      void register(start).then(async () => (await load()).openCreatePostNewScreen({ postType: PostType.Audio }));
    },
    openSelectImageScreen: () => openSelectImageScreen(),
  };
  VideoPostCameraHooks.postComposer = {
    isRegistered: () => registered() !== undefined,
    registerForVideo(video) {
      void register({ createPostFor: CreatePostFor.Dashboard }).then(() => this.setVideo(video));
    },
    setVideo(video) {
      const c = registered();
      if (!c) return;
      c.postType = PostType.Video;
      c.createPostSource = video.source;
      c.videoFilePath = video.videoPath;
      c.videoFile = video.videoPath;
      c.isVideoFromFile = video.isVideoFromGallery;
    },
    remove() {
      const c = registered();
      if (c) registry.deleteInstance(c, { force: true });
    },
    openSelectImageScreen: (o) => openSelectImageScreen(o.shouldFallBackToPrevImageSelection),
  };
  AudioRecordingHosts.postComposer = registered;
  DualCameraComposerHooks.createComposer = () => {
    const cls = ComposerRef.current;
    if (!cls) throw new Error('The post composer is not loaded');
    return registered() ?? registry.put(new cls(), { permanent: true });
  };
  DualCameraComposerHooks.removeComposer = () => {
    const c = registered();
    if (c) registry.deleteInstance(c, { force: true });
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
