import { CreationHooks, PostCreationProgressState } from '@/core/creation_hooks';
import { AudioRecordingHosts } from '@/domain/controllers/audio_recorder/audio_recording_hosts';
import { DualCameraComposerHooks } from '@/domain/controllers/dual_camera/dual_camera_composer_hooks';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';

// The composer (with its entry routing) loads when a post is first started, the post bar
// when a post is first sent. Until the composer has loaded, none is registered.
type Bindings = typeof import('./post_composer_bindings');
let bindings: Bindings | undefined;
const load = async (): Promise<Bindings> => {
  bindings ??= await import('./post_composer_bindings');
  return bindings;
};
const registered = () => bindings?.registeredComposer();
const openSelectImageScreen = (shouldFallBackToPrevImageSelection = false) =>
  void load().then((b) => b.openSelectImageScreen({ shouldFallBackToPrevImageSelection }));

/** Plugs the post composer into the creation entry points, the video post camera and the recorders. */
export function installPostComposerHooks(): void {
  CreationHooks.postComposer = {
    isPostBeingCreated: () => registered() !== undefined,
    startComposer: (start) => void load().then((b) => b.startComposer(start)),
    openSelectImageScreen: () => openSelectImageScreen(),
  };
  VideoPostCameraHooks.postComposer = {
    isRegistered: () => registered() !== undefined,
    registerForVideo: (video) => void load().then((b) => b.registerForVideo(video)),
    setVideo: (video) => bindings?.setVideo(video),
    remove: () => bindings?.removeComposer(),
    openSelectImageScreen: (o) => openSelectImageScreen(o.shouldFallBackToPrevImageSelection),
  };
  AudioRecordingHosts.postComposer = registered;
  DualCameraComposerHooks.createComposer = () => {
    if (!bindings) throw new Error('The post composer is not loaded');
    return bindings.dualCameraComposer();
  };
  DualCameraComposerHooks.removeComposer = () => bindings?.removeComposer();
  const offBar = PostCreationProgressState.isCreating.subscribe((creating) => {
    if (!creating) return;
    offBar();
    void import('./post_creation_bar').then((m) => m.installPostCreationBar());
  });
}
