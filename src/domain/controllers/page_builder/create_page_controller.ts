import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { UploadFile } from '@/data/datasource/remote/upload_file';
import { type Post, parseRawJsonToPost } from '@/data/model/response/post';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import type { PostCompletionReloads } from '@/domain/controllers/create_post/post_completion_reloads';
import {
  fixedScreen,
  UserPageBuilder,
  type UserPageBuilderArgs,
  type UserPageBuilderKind,
} from '@/domain/controllers/user_page/user_page_builder';
import { USER_PAGE_BUILDER_TEXTS } from '@/domain/controllers/user_page/user_page_builder_texts';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostListKey } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { CreatePostMixinForUserChannelGroup } from '@/domain/utils/create_post_mixin_for_user_channel_group/create_post_mixin_for_user_channel_group';
import type { PostLauncherViews } from '@/domain/utils/create_post_mixin_for_user_channel_group/post_launcher_views';
import { VideoThumbnailManager } from '@/domain/utils/device_bridges/video_thumbnail_manager';
import { Rx, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';

export const CREATE_PAGE_TAG = 'CreatePageController';
export const PAGE_CONTENT_BUILDER = 'PageContentWidget';
/** How long after a block appears the list scrolls to it. */
const SCROLL_AFTER_ADD_MS = 300;
interface CreatePageArgs extends UserPageBuilderArgs {
  pageData?: Post;
  /** In edit mode, the page's list in the post list store: its blocks, set there as they change. */
  pageList?: PostListKey;
}

const PAGE_KIND: UserPageBuilderKind = {
  route: AppRoutesName.createPageScreen,
  tag: CREATE_PAGE_TAG,
  listBuilder: PAGE_CONTENT_BUILDER,
  create: (b, key) =>
    new PagesAPICalls(b.clients).createPageAPICall(b.channelId, b.groupId, null, { idempotencyKey: key }),
  texts: USER_PAGE_BUILDER_TEXTS.page,
};

/** The block's own media, read back from its request, for a retry. */
function mediaOf(block: Post) {
  const files = block.postFiles ?? [];
  const text = (v: unknown) => (typeof v === 'string' && v !== '' ? v : undefined);
  const video = files.find((f) => f.type === 'VIDEO');
  return {
    images: files
      .filter((f) => f.type === 'IMAGE')
      .flatMap((f): UploadFile[] => (text(f.path) ? [String(f.path)] : [])),
    audio: text(files.find((f) => f.type === 'AUDIO')?.path),
    video: text(video?.localPath) ?? text(video?.path),
  };
}

/** The composer's status as the block shows it: the block only reads it, the composer writes it. */
const statusOf = (c: CreatePostNewController) => c.uploadStatus as unknown as Rx<string>;

/**
 * The page builder: blocks added one by one through the launcher's
 * text-and-image sheet, each uploaded by its own composer with its own
 * status, retried with the block's own media under its first create key,
 * and shown as the walls' cells with their players, which let go before
 * blocks change places.
 */
export class CreatePageController extends CreatePostMixinForUserChannelGroup(UserPageBuilder) {
  /** The feed behaviour of the blocks' cells: their voice, music, video and pictures play as on the walls. */
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  /** One row per block, in order, as the feed cells take them. */
  pageRows: Post[][] = [];
  private readonly keys = new WeakMap<Post, string>();

  /**
   * `clients`: the session's clients, which the page's and its blocks' requests go through; `feedViews`: the
   * feed's views the screen hands from the app's services; none opens no sheet or viewer.
   */
  constructor(args: CreatePageArgs, clients: ApiClients, feedViews?: FeedViews) {
    super(PAGE_KIND, args, clients, { record: args.pageData, list: args.pageList });
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'none' }), feedViews);
    this.pageRows = this.list.map((b) => [b]);
  }

  get pageCreationParsedData(): readonly Post[] {
    return this.list;
  }

  override get launcherChannelId(): string | undefined {
    return this.channelId;
  }
  override get launcherGroupId(): string | undefined {
    return this.groupId;
  }
  override get launcherPageId(): string | undefined {
    return this.pageId;
  }

  override onInit(): void {
    super.onInit();
    this.feed.start();
  }

  override onClose(): void {
    super.onClose();
    this.feed.players.disposeAllPlayers();
    this.feed.close();
  }

  get blocks(): readonly Post[] {
    return this.list;
  }

  protected override takeKeptItem(block: Post): void {
    block.uploadStatus ??= new Rx<string>('Uploaded');
  }

  // A block's new id or status changes its row, and the rows follow the list: the whole list is built again
  // from them, so no row is drawn from a block list older than its neighbours'.
  protected override rebuild(): void {
    this.pageRows = this.list.map((b) => [b]);
    super.rebuild();
  }

  /** Before blocks change places: the players let go, since they follow a block by its row. */
  private releasePlayers(): void {
    this.feed.players.disposeAllPlayers();
  }

  /** The add icon: the text-and-image sheet of `views` (which the screen hands) for a block at the end of the page. */
  onAddPageContentTap(views: PostLauncherViews | undefined): void {
    if (!this.pageId) {
      SessionFeedback.showWarningSnackBar(this.kind.texts.createFirst);
      return;
    }
    views?.pageBlock(this, {
      order: this.pageCreationParsedData.length + 1,
      onDataRecieve: (data) => this.onBlockRequest(data),
    });
  }

  /** A block's request, just before it is sent: the block shows with its composer's status. */
  private onBlockRequest(data: Record<string, unknown>): void {
    let block: Post;
    try {
      block = parseRawJsonToPost(data);
    } catch (e) {
      console.debug('page block not read', e);
      return;
    }
    // Until its own post exists the block has no id: the request's id is the page's.
    block.id = undefined;
    const tag = block.tagOfController;
    const composer = tag ? registry.maybeFind(CreatePostNewController, tag) : undefined;
    // A block whose composer is not found cannot be followed to the end of its upload: shown "Failed" it
    // offers the retry that sends it again, where a block with no status would read as if it were stored.
    block.uploadStatus = composer ? statusOf(composer) : new Rx<string>('Failed');
    if (composer) {
      this.keys.set(block, composer.draftId);
      composer.onPostCreated = (id) => {
        this.tookItemId(block, id);
        this.rebuild();
      };
    }
    this.setItems([...this.list, block]);
    this.rebuild();
    this.after(SCROLL_AFTER_ADD_MS, () => this.scrollToBottom());
  }

  /** To the end of the list, once there is more than the one block. */
  scrollToBottom(): void {
    if (this.list.length === 1) return;
    this.scroller?.toBottom();
  }

  /** A block's estimated height from its images' width-to-height ratios, at most 0.7 × the screen height. */
  calculateImageHeight(ratios: readonly number[]): number {
    const { width, height } = fixedScreen();
    const cap = 0.7 * height;
    const heights = ratios.filter((r) => r > 0).map((r) => width / r);
    return heights.length === 0 ? cap : Math.min(cap, Math.max(...heights));
  }

  /**
   * Sends a failed block again with its own media and text, at its place, under
   * its first create key. Its own, never the launcher's current picks: those
   * belong to the next block, and a retry must send what failed. Its post
   * reloads the screens that show it (`reloads`, which the screen hands).
   */
  async onPostRetryUploadPress(index: number, reloads: PostCompletionReloads | undefined): Promise<void> {
    const block = this.pageCreationParsedData[index];
    if (!block) return;
    const tag = String(Date.now());
    const composer = registry.put(
      new CreatePostNewController({
        clients: this.clients,
        createPostFor: this.getCreatePostFor(),
        createPostFromChannelId: this.channelId,
        createPostFromGroupId: this.groupId,
        createPostForPageId: this.pageId,
        reloads,
      }),
      { tag, permanent: true },
    );
    composer.controllerTag = tag;
    const key = this.keys.get(block);
    if (key) composer.draftId = key;
    else this.keys.set(block, composer.draftId);
    block.uploadStatus = statusOf(composer);
    composer.onPostCreated = (id) => {
      this.tookItemId(block, id);
      this.rebuild();
    };
    this.rebuild();
    const media = mediaOf(block);
    let images = media.images;
    const ratios = [...(block.properties?.srcImagesAspectRatio ?? [])];
    // A video block without a picture shows a frame of its video.
    if (media.video && images.length === 0) {
      const frame = await VideoThumbnailManager.getThumbnailFile(media.video);
      if (frame) {
        images = [frame];
        const ratio =
          block.mediaProperties?.videoAspectRatio ?? (await VideoThumbnailManager.getVideoAspectRatio(media.video));
        if (ratio) ratios.push(ratio);
      }
    }
    try {
      await composer.createSingleTextAndImagePost(
        media.audio,
        images,
        ratios,
        block.mediaProperties?.musicCategoryGroupId,
        block.mediaProperties?.musicCategoryId,
        this.pageCreationParsedData.indexOf(block) + 1,
        block.emojiUnicode,
        block.introOverlayId,
        undefined,
        block.detail ?? '',
        block.mediaProperties?.videoAspectRatio,
        media.video,
        { isForCreatePage: true, shouldRemoveCurentScreen: false },
      );
    } finally {
      registry.deleteInstance(composer, { tag, force: true });
      this.rebuild();
    }
  }

  // Delete and move

  onDeleteInlinePostTap(block: Post): void {
    this.confirmDelete(block);
  }

  /**
   * Deletes the block's own post (none for a block whose post was never made) and removes it, as the
   * confirmed delete does.
   * @internal
   */
  deleteInlinePagePost(block: Post, confirmedAgain = false): Promise<void> {
    return this.deleteItem(block, confirmedAgain);
  }

  protected override willRemove(_block: Post, index: number): void {
    if (index >= 0) this.releasePlayers();
  }

  /** The list follows the moved block by the height of the block it changes place with. */
  protected override willMove(index: number, down: boolean): () => void {
    this.releasePlayers();
    const neighbour = this.list[down ? index + 1 : index - 1];
    const height = this.calculateImageHeight(neighbour?.properties?.srcImagesAspectRatio ?? []);
    return () => this.scroller?.by(down ? height : -height);
  }
}
