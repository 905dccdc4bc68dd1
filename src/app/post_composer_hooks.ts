import { CreationHooks, PostCreationProgressState } from '@/core/creation_hooks';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { AudioRecordingHosts } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { ComposerRef } from '@/domain/controllers/create_post/composer_ref';
import { DualCameraComposerHooks } from '@/domain/controllers/dual_camera/dual_camera_composer_hooks';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import { registry } from '@/platform/state';

// The composer (with its entry routing) loads when a post is first started, the post bar
// when a post is first sent. Until the composer's code has loaded, none is registered.
type Bindings = typeof import('./post_composer_bindings');
let bindings: Bindings | undefined;
const load = async (): Promise<Bindings> => {
  bindings ??= await import('./post_composer_bindings');
  return bindings;
};
/**
 * The add-post start waiting for the composer's code, with the photos of the chooser the latest tap
 * opened. A chooser is modal: a tap again can come only once the one before has closed, so the start
 * takes the pick the user made last.
 */
let dashboardStartWaiting: { pickedInTap: Promise<File[]> } | undefined;
const registered = () => {
  const cls = ComposerRef.current;
  return cls ? registry.maybeFind(cls) : undefined;
};
const openSelectImageScreen = (shouldFallBackToPrevImageSelection = false) =>
  void load().then((b) => b.openSelectImageScreen({ shouldFallBackToPrevImageSelection }));

/** Plugs the post composer into the creation entry points, the video post camera and the recorders. */
export function installPostComposerHooks(): void {
  CreationHooks.postComposer = {
    isPostBeingCreated: () => registered() !== undefined,
    startComposer: (start) => void load().then((b) => b.startComposer(start)),
    // The add-post button starts a dashboard post: a composer is registered, then the photos are picked.
    openSelectImageScreen: () => {
      if (bindings) {
        bindings.startComposer({ createPostFor: CreatePostFor.Dashboard });
        return;
      }
      // A browser (and the device's web view) opens the chooser only while the tap's user activation
      // lasts, and a busy phone can take longer than that to load the composer's code: the chooser
      // opens in the tap, and its pick goes to this start alone.
      const pickedInTap = deviceGallery().pick('images');
      if (dashboardStartWaiting) {
        dashboardStartWaiting.pickedInTap = pickedInTap;
        return;
      }
      const waiting = { pickedInTap };
      dashboardStartWaiting = waiting;
      void load()
        .finally(() => {
          if (dashboardStartWaiting === waiting) dashboardStartWaiting = undefined;
        })
        .then((b) => b.startComposer({ createPostFor: CreatePostFor.Dashboard, pickedInTap: waiting.pickedInTap }));
    },
  };
  VideoPostCameraHooks.postComposer = {
    isRegistered: () => registered() !== undefined,
    registerForVideo: (video) => void load().then((b) => b.registerForVideo(video)),
    setVideo: (video) => (bindings ? bindings.setVideo(video) : void load().then((b) => b.setVideo(video))),
    remove: () => DualCameraComposerHooks.removeComposer(),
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
  const offBar = PostCreationProgressState.isCreating.subscribe((creating) => {
    if (!creating) return;
    offBar();
    void import('./post_creation_bar').then((m) => m.installPostCreationBar());
  });
}
