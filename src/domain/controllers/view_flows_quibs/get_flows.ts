import { FlowsApis, type FlowsResult } from '@/data/datasource/remote/api_calls/flows_apis';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { UserNetworkCalls } from '@/data/datasource/remote/api_calls/user_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreateKey } from '@/data/datasource/remote/create_key';
import type { JsonObject } from '@/data/model/read';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import type { Group } from '@/data/model/response/group';
import type { Post } from '@/data/model/response/post';
import { MediaProperties, TempBackgroundMusicProperties } from '@/data/model/response/properties';
import type { Quib } from '@/data/model/response/quib';
import { User } from '@/data/model/response/user';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { type ItemList, type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import type { FlowsViewerRequest } from '@/session/navigator_service/route_args';

const SOMETHING_WENT_WRONG = 'Something went wrong';

/** A viewer request that an opener fills in field by field. */
export type FlowsViewerDraft = { -readonly [K in keyof FlowsViewerRequest]: FlowsViewerRequest[K] };

function failureText(r: unknown): string {
  return typeof r === 'string' ? r : SOMETHING_WENT_WRONG;
}

const isFailure = (r: FlowsResult): r is string | false => r === false || typeof r === 'string';

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** A page of Quibs as the viewer's list takes it, with what the server said of the pages. */
interface ViewerPage extends ItemPage<Quib> {
  readonly data: UserQuibs;
}

/** What the page being fetched was asked as: the caller's page (none: the server picks it) and how it merges. */
interface PageAsk {
  readonly pageNumber?: number;
  readonly isForRefresh: boolean;
  /** Places the page's new Quibs once it came, the viewer still open. */
  readonly place?: () => void;
}

let viewers = 0;

/**
 * The Quib loader behind every viewer: which flow, story or super grid it
 * reads and the one merged list of Quibs (the first entry of
 * `flowsResponse`) that the viewer shows. Its pages are a list of the item
 * store of its own (dropped as the viewer closes, so a page that comes
 * after the close or a sign-out is dropped). It also runs the viewer's
 * reply, follow and delete actions.
 */
export class GetFlows {
  /** The key of a reply to a Quib, kept across its retries until one is sent. */
  private readonly quibReplyKey = new CreateKey();
  userId?: string;
  flowId?: string;
  storyId?: string;
  superGridChannelId?: string;
  superGridUserId?: string;
  heroTag?: string;
  errorMessage?: string;
  attachmentUrl?: string;
  isFromSearchScreen?: boolean;
  imageHeight?: number;
  imageWidth?: number;
  hasVideoAspectRatio?: boolean;
  isVideoStoryOrFlowPost?: boolean;
  flowsResponse?: FetchQuibApiResponse;
  userQuibs?: UserQuibs;
  isFromHomePageFlows = false;
  isFromHomePageStories = false;
  isForCommentList = false;
  quibId?: string;
  isSuperGrid = false;
  isVideoChain = false;
  isFromQuibGrid = false;
  hasInitialQuibFromGrid = false;
  lastMusicCategoryId = '';
  lastMusicCategoryGroupId = '';
  /** The author the opener named, when it is not the post's. */
  author?: User;
  /** The channel or group the story is of. */
  channelId?: string;
  groupId?: string;
  /** The channel the opener named, for when neither post carries it. */
  private namedChannel?: ChannelDetailResponse;
  isReposted = false;
  /** The post the opener shows, a record of the post list store. */
  postId?: string;
  videoChainPostId?: string;
  commentId?: string;
  myVotes: string[] = [];
  isFromNotificationForComments = false;
  /** The "sortOrder" a super grid's pages are asked in (the home wall's); none is sent when absent. */
  superGridSortOrder?: number;
  private readonly key: ItemListKey<Quib> = { name: `flowsViewer#${++viewers}` };
  /** How the page on its way was asked; set as each fetch starts. */
  private ask: PageAsk = { isForRefresh: false };

  /** The session's network clients the pages and deletes are asked through. */
  readonly clients: ApiClients;

  constructor({
    clients,
    flowId,
    storyId,
    userId,
  }: {
    clients: ApiClients;
    flowId?: string;
    storyId?: string;
    userId?: string;
  }) {
    this.clients = clients;
    this.flowId = flowId;
    this.storyId = storyId;
    this.userId = userId;
  }

  /** The loader for what an opener asked for, asking through `clients`. */
  static fromRequest(r: FlowsViewerRequest, clients: ApiClients): GetFlows {
    const g = new GetFlows({ clients, flowId: r.flowId, storyId: r.storyId, userId: r.userId });
    g.superGridChannelId = r.superGridChannelId;
    g.superGridUserId = r.superGridUserId;
    g.isSuperGrid = r.isSuperGrid ?? false;
    g.isFromHomePageFlows = r.isFromHomePageFlows ?? false;
    g.isFromHomePageStories = r.isFromHomePageStories ?? false;
    g.isVideoChain = r.isVideoChain ?? false;
    g.videoChainPostId = r.videoChainPostId;
    g.quibId = r.quibId;
    g.isFromQuibGrid = r.isFromQuibGrid ?? false;
    g.hasInitialQuibFromGrid = r.hasInitialQuibFromGrid ?? false;
    g.commentId = r.commentId;
    g.isFromNotificationForComments = r.openComments ?? false;
    g.heroTag = r.heroTag;
    g.attachmentUrl = r.attachmentUrl;
    g.isVideoStoryOrFlowPost = r.isVideoStoryOrFlowPost;
    g.imageHeight = r.imageHeight;
    g.imageWidth = r.imageWidth;
    g.hasVideoAspectRatio = r.hasVideoAspectRatio;
    g.postId = r.postId;
    g.isFromSearchScreen = r.isFromSearchScreen;
    g.channelId = r.channelId;
    g.groupId = r.groupId;
    if (r.channelName !== undefined || r.channelPicture !== undefined)
      g.namedChannel = new ChannelDetailResponse({
        id: r.channelId,
        name: r.channelName,
        graphicIdPath: r.channelPicture,
      });
    g.isReposted = r.isReposted ?? false;
    g.myVotes = [...(r.myVotes ?? g.post?.myVotes ?? [])];
    const { authorId: id, authorName: name, authorUserName: userName, authorPicture: profileImagePath } = r;
    if (id !== undefined || name !== undefined || userName !== undefined || profileImagePath !== undefined)
      g.author = new User({ id, name, userName, profileImagePath });
    return g;
  }

  /** The post the opener shows: its record in the post list store. */
  get post(): Post | undefined {
    return nonEmpty(this.postId) ? postLists.record(this.postId) : undefined;
  }

  /** The author: the one the opener named, else the post's. */
  get userData(): User | undefined {
    return this.author ?? this.post?.user;
  }

  /** The posts that carry the story's channel or group: the opener's, then the first Quib's. */
  private get placePosts(): (Post | undefined)[] {
    return [this.post, this.loadedQuibs[0]?.post];
  }

  /** The channel the story is of (`channelId`), from the post or the first Quib, else as the opener named it. */
  get channel(): ChannelDetailResponse | undefined {
    const id = this.channelId;
    if (!nonEmpty(id)) return undefined;
    return this.placePosts.find((p) => p?.channel?.id === id)?.channel ?? this.namedChannel;
  }

  /** The group the story is of (`groupId`), from the post or the first Quib. */
  get group(): Group | undefined {
    const id = this.groupId;
    if (!nonEmpty(id)) return undefined;
    return this.placePosts.find((p) => p?.groupData?.id === id)?.groupData;
  }

  get isForStory(): boolean {
    return nonEmpty(this.storyId);
  }

  /** The merged list of loaded Quibs (the first flow entry's), empty when none. */
  get loadedQuibs(): Quib[] {
    return this.flowsResponse?.content?.[0]?.messages ?? [];
  }

  /** The viewer's list of pages, paged from this loader's source (again after a sign-out dropped it). */
  private get list(): ItemList<Quib> {
    const list = itemLists.list(this.key);
    if (list.source) return list;
    return itemLists.register<Quib, ViewerPage>(this.key, {
      pageSize: 50,
      fetch: (page) => this.fetchPage(page),
      merge: (_held, page, reply) => this.mergePage(page, reply),
    });
  }

  /** The page read next: the one after the latest page read forward. */
  get nextPageNumber(): number {
    return this.list.nextPage;
  }

  /** The pages read so far, in the order they came. */
  get fetchedPageNumbers(): readonly number[] {
    return this.list.pagesRead;
  }

  /** Whether a page is on its way. */
  get isLoadingPage(): boolean {
    return this.list.isLoading;
  }

  /** Ends when the page on its way (if any) came and was merged, whatever its outcome. */
  async pageUnderWay(): Promise<void> {
    await this.list.pending;
  }

  /** The viewer closed: its list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  /**
   * Reads a page: the next one (the server picks it for a first read),
   * `pageNumber`, or the page on screen again `isForRefresh`; `place`
   * places its new Quibs once it came. True when a page came and was merged.
   */
  getFlowDetailsById({
    isForRefresh = false,
    pageNumber,
    place,
  }: {
    isForRefresh?: boolean;
    pageNumber?: number;
    place?: () => void;
  } = {}): Promise<boolean> {
    const list = this.list;
    if (list.pending) return list.pending;
    const next = list.nextPage;
    const total = this.userQuibs?.totalPages ?? 1;
    const allowed = next < total || (pageNumber !== undefined && pageNumber < next - 1) || isForRefresh;
    const page = pageNumber ?? next;
    if (!allowed || page < 0) return Promise.resolve(false);
    if (list.pagesRead.includes(page) && !isForRefresh) return Promise.resolve(false);
    this.ask = { pageNumber, isForRefresh, place };
    return pageNumber === undefined ? itemLists.loadMore(this.key) : itemLists.loadPage(this.key, page);
  }

  /** Page `page` as the list takes it; undefined (the failure kept in `errorMessage`) when none came. */
  private async fetchPage(page: number): Promise<ViewerPage | undefined> {
    let result: FlowsResult;
    try {
      result = await this.requestPage(page, this.superGridSortOrder, this.ask.pageNumber === undefined);
    } catch {
      result = false;
    }
    if (isFailure(result)) {
      this.errorMessage = failureText(result);
      return undefined;
    }
    let data: UserQuibs;
    try {
      data = UserQuibs.fromJson(result);
    } catch {
      this.errorMessage = SOMETHING_WENT_WRONG;
      return undefined;
    }
    const total = data.totalPages ?? 1;
    const at = data.pageable?.pageNumber ?? page;
    return { items: data.content ?? [], hasMore: at + 1 < total, total: data.totalElements, page: at, data };
  }

  /** The page came and the viewer is still open: merges it into the loaded Quibs, which the list then holds. */
  private mergePage(asked: number, reply: ViewerPage): readonly Quib[] {
    const { pageNumber, isForRefresh, place } = this.ask;
    this.errorMessage = undefined;
    this.userQuibs = reply.data;
    this.mergeAfterRead(pageNumber, pageNumber ?? asked);
    if (isForRefresh) this._setupPaginationForFlowQuibResponse();
    place?.();
    return [...this.loadedQuibs];
  }

  private requestPage(page: number, sortOrder: number | undefined, managePage: boolean): Promise<FlowsResult> {
    const opts = {
      postId: this.postId,
      isFromSearchScreen: this.isFromSearchScreen ?? false,
      quibId: this.quibId,
      managePage,
    };
    if (this.isForStory) return new FlowsApis(this.clients).getStoryQuibsDetailsById(this.storyId ?? '', page, opts);
    if (this.isSuperGrid && nonEmpty(this.superGridChannelId)) {
      return new FlowsApis(this.clients).getSuperGridQuibsByChannelId(this.superGridChannelId, page, sortOrder);
    }
    if (!this.isSuperGrid || !nonEmpty(this.superGridUserId)) {
      return new FlowsApis(this.clients).getFlowDetailsById(this.flowId ?? '', page, opts);
    }
    return new FlowsApis(this.clients).getSuperGridQuibsByUserId(page, sortOrder, this.superGridUserId);
  }

  /** Merges the page just read (`page`, asked as `pageNumber` when the caller chose it) into the loaded Quibs. */
  private mergeAfterRead(pageNumber: number | undefined, page: number): void {
    const merge = pageNumber === undefined;
    if (this.isFromHomePageFlows && nonEmpty(this.flowId) && !this.flowsResponse) {
      this.generateFlowReponseForHomePageFlows(merge);
      if (merge) this.addQuibsInAlreadyFetchedFlows(this.flowId);
      else this.addBackwardQuibsInAlreadyFetchedFlows(this.flowId);
    } else if (this.isFromHomePageStories && nonEmpty(this.storyId) && !this.flowsResponse) {
      this.generateFlowReponseForHomePageFlows(merge);
      if (!merge) this.addBackwardQuibsInAlreadyFetchedFlows(this.storyId);
    } else if (nonEmpty(this.superGridChannelId) || nonEmpty(this.superGridUserId)) {
      // Page 0 starts the list anew; a later page adds the Quibs the list does not hold yet after the
      // loaded ones, so the viewer's index stays on the Quib it shows.
      const id = this.flowsResponse?.content?.[0]?.id;
      if (page === 0 || id === undefined) this.generateFlowReponseForHomePageFlows(true);
      else {
        this._setupPaginationForFlowQuibResponse();
        this.addQuibsInAlreadyFetchedFlows(id);
      }
    }
  }

  /** Starts the merged response anew: one entry of id X without Quibs, for each mode that applies (the last wins). */
  generateFlowReponseForHomePageFlows(merge: boolean): void {
    const ids: (string | undefined)[] = [
      this.isFromHomePageFlows ? this.flowId : undefined,
      this.isFromHomePageStories ? this.storyId : undefined,
      this.superGridUserId,
      this.superGridChannelId,
    ];
    for (const id of ids) {
      if (id === undefined) continue;
      this.flowsResponse = FetchQuibApiResponse.fromJson({ content: [{ id, messages: [] }] });
      this._setupPaginationForFlowQuibResponse();
      if (merge) this.addQuibsInAlreadyFetchedFlows(id);
    }
  }

  _setupPaginationForFlowQuibResponse(): void {
    if (this.flowsResponse) this.flowsResponse.totalElements = this.userQuibs?.totalElements ?? 0;
  }

  /**
   * Adds the last page's Quibs that the entry `id` does not hold yet, at the
   * end or at `shouldInsertAtPosition`; the page keeps only those new Quibs.
   */
  addQuibsInAlreadyFetchedFlows(
    id: string,
    { shouldInsertAtPosition }: { shouldInsertAtPosition?: number } = {},
  ): void {
    this.mergeInto(id, (list, fresh) => {
      if (shouldInsertAtPosition === undefined) list.push(...fresh);
      else list.splice(Math.max(0, Math.min(shouldInsertAtPosition, list.length)), 0, ...fresh);
    });
  }

  /** The same, with the new Quibs in front of the loaded ones. */
  addBackwardQuibsInAlreadyFetchedFlows(id: string): void {
    this.mergeInto(id, (list, fresh) => list.splice(0, 0, ...fresh));
  }

  private mergeInto(id: string, place: (list: Quib[], fresh: Quib[]) => void): void {
    const entries = this.flowsResponse?.content;
    const index = entries?.findIndex((e) => e.id === id) ?? -1;
    if (!entries || index < 0) return;
    const entry = entries[index];
    entry.messages ??= [];
    const known = new Set(entry.messages.map((q) => q.id));
    const page = this.userQuibs;
    const fresh = (page?.content ?? []).filter((q) => !known.has(q.id));
    if (page?.content) page.content = fresh;
    place(entry.messages, fresh);
    this.setupMusicForOtherQuibsPost(index);
  }

  /** A Quib without music (or marked no-music) takes the music of the nearest earlier Quib that has its own. */
  setupMusicForOtherQuibsPost(index: number): void {
    if (this.isSuperGrid) return;
    const quibs = this.flowsResponse?.content?.[index]?.messages ?? [];
    for (const q of quibs) {
      const post = q.post;
      if (!post) continue;
      post.mediaProperties ??= new MediaProperties();
      const mp = post.mediaProperties;
      mp.tempMusicProperties ??= new TempBackgroundMusicProperties();
      if (nonEmpty(mp.musicCategoryGroupId) && nonEmpty(mp.musicCategoryId) && mp.isNoMusic !== true) {
        this.lastMusicCategoryId = mp.musicCategoryId;
        this.lastMusicCategoryGroupId = mp.musicCategoryGroupId;
      } else if (this.lastMusicCategoryId !== '' || this.lastMusicCategoryGroupId !== '') {
        mp.tempMusicProperties.musicCategoryId = this.lastMusicCategoryId;
        mp.tempMusicProperties.musicCategoryGroupId = this.lastMusicCategoryGroupId;
      } else {
        mp.tempMusicProperties = new TempBackgroundMusicProperties();
      }
    }
    this.lastMusicCategoryId = '';
    this.lastMusicCategoryGroupId = '';
  }

  async replyToFlowOrStory(quibId: string, receiverId: string, message: string): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const body: JsonObject = { receiver: [receiverId], message, quibId };
      if (this.isVideoChain && this.post) {
        delete body.quibId;
        body.receiver = [this.post.user?.id ?? ''];
      }
      const r = await new MessagesNetworkCalls(this.clients).createTextMessageForStoryQuibReply(
        body,
        this.quibReplyKey.for(JSON.stringify(body)),
      );
      loader.close();
      // No reply at all (true) is a failure too, never "sent".
      if (r === undefined || r === true || typeof r === 'string') {
        SessionFeedback.showErrorSnackBar(
          typeof r === 'string' ? r : 'Error Sending reply to quib, please try again later!',
        );
        return false;
      }
      this.quibReplyKey.done();
      SessionFeedback.showSuccessSnackBar('Sent reply to quib.');
      return true;
    } catch {
      loader.close();
      return false;
    }
  }

  async followUser(userId: string): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const r: unknown = await new UserNetworkCalls(this.clients).followUser(userId);
      loader.close();
      // An unfollow made meanwhile settles the follow.
      if (r === 'superseded') return false;
      if (r === undefined || typeof r === 'string') {
        SessionFeedback.showErrorSnackBar(typeof r === 'string' ? r : 'Error in following user.');
        return false;
      }
      SessionFeedback.showSuccessSnackBar('User has been followed.');
      return true;
    } catch {
      loader.close();
      return false;
    }
  }

  async deleteQuibById(quib: Quib): Promise<void> {
    let r: unknown;
    try {
      r = await new FlowsApis(this.clients).deleteQuibById(quib.id ?? '');
    } catch {
      r = false;
    }
    if (r === false || typeof r === 'string') {
      this.errorMessage = failureText(r);
      return;
    }
    this.errorMessage = undefined;
    if (this.userQuibs?.content) this.userQuibs.content = this.userQuibs.content.filter((q) => q.id !== quib.id);
    // The merged list is keyed by the story id in story mode, by the flow id otherwise.
    const key = this.isForStory ? this.storyId : this.flowId;
    const entry = this.flowsResponse?.content?.find((e) => e.id === key);
    if (entry?.messages) entry.messages = entry.messages.filter((q) => q.id !== quib.id);
  }

  /** Deletes the story; true when the server did. Closes the viewer on success unless told not to. */
  async deleteStoryById({ closeViewer = true }: { closeViewer?: boolean } = {}): Promise<boolean> {
    if (!nonEmpty(this.storyId)) return false;
    let r: FlowsResult;
    try {
      r = await new FlowsApis(this.clients).deleteStoryById(this.storyId);
    } catch {
      r = false;
    }
    if (isFailure(r)) {
      this.errorMessage = failureText(r);
      return false;
    }
    this.errorMessage = undefined;
    if (closeViewer) navigatorOf().back();
    return true;
  }
}
