import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import { PhotoSelectionController } from '@/domain/controllers/photo_selection/photo_selection_controller';
import { MediaPickerManager } from '@/domain/utils/picking/media_picker_manager';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type RouteRequest, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { CreatePostNewController } from './create_post_new_controller';

/** What the composer's entry points use of the app: routes, the user's rights, the picker and the composer sheet. */
export interface ComposerEntryServices {
  /** Pushes the route; the running app answers the pushed page's result. */
  go(request: RouteRequest): unknown;
  isAudioPostAllowed(): boolean;
  isVideoPostAllowed(): boolean;
  /**
   * Opens the device picker, or hands on the images the tap's own chooser gave (`pickedImages`); `onResult`
   * gets the picked files (none when the user left), then `onNext` after a pick.
   */
  pickImages(opts: PickImagesOptions): void;
  /** Opens the composer sheet over the root navigator. */
  openComposerSheet(): void;
}

export interface PickImagesOptions {
  allowMultipleImages: boolean;
  /** The images of the chooser the tap that started the post opened itself (see `imagesOfPick`). */
  pickedImages?: readonly File[];
  onResult: (files: File[]) => void;
  onNext: () => void;
}

/**
 * The image files of a pick as the picker hands them over: those that read as images, kept in the app's
 * temporary folder; none on a cancel.
 */
export async function imagesOfPick(picked: readonly File[]): Promise<File[]> {
  try {
    return (await MediaPickerManager.getMeadiaPickerObjectsForFiles(picked)).map((r) => r.file);
  } catch (e) {
    console.debug('Error taking the picked images: ', e);
    return [];
  }
}

function pickWithController(opts: PickImagesOptions): void {
  const { pickedImages } = opts;
  if (pickedImages) {
    opts.onResult([...pickedImages]);
    if (pickedImages.length > 0) opts.onNext();
    return;
  }
  const picker: PhotoSelectionController = new PhotoSelectionController(
    (result) => {
      registry.deleteInstance(picker, { force: true });
      opts.onResult(result as File[]);
    },
    true,
    {
      allowMultipleImages: opts.allowMultipleImages,
      onNextButtonClickOfScreen: opts.onNext,
    },
  );
  registry.put(picker);
}

const appRoutes: Pick<ComposerEntryServices, 'go'> = { go: (request) => AppRoutes.open(request) };

/**
 * The running app's routes, rights and picker, with the composer sheet its
 * caller gives (a view, which the domain does not build).
 */
export function appComposerEntryServices(openComposerSheet: () => void): ComposerEntryServices {
  return {
    go: appRoutes.go,
    isAudioPostAllowed: () => UserSession.isAudioPostAllowed,
    isVideoPostAllowed: () => UserSession.isVideoPostAllowed,
    pickImages: pickWithController,
    openComposerSheet,
  };
}

function registeredComposer(): CreatePostNewController | undefined {
  return registry.isRegistered(CreatePostNewController) ? registry.find(CreatePostNewController) : undefined;
}

/**
 * The front camera for a video reply in a video chain; it hands its take to
 * the registered comment composer. Answers what the route answers when it
 * closes (a promise in the running app: 'cancelled' when the reply was
 * given up).
 */
export function openVideoChainReplyRecorder(services: Pick<ComposerEntryServices, 'go'> = appRoutes): unknown {
  return services.go(
    routeRequest(AppRoutesName.createVideoPost, { source: CreatePostSource.videoChainComment, lensDirection: 'front' }),
  );
}

/**
 * Where a new post starts once its composer is registered: the video-post
 * camera, the post-type chooser or the image picker, by the post type and
 * the user's rights. A video-chain reply needs no composer.
 */
export function openCreatePostNewScreen(
  opts: { postType?: PostType; source?: CreatePostSource; pickedImages?: readonly File[] },
  services: ComposerEntryServices,
): void {
  const { postType, source } = opts;
  const composer = registeredComposer();
  if (!composer && source !== CreatePostSource.videoChainComment) return;
  if (postType === PostType.Video && source === CreatePostSource.videoChainComment) {
    openVideoChainReplyRecorder(services);
    return;
  }
  if (!composer) return;
  // A composer already uploading keeps what it is sending.
  if (composer.isSubmitted) return;
  composer.createPostSource = source;
  if (postType === undefined) {
    const audio = services.isAudioPostAllowed();
    const video = services.isVideoPostAllowed();
    if (audio && video) {
      const chosen = services.go(routeRequest(AppRoutesName.createPostType, undefined));
      // The chooser left without a choice (its back button or the system back): the composer goes, so the
      // next post started is not taken for one already in progress.
      if (chosen instanceof Promise) {
        void chosen.then((index) => {
          if (index === undefined) registry.deleteInstance(composer, { force: true });
        });
      }
    } else if (audio) {
      composer.postType = PostType.Audio;
      openSelectImageScreen({}, services);
    } else if (video) {
      composer.postType = PostType.Video;
      services.go(routeRequest(AppRoutesName.createVideoPost, { source }));
    }
    return;
  }
  composer.postType = postType;
  if (postType === PostType.Video) {
    services.go(
      routeRequest(AppRoutesName.createVideoPost, {
        source,
        lensDirection: source === CreatePostSource.videoChain ? 'front' : 'back',
      }),
    );
    return;
  }
  openSelectImageScreen({ pickedImages: opts.pickedImages }, services);
}

/**
 * The image pick of a new post (the images of the chooser its tap opened,
 * when `pickedImages` is given), then the composer sheet. An empty pick
 * abandons the composition (the composer goes); with the fall-back flag the
 * sheet opens on what was picked before.
 */
export function openSelectImageScreen(
  opts: { shouldFallBackToPrevImageSelection?: boolean; pickedImages?: readonly File[] },
  services: ComposerEntryServices,
): void {
  if (opts.shouldFallBackToPrevImageSelection) {
    services.openComposerSheet();
    return;
  }
  const composer = registeredComposer();
  if (!composer) return;
  services.pickImages({
    allowMultipleImages: composer.postType !== PostType.Video,
    pickedImages: opts.pickedImages,
    onResult: (files) => {
      if (registeredComposer() !== composer) return;
      if (files.length === 0) {
        registry.deleteInstance(composer, { force: true });
        return;
      }
      composer.onImageRecieveFromGalleryOrCamera(files);
    },
    onNext: () => {
      if (registeredComposer() !== composer) return;
      void composer.onImageSelectionDoneButtonClick().then(() => services.openComposerSheet());
    },
  });
}
