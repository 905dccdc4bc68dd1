import { CameraOrientationStringExtension } from '@/core/enum/camera_orientation';
import { CreatePostFor } from '@/core/enum/create_post_for';
import { CreatePostSource } from '@/core/enum/create_post_source';
import { PostType } from '@/core/enum/post_type';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import { startGallery } from '@/domain/controllers/gallery_grid/kept_galleries';
import { type Controller, registry } from '@/platform/state';
import { AppOverlayState } from '@/session/feedback/app_overlay_state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type RouteRequest, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { type LauncherChoices, MusicSheetSession, OverlaySheetSession } from './launcher_picker_sheet';
import type { PostLauncherViews } from './post_launcher_views';
import { type LauncherPick, type TextPostOptions, TextPostState } from './text_post_state';

export const POST_CREATION_IN_PROCESS = 'Post creation is already in process';
export const POST_CREATION_IN_PROGRESS = 'Post Creation already in progress!';
export const DUAL_CAMERA_NOT_SUPPORTED = 'Dual Camera not supported by your device.';

/** One row of the "Create Post Type" sheet. */
export interface PostCreationRow {
  label: string;
  run: () => void;
}

// biome-ignore lint/suspicious/noExplicitAny: a mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/** The rows of the sheet, by label, in order; "Youtube Embed" only for administrators and community owners. */
export function postCreationRowLabels(user: LoggedInUser | undefined = LoggedInUser.currentUser): string[] {
  const rows = [
    'Presentation',
    'Page',
    'Story',
    'Thread',
    'Video Conversation',
    'Video',
    'Dual Cam',
    'Mini Video',
    'Simple Post',
    'Gallery',
  ];
  if (user && (user.isSuperAdmin || user.isAdmin || user.isCommunityOwner)) rows.push('Youtube Embed');
  return rows;
}

function go(request: RouteRequest): void {
  void AppRoutes.open(request).catch((e: unknown) => {
    console.debug('route not opened', request.route, e);
  });
}

/**
 * The create-post launcher of the hosts that let the user post: the
 * "Create Post Type" sheet and its starters, the composer registered with
 * the host's target, and the music and overlay choices of its sheets. A
 * host supplies its channel, group and page ids (none where it has none).
 */
export function CreatePostMixinForUserChannelGroup<TBase extends ControllerCtor>(Base: TBase) {
  abstract class WithPostLauncher extends Base implements LauncherChoices {
    /** The host's channel and group (the channel screen, the group screen, the page builder). */
    get launcherChannelId(): string | undefined {
      return undefined;
    }
    get launcherGroupId(): string | undefined {
      return undefined;
    }
    get launcherPageId(): string | undefined {
      return undefined;
    }

    recordedVideoPath = '';
    recordedVideoOrientation = '';
    pendingPickedMedia: LauncherPick[] = [];
    pickedMedia: LauncherPick[] = [];
    memeId = '';
    memeUrl = '';
    audioPath = '';
    waveformData: number[] = [];
    musicCategoryId = '';
    musicCategoryGroupId = '';
    musicUrl = '';
    postCreationData: Record<string, unknown> | undefined;
    emojiString: string | undefined;
    textPostDraft = '';
    isMusicPreviewPlaying = false;
    isAudioPreviewPlaying = false;

    /** Channel when the host has a channel, else Group when it has a group, else Dashboard. */
    getCreatePostFor(): CreatePostFor {
      if ((this.launcherChannelId ?? '') !== '') return CreatePostFor.Channel;
      if ((this.launcherGroupId ?? '') !== '') return CreatePostFor.Group;
      return CreatePostFor.Dashboard;
    }

    /** Whether a post is being composed or sent (its composer is registered): no row then starts another. */
    isPostInProgress(): boolean {
      return registeredComposer('post') !== undefined;
    }

    /** Refuses, with the message, while a post is in progress. */
    private refuseWhileInProgress(): boolean {
      if (!this.isPostInProgress()) return false;
      SessionFeedback.showErrorSnackBar(POST_CREATION_IN_PROCESS);
      return true;
    }

    /** The rows for the signed-in user, each with its starter; the sheets and recorder they open are `views`. */
    postCreationRows(views: PostLauncherViews | undefined): PostCreationRow[] {
      const actions: Record<string, () => void> = {
        Presentation: () => this.startPresentation(views),
        Page: () => go(routeRequest(AppRoutesName.createPageScreen, this.hostIds())),
        Story: () => this.startStory(),
        Thread: () => void this.startThread(),
        'Video Conversation': () => this.startVideo(views, { source: CreatePostSource.videoChain }),
        Video: () => this.startVideo(views),
        'Dual Cam': () => void this.startDualCamera(),
        'Mini Video': () => this.startMiniVideo(views),
        // A kept post the server already published is not offered again.
        'Simple Post': () => {
          if (this.refuseWhileInProgress() || !views) return;
          void this.textPost
            .settleKept(views.apiClients)
            .catch(() => undefined)
            .then(() => {
              if (!this.refuseWhileInProgress()) views.startSimplePost(this);
            });
        },
        // The gallery builder publishes by itself: a post being sent does not hold it back.
        Gallery: () => {
          if (!views) return;
          void startGallery(views.apiClients, this.hostIds(), (args) =>
            go(routeRequest(AppRoutesName.createGalleryGridScreen, args)),
          );
        },
        'Youtube Embed': () => {
          if (!this.refuseWhileInProgress()) views?.startYoutubeEmbed(this);
        },
      };
      return postCreationRowLabels().map((label) => ({ label, run: actions[label] }));
    }

    private hostIds(): { channelId: string | undefined; groupId: string | undefined } {
      return { channelId: this.launcherChannelId, groupId: this.launcherGroupId };
    }

    /** The story composer with the host's channel or group, its camera left off; never while a post is in progress. */
    startStory(): void {
      if (this.isPostInProgress()) {
        SessionFeedback.showWarningSnackBar(POST_CREATION_IN_PROGRESS);
        return;
      }
      go(routeRequest(AppRoutesName.createStoryScreen, { ...this.hostIds(), isCameraOn: false }));
    }

    /** The thread editor for a new thread; the host reloads once a thread was saved. */
    async startThread(): Promise<void> {
      const saved = await AppRoutes.go(AppRoutesName.createUpdateThreadsScreen, {
        arguments: this.hostIds(),
      }).catch(() => undefined);
      if (saved === true) await this.afterCreatePostApiSuccessGetLatestPosts();
    }

    /** An audio post with the host's target, in `views`' composer; never while another post is in progress. */
    startPresentation(views: PostLauncherViews | undefined): void {
      if (this.refuseWhileInProgress()) return;
      views?.postComposer.startComposer({
        createPostFor: this.getCreatePostFor(),
        createPostFromChannelId: this.launcherChannelId,
        createPostFromGroupId: this.launcherGroupId,
      });
    }

    /**
     * A video post (or the first video of a video chain, recorded with the front lens) with the host's
     * target: the composer is registered, then the camera opens; never while another post is in progress.
     */
    startVideo(views: PostLauncherViews | undefined, args: { source?: CreatePostSource } = {}): void {
      if (this.refuseWhileInProgress()) return;
      views?.postComposer.startComposer({
        createPostFor: this.getCreatePostFor(),
        createPostFromChannelId: this.launcherChannelId,
        createPostFromGroupId: this.launcherGroupId,
        video: { source: args.source },
      });
    }

    /** The dual-camera recorder, only where two cameras can record at once. */
    async startDualCamera(): Promise<void> {
      if (this.refuseWhileInProgress()) return;
      const { DualCameraPlugin } = await import('@/platform/native_channels/dual_camera_plugin');
      if (!(await DualCameraPlugin.isDualCameraSupported().catch(() => false))) {
        SessionFeedback.showHelpSnackBar(DUAL_CAMERA_NOT_SUPPORTED);
        return;
      }
      go(routeRequest(AppRoutesName.multiCameraViewPage, this.hostIds()));
    }

    /** A selfie-video take from the shared recording sheet, posted as a selfie post once the sheet closes. */
    startMiniVideo(views: PostLauncherViews | undefined): void {
      if (this.refuseWhileInProgress() || !views) return;
      views.recordSelfieVideo(
        (path, orientation) => {
          this.recordedVideoPath = path;
          this.recordedVideoOrientation = orientation;
        },
        () => void this.onVideoBottomSheetCompletion(views.apiClients, views.newPostReloads),
      );
    }

    /**
     * Posts the waiting take (nothing when the sheet closed without one) through `clients`; its post reloads
     * with `reloads`.
     */
    async onVideoBottomSheetCompletion(clients: ApiClients, reloads: PostCompletionReloads | undefined): Promise<void> {
      const path = this.recordedVideoPath;
      if (path === '' || this.isPostInProgress()) return;
      const orientation = CameraOrientationStringExtension.getOrientationType(this.recordedVideoOrientation);
      this.recordedVideoPath = '';
      this.recordedVideoOrientation = '';
      const [{ CreatePostNewController }, { VideoAlbumSaver }] = await Promise.all([
        import('@/domain/controllers/create_post/create_post_new_controller'),
        import('@/domain/utils/picking/video_album_saver'),
      ]);
      if (registry.isRegistered(CreatePostNewController)) return;
      const composer = registry.put(
        new CreatePostNewController({
          clients,
          createPostFor: this.getCreatePostFor(),
          createPostFromChannelId: this.launcherChannelId,
          createPostFromGroupId: this.launcherGroupId,
          reloads,
        }),
        { permanent: true },
      );
      composer.videoFilePath = path;
      void VideoAlbumSaver.saveVideoToAlbum(path).catch(() => undefined);
      composer.selfieVideoFile = path;
      composer.cameraOrientation = orientation;
      composer.postType = PostType.Audio;
      void composer.createSinglePost([], { isSelfiePost: true });
    }

    /**
     * A recorded video reply in a video chain: the front camera opens for it,
     * whether or not a post is being composed. Resolves with 'cancelled'
     * when the reply is given up.
     */
    moveToVideoPostChainCommmentCreation(): Promise<'cancelled' | undefined> {
      return AppRoutes.go(AppRoutesName.createVideoPost, {
        arguments: { source: 'videoChainComment', lensDirection: 'front' },
      });
    }

    /**
     * Opens the "Create Post Type" sheet of `views` (the launcher's sheets and
     * recorder, which the tapped view hands; none opens nothing); the walls let
     * their players go while it is up.
     */
    showPostCreationCupertinoSheet(views: PostLauncherViews | undefined): void {
      const overlayState = registry.isRegistered(AppOverlayState) ? registry.find(AppOverlayState) : undefined;
      if (overlayState) overlayState.isOverlayShown.value = true;
      void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
      const closed = () => {
        if (overlayState) overlayState.isOverlayShown.value = false;
      };
      if (!views) {
        closed();
        return;
      }
      views.showActionSheet('Create Post Type', this.postCreationRows(views), closed);
    }

    /** A music sheet opened now; its close removes an unsubmitted music. */
    openMusicSheet(afterMusicSelection?: (o: { musicUrl: string }) => void): MusicSheetSession {
      void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
      return new MusicSheetSession(this, afterMusicSelection);
    }

    /** An overlay sheet opened now; its close removes an unsubmitted overlay. */
    openOverlaySheet(opts: { afterSelectionOfOverlay?: () => void; clearPickerSelection?: () => void } = {}) {
      void AppDeviceUtils.createMediumHapticVibrate().catch(() => undefined);
      return new OverlaySheetSession(this, opts);
    }

    /** Clears the text-and-image post being composed; the last emoji and request stay. */
    resetTextAndImagePostData(): void {
      this.pendingPickedMedia = [];
      this.pickedMedia = [];
      this.memeId = '';
      this.memeUrl = '';
      this.audioPath = '';
      this.waveformData = [];
      this.musicCategoryId = '';
      this.musicCategoryGroupId = '';
      this.musicUrl = '';
    }

    /** Runs after a post from this host went out; hosts reload their walls. */
    async afterCreatePostApiSuccessGetLatestPosts(): Promise<void> {}

    private get textPost(): TextPostState {
      return new TextPostState(this);
    }

    /** Opens the image picker; a non-empty pick replaces the earlier picks, a cancel keeps them. */
    onTextPostAddButtonTap(afterPick?: () => void): void {
      this.textPost.onTextPostAddButtonTap(afterPick);
    }

    /** Takes the pending pick as the picks (nothing when it is empty). */
    onPhotoSelectionSubmitButtonTapped(): void {
      this.textPost.onPhotoSelectionSubmitButtonTapped();
    }

    /** Keeps the recorded voice and its waveform for the post. */
    onSubmitAudioFile(audioPath: string, waveformData: readonly number[]): void {
      this.audioPath = audioPath;
      this.waveformData = [...waveformData];
      this.update(['textPostScreen']);
    }

    /** The text the "Simple Post" sheet opens with: that of a post that failed, also one kept over a restart. */
    offeredTextPostText(): string {
      return this.textPost.offeredText();
    }

    /** The sheet was closed: the text it offered is given up (what its tries left goes through `clients`). */
    discardOfferedTextPost(clients: ApiClients): void {
      this.textPost.discardOffered(clients);
    }

    /** A page block's sheet was closed: the next one offers no text. */
    clearTextPostDraft(): void {
      this.textPostDraft = '';
    }

    /** The emoji the text post goes out with (none when `undefined`). */
    setPostEmoji(emoji: string | undefined): void {
      this.emojiString = emoji;
    }

    /** Posts the text with everything added in one call; true when it went out. */
    onTextAndImagePostButtonTap(
      isForCreatePage: boolean,
      onDataRecieve: ((data: Record<string, unknown>) => void) | undefined,
      text: string,
      opts: TextPostOptions,
    ): Promise<boolean> {
      return this.textPost.post(isForCreatePage, onDataRecieve, text, opts);
    }

    /** Puts the local paths of the files into the handed-over request. */
    setupFilePathsInsidePostCreationData(
      tag: string | undefined,
      imagePaths: readonly string[],
      videoPath: string | undefined,
    ): void {
      this.textPost.setupFilePathsInsidePostCreationData(tag, imagePaths, videoPath);
    }
  }
  return WithPostLauncher;
}

/** A host with the launcher: what its sheets read and call. */
export type PostLauncherHost = InstanceType<ReturnType<typeof CreatePostMixinForUserChannelGroup<ControllerCtor>>>;
