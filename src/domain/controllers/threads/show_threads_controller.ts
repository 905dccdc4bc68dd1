import { PostListType } from '@/core/enum/post_list_type';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { maxPostsInThread } from '@/data/datasource/remote/api_calls/threads_api';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import type { ShowThreadsArgs } from '@/domain/controllers/post_cell_taps/post_cell_openers';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import { type PostListKey, type PostListSource, postLists } from '@/domain/feed/post_lists/post_list_store';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { ViewThreads } from './view_threads';

/** The key of a thread's posts in the post list store. */
export function threadListKey(threadId: string): PostListKey {
  return { type: PostListType.Threads, of: threadId };
}

/**
 * The thread viewer: a thread's posts, numbered in thread order, its list
 * of the one post list store paged by the thread's request (so a heart or
 * a delete shows on every wall), with the owner's settings and a reply to
 * the owner for everyone else.
 */
export class ShowThreadsController extends Controller {
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  readonly viewThreadsObj: ViewThreads;
  readonly replyField = new TextEditingController();
  readonly maxPosts = maxPostsInThread();
  hasText = false;
  focused = false;
  /** The thread's request: its posts come in one page of at most `maxPosts`. */
  private readonly source: PostListSource;

  /**
   * `clients`: the session's clients, which the thread's requests go through; `feedViews`: the feed's views
   * the screen hands from the app's services; none opens no sheet or viewer.
   */
  constructor(
    readonly args: ShowThreadsArgs,
    clients: ApiClients,
    feedViews?: FeedViews,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => ({ kind: 'threads' }), feedViews);
    this.viewThreadsObj = new ViewThreads(clients, args.threadId, args.threadName);
    this.source = {
      pageSize: this.maxPosts,
      fetch: async () => {
        const page = await this.viewThreadsObj.readThreadPage();
        if (!page) return undefined;
        return { posts: page.content, totalPages: 1, totalElements: page.totalElements };
      },
    };
  }

  get listKey(): PostListKey {
    return threadListKey(this.args.threadId);
  }

  /** The thread's posts as the store holds them. */
  get posts(): readonly Post[] {
    return postLists.peek(this.listKey)?.posts ?? [];
  }

  /** The owner of a thread with posts writes no reply to themselves. */
  get showsReplyField(): boolean {
    return !(this.args.isOwner && this.posts.length > 0);
  }

  /** The owner and administrators open the editor. */
  get showsSettings(): boolean {
    const roles = LoggedInUser.currentUser?.roles ?? [];
    return this.args.isOwner || roles.includes('ADMIN') || roles.includes('SUPERADMIN');
  }

  /** The viewer pages the thread's list by the thread's request from when it opens; its screen draws from the list. */
  override onInit(): void {
    postLists.register(this.listKey, this.source);
    void this.fetchThreadPosts();
    this.feed.start();
  }

  override onClose(): void {
    this.feed.close();
  }

  /** The thread's posts again through its list; a failure keeps what is shown. */
  async fetchThreadPosts(): Promise<void> {
    // A sign-out dropped the list with its source.
    postLists.registerOnce(this.listKey, this.source);
    await postLists.refresh(this.listKey);
  }

  onListRefresh(): Promise<void> {
    return this.fetchThreadPosts();
  }

  /** The settings icon: the editor on this thread, which reads its posts from the thread's list. */
  goToUpdateThreadScreen(): void {
    const { threadId, threadName, ownerId, channelId, groupId } = this.args;
    void AppRoutes.go(AppRoutesName.createUpdateThreadsScreen, {
      arguments: { threadId, threadName, ownerId, channelId, groupId },
    });
  }

  /** The text typed in the reply field. */
  typeReply(text: string): void {
    this.replyField.text = text;
    this.onTextFieldTextChange(text);
  }

  onTextFieldTextChange(text: string): void {
    this.hasText = text.trim() !== '';
    this.update();
  }

  onTextFieldFocusChange(focused: boolean): void {
    this.focused = focused;
    this.update();
  }

  onDiminishingOverlayTapped(): void {
    this.focused = false;
    AppDeviceUtils.removeKeyboard();
    this.update();
  }

  /** Sends the reply to the thread's owner; a failure keeps the text. */
  async sendTextMessage(): Promise<void> {
    const text = this.replyField.text.trim();
    if (text === '') return;
    const loader = SessionFeedback.showAppApiLoader();
    // The thread's owner, else the author of its first post.
    await this.viewThreadsObj.sendThreadReply(text, this.args.ownerId || this.posts[0]?.user?.id);
    loader.close();
    const error = this.viewThreadsObj.errorText;
    if (error) {
      SessionFeedback.showErrorSnackBar(error);
      return;
    }
    SessionFeedback.showSuccessSnackBar('Thread reply sent');
    this.replyField.text = '';
    this.onTextFieldTextChange('');
  }
}
