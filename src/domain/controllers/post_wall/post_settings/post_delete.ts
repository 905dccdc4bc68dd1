import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { PagesAPICalls } from '@/data/datasource/remote/api_calls/pages_api_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Post } from '@/data/model/response/post';
import { navigatorOf } from '@/platform/navigation';
import type { OverlayHandle } from '@/platform/overlay';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { DeletedPosts } from './deleted_posts';
import { failureText, isMap, messageOf, type Reply } from './setting_replies';

/** What the delete reads of the post settings. */
export interface PostDeleteHost {
  readonly postData: Post | undefined;
  readonly postId: string;
  readonly isFromPageScreen: boolean;
  readonly routeToGoAfterDeleteSuccess: string;
}

/** The pop-up that asks before a delete goes on ("Yes" runs `onYes`). */
export type DeleteWarning = (question: string, onYes: () => void) => void;

/**
 * The delete of a post (a message, a page) from its settings: asks again
 * when the server wants a confirmation, tells the open walls on success,
 * and goes back to the screen the settings were opened from.
 */
export class PostDelete {
  constructor(
    private readonly host: PostDeleteHost,
    private readonly showDeleteWarning: DeleteWarning,
    /** The session's network clients the delete goes through. */
    private readonly clients: ApiClients,
  ) {}

  async onDeletePostButtonTap({ postDeleteConfirmation = 0 }: { postDeleteConfirmation?: number } = {}): Promise<void> {
    const post = this.host.postData;
    let loader: OverlayHandle | undefined = SessionFeedback.showAppApiLoader();
    const closeLoader = () => {
      loader?.close();
      loader = undefined;
    };
    try {
      let reply: Reply;
      if (post?.messageId !== undefined)
        reply = await new MessagesNetworkCalls(this.clients).deletePrivateMessage(post.messageId);
      else if (this.host.isFromPageScreen)
        reply = await new PagesAPICalls(this.clients).deletePage(post?.userPageId ?? '');
      else
        reply = await new PostNetworkCalls(this.clients).deletePost(
          this.host.postId,
          postDeleteConfirmation === 1 ? 1 : 0,
        );
      if (!isMap(reply)) throw new Error('The post could not be deleted. Please check your connection and try again.');
      const status = String(reply.status ?? '').toUpperCase();
      if (status === 'OK' || status === '200') {
        closeLoader();
        this.leaveAfterDelete();
        DeletedPosts.announce(this.host.postId);
        SessionFeedback.showSuccessSnackBar('Post deleted successfully');
        return;
      }
      closeLoader();
      if (status === 'NOT_MODIFIED') {
        const question =
          typeof reply.result === 'string' && reply.result !== ''
            ? reply.result
            : 'There are user interactions on this post, would you like it to be deleted?';
        this.showDeleteWarning(question, () => void this.onDeletePostButtonTap({ postDeleteConfirmation: 1 }));
        return;
      }
      SessionFeedback.showErrorSnackBar(messageOf(reply) ?? '');
    } catch (e) {
      closeLoader();
      SessionFeedback.showErrorSnackBar(failureText(e));
    }
  }

  /**
   * After a delete: back down to the screen the settings were opened from
   * (the post wall, the home), and past it unless it is a group or channel
   * screen, which stays to show what is left.
   */
  private leaveAfterDelete(): void {
    const nav = navigatorOf();
    const target = this.host.routeToGoAfterDeleteSuccess;
    const names = nav.stack.map((e) => e.name);
    const at = names.lastIndexOf(target);
    if (at < 0) {
      // No such screen: back to the screen below the settings.
      nav.until((n) => n !== AppRoutesName.deletePostWidgetScreen && n !== AppRoutesName.postSettingsScreen);
      return;
    }
    nav.until((n) => n === target);
    const stays = target === AppRoutesName.groupsDetailScreen || target === AppRoutesName.channelsDetail;
    if (!stays && nav.canPop) nav.back();
  }
}
