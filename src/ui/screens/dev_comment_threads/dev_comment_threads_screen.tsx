/*
 * Loads one post by the id in the address and offers two ways into its comment thread. The post is
 * read once the page has mounted, and both buttons stay disabled until it is there. The screen
 * button goes through the inline details opener and the route service, the sheet button through
 * the comment sheet's own static opener, and closings of the sheet are counted on the page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { openInlinePostDetails } from '@/domain/controllers/inline_posts_details/open_inline_post_details';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { CreateTextCommentBottomSheetWidget } from '@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget';

/** The post named by the address's "post" (its id), read from the back end. */
async function loadPost(clients: ApiClients): Promise<Post | undefined> {
  // The fallbacks cover a missing location and a missing parameter alike: both end as an empty id,
  // and no request is sent for it.
  const id = new URLSearchParams(globalThis.location?.search ?? '').get('post') ?? '';
  if (id === '') return undefined;
  const body = await new PostNetworkCalls(clients).fetchSinglePostData(id);
  // Accepts the post wrapped or bare: {data: {id: "7"}} yields the inner object, while {id: "7"}
  // has no object under "data" and is used whole.
  const data = isObject(body) && isObject(body.data) ? body.data : body;
  // An empty reply ends as undefined without being parsed, which the page treats like a post that
  // was not found.
  return data ? tryRead(Post.fromJson, data) : undefined;
}

const button = {
  display: 'block',
  width: '100%',
  margin: '8px 0',
  padding: 12,
  border: 'none',
  borderRadius: 8,
  background: cssVar(ThemeCssVar.tileBg),
  color: cssVar(ThemeCssVar.text),
  fontSize: 16,
} as const;

/** A demo post's comment thread, opened as the details screen or as the comments sheet (tests only). */
export default function DevCommentThreadsScreen(): ReactNode {
  // Undefined both while the post is loading and when none was found; the page shows an empty id
  // and disabled buttons in either case.
  const [post, setPost] = useState<Post | undefined>();
  // Counts closings instead of holding a flag, so a second closing can be told from the first.
  const [sheetClosed, setSheetClosed] = useState(0);
  const threadViews = useAppServices()?.commentThreadViews;
  const clients = useApiClients();
  useEffect(() => {
    // Opened by its address, the page starts without the splash that restores the signed-in user.
    if (!LoggedInUser.currentUser) restoreCurrentUserFromPreferences();
    // Comes after the restore above, so a stored user is already in place when the request starts.
    // A change of clients runs the effect again and replaces the post.
    void loadPost(clients).then(setPost);
  }, [clients]);
  return (
    <div
      style={{ padding: 16, background: cssVar(ThemeCssVar.pageBg), height: '100%', color: cssVar(ThemeCssVar.text) }}
    >
      <div data-testid="dev-threads-post">{post?.id ?? ''}</div>
      <div data-testid="dev-threads-sheet-closed">{sheetClosed}</div>
      <button
        type="button"
        data-testid="dev-threads-open-screen"
        disabled={!post}
        style={button}
        onClick={() =>
          post && openInlinePostDetails(post, post.id ?? '', (request) => AppRoutes.open(request), threadViews, clients)
        }
      >
        Open the thread as a screen
      </button>
      <button
        type="button"
        data-testid="dev-threads-open-sheet"
        disabled={!post}
        style={button}
        onClick={() =>
          post &&
          CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(
            () => setSheetClosed((n) => n + 1),
            {
              postData: post,
              postId: post.id ?? '',
            },
          )
        }
      >
        Open the thread as a sheet
      </button>
    </div>
  );
}
