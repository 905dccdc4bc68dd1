/*
 * Shows a post with its comments in one scrolling list, under a fixed top bar and above a fixed
 * input area. The comment thread belongs to InlinePostsDetailsController, while the post is drawn
 * through a separate InlinePostFeedHost, so each can trigger a redraw of its own part. The screen
 * lends the controller its DOM abilities, focusing the input and scrolling the list, through
 * callbacks attached on mount and removed on unmount. Scroll positions, refreshes and taps flow
 * the other way, into the controller.
 */
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { FeedCellDataGetters } from '@/core/widgets/post_widgets/feed_cell_data_getters';
import { FeedRowView, textImageVideoRow } from '@/core/widgets/post_widgets/feed_wall_list';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Post } from '@/data/model/response/post';
import { User } from '@/data/model/response/user';
import { BE_THE_FIRST } from '@/domain/controllers/create_text_comment_base/create_text_comment_base';
import { InlinePostFeedHost } from '@/domain/controllers/inline_posts_details/inline_post_feed_host';
import { InlinePostsDetailsController } from '@/domain/controllers/inline_posts_details/inline_posts_details_controller';
import { postLists } from '@/domain/feed/post_lists/post_list_store';
import { navigatorOf } from '@/platform/navigation';
import { registry, useBuilder, useController } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { CommentCell } from './widgets/comment_cell';
import { CommentInput, pickOnePicture } from './widgets/comment_input';
import { CommentOverlaySlot } from './widgets/comment_overlay_slot';
import { MessageBottomBarWidget } from './widgets/message_bottom_bar_widget';
import { TextFieldOverlayWidget } from './widgets/text_field_overlay_widget';

/**
 * The first kind that matches decides: channel, then group, then author. A channel post whose
 * channel has no name gives an empty title and doesn't fall through to the group or the author.
 */
function postTitle(post: Post): string {
  if (post.channelId) return post.channel?.name ?? '';
  if (post.groupData?.id) return post.groupData.name ?? '';
  // The type check guards the string result, since name isn't certain to be a string; anything
  // else falls back to the user name.
  const name = typeof post.user?.name === 'string' ? post.user.name : '';
  return name || post.user?.userName || '';
}

function TopBar({ host }: { host: InlinePostsDetailsController }): ReactNode {
  const post = host.post;
  // An empty User keeps the code below free of null checks. It has no id of its own, so a tap then
  // takes the route for other users.
  const user = post.user ?? new User();
  const openAuthor = () => {
    // The id is tested before the comparison because two missing ids would be equal, and a post
    // without an author would open the viewer's own profile.
    if (user.id && user.id === LoggedInUser.currentUser?.id) void AppRoutes.go(AppRoutesName.userProfileHome);
    else void AppRoutes.go(AppRoutesName.otherUserProfileHome, { arguments: { user, isFromPostWall: false } });
  };
  // Empty for channel and group posts, which removes the second line, as their title doesn't name
  // the author.
  const handle = post.channelId || post.groupData?.id ? '' : (post.user?.userName ?? '');
  // May be something other than a string, which is why its type is checked again where the image
  // URL is built.
  const picture = FeedCellDataGetters.getUserImagePath(post) ?? '';
  return (
    <div
      data-testid="inline-post-top-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: S.topBarHeight,
        paddingTop: S.statusBarInset,
        background: cssVar(ThemeCssVar.pageBg),
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        paddingLeft: 8,
        paddingRight: 8,
      }}
    >
      <div style={{ marginRight: 0.0467 * S.W }}>
        <CommonAppbarIconsWidget
          path={BACK_CHEVRON_ICON}
          isLeading
          label="Back"
          testId="inline-post-back"
          onTap={() => navigatorOf().back()}
        />
      </div>
      <AppCircularProfilePicture
        url={AppUrlUtils.getErrorSafeImageUrl(typeof picture === 'string' ? picture : '')}
        height={S.avatar * 1.1}
        width={S.avatar * 1.1}
        borderRadius={100}
        margin={`0 ${0.0312 * S.W}px 0 0`}
        onProfilePictureTap={openAuthor}
      />
      <button
        type="button"
        onClick={openAuthor}
        style={{
          flex: 1,
          minWidth: 0,
          textAlign: 'left',
          border: 'none',
          background: 'transparent',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <div
          data-testid="inline-post-title"
          style={{
            fontFamily: 'Lato, sans-serif',
            fontWeight: 900,
            fontSize: 0.0216 * S.H,
            color: cssVar(ThemeCssVar.text),
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {postTitle(post)}
        </div>
        {handle ? (
          <div
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 700,
              fontSize: 0.0148 * S.H,
              color: cssVar(ThemeCssVar.textSecondary),
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            @{handle}
          </div>
        ) : null}
      </button>
    </div>
  );
}

/**
 * The post on top, drawn by the feed's own cells. Its cell keeps its author
 * row: the overlay, sound and settings buttons are there, not in the top bar.
 * Its YouTube video stops the comments' players.
 */
function PostOnTop({ feed, host }: { feed: InlinePostFeedHost; host: InlinePostsDetailsController }): ReactNode {
  // Redraws this part when the feed host updates, even if the screen around it doesn't render.
  useBuilder(feed);
  // The feed's row view works on lists, so the single post is wrapped in one. It is read from the
  // host on every render, so a replaced post object is picked up.
  const posts = [feed.post];
  const rows = feed.feed.renderList(posts);
  return (
    <FeedRowView
      host={feed.feed}
      posts={posts}
      rows={rows}
      index={0}
      rowViews={{
        // Replaces the row view for this one kind, in order to pass in the callback that stops the
        // comments' players.
        textImageVideo: (i) =>
          textImageVideoRow(feed.feed, rows, i, {
            stopOtherPlayers: () => host.disposeAllOtherPlayersWhenYoutubeVideoPlaying(),
          }),
      }}
    />
  );
}

/** "/inlinePostsDetails": one post above its comment thread, newest comment first. */
export default function InlinePostsDetails(): ReactNode {
  const { postId, scrollToComments } = useAppRouteArgs(AppRoutesName.inlinePostsDetails);
  // May be absent: the views passed to the controller and to the feed host are then undefined.
  const services = useAppServices();
  const clients = useApiClients();
  // The opener registered the controller with the post it showed; without one, the store's record of the post.
  const host = useController(
    InlinePostsDetailsController,
    postId,
    () =>
      new InlinePostsDetailsController(postLists.record(postId) ?? new Post({ id: postId }), clients, {
        scrollToComments,
        views: services?.commentThreadViews,
      }),
  );
  // Subscribes the whole screen to the controller. The comments, the overlay flag and the emoji
  // sheet flag are plain reads during render, so without this line their changes wouldn't show.
  useBuilder(host);
  // The loading flag comes from the item list stored under the controller's key, not from the
  // controller, and has a subscription of its own.
  const loading = useItemList(host.commentListKey, (l) => l.isLoading);
  // The initializer runs only on the first render, so one feed host lasts as long as the screen
  // stays mounted. Building it inline would create a new one on each render and make the effect
  // below register again each time.
  const [feed] = useState(() => new InlinePostFeedHost(host.post, () => host.onTapOfComments(), services?.feedViews));
  const list = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLTextAreaElement>(null);
  const postBox = useRef<HTMLDivElement>(null);

  useEffect(() => {
    // The time keeps entries apart when the same post is opened more than once. The tag is
    // computed inside the effect so that the cleanup removes exactly the entry this run added.
    const tag = `inlinePostFeed_${host.post.id ?? ''}_${Date.now()}`;
    registry.put(feed, { tag });
    return () => {
      registry.deleteInstance(feed, { tag, force: true });
    };
  }, [feed, host]);

  useEffect(() => {
    // The ref is read when the callback is called, not when it is attached, so a missing input at
    // that moment does nothing instead of failing.
    host.attachInput(() => input.current?.focus());
    host.attachList(async (ms) => {
      list.current?.scrollTo({ top: 0, behavior: ms > 0 ? 'smooth' : 'auto' });
      // The promise settles after ms milliseconds and isn't tied to the real end of the smooth
      // scroll. With 0 the list jumps at once and the caller still waits for one timer turn.
      await new Promise((r) => setTimeout(r, ms));
    });
    // Detaches both callbacks, so the controller doesn't keep reaching into a screen that has been
    // unmounted.
    return () => {
      host.attachInput(undefined);
      host.attachList(undefined);
    };
  }, [host]);

  // Reduced to a boolean so that the effect below reacts to the thread becoming non-empty and not
  // to each new comment: going from 0 to 20 comments runs it, going from 20 to 40 doesn't. A
  // thread that is emptied and filled again runs it once more.
  const hasComments = host.comments.length > 0;
  useEffect(() => {
    if (!hasComments || !postBox.current) return;
    // Measured in an effect because the post's height exists only after it has been laid out; it
    // includes the 15 px of padding under the post. The controller gets the numbers and a scroll
    // function, and the target position is its choice.
    host.scollListToFirstComment(postBox.current.offsetHeight, S.H, (y) =>
      list.current?.scrollTo({ top: y, behavior: 'smooth' }),
    );
  }, [host, hasComments]);

  const onScroll = useCallback(() => {
    const el = list.current;
    // The second value is the largest possible scrollTop: content of 3000 px in an 800 px view
    // gives 2200. The position reaches it at the bottom of the list.
    if (el) host.onUpdateScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [host]);

  // Checked for being set before it is compared with a comment's author; otherwise, with nobody
  // logged in, a comment without an author would count as the viewer's own.
  const me = LoggedInUser.currentUser?.id;
  // The bars are absolutely positioned siblings placed after the list, so they paint over it. The
  // list's padding makes up for that: the top bar's height above, and 0.244 of S.H below, about
  // 195 px when S.H is 800. Below the post come the comments, or the loader during a first load,
  // or the empty text; a second loader follows existing comments while more are loading. A
  // comment's uploadKey is preferred as its key, so its cell stays mounted if the id changes.
  return (
    <div
      data-testid="inline-post-details"
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: cssVar(ThemeCssVar.pageBg) }}
    >
      {/* Pulled down from its top, the thread loads its first page again (not while its first page loads). */}
      <PullToRefresh
        testId="thread-refresh"
        scroller={() => list.current}
        onRefresh={hasComments || !loading ? () => void host.onRefreshCommentsList() : undefined}
        displacement={S.topBarHeight}
        style={{ position: 'absolute', inset: 0 }}
      >
        <div
          ref={list}
          data-testid="thread-list"
          onScroll={onScroll}
          style={{
            position: 'absolute',
            inset: 0,
            overflowY: 'auto',
            paddingTop: S.topBarHeight,
            paddingBottom: 0.144 * S.H + 0.1 * S.H,
            boxSizing: 'border-box',
          }}
        >
          <div ref={postBox} data-testid="inline-post" style={{ paddingBottom: 15 }}>
            <PostOnTop feed={feed} host={host} />
          </div>
          {hasComments ? (
            host.comments.map((c) => (
              <CommentCell key={c.uploadKey ?? c.id} host={host} comment={c} mine={!!me && c.user?.id === me} />
            ))
          ) : loading ? (
            <div data-testid="thread-loader" style={{ height: 0.054 * S.H, display: 'flex', justifyContent: 'center' }}>
              <GlobalLoader />
            </div>
          ) : (
            <>
              <div
                data-testid="thread-empty"
                style={{
                  height: 0.054 * S.H,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                  color: cssVar(ThemeCssVar.text),
                  fontFamily: 'Lato, sans-serif',
                  fontSize: 16,
                }}
              >
                {BE_THE_FIRST}
              </div>
              <div style={{ height: 0.288 * S.H }} />
            </>
          )}
          {hasComments && loading ? (
            <div data-testid="thread-page-loader" style={{ display: 'flex', justifyContent: 'center' }}>
              <GlobalLoader />
            </div>
          ) : null}
        </div>
      </PullToRefresh>
      <TopBar host={host} />
      <TextFieldOverlayWidget
        visible={host.showDiminishingOverlay || host.isEmojiSheetOpen}
        onTap={() => host.onDiminishingOverlayTapped()}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: 0.108 * S.H,
          background: cssVar(ThemeCssVar.pageBg),
        }}
      />
      <CommentInput host={host} inputRef={input} bottomOffset={host.isEmojiSheetOpen ? 0.67 * S.H : undefined} />
      <MessageBottomBarWidget
        inputFocused={host.showDiminishingOverlay}
        onEmoji={() => host.showEmojiBottomSheet(0.7)}
        onImage={() => host.onImageAddTap(pickOnePicture)}
        onAudio={() => host.onAudioButtonTap()}
        onVideo={() => host.onVideoButtonTap()}
      />
      <CommentOverlaySlot host={host} />
    </div>
  );
}
