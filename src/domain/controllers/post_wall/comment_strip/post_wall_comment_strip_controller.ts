import { CommentType } from '@/core/enum/comment_type';
import type { NotificationTypeFlow } from '@/core/enum/notification_type_flow';
import { PostCommentNetworkCalls } from '@/data/datasource/remote/api_calls/post_comment_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { tryRead } from '@/data/model/read';
import { ExifData } from '@/data/model/response/exif_data';
import type { PostComment } from '@/data/model/response/post_comment';
import { PostCommentResponse } from '@/data/model/response/post_comment_response';
import { AudioRecordingController } from '@/domain/controllers/audio_recorder/audio_recording_controller';
import {
  CreateCommentController,
  registerComposerRoad,
} from '@/domain/controllers/create_comment/create_comment_controller';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { CreateVideoReactionController } from '@/domain/controllers/post_wall/reactions/create_video_reaction_controller';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { UnsentComments } from '@/domain/utils/unsent_comments/unsent_comments';
import { Controller, Rx, type Rx as RxType, registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { AppMediaCacheUtils } from '@/session/utils/app_media_cache_utils';
import { AppPostUtils } from '@/session/utils/app_post_utils';
import type { PostWallPageViews } from '../extension/post_wall_page_services';
import { PostImageType, type PostWallDetailsCellItemController } from '../post_wall_details_cell_item_controller';
import type { PostWallCommentStrip, PostWallPagerHost } from '../post_wall_pager_host';
import type { PostWallPlayers } from '../post_wall_players';
import { type CommentStripAudio, sharedCommentStripAudio } from './comment_strip_audio';
import { IMAGES_RESET_MS, StripChapters } from './comment_strip_chapters';
import { type MediaProgress, mergeCommentPage, nextCommentPage, videoEndReached } from './comment_strip_rules';
import { EntryThumbs, entryThumbCalls } from './entry_thumbs';
import { KeptCommentEntries } from './kept_comment_entry';
import {
  type CommentPlayerStripHost,
  PostWallDetailsCellItemCommentPlayerController,
} from './post_wall_details_cell_item_comment_player_controller';

/** What the strip reads and moves of the wall's pager. */
export interface CommentStripPagerHost extends PostWallPagerHost {
  /** The strip's bar has thumbs up and down and previous and next arrows (the message wall's). */
  readonly showsEntryThumbs?: boolean;
  /** A tap that opens the strip gives no haptic tick (the message wall's); the post wall's gives one. */
  readonly stripOpensSilently?: boolean;
  /**
   * The chapters follow the sound while the app is in the background (the message wall's), so the picture
   * shown on coming back is the one the sound has reached; the post wall's wait, unseen, for the app's return.
   */
  readonly chaptersFollowInBackground?: boolean;
  /** In full-height mode the images move a moment after an auto-swipe tick or a chapter entry of the post (the message wall's). */
  readonly chapterMovesWaitInFullHeight?: boolean;
  /** Closing the full-post comment views: the large one first, the small one 500 ms later. */
  readonly fullPostViewsCloseInTurn?: boolean;
  /** The large full-post comment view takes the wall stylesheet's corners (the message wall's); 20 px when absent. */
  readonly fullPostLargeViewStylesheetCorners?: boolean;
  /** A comment just made reloads the page's comments under the blocking loader. */
  readonly commentReloadShowsLoader?: boolean;
  /** How long the move to the next post after a page's last entry takes; 800 ms when absent. */
  readonly nextPostMoveMs?: number;
  /** How long after the strip moves its new entry starts; 600 ms when absent. */
  readonly entryStartDelayMs?: number;
  readonly shouldDoPostAutoPlay: RxType<boolean>;
  readonly postCount: number;
  readonly pageController: { animateToPage(page: number, durationMs: number): void; jumpToPage(page: number): void };
  addCommentIdToReadedGroupMessagesCommentListId?(commentId: string): void;
  /** A comment entry (never the post itself) was shown; a wall that reports what was read collects its id. */
  addCommentIdToReadedCommentListId?(commentId: string): void;
  /** The wall's own source of a page's comments (a message's, a handed-in one); the post's comments when absent. */
  fetchCommentPageFor?(
    page: PostWallDetailsCellItemController,
    pageNumber: number,
  ): Promise<PostCommentResponse | undefined>;
  /** How a notification opened the wall (the message wall's); its post's video entry stands for the video unless it went to a comment. */
  readonly notificationTypeFlow?: NotificationTypeFlow;
}

/** One page of comments as the server answered it; undefined when there is none (no reply, a refusal). */
export type FetchCommentPage = (postId: string, page: number) => Promise<PostCommentResponse | undefined>;

/** After the last entry, the next post comes this much later. */
const NEXT_POST_DELAY_MS = 1500;
/** The small full-post view goes this long after the large one, where the wall closes them in turn. */
const FULL_POST_VIEWS_GAP_MS = 500;
/** The move to the next post takes this long, unless the wall says otherwise. */
const NEXT_POST_MOVE_MS = 800;
/** A newly current entry starts this much later. */
const ENTRY_START_DELAY_MS = 600;
/** An entry whose media cannot be played is passed over this much later. */
const FAILED_ENTRY_SKIP_MS = 800;
/** The small full-post view takes this long to go; the next full-post comment's view comes after it. */
const FULL_POST_VIEW_HIDE_MS = 300;
const FIRST_START_DELAY_MS = 500;
/** The slider over the wave is away this long after an audio entry ends, and as long again before it is back. */
const SLIDER_REFRESH_MS = 200;

const appInBackground = () => typeof document !== 'undefined' && document.hidden;

let strips = 0;

/** What a strip needs: the shared audio player and the server's comment pages and image data. */
export interface CommentStripServices {
  readonly audio: CommentStripAudio;
  fetchCommentPage: FetchCommentPage;
  fetchExifData(postId: string): Promise<ExifData | undefined>;
}

/** The services of a strip whose page asks through `clients`: the shared audio player and the server's pages and image data. */
function commentStripServices(clients: ApiClients): CommentStripServices {
  return {
    audio: sharedCommentStripAudio,
    fetchCommentPage: async (postId, page) => {
      const body = await new PostCommentNetworkCalls(clients).fetchCommentsListForPost(postId, page);
      if (body === undefined || !isReplySuccess(body)) return undefined;
      return tryRead(PostCommentResponse.fromJson, body);
    },
    fetchExifData: async (postId) => {
      const body = await new PostNetworkCalls(clients).FetchSinglePostExifData(postId);
      return body === undefined ? undefined : tryRead(ExifData.fromJson, body);
    },
  };
}

/**
 * The comment strip of one page of the post wall: entry 0 is the post
 * itself, then its comments, fetched page by page as a list of the item
 * store (one per strip, dropped as its page closes, so a page that comes
 * after a reload or the close is dropped). It plays the entries
 * one after another through their players, moves the images of chapter
 * posts with the playback and, after the last entry, moves the wall on to
 * the next post when auto-play is on.
 */
export class PostWallCommentStripController extends Controller implements PostWallCommentStrip, CommentPlayerStripHost {
  readonly audio: CommentStripAudio;
  /** The entry whose player the strip shows. */
  readonly shownIndex = new Rx(0);
  /** True for 400 ms after the strip left a video comment. */
  readonly isVideoCommentJustSelected = new Rx(false);
  /** The thumbnail of the current full-post comment's image, above the strip. */
  readonly isFullPostCommentSmallViewShown = new Rx(false);
  /** That comment opened large over the page. */
  readonly isFullPostCommentLargeImageViewShown = new Rx(false);
  /** The strip is opened up to show the list of entries. */
  readonly isExpanded = new Rx(false);
  /**
   * The seek slider over an audio entry's wave: taken away as the entry's audio ends and put back a
   * moment later (`removeSliderOnTopOfWavefromAndAddAgain`), so its thumb fades out at the end and comes
   * back at the start instead of jumping there.
   */
  // Named as on the post wall's strip, which the message wall's pages share: one strip, one name.
  readonly shouldShowCommentSlider = new Rx(true);
  // The one removal flag: a tap never takes the slider away, only this refresh at an entry's end does.
  /** Set while that refresh runs: a position report meanwhile does not put the slider back early. */
  private isSliderBeingRefreshed = false;
  /**
   * Thumbs up and down on the entries (the walls whose strip shows them). A part of the strip, not of each
   * entry's player: a thumb is sent and counted with the strip's list of entries, not with the playback.
   */
  readonly thumbs: EntryThumbs;

  // Kept by entry index, not registered by comment id: nothing outside the strip finds them, and two
  // entries of one comment (a post shown twice) must not share one player.
  private readonly entryPlayers = new Map<number, PostWallDetailsCellItemCommentPlayerController>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  /** The strip's entries as a list of the item store: the post, its comments page by page, the kept comments last. */
  private readonly key: ItemListKey<PostComment> = { name: `stripComments#${++strips}` };
  private disposed = false;
  private isCommentAutoPlayRequested = false;
  /** The images of the post, moved with the playback. */
  private readonly chapters = new StripChapters(this);
  private pausedForSheet = false;
  /** Closes the composer's sheet while it is up. */
  private closeSheet: (() => void) | undefined;
  /** The entries of the user's comments kept on the device, by create key. */
  private readonly keptEntries = new KeptCommentEntries();
  private readonly unsubscribers: (() => void)[] = [];
  private readonly services: CommentStripServices;

  constructor(
    readonly page: PostWallDetailsCellItemController,
    readonly pager: CommentStripPagerHost,
    /** The strip's audio and server reads; none: those of the clients its page was handed. */
    services: CommentStripServices | undefined,
    /** The composer's sheet over the page; the composer opens with no sheet around it without it. */
    private readonly views: PostWallPageViews | undefined,
  ) {
    super();
    this.services = services ?? commentStripServices(page.apiClients);
    // The strip lists the user's kept comments with their Resend and Delete, with or without a composer.
    registerComposerRoad(page.apiClients);
    this.audio = this.services.audio;
    this.registerComments();
    this.thumbs = new EntryThumbs(
      page,
      (index) => {
        // A page rebuilt on the post before the next read starts from the thumbs as they are now.
        this.savePostCommentPage();
        this.playerAt(index)?.update();
      },
      entryThumbCalls(page.apiClients),
    );
    this.setPostCommentDataFromDB();
    const followShownEntry = () => {
      if (!this.disposed)
        this.page.isVideoCommentShown.value = this.playerFor(this.shownIndex.value)?.showsVideoBubble === true;
    };
    followShownEntry();
    this.unsubscribers.push(
      this.shownIndex.subscribe(followShownEntry),
      page.commentList.subscribe(followShownEntry),
      itemLists.subscribe((name) => {
        if (name === this.key.name) this.followComments();
      }),
      UnsentComments.revision.subscribe(() => this.showKeptComments()),
      UnsentComments.onSent((e) => {
        if (e.postId === this.page.postData.id && this.isLive) void this.reloadComments();
      }),
    );
    void this.setupCommentExifAndCommentListData();
    if (page.isCurrentPage) this.later(FIRST_START_DELAY_MS, () => void this.callFromController());
  }

  /** The strip of a page: the one it has, or a new one given to it now. */
  static obtainFor(
    page: PostWallDetailsCellItemController,
    pager: CommentStripPagerHost,
    services?: CommentStripServices,
  ): PostWallCommentStripController {
    const had = page.commentStrip;
    if (had instanceof PostWallCommentStripController && !had.isDisposed) return had;
    const strip = new PostWallCommentStripController(page, pager, services, page.views);
    page.commentStrip = strip;
    return strip;
  }

  get players(): PostWallPlayers {
    return this.page.postWallDetailsController.players;
  }

  get commentList(): readonly PostComment[] {
    return this.page.commentList.value;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isLive(): boolean {
    return !this.disposed && !this.page.isClosed && !this.pager.isClosed;
  }

  private later(ms: number, run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (this.isLive) run();
    }, ms);
    this.timers.add(t);
  }

  // The entries

  /** The post as entry 0 (from the post's own comment page when it has one), then that page's comments. */
  setPostCommentDataFromDB(): void {
    const post = this.page.postData;
    const saved = (post.postComment?.content ?? []).filter((c) => c.postId === undefined || c.postId === post.id);
    // A saved list is taken only when it starts with the post's own entry (and only its entries of this
    // post): one that does not is an older or another wall's list, and would show a strip without the post.
    if (saved.length > 0 && saved[0].isFirstPostComment === true) {
      const first = saved[0];
      first.emojiUnicode ??= post.emojiUnicode;
      first.emojiAnimation ??= post.emojiAnimation;
      // The post's thumbs on the strip are its votes: a saved entry shows them as the post holds them.
      if (this.pager.showsEntryThumbs === true) {
        first.like = post.myVotes?.includes('LIKE') === true ? 1 : 0;
        first.disLike = post.myVotes?.includes('DISLIKE') === true ? 1 : 0;
      }
      this.showEntries(this.withKept(saved));
    } else {
      this.showEntries(this.withKept([this.createPostEntry(post.exifData)]));
    }
    this.page.update();
  }

  /** The entries with the user's comments kept on the device last (see `KeptCommentEntries`). */
  private withKept(list: readonly PostComment[]): PostComment[] {
    return this.keptEntries.withKept(this.page.postData.id ?? '', list);
  }

  /** The kept comments changed: the entries follow, and the entry that plays stays the one that plays. */
  private showKeptComments(): void {
    if (!this.isLive) return;
    const list = this.commentList;
    const next = this.withKept(list);
    if (next.length === list.length && next.every((c, i) => c === list[i])) return;
    const playing = list[this.page.currentCommentIndex];
    this.showEntries(next);
    this.keepPlayingEntry(playing);
    this.savePostCommentPage();
    this.update();
    this.page.update();
  }

  /** The post turned into the strip's first entry. */
  createPostEntry(exif: ExifData | undefined): PostComment {
    const post = this.page.postData;
    const keep = post.postComment;
    // The helper writes the entry into the post's page; the page the post had stays as it was. The post's
    // kept page is written from the strip's entries once they follow the list's first page
    // (savePostCommentPage), so a page of the post opened meanwhile still starts from the entries it had.
    void AppPostUtils.createPostCommentForFistCommentOfPost(exif, post);
    const entry = post.postComment?.content[0];
    post.postComment = keep;
    if (!entry) throw new Error('post entry missing');
    return entry;
  }

  async setupCommentExifAndCommentListData(): Promise<void> {
    const post = this.page.postData;
    if (!post.id) return;
    const only = this.commentList.length === 1 ? this.commentList[0] : undefined;
    const isAudio =
      only?.commentType === CommentType.AudioComment || only?.commentType === CommentType.FullPostAudioComment;
    if (only && isAudio && (only.exifData?.waveformSamples.length ?? 0) === 0 && AppPostUtils.isAudioPost(post)) {
      // Asked through the wall's services, which know this wall's road for a post's samples; a member of its
      // own here would only wrap that one call.
      const exif = await this.services.fetchExifData(post.id);
      if (!this.isLive) return;
      // The samples go to entry 0 while it is the entry they were asked for, also when comments came in
      // meanwhile: making entry 0 anew with them would push those comments out of the strip. The post's kept
      // page gets them as a copy when the comments below follow their first page. An entry 0 made anew
      // meanwhile (a kept page read again) is another entry, and the samples of the one it replaced are not its.
      if (exif && this.commentList[0] === only) {
        only.exifData = exif;
        const player = this.entryPlayers.get(0);
        // The wave view draws from its player's data: handing the player the new samples redraws it, so
        // no view is taken away and made again. The player keeps the live entry, the one the strip shows and
        // the kept page is copied from; the kept copy handed in its place would be an older one. The samples
        // are the post's, so they go to entry 0's player whichever entry plays now (another entry draws its own
        // wave), and its flow keeps its playing state: marked playing, a paused entry's wave would run.
        if (player && player.postComment === only) player.setUpWaveFormData();
        this.update();
      }
      // No samples came (or entry 0 changed meanwhile): nothing changed, so nothing is drawn again.
    } else if (only && isAudio && !AppPostUtils.isAudioPost(post)) {
      // A post without audio has no samples to ask for: an audio entry 0 on it (from a kept page made
      // otherwise) is made anew from the post, with no samples, so its page never plays a silent wave.
      this.showEntries(this.withKept([this.createPostEntry(undefined)]));
      this.update();
    }
    await this.reloadComments();
    // A wall opened for a comment on a video post starts its page at that comment, once the comments are
    // in: before, there is no entry 1 to stand on, and a load that failed leaves the post to play instead.
    if (this.isLive && this.pager.opensAtFirstComment === true && this.page.currentCommentIndex === 0) {
      this.players.pauseVideo();
      this.moveStripTo(1);
    }
  }

  /** The entries the strip shows, changed here (not by a page): its list holds them, and the views draw them. */
  private showEntries(entries: PostComment[]): void {
    this.page.commentList.value = entries;
    itemLists.changeItems(this.key, entries);
  }

  /**
   * Pages the strip's list from the wall's own source of a page's comments
   * (a message's, a handed-in one) or the post's comments. A page merges
   * into the entries (`mergeCommentPage`): a failed page changes nothing,
   * and an empty later page keeps what is shown.
   */
  private registerComments(): void {
    itemLists.register<PostComment>(this.key, {
      // The server sets the size of its pages.
      pageSize: 0,
      fetch: (page) => this.fetchCommentPage(page),
      merge: (held, page, reply) => {
        const read = reply.items.map((c) => this.thumbs.marks.adopt(c));
        return this.withKept(mergeCommentPage(held, read, { reset: page === 0 }));
      },
    });
  }

  /** Page `page` of the comments as the list takes it; undefined when none came. */
  private async fetchCommentPage(page: number): Promise<ItemPage<PostComment> | undefined> {
    const postId = this.page.postData.id;
    if (!postId) return undefined;
    try {
      const own = this.pager.fetchCommentPageFor;
      const reply = own
        ? await own.call(this.pager, this.page, page)
        : await this.services.fetchCommentPage(postId, page);
      if (!reply) return undefined;
      const hasMore = nextCommentPage({ number: reply.number ?? page, totalPages: reply.totalPages }) !== undefined;
      return { items: reply.content ?? [], hasMore };
    } catch (e) {
      SessionFeedback.showErrorSnackBar(e instanceof Error ? e.message : 'The comments could not be loaded');
      return undefined;
    }
  }

  /** Asks the strip's list for a page; a list the store let go (a sign-out) is paged again from the entries shown. */
  private askComments(ask: () => Promise<boolean>): Promise<boolean> {
    if (!this.isLive || !this.page.postData.id) return Promise.resolve(false);
    if (!itemLists.list(this.key).source) {
      this.registerComments();
      itemLists.changeItems(this.key, this.commentList);
    }
    return ask();
  }

  /** The first page of comments again, replacing those shown when it comes; a page on its way is dropped. */
  reloadComments(): Promise<boolean> {
    return this.askComments(() => itemLists.refresh(this.key));
  }

  /**
   * The next page of comments, while pages remain; an ask while a page is on its way shares it. Named for
   * the list's paging: the comments page through the item store's one pager, which keeps the page number
   * and total and so decides whether a next page remains.
   */
  loadMoreComments(): Promise<boolean> {
    return this.askComments(() => itemLists.loadMore(this.key));
  }

  /** The first page of comments is asked again over those shown (a pull, a new comment). */
  get isReloadingComments(): boolean {
    const list = itemLists.list(this.key);
    return list.loadingPage === 0 && (list.hasPage || list.failed);
  }

  /** A page came into the strip's list: the entries follow it, and the entry that plays stays the one that plays. */
  private followComments(): void {
    if (!this.isLive) return;
    const entries = itemLists.list(this.key).items as PostComment[];
    if (entries === this.commentList) return;
    const playing = this.commentList[this.page.currentCommentIndex];
    this.page.commentList.value = entries;
    this.keepPlayingEntry(playing);
    this.savePostCommentPage();
    this.update();
    this.page.update();
    this.precacheFullPostPictures();
  }

  /** The pictures of the posts that full-post comments carry go into the media cache before they are shown. */
  // Run when a page came into the list, not after a refused reply: that brings no new pictures, and those
  // of the entries already shown were put in the cache when they came.
  private precacheFullPostPictures(): void {
    for (const c of this.commentList) {
      if (c.isFirstPostComment === true) continue;
      if (c.commentType !== CommentType.FullPostAudioComment && c.commentType !== CommentType.FullPostTextComment)
        continue;
      const url = this.getPostFileFromPostComment(c);
      // A comment without a picture gives no address: an empty one would ask the app's own host.
      if (url !== '') AppMediaCacheUtils.downloadImageIfNotInCache(url);
    }
  }

  /** After the entries changed: the entry that played keeps its place, other players go. */
  private keepPlayingEntry(playing: PostComment | undefined): void {
    const list = this.commentList;
    let at = playing ? list.indexOf(playing) : -1;
    if (at < 0 && playing?.id !== undefined) at = list.findIndex((c) => c.id === playing.id);
    const from = this.page.currentCommentIndex;
    if (at < 0) at = Math.min(from, list.length - 1);
    for (const [i, p] of [...this.entryPlayers]) {
      if (
        i === from &&
        at >= 0 &&
        list[at] !== undefined &&
        (list[at] === p.postComment || list[at].id === p.postComment.id)
      ) {
        if (at !== from) {
          this.entryPlayers.delete(i);
          p.currentCommentPlayerItemIndex = at;
          this.entryPlayers.set(at, p);
        }
        continue;
      }
      if (list[i] !== p.postComment) {
        p.dispose();
        this.entryPlayers.delete(i);
      }
    }
    if (at !== from) {
      this.page.currentCommentIndex = at;
      this.page.fullPostCommentIndex = at;
      this.shownIndex.value = at;
    }
  }

  /**
   * The post keeps a copy of its entries, so a page opened later on the same post starts from them: run
   * whenever the entries follow a page of the list, also on the message wall's post-comments pages, whose
   * one page is the comment the wall handed in.
   */
  private savePostCommentPage(): void {
    const post = this.page.postData;
    // Only the entries are kept (a copy of each, so the strip's later changes stay its own): the paging of the
    // comments (page number, totals) lives in the list's pager, and a second record of it here would go stale.
    // The entries are all of this post (the saved ones were filtered as they were read), so none is dropped.
    // Written also for a post that came without saved comments: the page opened next on it starts from them.
    const page = new PostCommentResponse();
    page.content = this.commentList.map((c) => c.copy());
    post.postComment = page;
  }

  // Players

  /** The player of entry `index` when the strip has made one. */
  playerAt(index: number): PostWallDetailsCellItemCommentPlayerController | undefined {
    return this.entryPlayers.get(index);
  }

  /**
   * The player of entry `index`, made when the strip shows the entry first
   * and kept in the strip's own map (see `entryPlayers`), not in the
   * registry: a rebuilt entry finds its player there and keeps its state.
   */
  playerFor(index: number): PostWallDetailsCellItemCommentPlayerController | undefined {
    const entry = this.commentList[index];
    if (!entry) return undefined;
    let p = this.entryPlayers.get(index);
    if (p && p.postComment !== entry) {
      p.dispose();
      p = undefined;
    }
    if (!p) {
      p = new PostWallDetailsCellItemCommentPlayerController(index, entry, this);
      this.entryPlayers.set(index, p);
    }
    return p;
  }

  getCrrentCommentPlayerController(): PostWallDetailsCellItemCommentPlayerController | undefined {
    return this.entryPlayers.get(this.page.currentCommentIndex);
  }

  isCurrentEntry(index: number): boolean {
    return this.isLive && this.page.isCurrentPage && this.page.currentCommentIndex === index;
  }

  // The page's strip, as the pager drives it

  async callFromController(): Promise<void> {
    if (!this.isLive || !this.page.isCurrentPage) return;
    await this.playerFor(this.page.currentCommentIndex)?.callFromController();
  }

  isCurrentEntryVideoComment(): boolean {
    return this.playerFor(this.page.currentCommentIndex)?.isVideoComment === true;
  }

  currentEntryMedia(): { audioUrl: string; videoUrl: string } | undefined {
    if (this.commentList.length === 0) return undefined;
    const p = this.playerFor(this.page.currentCommentIndex);
    return p ? { audioUrl: p.getAudioForFullAudioPostComment, videoUrl: p.getVideoUrl } : undefined;
  }

  stop(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    // The timers above may have held the slider's way back.
    if (this.isSliderBeingRefreshed) this.showSliderAgain();
    this.cancelChapterTimer();
    for (const p of this.entryPlayers.values()) p.stop();
  }

  reset(): void {
    this.stop();
    for (const p of this.entryPlayers.values()) p.dispose();
    this.entryPlayers.clear();
    this.page.currentCommentIndex = 0;
    this.page.fullPostCommentIndex = 0;
    this.shownIndex.value = 0;
    this.chapters.forgetEntry();
    this.update();
  }

  /** The page closed: nothing of the strip runs on, and its list goes (a page on its way is dropped when it comes). */
  close(): void {
    for (const off of this.unsubscribers.splice(0)) off();
    this.stop();
    this.disposed = true;
    itemLists.drop(this.key);
  }

  dispose(): void {
    this.reset();
    this.close();
  }

  // Moving from entry to entry

  /** The strip moves to entry `index`; the entry becomes current when the move lands. */
  moveStripTo(index: number): void {
    if (index < 0 || index >= this.commentList.length) return;
    this.later(1, () => this.updateCurrentCommentPlayerIndex(index));
  }

  /** Makes entry `index` current: the entry left goes, and the new one starts a moment later. */
  updateCurrentCommentPlayerIndex(index: number): void {
    if (!this.isLive || index < 0 || index >= this.commentList.length) return;
    const from = this.page.currentCommentIndex;
    // With no page come yet (the first failed) this asks for it again, so moving on brings the comments back.
    if (this.commentList.length === index + 3) void this.loadMoreComments();
    const entry = this.commentList[index];
    if (index !== 0 && this.pager.postListType === 'GroupMessage') {
      this.pager.addCommentIdToReadedGroupMessagesCommentListId?.(entry.id ?? '');
    }
    // Viewed comments are collected in every kind: the read batch of a group's messages carries its
    // comment ids too, and entry 0 is the post itself, which carries no comment id to report.
    if (index !== 0 && entry.id) this.pager.addCommentIdToReadedCommentListId?.(entry.id);
    const leaving = this.entryPlayers.get(from);
    if (index !== from && leaving) {
      this.isVideoCommentJustSelected.value = leaving.isVideoComment;
      if (leaving.isVideoComment) this.later(400, () => (this.isVideoCommentJustSelected.value = false));
      leaving.dispose();
      this.entryPlayers.delete(from);
    }
    // The strip has no pager of entries: the current index is the page it stands on (so no separate
    // last-settled index), and the full-post view's index follows it at once, since only the current
    // entry's full-post view is ever drawn. The shared audio player's record of its address is not
    // cleared: its holds are kept per owner and address, so the new entry's player loads its own afresh.
    this.page.currentCommentIndex = index;
    this.page.fullPostCommentIndex = index;
    this.shownIndex.value = index;
    this.cancelChapterTimer();
    this.chapters.forgetEntry();
    // The video reactions come in again from their first slot over the entry that starts.
    this.page.videoReactions.resetVideoAddedForSeconds();
    if (index !== from) this.resetPagesForTheNextComment();
    const fullPost = this.isFullPostComment(index);
    if (index !== from && this.isFullPostComment(from)) {
      // Leaving a full-post comment its views go (the large one first, where it was open); to the next
      // full-post comment the small view comes back once they have gone, with the new comment's post. The
      // new entry itself does not wait for them: it is on the strip already, and starts on its own delay.
      const gone = this.hideFullPostViews();
      if (fullPost) {
        this.later(gone, () => {
          if (this.page.currentCommentIndex === index) this.isFullPostCommentSmallViewShown.value = true;
        });
      }
    } else {
      if (this.isFullPostCommentLargeImageViewShown.value) this.removeFullPostCommentLargeImageView();
      // The list under the strip draws the full-post view from this flag, so it needs no call of its own.
      this.isFullPostCommentSmallViewShown.value = fullPost;
    }
    this.playerFor(index);
    this.update();
    this.page.update();
    this.later(this.pager.entryStartDelayMs ?? ENTRY_START_DELAY_MS, () => {
      if (this.page.currentCommentIndex === index) void this.playerFor(index)?.callFromController();
    });
  }

  /** One auto-play step after entry `index` finished. */
  handleCommentAutoPlay(index: number): void {
    if (!this.isLive) return;
    // Only a touch still down holds the strip: a touch that has ended is over, and a hold of a further
    // millisecond after it would change nothing, so no end-of-touch time is kept.
    // The request is kept only while the touch holds the strip: raised after a step that already ran, it
    // would make the next lifted finger run that step again and skip the entry then playing.
    if (this.page.isTouching) {
      this.isCommentAutoPlayRequested = true;
      return;
    }
    // A late report of an entry the strip has left moves nothing.
    if (index !== this.page.currentCommentIndex) return;
    if (index + 1 >= this.commentList.length) {
      if (this.page.pageIndex + 1 < this.pager.postCount) this.later(NEXT_POST_DELAY_MS, () => this.moveToNextPost());
      return;
    }
    this.moveStripTo(index + 1);
  }

  // Runs at once, with no debouncer: the request flag already makes it one run per request, and the
  // entry that asked is the one that plays, so a wait would only hold the next entry back.
  callHandleCommentAutoPlayWithCurrentIndex(): void {
    if (!this.isCommentAutoPlayRequested) return;
    this.isCommentAutoPlayRequested = false;
    this.handleCommentAutoPlay(this.page.currentCommentIndex);
  }

  private moveToNextPost(): void {
    const p = this.pager;
    if (!this.page.isCurrentPage) return;
    // A page the user left, or one with the composer's sheet over it, is not the post playing on: moving the
    // pager from it would take the user away from what they are looking at or writing.
    if (!p.shouldDoPostAutoPlay.value || !p.canMoveToNextPost || p.commentBottomSheetVisible.value) return;
    // A video reaction being recorded keeps its post on screen.
    if (registry.maybeFind(CreateVideoReactionController)?.isRecordingStarted.value === true) return;
    try {
      // A hidden page animates nothing: the wall goes straight to the next post.
      if (appInBackground()) p.pageController.jumpToPage(this.page.pageIndex + 1);
      // On the pager's one curve (fast, then settling): a move that eased in would reach the next post at
      // full speed and stop with a jolt, and every move of the pager lands the same way.
      else p.pageController.animateToPage(this.page.pageIndex + 1, p.nextPostMoveMs ?? NEXT_POST_MOVE_MS);
    } catch {
      // the pager may be gone
    }
  }

  onEntryFailed(index: number): void {
    this.later(FAILED_ENTRY_SKIP_MS, () => {
      if (this.isCurrentEntry(index)) this.handleCommentAutoPlay(index);
    });
  }

  /** A tap on a row of the list: that entry plays. */
  jumpTo(index: number): void {
    if (!this.isLive || index < 0 || index >= this.commentList.length) return;
    const current = this.entryPlayers.get(this.page.currentCommentIndex);
    // The strip has no pager to animate: it shows one entry at a time. A tap on the row already playing
    // plays or pauses it, since moving to where the strip already is would do nothing the user could see.
    if (index === this.page.currentCommentIndex) {
      void current?.onUserIconPlayPauseBtnTap();
      return;
    }
    current?.stop();
    this.moveStripTo(index);
    // The post's video went when the strip left the post; back on it, it is loaded again once the strip moved.
    if (index === 0 && this.page.isVideoPost) this.later(300, () => void this.page.fetchPostVideoUrl());
  }

  /**
   * The previous or next arrow of a strip with thumbs: the chapter timer stops and the strip moves one
   * entry. On a video post the post's video goes when the strip moves on (an entry after it brings its
   * own), and coming back to the post's entry plays it again from its start.
   */
  stepTo(index: number): void {
    // `from` is the entry the strip stood on and `index` the one it goes to: the strip has no pager whose
    // last page would have to be remembered apart from them. The shared audio player's address record is
    // left alone: its holds are per owner and address, so the entry stepped to loads its own afresh.
    const from = this.page.currentCommentIndex;
    if (!this.isLive || index < 0 || index >= this.commentList.length || index === from) return;
    this.cancelChapterTimer();
    this.entryPlayers.get(from)?.stop();
    this.moveStripTo(index);
    if (this.page.postVideoUrl === '') return;
    const p = this.players;
    this.later(1, () => {
      if (this.page.currentCommentIndex !== index) return;
      if (index !== 0) {
        p.pauseVideo();
        void p.disposeVideo().catch(() => undefined);
        this.page.postVideoPlayerController = undefined;
        this.page.update();
        return;
      }
      void (async () => {
        await p.freeAudio().catch(() => undefined);
        await p
          .video()
          ?.seekTo(0)
          .catch(() => undefined);
        await p.disposeVideo().catch(() => undefined);
        this.page.postVideoPlayerController = undefined;
        if (this.isLive && this.page.currentCommentIndex === 0) await this.page.fetchPostVideoUrl();
      })();
    });
  }

  /**
   * A comment removed from the list: the indexes from it on move back by one, so the strip steps back
   * to the entry before a removed current one (and plays it). The removal and the index shift are one
   * step: done apart, a draw between them would show indexes pointing one past the entries they meant.
   */
  removeEntry(index: number): void {
    if (index < 1 || index >= this.commentList.length) return;
    const wasCurrent = this.page.currentCommentIndex === index;
    const list = [...this.commentList];
    list.splice(index, 1);
    // Every index from the removed one on changes, so the players made for the old indexes go; with none
    // made yet this clears nothing, and the entry the strip steps back to makes its own when it plays.
    for (const p of this.entryPlayers.values()) p.dispose();
    this.entryPlayers.clear();
    this.showEntries(list);
    const cur = this.page.currentCommentIndex;
    const next = cur >= index ? cur - 1 : cur;
    this.page.currentCommentIndex = next;
    this.page.fullPostCommentIndex = next;
    this.shownIndex.value = next;
    this.savePostCommentPage();
    this.update();
    this.page.update();
    if (wasCurrent)
      this.later(this.pager.entryStartDelayMs ?? ENTRY_START_DELAY_MS, () => void this.callFromController());
  }

  // Playback reports of the entries

  onPlaybackPosition(index: number, ms: number): void {
    if (index !== this.page.currentCommentIndex) return;
    if (!this.shouldShowCommentSlider.value && !this.isSliderBeingRefreshed) this.shouldShowCommentSlider.value = true;
    // The reactions of the entry that plays come in at their seconds (the post's own video reports its own),
    // where the wall says so only past its first moments of audio or video.
    const after = this.pager.reactionsAfterMs;
    const isVideo = this.entryPlayers.get(index)?.isVideoComment === true;
    // A failing reaction or chapter step is logged and skipped: a position report never stops the playback.
    try {
      if (!after || ms > (isVideo ? after.video : after.audio)) this.page.onPlaybackPosition(ms);
    } catch (e) {
      console.error('error in chapter management -- ', e);
    }
    if (appInBackground() && this.pager.chaptersFollowInBackground !== true) return;
    try {
      this.handleChapterImageSwipeOnAudioProgress(ms);
    } catch (e) {
      console.error('error in chapter management -- ', e);
    }
  }

  /**
   * An entry's audio ended: the slider goes at once, the returned wait ends 200 ms later (the entry hands
   * over then), and the slider is back 200 ms after that. A strip stopped meanwhile shows it again at once.
   */
  removeSliderOnTopOfWavefromAndAddAgain(): Promise<void> {
    this.isSliderBeingRefreshed = true;
    this.shouldShowCommentSlider.value = false;
    return new Promise((resolve) => {
      this.later(SLIDER_REFRESH_MS, () => {
        resolve();
        this.later(SLIDER_REFRESH_MS, () => this.showSliderAgain());
      });
    });
  }

  // The refresh flag is cleared as the slider comes back, so it means a refresh under way: `stop` reads it to
  // bring back a slider whose timer it cancelled, and left set it would keep every later position report
  // from showing the slider.
  private showSliderAgain(): void {
    this.isSliderBeingRefreshed = false;
    this.shouldShowCommentSlider.value = true;
  }

  // The chapters' play and pause live here, where the chapter timer is and every entry's reports arrive.
  // The timer starts on the report that the media plays (and on the length report), not in a window of
  // positions: that report says the sound really goes, and a player that reports seldom could skip a window.
  // A length not reported yet starts it at the shortest period, worked out again when the length comes
  // (`onDurationKnown`): waiting for that report would hold the pictures still for as long as it takes.
  onPlayStateChanged(index: number, playing: boolean, isVideo: boolean): void {
    if (index !== this.page.currentCommentIndex) return;
    this.cancelChapterTimer();
    if (playing && this.page.postImageType === PostImageType.MULTIPLE) this.initTimer(isVideo);
  }

  onAudioDuration(index: number, ms: number): void {
    if (index !== this.page.currentCommentIndex || ms <= 1000) return;
    // The video reactions are spread over the audio that plays; the post's own starts them from the first again.
    // A wall that spaces them once per page keeps the length the post's media first gave (entry 0's only: a
    // comment's length never stands in for a post without audio), and shows each reaction once a page:
    // coming back to the post (its audio loaded again) shows none a second time.
    const once = this.pager.videoReactionSpacingOncePerPage === true;
    const firstLength = index === 0 && this.page.videoReactionMediaSeconds === 0;
    if (index === 0 && (!once || firstLength)) this.page.videoReactions.videoReactionShownCount = 0;
    if (!once || firstLength) this.page.videoReactionMediaSeconds = Math.trunc(ms / 1000);
    this.chapters.onDurationKnown();
  }

  videoEnded(v: MediaProgress): boolean {
    return this.pager.videoEnded ? this.pager.videoEnded(v) : videoEndReached(v);
  }

  holdsPlayback(index: number): boolean {
    if (!this.pager.commentBottomSheetVisible.value) return false;
    // Held back by the sheet: it plays when the sheet closes.
    if (index === this.page.currentCommentIndex) this.pausedForSheet = true;
    return true;
  }

  // Chapters

  handleChapterImageSwipeOnAudioProgress(ms: number): void {
    this.chapters.handleChapterImageSwipeOnAudioProgress(ms);
  }

  handleCommentPreviewChapterPlayer(ms: number): void {
    this.chapters.handleCommentPreviewChapterPlayer(ms);
  }

  resetPagesForTheNextComment(): void {
    this.chapters.resetPagesForTheNextComment();
  }

  initTimer(isForVideoComments = false): void {
    this.chapters.initTimer(isForVideoComments);
  }

  get chapterTimerPeriod(): number | undefined {
    return this.chapters.chapterTimerPeriod;
  }

  get isChapterTimerActive(): boolean {
    return this.chapters.isChapterTimerActive;
  }

  cancelChapterTimer(): void {
    this.chapters.cancelChapterTimer();
  }

  // The timer restarts at once when the finger lifts (reInitTimerAfterUserInteraction), so no restart is
  // ever left waiting for a new touch to cancel: a delayed restart would only hold the images still longer.
  cancelReInitTimerAfterUserInteraction(): void {}

  reInitTimerAfterUserInteraction(): void {
    this.chapters.reInitTimerAfterUserInteraction();
  }

  // Full-post comments

  /** An entry that carries a whole post: a comment with its own post and picture, or a full-post audio or text comment. */
  isFullPostComment(index = this.page.currentCommentIndex): boolean {
    const c = this.commentList[index];
    // Entry 0 is the post itself, whose picture is the page's own: it never shows as a full-post comment,
    // so the page also has no small full-post view to show as it starts.
    if (!c || c.isFirstPostComment === true) return false;
    if (c.isPostComment === true && this.getPostFileFromPostComment(c) !== '') return true;
    return c.commentType === CommentType.FullPostAudioComment || c.commentType === CommentType.FullPostTextComment;
  }

  /** The picture of the post a comment carries ("" when none): its address is all the views draw from it. */
  getPostFileFromPostComment(c: PostComment | undefined): string {
    const f = (c?.commentPostData?.postFiles ?? []).find((x) => x.type === 'IMAGE');
    return typeof f?.path === 'string' ? f.path : '';
  }

  showFullPostCommentLargeImageView(): void {
    this.isFullPostCommentLargeImageViewShown.value = true;
    this.pager.isAppBarVisible.value = false;
  }

  removeFullPostCommentLargeImageView(): void {
    this.isFullPostCommentLargeImageViewShown.value = false;
    this.pager.isAppBarVisible.value = true;
  }

  // Synchronous: the views fade by themselves as their flags change, and no caller waits on their going.
  hideFullPostCommentSmallView(): void {
    this.hideFullPostViews();
  }

  /** Hides the full-post views and gives how long until they have gone (the small view's going included). */
  private hideFullPostViews(): number {
    const large = this.isFullPostCommentLargeImageViewShown.value;
    if (large) this.removeFullPostCommentLargeImageView();
    // Where the wall says so, the small view goes once the large one has gone.
    const wait = this.pager.fullPostViewsCloseInTurn === true && large ? FULL_POST_VIEWS_GAP_MS : 0;
    if (wait === 0) this.isFullPostCommentSmallViewShown.value = false;
    else {
      this.later(wait, () => {
        this.isFullPostCommentSmallViewShown.value = false;
      });
    }
    return wait + FULL_POST_VIEW_HIDE_MS;
  }

  // The page's controls

  /** A tap on the strip: open to the list, or back to its collapsed height. */
  onCommentPlayerTap(): void {
    if (!this.isExpanded.value && this.pager.stripOpensSilently !== true) {
      void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
    }
    this.isExpanded.value = !this.isExpanded.value;
  }

  /** A drag of the strip let go: it rests open to the list or at its collapsed height. */
  settleExpanded(expanded: boolean): void {
    this.isExpanded.value = expanded;
  }

  collapseIfExpanded(): void {
    if (this.isExpanded.value) this.isExpanded.value = false;
  }

  /** The TV-mode icon: only the images show, until the user leaves TV mode. */
  onTVModeTap(): void {
    this.page.onTVModeTap();
  }

  // The comment composer

  /** The "Reply" label and icon: the comment composer sheet over the page. */
  startNewCreateCommentJourney(): void {
    const page = this.page;
    if (page.isCommentCreationDisabled) {
      const what = page.postData.channel?.id !== undefined ? 'channel' : 'group';
      SessionFeedback.showHelpSnackBar(`This ${what} has comments turned off`);
      return;
    }
    if (registry.isRegistered(CreateCommentController)) {
      SessionFeedback.showErrorSnackBar('Comment creation is already in process');
      return;
    }
    if (registry.isRegistered(CreatePostNewController)) {
      SessionFeedback.showErrorSnackBar('Post creation is already in process');
      return;
    }
    this.pager.canMoveToNextPost = false;
    const players = this.players;
    this.pausedForSheet = this.audio.isPlaying() || players.video()?.value.isPlaying === true;
    if (this.audio.isPlaying()) this.audio.pause();
    if (players.isMusicPlaying()) players.pauseMusic();
    players.pauseVideo();
    this.cancelChapterTimer();
    this.hideFullPostCommentSmallView();
    const composer = CreateCommentController.startFor(page.postData, {
      clients: page.apiClients,
      createCommentFrom:
        this.pager.createCommentFrom ?? (this.pager.postListType === 'GroupMessage' ? 'GroupMessages' : 'Default'),
      resetPostImagesCounter: () => this.resetPagesForTheNextComment(),
      handleChapterPlayOnCommentAudioPreview: (ms) => this.handleCommentPreviewChapterPlayer(ms),
      onSheetClose: () => this.dismissCommentRecordingBottomsheet(),
      onCommentCreated: () => void this.onCommentCreated(),
      handsOverFailedSend: true,
      sendViews: page.commentSendViews,
    });
    if (!composer) {
      this.pager.canMoveToNextPost = true;
      return;
    }
    // The slide view redraws itself as it moves, so the page needs no rebuild after it.
    page.imagePagerController?.animateToPage(0, IMAGES_RESET_MS);
    this.pager.commentBottomSheetVisible.value = true;
    this.closeSheet = this.views?.showCommentComposerSheet(() => this.dismissCommentRecordingBottomsheet());
    void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  }

  private async onCommentCreated(): Promise<void> {
    if (!this.isLive) return;
    if (this.pager.postListType === 'PostComments') {
      this.later(200, () => SessionFeedback.showSuccessSnackBar('Comment created successfully!!'));
      return;
    }
    // Where the wall says so, the first page comes again under the blocking loader. The loader is a handle on
    // the overlay layer: closing it takes away this loader alone, never a route a tap pushed meanwhile.
    const loader = this.pager.commentReloadShowsLoader === true ? SessionFeedback.showAppApiLoader() : undefined;
    try {
      await this.reloadComments();
    } finally {
      loader?.close();
    }
  }

  /** The composer sheet closed: the wall may move on again and what played goes on. */
  dismissCommentRecordingBottomsheet(): void {
    if (!this.pager.commentBottomSheetVisible.value && this.closeSheet === undefined) return;
    const close = this.closeSheet;
    this.closeSheet = undefined;
    close?.();
    this.pager.commentBottomSheetVisible.value = false;
    // The recorder goes at once, as the sheet closes, not again in the 200 ms step: by then a sheet opened
    // anew may hold a recorder of its own, which a later delete would take from it.
    const recorder = registry.maybeFind(AudioRecordingController);
    if (recorder) registry.deleteInstance(recorder, { force: true });
    this.later(200, () => {
      const composer = CreateCommentController.registered();
      if (composer && !composer.isClosed && composer.commentCreationProgress.value <= 1) {
        composer.removeCreateCommentController();
      }
    });
    // What the sheet paused plays on, and the wall may move on again: an entry paused before its first
    // second would otherwise stay silent with the wall stuck until a swipe. A paused video comment resumes
    // through its own play control, which redraws its button. The shared video is kept: on an audio entry
    // it holds the next post's video read ahead, and releasing it would make the next swipe wait.
    this.pager.canMoveToNextPost = true;
    // The images stay where they are: the entry plays on from where the sheet paused it, and its chapters
    // place the images for that moment; a return to the first image would show the wrong one until the
    // next chapter. (They went back to the first as the sheet opened, and a new entry resets them again.)
    const current = this.getCrrentCommentPlayerController();
    const onPostVideo = this.page.currentPostType === 'Video' && this.page.currentCommentIndex === 0;
    // The post's background music, paused for the sheet, plays on (the post's video brings its own back).
    const players = this.players;
    if (!onPostVideo && this.page.isCurrentPage && this.page.hasMusic && players.musicUrl() !== undefined) {
      if (!players.isMusicPlaying()) players.resumeMusic();
    }
    // A wall whose videos start again on return plays the post's video again from its start.
    if (onPostVideo && this.pager.videoRestartsOnReturn === true) this.page.manageComingBackFromAnotherScreen();
    else if (this.pausedForSheet && current && this.page.isCurrentPage) void current.onUserIconPlayPauseBtnTap();
    else if (onPostVideo) {
      this.page.manageComingBackFromAnotherScreen();
    }
    this.pausedForSheet = false;
  }
}
