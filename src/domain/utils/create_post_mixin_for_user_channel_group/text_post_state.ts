import type { CreatePostFor } from '@/core/enum/create_post_for';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { apiTimeoutMs } from '@/data/datasource/remote/api_client';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { KeptTextPosts } from './kept_text_post';

export const POST_CREATION_FAILED = 'Something went wrong while creating post!';

/** How long the sheet waits to hear whether a kept post is already published. */
const KEPT_ASK_TIMEOUT_MS = 5000;

/**
 * Deletes the post a given-up one-sheet post's tries left unfinished (hidden)
 * under its key, asked for through `clients` without making anything; a published one stays.
 */
async function removeUnfinished(clients: ApiClients, key: string): Promise<void> {
  const held = await new PostNetworkCalls(clients).postMadeUnderKey(key);
  if (held === undefined || held === 'none' || held.status === 1 || typeof held.id !== 'string') return;
  await new PostNetworkCalls(clients).deletePost(held.id, 0);
}

/** One picked image: its file and its local path. */
export interface LauncherPick {
  readonly file: File;
  readonly path: string;
  readonly aspectRatio?: number;
  readonly width?: number;
  readonly height?: number;
}

/** The ratio the picker measured, when it did. */
function measuredRatio(p: LauncherPick): number | undefined {
  if (p.aspectRatio !== undefined && p.aspectRatio > 0) return p.aspectRatio;
  if (p.width && p.height) return p.width / p.height;
  return undefined;
}

/** How a text-and-image post is sent besides its text. */
export interface TextPostOptions {
  /** The session's clients, which the post and its kept copy's requests go through (the sheet hands the app's). */
  clients: ApiClients;
  isLinkPost?: boolean;
  isYoutubePost?: boolean;
  linkUrl?: string;
  order?: number;
  videoAspectRatio?: number;
  videoFileUrl?: string;
  /** Runs once the composer takes the post (the sheet closes then). */
  onStarted?: () => void;
  /** The reloads of the screens that show the post (the sheet hands the app's); none reloads none. */
  reloads?: PostCompletionReloads;
}

/** What the text-and-image post reads and writes on its launcher host. */
interface TextPostHost {
  pickedMedia: LauncherPick[];
  pendingPickedMedia: LauncherPick[];
  audioPath: string;
  waveformData: number[];
  memeId: string;
  musicCategoryId: string;
  musicCategoryGroupId: string;
  emojiString: string | undefined;
  postCreationData: Record<string, unknown> | undefined;
  /** The text of a post that failed, offered again by the next sheet. */
  textPostDraft: string;
  readonly launcherChannelId: string | undefined;
  readonly launcherGroupId: string | undefined;
  /** The page a page builder's block belongs to. */
  readonly launcherPageId: string | undefined;
  getCreatePostFor(): CreatePostFor;
  resetTextAndImagePostData(): void;
  afterCreatePostApiSuccessGetLatestPosts(): Promise<void>;
  update(ids?: readonly string[]): void;
}

const composerModule = () => import('@/domain/controllers/create_post/create_post_new_controller');

async function ratioOf(source: Blob | string, fallback: number | undefined): Promise<number> {
  const { NetworkImageDimensionsCache } = await import('@/session/utils/network_image_dimensions_cache');
  try {
    return await NetworkImageDimensionsCache.instance.calculateAspectRatioOfFileImage(source);
  } catch {
    return fallback ?? 1;
  }
}

/** The picks, the posting and the request hand-over of the launcher's text-and-image post. */
export class TextPostState {
  constructor(private readonly host: TextPostHost) {}

  onTextPostAddButtonTap(afterPick?: () => void): void {
    const h = this.host;
    h.pendingPickedMedia = [...h.pickedMedia];
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    void import('@/domain/controllers/photo_selection/photo_selection_controller').then(
      ({ PhotoSelectionController }) => {
        const picker: InstanceType<typeof PhotoSelectionController> = new PhotoSelectionController(
          (result) => {
            h.pendingPickedMedia = [...(result as unknown as LauncherPick[])];
            h.update(['photoSelectionBottomsheetId']);
            this.onPhotoSelectionSubmitButtonTapped();
            registry.deleteInstance(picker, { force: true });
            afterPick?.();
          },
          false,
          { allowMultipleImages: true, previouslySelectedImages: h.pickedMedia },
        );
        registry.put(picker);
      },
    );
  }

  onPhotoSelectionSubmitButtonTapped(): void {
    const h = this.host;
    if (h.pendingPickedMedia.length === 0) return;
    h.pickedMedia = [...h.pendingPickedMedia];
    h.pendingPickedMedia = [];
    h.update(['textPostScreen']);
  }

  /** What a post of `text` is made of now: the same post sent again is the same text with the same things added. */
  private contentOf(text: string, o: TextPostOptions): string {
    const h = this.host;
    return JSON.stringify([
      text,
      h.pickedMedia.map((p) => p.path),
      h.audioPath,
      h.memeId,
      h.musicCategoryGroupId,
      h.musicCategoryId,
      h.emojiString ?? '',
      o.videoFileUrl ?? '',
      o.linkUrl ?? '',
      o.isLinkPost ?? false,
      o.isYoutubePost ?? false,
      h.getCreatePostFor(),
      h.launcherChannelId ?? '',
      h.launcherGroupId ?? '',
    ]);
  }

  /** The text the sheet offers: the one of a post that failed (also before a restart), else nothing. */
  offeredText(): string {
    const userId = LoggedInUser.currentUser?.id;
    return this.host.textPostDraft || (userId ? (KeptTextPosts.of(userId)?.text ?? '') : '');
  }

  /**
   * Before the sheet offers a kept post: the server is asked what it holds
   * under the post's key. One it holds published (its reply was lost, or
   * came after a restart) is done: it is no longer offered, and the walls
   * show it. Without an answer, or with the post not there or unfinished, it
   * stays offered (sent again, it goes under the same key). Asked through `clients`.
   */
  async settleKept(clients: ApiClients): Promise<void> {
    const userId = LoggedInUser.currentUser?.id;
    const kept = userId ? KeptTextPosts.of(userId) : undefined;
    if (!userId || !kept) return;
    const held = await new PostNetworkCalls(clients).postMadeUnderKey(
      kept.key,
      Math.min(apiTimeoutMs(), KEPT_ASK_TIMEOUT_MS),
    );
    if (held === undefined || held === 'none' || held.status !== 1) return;
    if (KeptTextPosts.of(userId)?.key === kept.key) KeptTextPosts.drop(userId);
    const h = this.host;
    if (h.textPostDraft === kept.text) h.textPostDraft = '';
    void h.afterCreatePostApiSuccessGetLatestPosts();
  }

  /** The user gave up the text the sheet offered; what its tries left is removed through `clients`. */
  discardOffered(clients: ApiClients): void {
    this.host.textPostDraft = '';
    const userId = LoggedInUser.currentUser?.id;
    const kept = userId ? KeptTextPosts.of(userId) : undefined;
    if (!userId || !kept) return;
    KeptTextPosts.drop(userId);
    void removeUnfinished(clients, kept.key);
  }

  /**
   * Sends the post in one call. Nothing happens while another composer is
   * registered; a failure keeps everything added (and the text) for another try.
   * Until it is published the post is kept on the device with its create key:
   * the same post sent again (after a failure, or a restart while it was out)
   * goes under that key, so the back end finishes the post it already made.
   */
  async post(
    isForCreatePage: boolean,
    onDataRecieve: ((data: Record<string, unknown>) => void) | undefined,
    text: string,
    o: TextPostOptions,
  ): Promise<boolean> {
    const h = this.host;
    const images: UploadFile[] = [];
    const imagePaths: string[] = [];
    const ratios: number[] = [];
    for (const pick of h.pickedMedia) {
      images.push(pick.file);
      imagePaths.push(pick.path);
      ratios.push(measuredRatio(pick) ?? (await ratioOf(pick.file, undefined)));
    }
    const { CreatePostNewController } = await composerModule();
    if (registry.isRegistered(CreatePostNewController)) return false;
    const tag = isForCreatePage ? String(Date.now()) : undefined;
    const composer = registry.put(
      new CreatePostNewController({
        clients: o.clients,
        createPostFor: h.getCreatePostFor(),
        createPostFromChannelId: h.launcherChannelId,
        createPostFromGroupId: h.launcherGroupId,
        createPostForPageId: isForCreatePage ? h.launcherPageId : undefined,
        reloads: o.reloads,
      }),
      { tag, permanent: true },
    );
    composer.controllerTag = tag;
    composer.waveformData = [...h.waveformData];
    // A page's block belongs to its page builder, which keeps its own.
    const userId = isForCreatePage ? undefined : LoggedInUser.currentUser?.id;
    if (userId) {
      const content = this.contentOf(text, o);
      const kept = KeptTextPosts.of(userId);
      if (kept?.content === content) composer.draftId = kept.key;
      // Another post now: what the earlier one's tries left hidden under its key goes.
      else if (kept) void removeUnfinished(o.clients, kept.key);
      const key = composer.draftId;
      KeptTextPosts.keep({ userId, key, text, content });
      composer.onPublishedLate = () => {
        // Taken as a publish: the text is no longer offered, and the walls show the post.
        if (KeptTextPosts.of(userId)?.key === key) KeptTextPosts.drop(userId);
        if (h.textPostDraft === text) {
          h.textPostDraft = '';
          h.resetTextAndImagePostData();
        }
        void h.afterCreatePostApiSuccessGetLatestPosts();
        h.update(['textPostScreen']);
      };
    }
    const video = o.videoFileUrl ?? '';
    if (video !== '' && images.length === 0) {
      const { VideoThumbnailManager } = await import('@/domain/utils/device_bridges/video_thumbnail_manager');
      const thumbnail = await VideoThumbnailManager.getThumbnailFile(video);
      if (thumbnail) {
        images.push(thumbnail);
        imagePaths.push(thumbnail);
        ratios.push(await ratioOf(thumbnail, undefined));
      }
    }
    const onRequest = (json: Record<string, unknown> | undefined) => {
      if (!json) return;
      h.postCreationData = json;
      this.setupFilePathsInsidePostCreationData(tag, imagePaths, o.videoFileUrl);
      onDataRecieve?.(h.postCreationData);
      if (isForCreatePage) h.resetTextAndImagePostData();
    };
    o.onStarted?.();
    let ok = false;
    try {
      ok = await composer.createSingleTextAndImagePost(
        h.audioPath || undefined,
        images,
        ratios,
        h.musicCategoryGroupId || undefined,
        h.musicCategoryId || undefined,
        isForCreatePage ? o.order : undefined,
        h.emojiString,
        h.memeId || undefined,
        onRequest,
        text,
        o.videoAspectRatio,
        o.videoFileUrl,
        isForCreatePage
          ? { isForCreatePage: true, isLinkPost: false, isYoutubePost: false }
          : {
              isForCreatePage: false,
              isLinkPost: o.isLinkPost ?? false,
              link: o.linkUrl,
              isYoutubePost: o.isYoutubePost ?? false,
            },
      );
    } finally {
      registry.deleteInstance(composer, { tag, force: true });
    }
    if (ok) {
      h.textPostDraft = '';
      if (userId) KeptTextPosts.drop(userId);
      await h.afterCreatePostApiSuccessGetLatestPosts();
      if (!isForCreatePage) h.resetTextAndImagePostData();
    } else {
      h.textPostDraft = text;
      SessionFeedback.showErrorSnackBar(POST_CREATION_FAILED);
    }
    h.update(['textPostScreen']);
    return ok;
  }

  setupFilePathsInsidePostCreationData(
    tag: string | undefined,
    imagePaths: readonly string[],
    videoPath: string | undefined,
  ): void {
    const data = this.host.postCreationData;
    if (!data) return;
    const files = data.postFiles;
    if (Array.isArray(files)) {
      let image = 0;
      for (const entry of files as Record<string, unknown>[]) {
        if (entry.type === 'IMAGE') {
          if (image < imagePaths.length) entry.path = imagePaths[image];
          image += 1;
        } else if (entry.type === 'AUDIO') {
          entry.path = this.host.audioPath;
        } else if (entry.type === 'VIDEO' && videoPath) {
          entry.path = videoPath;
          entry.localPath = videoPath;
        }
      }
    }
    data.tagOfController = tag ?? null;
  }
}
