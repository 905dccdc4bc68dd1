/*
 * Loads the posts named in the page's address and opens the post wall on them, with a small bar of
 * hooks laid over it. The page goes from loading to ready or failed, and the open button works
 * once it is ready. A fresh tag made at each opening ties the parts together: the wall is
 * registered under it, and the hooks use it to look up the wall's controller and act on its
 * current page.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { DevGalleryColors, devTestPageStyle } from '@/core/styles/dev_gallery_stylesheet';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import { registeredPostWall } from '@/domain/controllers/post_wall/post_wall_details_arguments';
import { PostWallDetailsController } from '@/domain/controllers/post_wall/post_wall_details_controller';
import { heldPostsSource } from '@/domain/feed/post_lists/post_list_store';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { switchTheme } from '@/ui/screens/dev_gallery/theme_look_switch';

/** The posts named by "posts" in the address, in that order; those that cannot be read are left out. */
async function loadPosts(ids: readonly string[], clients: ApiClients): Promise<Post[]> {
  const out: Post[] = [];
  // Reads one post after another, which keeps the address's order without sorting. With "a,b,c"
  // and no usable reply for b, the result is a, c.
  for (const id of ids) {
    const reply = await new PostNetworkCalls(clients).fetchSinglePostData(id);
    // The post itself, or the post in "data".
    const data = reply && typeof reply.data === 'object' && reply.data !== null ? reply.data : reply;
    // Checks the shape before parsing: a reply without a string id, such as an error body, is
    // skipped and does not become an empty post.
    if (data && typeof data === 'object' && typeof (data as { id?: unknown }).id === 'string')
      out.push(Post.fromJson(data));
  }
  return out;
}

/** The page hand-overs a test taps while the wall is open (the comment strip offers them in the app). */
function WallHooks({ tag }: { tag: string }): ReactNode {
  // Looks the controller up at each tap, because the hooks are inserted before the wall is opened
  // and the current page changes as the user swipes. Until the controller is registered this gives
  // undefined, and the optional calls below do nothing.
  const page = () => {
    const pager = registry.maybeFind(PostWallDetailsController, tag);
    return pager?.pageAt(pager.currentIndex);
  };
  // The bar around the buttons ignores pointer events so that the wall beneath still gets taps in
  // the gaps; each button has to turn them back on for itself.
  const button = (label: string, testId: string, run: () => void) => (
    <button
      type="button"
      data-testid={testId}
      onClick={run}
      style={{ pointerEvents: 'auto', fontSize: 11, padding: '2px 6px', opacity: 0.6 }}
    >
      {label}
    </button>
  );
  return (
    <div style={{ position: 'fixed', left: 4, bottom: 4, display: 'flex', gap: 4, pointerEvents: 'none' }}>
      {button('React', 'dev-wall-react', () => page()?.actions.onReactButtonTap?.())}
      {button('Preview', 'dev-wall-preview', () => page()?.actions.showImagePreview?.())}
      {button('Reply', 'dev-wall-reply', () => page()?.actions.startNewCreateCommentJourney?.())}
    </div>
  );
}

/** A test page: the post wall opened on the posts its address names ("?route=/devPostWallActions&posts=a,b"). */
export default function DevPostWallActionsScreen(): ReactNode {
  const [state, setState] = useState<'loading' | 'ready' | 'failed'>('loading');
  const [posts, setPosts] = useState<Post[]>([]);
  const dark = useDarkTheme();
  const clients = useApiClients();
  useEffect(() => {
    restoreCurrentUserFromPreferences();
    // Blank parts are dropped, so "a,,b" gives a and b. With no posts parameter the list is empty,
    // nothing is requested and the page ends as "failed".
    const ids = (new URLSearchParams(globalThis.location?.search ?? '').get('posts') ?? '')
      .split(',')
      .filter((s) => s !== '');
    // Cleared by the cleanup, so a load that finishes after unmounting, or after the clients have
    // changed, does not overwrite the state.
    let live = true;
    void loadPosts(ids, clients).then((p) => {
      if (!live) return;
      setPosts(p);
      // Ready requires at least one post, and the button is disabled otherwise, so open is not run
      // on an empty list.
      setState(p.length > 0 ? 'ready' : 'failed');
    });
    return () => {
      live = false;
    };
  }, [clients]);
  const open = () => {
    // The same tag must go to the hooks, the registered wall and its screenTag, or the lookup in
    // WallHooks would not find this wall. The time in it sets one opening apart from an earlier
    // one.
    const tag = `DevActions_${Date.now()}`;
    // Inserted before navigating and kept until the promise from go settles; finally removes the
    // bar whether that promise succeeds or fails.
    const hooks = overlay.insert(() => <WallHooks tag={tag} />);
    void AppRoutes.go(AppRoutesName.postsDetail, {
      arguments: registeredPostWall({ type: 'CreatePost', of: tag }, heldPostsSource(posts), { screenTag: tag }),
    }).finally(() => hooks?.close());
  };
  return (
    <div data-testid="dev-post-wall-actions" data-state={state} style={devTestPageStyle}>
      <button
        type="button"
        data-testid="dev-open-wall"
        disabled={state !== 'ready'}
        onClick={open}
        style={{ display: 'block', width: '100%', padding: '10px 12px', color: DevGalleryColors.text }}
      >
        Open the post wall on {posts.length} posts
      </button>
      <AppSwitch value={dark} onChanged={switchTheme} label="Dark theme" />
    </div>
  );
}
