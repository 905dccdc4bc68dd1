import { PostListType } from '@/core/enum/post_list_type';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { maxPostsInThread } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { Data } from '@/data/model/response/thread_data';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';
import {
  heldPostsSource,
  type PostListKey,
  type PostListSource,
  postLists,
} from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { Controller } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import {
  appPostTapNavigation,
  PostCellOnTapMixin,
  type PostTapNavigation,
} from '../post_cell_taps/post_cell_on_tap_mixin';
import { threadListKey } from './show_threads_controller';
import { ThreadModel, threadItemId } from './thread_model';
import { orderMapOf, ThreadsCreation } from './threads_creation';
import { ThreadsList } from './threads_list';
import { ViewThreads } from './view_threads';

export const CREATE_NEW_THREAD_ID = '-999';
const CREATE_NEW_THREAD = 'Create New Thread';
/** Posts a page of the user's posts outside threads holds. */
const THREAD_EDITOR_PAGE_SIZE = 50;

/** Builder ids of the editor's parts. */
export const ThreadEditorBuilders = {
  list: 'listBuilderId',
  appBar: 'appBarBuilderId',
  dropDown: 'dropDownListId',
} as const;

/** The builder id of a row of the editor's list: its first post's id. */
export const threadEditorRowId = (firstPost: Post): string => String(firstPost.id ?? '');

let editors = 0;

const sameIds = (a: readonly string[], b: readonly string[]) => a.length === b.length && a.every((x, i) => x === b[i]);

/**
 * The thread the editor opens on: its record, and as the posts it held
 * when opened (what a change is told from) those its list in the store
 * holds, when the list has loaded.
 */
export function threadBeingEdited(threadId: string, threadName: string, ownerId?: string): ThreadModel {
  const record = new Data({ id: threadId, name: threadName, userId: ownerId });
  const list = postLists.peek(threadListKey(threadId));
  const held =
    list && list.pages.size > 0
      ? new PostListResponse({
          content: [...list.posts],
          totalElements: list.totalElements,
          numberOfElements: list.posts.length,
        })
      : undefined;
  return new ThreadModel(record, held);
}

/** What the editor needs of the app beyond its data: pop-ups, the loader and the way back. */
export interface ThreadEditorServices {
  confirm(question: string, onYes: () => void): void;
  showLoader(): { close(): void };
  /** Closes the editor with its result (a new thread was saved). */
  close(saved: boolean): void;
  /** Closes every route above the home route. */
  backToHome(): void;
}

const APP_SERVICES: ThreadEditorServices = {
  confirm: showConfirmationPopUp,
  showLoader: () => SessionFeedback.showAppApiLoader(),
  close: (saved) => navigatorOf().back(saved),
  backToHome: () => navigatorOf().until((name) => name === AppRoutesName.home),
};

/**
 * The thread editor: a new thread from the user's own posts outside any
 * thread, or a change of one of the user's threads (its title, which posts
 * it holds and in which order), or its deletion. Threads are told apart by
 * id, never by name.
 */
// Only the tap dispatch is mixed in: the editor starts no post of its own, so the create-post launcher's
// state and operations would be carried here unused.
export class CreateUpdateThreadsController extends PostCellOnTapMixin(Controller) {
  readonly creation: ThreadsCreation;
  readonly tapNavigation: PostTapNavigation;
  readonly threadPages: ThreadsList;
  /** The drop-down's entries in create mode; the opened thread alone in update mode. */
  threads: ThreadModel[] = [];
  chosenIndex = 0;
  /** The user's posts outside threads, of the channel or group when one is given, in the post list store. */
  readonly outsideKey: PostListKey;
  selectedIds: string[] = [];
  /** The thread's title as typed. */
  readonly titleField = new TextEditingController();
  readonly maxPosts = maxPostsInThread();
  /** The rows' redraws due after a long press. */
  private readonly rowRedraws = new Set<ReturnType<typeof setTimeout>>();
  /** The posts shown, last made of the lists, by what they were made of. */
  private shown: { readonly of: string; readonly posts: readonly Post[] } | undefined;
  /** The request of the user's posts outside threads, which pages their list. */
  private readonly outsideSource: PostListSource = {
    pageSize: THREAD_EDITOR_PAGE_SIZE,
    fetch: (page) => this.creation.fetchNonThreadedPostsOfTheUser(page),
  };
  /** The user's threads for the drop-down, page by page, as a list of the item store of this editor's own. */
  private readonly threadsKey: ItemListKey<ThreadModel> = { name: `threadEditor#${++editors}` };

  constructor(
    readonly openedThread: ThreadModel | undefined,
    /** The session's clients, which the editor's requests go through. */
    private readonly clients: ApiClients,
    readonly channelId?: string,
    readonly groupId?: string,
    private readonly services: ThreadEditorServices = APP_SERVICES,
    /** The feed's views a tapped post opens (its flows viewer, its thread views); none opens neither. */
    feedViews?: FeedViews,
  ) {
    super();
    this.tapNavigation = appPostTapNavigation(feedViews);
    this.threadPages = new ThreadsList(clients);
    this.creation = new ThreadsCreation(clients, channelId, groupId);
    this.outsideKey = { type: PostListType.Threads, of: `outside:${channelId ?? ''}:${groupId ?? ''}` };
    itemLists.register(this.threadsKey, {
      pageSize: 0,
      fetch: async (page) => {
        const pages = this.threadPages;
        await pages.getListOfThreads(page);
        const hasMore = page + 1 < pages.totalPages;
        if (!pages.errorText) return { items: pages.threads, hasMore };
        SessionFeedback.showErrorSnackBar(pages.errorText);
        // A page that failed is not asked for again: the list goes on past it.
        return { items: [], hasMore };
      },
    });
  }

  /** The page of the user's posts outside threads the list stands at. */
  get page(): number {
    return postLists.list(this.outsideKey).currentPage;
  }

  /** Whether a page of the user's posts outside threads is on its way. */
  get isLoading(): boolean {
    return postLists.list(this.outsideKey).isLoading;
  }

  /** The list of the chosen thread's own posts in the store; none for a new thread. */
  get ownKey(): PostListKey | undefined {
    const id = this.chosen?.record?.id;
    return id === undefined || id === CREATE_NEW_THREAD_ID ? undefined : threadListKey(id);
  }

  /**
   * The posts shown: the chosen thread's own, then the user's posts outside
   * threads (none for an administrator viewing another user's thread),
   * read from their lists and made again only when one of them changes.
   */
  get shownPosts(): readonly Post[] {
    const own = this.ownKey ? postLists.peek(this.ownKey) : undefined;
    const outside = this.isViewingOnly ? undefined : postLists.peek(this.outsideKey);
    const of = `${own?.serial}:${own?.layout}:${outside?.serial}:${outside?.layout}`;
    if (this.shown?.of === of) return this.shown.posts;
    const posts = [...(own?.posts ?? []), ...(outside?.posts ?? [])];
    this.shown = { of, posts };
    return posts;
  }

  /** The thread's posts as its list in the store, held from what the editor has when no wall holds them. */
  private holdOwnPosts(entry: ThreadModel): void {
    const id = entry.record?.id;
    if (id === undefined || id === CREATE_NEW_THREAD_ID) return;
    const key = threadListKey(id);
    if ((postLists.peek(key)?.pages.size ?? 0) === 0) postLists.register(key, heldPostsSource(entry.loadedPosts));
  }

  /** The next page of the user's posts outside threads, or page 0 again. */
  private async loadOutside(fromTop: boolean): Promise<void> {
    if (postLists.list(this.outsideKey).source !== this.outsideSource) {
      postLists.register(this.outsideKey, this.outsideSource);
    }
    await (fromTop ? postLists.refresh(this.outsideKey) : postLists.loadMore(this.outsideKey));
  }

  get isUpdateMode(): boolean {
    return this.openedThread !== undefined;
  }

  get chosen(): ThreadModel | undefined {
    return this.threads[this.chosenIndex];
  }

  override onInit(): void {
    if (this.isUpdateMode) {
      void this.initialProcessingOfThreadsData();
      return;
    }
    void this.processUpdateThreadData();
    void this.fetchPosts();
  }

  override onClose(): void {
    for (const t of this.rowRedraws) clearTimeout(t);
    this.rowRedraws.clear();
    this.selectedIds = [];
    itemLists.drop(this.threadsKey);
  }

  // Loading

  /** The drop-down's entries: "Create New Thread" first, then the user's threads, a page more each time. */
  async processUpdateThreadData(): Promise<ThreadModel[]> {
    if (!this.openedThread && !this.threads.some((t) => t.record?.id === CREATE_NEW_THREAD_ID)) {
      this.threads.unshift(new ThreadModel(new Data({ id: CREATE_NEW_THREAD_ID, name: CREATE_NEW_THREAD })));
    }
    await this.getThreadsList();
    return this.threads;
  }

  async getThreadsList(): Promise<void> {
    if (!(await itemLists.loadMore(this.threadsKey))) return;
    const known = new Set(this.threads.map((t) => t.record?.id));
    for (const t of itemLists.list(this.threadsKey).items) {
      const threadId = t.record?.id;
      if (threadId === undefined || threadId === this.openedThread?.record?.id || known.has(threadId)) continue;
      known.add(threadId);
      this.threads.push(t);
    }
    this.update([ThreadEditorBuilders.dropDown]);
  }

  /** A page of the user's posts outside threads, after the chosen or opened thread's own posts. */
  async fetchPosts({
    fromTop = !postLists.list(this.outsideKey).hasLoaded,
  }: {
    fromTop?: boolean;
  } = {}): Promise<void> {
    // Only a later page waits for the load under way. A start from the top goes ahead: the list starts over
    // from page 0 and drops the page still on its way, so no page repeats or goes missing.
    if (this.isLoading && !fromTop) return;
    const loading = this.loadOutside(fromTop);
    this.update([ThreadEditorBuilders.list]);
    await loading;
    this.update();
  }

  initialProcessingOfThreadsData(): Promise<void> {
    const t = this.openedThread as ThreadModel;
    this.threads = [t];
    this.chosenIndex = 0;
    this.selectedIds = t.loadedPosts.map(threadItemId);
    this.holdOwnPosts(t);
    this.titleField.text = t.record?.name ?? '';
    return this.fetchPostsForUpdateThread();
  }

  /**
   * An administrator on another user's thread only views that thread's posts:
   * the administrator's own posts outside threads are never offered for it.
   */
  get isViewingOnly(): boolean {
    return this.isUpdateMode && !this.isOpenedByOwnerOfThread;
  }

  /** The user's posts outside threads from page 0 when none are loaded yet (or `fromTop`), for a chosen or opened thread. */
  async fetchPostsForUpdateThread({ fromTop = false }: { fromTop?: boolean } = {}): Promise<void> {
    if (this.isLoading && !fromTop) return;
    const loaded = (postLists.peek(this.outsideKey)?.pages.size ?? 0) > 0;
    const loading = (fromTop || !loaded) && !this.isViewingOnly ? this.loadOutside(true) : undefined;
    this.update([ThreadEditorBuilders.list]);
    await loading;
    if (this.isViewingOnly) this.creation.totalElements = 0;
    this.update();
  }

  async onListRefresh(): Promise<void> {
    // An opened thread refreshes through its own path: it keeps the thread's posts first, and an
    // administrator viewing another user's thread is offered none of the administrator's own posts.
    if (this.isUpdateMode) {
      await this.fetchPostsForUpdateThread({ fromTop: true });
      return;
    }
    await this.fetchPosts({ fromTop: true });
  }

  /** The next page of posts once the list is scrolled far enough. */
  onUserScrollNotification(offset: number, baseCellHeight: number): void {
    const deepEnough = offset >= 7 * baseCellHeight * Math.max(this.page, 1);
    if (!deepEnough || !postLists.list(this.outsideKey).hasMore || this.isLoading) return;
    void this.fetchPosts({ fromTop: false });
  }

  // Choosing and typing

  /** A thread picked in the drop-down, by its index among the entries. */
  async onThreadSelectionChange(index: number): Promise<void> {
    const entry = this.threads[index];
    if (!entry) return;
    this.chosenIndex = index;
    const isNew = entry.record?.id === CREATE_NEW_THREAD_ID;
    // The entry's name goes into the field, "Create New Thread" too.
    this.titleField.text = entry.record?.name ?? '';
    this.selectedIds = [];
    this.update([ThreadEditorBuilders.list, ThreadEditorBuilders.appBar, ThreadEditorBuilders.dropDown]);
    if (!isNew && entry.loadedPosts.length === 0) {
      const view = new ViewThreads(this.clients, entry.record?.id ?? '', entry.record?.name ?? '');
      await view.fetchThreadPosts();
      entry.posts = view.posts;
    }
    this.holdOwnPosts(entry);
    this.selectedIds = entry.loadedPosts.map(threadItemId);
    this.update();
    await this.fetchPostsForUpdateThread();
  }

  /** The place of a post in the thread being made, counted from 1; undefined when it is not in it. */
  selectedNumberOf(post: Post): number | undefined {
    const at = this.selectedIds.indexOf(threadItemId(post));
    return at < 0 ? undefined : at + 1;
  }

  /** A tap on a tile: in or out of the thread, within the limit. */
  onPostCellTap(index: number): void {
    if (this.isViewingOnly) return;
    const post = this.shownPosts[index];
    if (!post) return;
    const itemId = threadItemId(post);
    const at = this.selectedIds.indexOf(itemId);
    if (at >= 0) {
      this.selectedIds.splice(at, 1);
    } else if (this.selectedIds.length >= this.maxPosts) {
      SessionFeedback.showErrorSnackBar(`You can add only ${this.maxPosts} posts in a thread`);
      return;
    } else {
      this.selectedIds.push(itemId);
    }
    this.update([ThreadEditorBuilders.list, ThreadEditorBuilders.appBar]);
  }

  /**
   * A long press on the tile at `positionInRow` of its row: the post opens by itself (a list of
   * this post alone), whatever the selection; the row is drawn again as it opens and 200 ms later.
   */
  onPostLongPress(index: number, positionInRow: number): void {
    const posts = this.shownPosts;
    const post = posts[index];
    if (!post) return;
    const row = threadEditorRowId(posts[index - positionInRow] ?? post);
    const refreshRow = () => {
      if (!this.isClosed) this.update([row]);
    };
    const redraw = setTimeout(() => {
      this.rowRedraws.delete(redraw);
      refreshRow();
    }, 200);
    this.rowRedraws.add(redraw);
    this.onPostTap(post, {
      thumbnail: this.getImageUrlUsingPost(post, AppUrlUtils),
      refreshRow,
      listType: PostListType.Threads,
      position: positionInRow,
      posts: [post],
      totalPages: 1,
      pageSize: THREAD_EDITOR_PAGE_SIZE,
    });
  }

  get title(): string {
    return this.titleField.text;
  }

  /** A title of spaces alone is cleared while typing. */
  onTextChange(text: string): void {
    if (text.trim() === '' && text !== '') this.titleField.text = '';
    this.update([ThreadEditorBuilders.appBar]);
  }

  // Rules

  get isOpenedByOwnerOfThread(): boolean {
    const me = LoggedInUser.currentUser?.id;
    return me !== undefined && me === this.openedThread?.ownerId;
  }

  get isPostButtonDisabled(): boolean {
    return !(this.title.trim() !== '' && this.selectedIds.length >= 2);
  }

  get isThreadTitleChanged(): boolean {
    return this.title.trim() !== (this.chosen?.record?.name ?? '');
  }

  get isListOfSelectedPostsForThreadChanged(): boolean {
    return !sameIds(this.selectedIds, (this.chosen?.loadedPosts ?? []).map(threadItemId));
  }

  get isUpdateThreadButtonDisabled(): boolean {
    return !(
      this.title.trim() !== '' &&
      this.selectedIds.length > 1 &&
      (this.isThreadTitleChanged || this.isListOfSelectedPostsForThreadChanged)
    );
  }

  // Actions

  /** "Submit": a change of the chosen thread, or a new one. */
  onSubmit(): Promise<void> {
    const entry = this.chosen;
    if (entry && entry.record?.id !== CREATE_NEW_THREAD_ID) return this.onUpdateButtonTap();
    return this.onSubmitButtonTap();
  }

  async onSubmitButtonTap(): Promise<void> {
    if (this.isPostButtonDisabled) return;
    this.creation.selectedIds = [...this.selectedIds];
    this.creation.name = this.title.trim();
    this.creation.errorText = undefined;
    const loader = this.services.showLoader();
    await this.creation.createThread();
    loader.close();
    if (this.creation.created && this.creation.postsAdded) {
      SessionFeedback.showSuccessSnackBar('Thread created successfully');
      this.services.close(true);
      return;
    }
    SessionFeedback.showErrorSnackBar(this.creation.errorText ?? 'Something went wrong');
  }

  async onUpdateButtonTap(): Promise<void> {
    if (this.isUpdateThreadButtonDisabled) {
      SessionFeedback.showHelpSnackBar('No Changes are done yet');
      return;
    }
    const entry = this.chosen;
    if (!entry) return;
    const loader = this.services.showLoader();
    const listChanged = this.isListOfSelectedPostsForThreadChanged;
    if (this.isThreadTitleChanged) {
      const before = entry.record?.name;
      const name = this.title.trim();
      entry.record = new Data({ ...entry.record, name });
      await entry.updateThreadName(this.clients, () => {
        // The server took the title after the app said it could not: the record holds it, and a
        // change of the title alone is told as done (a change of the posts too was not sent).
        entry.record = new Data({ ...entry.record, name });
        if (!listChanged) SessionFeedback.showSuccessSnackBar('Thread details updated successfully');
      });
      if (entry.errorText) {
        // The record keeps what the server holds.
        entry.record = new Data({ ...entry.record, name: before });
        loader.close();
        SessionFeedback.showErrorSnackBar(entry.errorText);
        return;
      }
    }
    if (listChanged) {
      await entry.changePostsInThread(this.clients, orderMapOf(this.selectedIds));
      if (entry.errorText) {
        loader.close();
        SessionFeedback.showErrorSnackBar(entry.errorText);
        return;
      }
    }
    loader.close();
    SessionFeedback.showSuccessSnackBar('Thread details updated successfully');
    this.services.backToHome();
  }

  deleteThread(): void {
    const entry = this.chosen;
    if (!entry) return;
    this.services.confirm(
      'Are you sure you want to delete this thread? The thread will be deleted but the posts will still be available',
      () => void this.confirmDelete(entry),
    );
  }

  private async confirmDelete(entry: ThreadModel): Promise<void> {
    const loader = this.services.showLoader();
    await entry.deleteThread(this.clients);
    loader.close();
    if (entry.errorText) {
      SessionFeedback.showErrorSnackBar(entry.errorText);
      return;
    }
    SessionFeedback.showSuccessSnackBar(`Thread ${entry.record?.name ?? ''} deleted successfully`);
    this.services.backToHome();
  }
}
