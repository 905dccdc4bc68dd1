import { CreatePostFor } from '@/core/enum/create_post_for';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { registeredComposer, removeRegisteredComposer } from '@/domain/controllers/create_post/registered_composers';
import {
  registeredCommentComposer,
  registeredFlowsComposer,
  type VideoPostCameraComposers,
} from '@/domain/controllers/video_post_camera/video_post_camera_hooks';
import { deviceGallery } from '@/platform/gallery_picker/device_gallery';
import {
  type CreationServices,
  type PostComposerStart,
  PostCreationProgressState,
} from '@/session/services/creation_hooks';

// The composer (with its entry routing) loads when a post is first started, the post bar
// when a post is first sent. Until the composer's code has loaded, none is registered.
type Bindings = typeof import('./post_composer_bindings');
// The camera photo's code loads when a photo is first taken.
const photoCamera = () => import('@/domain/utils/picking/photo_selection_manager');
const commentComposer = () => import('@/domain/controllers/create_comment/create_comment_controller');
let bindings: Bindings | undefined;
const load = async (): Promise<Bindings> => {
  bindings ??= await import('./post_composer_bindings');
  return bindings;
};
/**
 * The photo post's start waiting for the composer's code and the pick of the chooser its tap opened,
 * with the latest tap's start and pick. A chooser is modal: a tap again comes only once the one before
 * has closed, so the start made is the latest, with the pick the user made last.
 */
let photoStartWaiting: { start: PostComposerStart; pickedInTap: Promise<File[]>; clients: ApiClients } | undefined;

/**
 * Starts a composition. One whose first step is the photo chooser opens the chooser at once while the
 * composer's code loads: a browser (and the device's web view) opens it only while the tap's user
 * activation lasts, and a busy phone can take longer than that to load the code. Its pick goes to
 * this start alone, and the composer is made once the pick has given images: a cancelled chooser, or
 * a pick with no image, makes none (a tap again then starts anew). Once the code is there and no
 * start waits, the start itself runs in the tap. The composer asks through `clients`.
 */
function start(s: PostComposerStart, clients: ApiClients): void {
  if (bindings && !photoStartWaiting) {
    bindings.startComposer(s, clients);
    return;
  }
  if (s.chooseKind || s.video) {
    void load().then((b) => b.startComposer(s, clients));
    return;
  }
  const pickedInTap = deviceGallery().pick('images');
  if (photoStartWaiting) {
    photoStartWaiting.start = s;
    photoStartWaiting.pickedInTap = pickedInTap;
    photoStartWaiting.clients = clients;
    if (bindings) take(bindings, photoStartWaiting);
    return;
  }
  const waiting = { start: s, pickedInTap, clients };
  photoStartWaiting = waiting;
  void load().then(
    (b) => take(b, waiting),
    () => {
      if (photoStartWaiting === waiting) photoStartWaiting = undefined;
    },
  );
}

/** Makes the waiting start's composer once its latest pick has given images (a pick replaced since is let go). */
function take(b: Bindings, waiting: NonNullable<typeof photoStartWaiting>): void {
  const picked = waiting.pickedInTap;
  const latest = () => photoStartWaiting === waiting && waiting.pickedInTap === picked;
  void picked.then(async (files) => {
    if (!latest()) return;
    const images = await b.imagesOfPick(files);
    if (!latest()) return;
    photoStartWaiting = undefined;
    if (images.length > 0) b.startComposer({ ...waiting.start, pickedImages: images }, waiting.clients);
  });
}

const registered = () => registeredComposer('post');
const openSelectImageScreen = (shouldFallBackToPrevImageSelection = false) =>
  void load().then((b) => b.openSelectImageScreen({ shouldFallBackToPrevImageSelection }));

/**
 * The composers the video post camera hands its take to: the post composer's code loads when first needed, and
 * asks through `clients`.
 */
export function postCameraComposers(clients: ApiClients): VideoPostCameraComposers {
  return {
    postComposer: {
      isRegistered: () => registered() !== undefined,
      registerForVideo: (video) => void load().then((b) => b.registerForVideo(video, clients)),
      setVideo: (video) => (bindings ? bindings.setVideo(video) : void load().then((b) => b.setVideo(video))),
      remove: () => removeRegisteredComposer('post'),
      openSelectImageScreen: (o) => openSelectImageScreen(o.shouldFallBackToPrevImageSelection),
    },
    commentComposer: registeredCommentComposer,
    flowsComposer: registeredFlowsComposer,
  };
}

/** The creation entry points' post composer (asking through `clients`), camera photo and comment-composer check. */
export function postComposerAndCamera(clients: ApiClients): CreationServices {
  return {
    postComposer: {
      isPostBeingCreated: () => registered() !== undefined,
      startComposer: (s) => start(s, clients),
      // The add-post button starts a dashboard post: a composer is registered, then the photos are picked.
      openSelectImageScreen: () => start({ createPostFor: CreatePostFor.Dashboard }, clients),
    },
    openCameraToClickPhoto: async () => (await photoCamera()).PhotoSelectionManager.instance.openCameraToClickPhoto(),
    // A picked photo reaches the comment composer only while it is open, when its code has loaded.
    isCommentComposerOpen: async () => (await commentComposer()).CreateCommentController.registered() !== undefined,
  };
}

/** Shows the post creation bar once a post is first being sent (its code loads then). */
export function installPostComposerHooks(): void {
  const offBar = PostCreationProgressState.isCreating.subscribe((creating) => {
    if (!creating) return;
    offBar();
    void import('./post_creation_bar').then((m) => m.installPostCreationBar());
  });
}
