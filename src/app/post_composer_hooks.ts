import { CreationHooks, PostCreationProgressState } from '@/core/creation_hooks';
import { VideoPostCameraHooks } from '@/domain/controllers/video_post_camera/video_post_camera_hooks';

// The composer loads when a post is first started, the post bar when one is first sent.
type Bindings = typeof import('./post_composer_bindings');
let bindings: Bindings | undefined;
const load = async (): Promise<Bindings> => {
  bindings ??= await import('./post_composer_bindings');
  return bindings;
};
const isRegistered = (): boolean => bindings?.isComposerRegistered() ?? false;
const openSelectImageScreen = () => void load().then((b) => b.openSelectImageScreen());

/** Plugs the post composer into the creation entry points and the video post camera. */
export function installPostComposerHooks(): void {
  CreationHooks.postComposer = {
    isPostBeingCreated: isRegistered,
    startComposer: (start) => void load().then((b) => b.startComposer(start)),
    openSelectImageScreen,
  };
  VideoPostCameraHooks.postComposer = {
    isRegistered,
    registerForVideo: (video) => void load().then((b) => b.registerForVideo(video)),
    setVideo: (video) => bindings?.setVideo(video),
    remove: () => bindings?.removeComposer(),
    openSelectImageScreen,
  };
  const off = PostCreationProgressState.isCreating.subscribe((creating) => {
    if (!creating) return;
    off();
    void import('./post_creation_bar').then((m) => m.installPostCreationBar());
  });
}
