/*
 * Loads the blocks of one page when the controller starts and keeps them in `pagePosts` for the
 * view, which learns of changes through `isLoading` and `update()`. The same array goes to the
 * page builder for editing, and the view is redrawn afterwards. Loading and closing share one
 * counter, which decides whether a reply still counts when it arrives.
 */
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { SessionFeedback } from '@/core/session_feedback';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { Post } from '@/data/model/response/post';
import { PostListResponse } from '@/data/model/response/post_list_response';
import type { GalleryGridDetailsArgs } from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { Controller, Rx } from '@/platform/state';

export const PAGE_POSTS_SIZE = 150;
export const DRAFT_PAGE_NO_COMMENTS = "Page is in draft status can't add comments";

/** The page viewer: a page's blocks in order, its draft state, and its owner's way into the builder. */
export class PageDetailsController extends Controller {
  readonly post: Post;
  readonly pathToMoveToWhenPageDeleted: string | undefined;
  readonly isLoading = new Rx<boolean>(false);
  pagePosts: Post[] = [];
  private generation = 0;

  constructor(args: GalleryGridDetailsArgs) {
    super();
    this.post = args.post;
    this.pathToMoveToWhenPageDeleted = args.pathToMoveToWhenPageDeleted;
  }

  override onInit(): void {
    void this.fetchPagePosts();
  }

  override onClose(): void {
    // Moves the counter on, so a reply that lands after closing fails the comparison in
    // `fetchPagePosts` and changes nothing.
    this.generation++;
  }

  get isOwner(): boolean {
    const me = LoggedInUser.currentUser;
    // The id has to be defined: two missing ids would compare equal and make a stranger the owner.
    // A super admin counts as the owner of every page.
    return !!me && ((me.id !== undefined && me.id === this.post.user?.id) || me.isSuperAdmin);
  }

  get isDraft(): boolean {
    // A missing status is read as 1, so only an explicit 2 makes a draft.
    return (this.post.status ?? 1) === 2;
  }

  /** Loads the page's blocks; a failed load keeps what was shown. */
  async fetchPagePosts(): Promise<void> {
    // Each load takes its own number. With loads 1 and 2 under way, the reply to 1 finds 2 here
    // and is dropped, leaving the loading flag for load 2 to clear.
    const generation = ++this.generation;
    this.isLoading.value = true;
    const reply = await PagesAPICalls.getPostsForPages(this.post.userPageId ?? this.post.id ?? '', PAGE_POSTS_SIZE);
    if (generation !== this.generation) return;
    this.isLoading.value = false;
    if (!reply) return;
    try {
      // The list is assigned only after parsing succeeds, so a reply that throws leaves the old
      // blocks in place. A reply without content empties the page.
      this.pagePosts = [...(PostListResponse.fromJson(reply).content ?? [])];
    } catch (e) {
      console.debug('page blocks not read', e);
    }
    this.update();
  }

  /** The builder in edit mode on this page and its very list; the page is drawn again on return. */
  async openCreatePageScreenWithEditOptions(): Promise<void> {
    await AppRoutes.go(AppRoutesName.createPageScreen, {
      arguments: {
        channelId: this.post.channel?.id ? String(this.post.channel.id) : '',
        groupId: this.post.groupData?.id ? String(this.post.groupData.id) : '',
        pageData: this.post,
        pageCreationParsedData: this.pagePosts,
        isInEditMode: true,
      },
    });
    // The viewer may have been closed while the builder was open.
    if (!this.isClosed) this.update();
  }

  showComments(open: (post: Post) => void): void {
    if (this.isDraft) SessionFeedback.showErrorSnackBar(DRAFT_PAGE_NO_COMMENTS);
    else open(this.post);
  }
}
