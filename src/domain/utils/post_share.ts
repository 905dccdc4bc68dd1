import { apiBaseUrl } from '@/data/datasource/remote/api_base_url';
import type { Post } from '@/data/model/response/post';
import { shareLink } from '@/platform/share/platform_share';
import { SessionFeedback } from '@/session/feedback/session_feedback';

/** The web address of a post: the app's host with the post's id in the query. */
function postLink(post: Post, here: string = globalThis.location?.href ?? 'http://localhost/'): string {
  const url = new URL(apiBaseUrl(), here);
  url.search = '';
  url.hash = '';
  url.searchParams.set('post', post.id ?? '');
  return url.toString();
}

/** Shares a post's link with its title and author; says so when the link was copied instead. */
export async function sharePost(post: Post): Promise<void> {
  const author = post.user?.name || post.user?.userName;
  const title = post.title?.trim() || (author ? `A post by ${author}` : 'A post');
  const outcome = await shareLink({
    title,
    text: author ? `${title} · @${post.user?.userName ?? author}` : title,
    url: postLink(post),
  });
  if (outcome === 'copied') SessionFeedback.showSuccessSnackBar('Link copied');
  else if (outcome === 'failed') SessionFeedback.showErrorSnackBar('This post could not be shared');
}
