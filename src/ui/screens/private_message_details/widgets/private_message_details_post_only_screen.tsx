/*
 * The page laid over a private conversation: a collapsing header above a two-column grid of
 * messages, both working on the conversation's own controller. The grid reports its scroll offset
 * and pull upward, the screen keeps them as state, and the header receives a height and a zoom
 * derived from them. The resulting height also goes to the controller after a short delay, and the
 * header reads the collapsed flag back from there. Opening and closing is the controller's
 * `isOpen` value, so the component can stay mounted while it draws nothing.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { AppStringExtension } from '@/core/extension/string_extension';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { MessagesDoubleUserImageWidget } from '@/core/widgets/messages_double_user_image_widget';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import type { Message } from '@/data/model/response/message';
import { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { showsLoader } from '@/domain/controllers/messages_screen_v1/searched_list';
import { POSTS_ONLY_BUILDER } from '@/domain/controllers/private_message_details/posts_only_messages';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { AppConstants } from '@/domain/utils/app_constants';
import { addBackGuard } from '@/platform/navigation';
import { useBuilder, useRx } from '@/platform/state';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { HubList } from '@/ui/screens/messages_screen_v1/widgets/hub_list';
import { MessageCardView } from './message_post_cell';

type C = PrivateMessageDetailsScreenController;

/**
 * Anything but a string path becomes '', so the picture widgets always get a string.
 */
const pictureOf = (u: User | undefined) => (typeof u?.profileImagePath === 'string' ? u.profileImagePath : '');
/**
 * An empty name counts as missing: name '' with userName 'sam' gives 'sam', and with both empty or
 * absent the fixed fallback is used.
 */
const nameOf = (u: User | undefined) => (typeof u?.name === 'string' && u.name) || u?.userName || 'Username2';

/** The top bars' offset: the room the header keeps above its title row. */
const topOffset = () => AppBarStylesheet.defaultStylesheet.appBarHeight;

/** The expanded and collapsed header heights, and the height under which the title row shows the pictures. */
function headerSizes() {
  // All three sizes include the same offset, so they can be compared with each other directly.
  // With `fixedH()` at 800 and an offset of 20, expanded is 217.28, collapsed 84 and threshold
  // 140.
  const t = topOffset();
  return { expanded: fixedH() * 0.2466 + t, collapsed: 64 + t, threshold: 120 + t };
}

/**
 * One half of a grid row. At a `fixedW()` of 400 a cell is 194 wide; two take 388 of the 392 left
 * inside the row's 4px side paddings, which leaves a 4px gap between them.
 */
function Cell({ c, index, m }: { c: C; index: number; m: Message | undefined }): ReactNode {
  // An odd number of messages leaves the last row's right half without one; a blank filler takes
  // that place.
  if (!m) return <div style={{ flex: 1 }} />;
  const height = AppConstants.BASE_CELL_HEIGHT;
  // Half the width less the grid's side margins and the gap between the two columns, so two cells fit a row.
  const width = fixedW() / 2 - 6;
  // The tap hands over the index and not the message, so `index` has to be the message's position
  // in the controller's list, as the grid computes it. A post message whose post is absent is
  // drawn from an empty `Post`.
  return (
    <div data-testid="posts-only-cell" data-index={index} data-message-id={m.id ?? ''} style={{ width, height }}>
      {m.isPostMessage ? (
        <PostListCell
          controller={c.postsOnly.feed}
          index={index}
          post={m.post ?? new Post()}
          height={height}
          width={width}
          isShowUserDetails
          onTap={() => c.postsOnly.moveToMessagesPostWallDetailsFromPostsOnlyScreen(index)}
        />
      ) : (
        <MessageCardView message={m} height={height} width={width} />
      )}
    </div>
  );
}

/**
 * Turns the flat message list into rows: row r shows items 2r and 2r + 1. Five messages make
 * ceil(5 / 2) = 3 rows, and the last one holds item 4 and a filler.
 */
function Grid({
  c,
  onScrolled,
  onPull,
}: {
  c: C;
  /**
   * Receives the grid's scroll offset in pixels, from which the screen works out the header's
   * height.
   */
  onScrolled: (top: number) => void;
  /**
   * Receives the pull distance, which the header turns into its zoom.
   */
  onPull: (pull: number) => void;
}): ReactNode {
  const { items, loading } = useItemList(c.postsOnly.list.key, (l) => ({ items: l.items, loading: showsLoader(l) }));
  const count = items.length;
  // The loader stands in for the whole list, so no scroll or pull is reported from here while it
  // shows.
  if (loading) {
    return (
      <div data-testid="posts-only-loader" style={{ height: '100%', display: 'flex', alignItems: 'center' }}>
        <div style={{ flex: 1 }}>
          <GlobalLoader />
        </div>
      </div>
    );
  }
  // The header lies over the grid, so the top padding is its full expanded height plus 8. It stays
  // fixed while the header collapses: scrolling by 50 moves the first row up 50 and shortens the
  // header by 50, which keeps the gap at 8 until the header reaches its smallest height. The row
  // estimate's extra 6 is the 3px padding above and below each row.
  return (
    <HubList
      testId="posts-only-grid"
      count={Math.ceil(count / 2)}
      estimate={AppConstants.BASE_CELL_HEIGHT + 6}
      paddingTop={headerSizes().expanded + 8}
      refreshLook={{ color: AppColors.white, background: AppColors.black }}
      onRefresh={() => c.postsOnly.onMessagesRefreshCall()}
      onPull={onPull}
      onScroll={(m) => {
        // The offset goes two ways: to the screen's state for the header, and with the full
        // metrics to the controller.
        onScrolled(m.pixels);
        c.postsOnly.onGridScroll(m);
      }}
      render={(row) => (
        <div style={{ display: 'flex', justifyContent: 'space-between', padding: '3px 4px' }}>
          <Cell c={c} index={row * 2} m={items[row * 2]} />
          <Cell c={c} index={row * 2 + 1} m={items[row * 2 + 1]} />
        </div>
      )}
    />
  );
}

/**
 * The picture block keeps its own fixed height and the outer box clips it, so a smaller `height`
 * hides its lower part instead of squeezing it. The zoom is 1 plus the pull over the block's
 * height: with `fixedH()` at 800 that height is 201.6, so a pull of 50.4 scales it by 1.25.
 */
function Header({ c, height, pull }: { c: C; height: number; pull: number }): ReactNode {
  const creation = useAppServices()?.creationServices;
  const { firstUser, secondUser } = c.args;
  // A plain read with no subscription here, so a change of the flag shows when the screen above
  // draws again.
  const collapsed = c.postsOnly.isHeaderCollapsed;
  const picture = fixedH() * 0.1512;
  const t = topOffset();
  return (
    <div
      data-testid="posts-only-header"
      data-collapsed={collapsed ? 'yes' : 'no'}
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height,
        zIndex: 1,
        overflow: 'hidden',
        background: cssVar(ThemeCssVar.pageBg),
      }}
    >
      {/* The conversation's header of the other user, pinned: the collapsing header uncovers less of it; */}
      {/* pulled down past the grid's top, it zooms by the pull, and eases back when let go. */}
      <div
        data-testid="posts-only-header-picture"
        data-zoom={pull > 0 ? 'yes' : 'no'}
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          transform: pull > 0 ? `scale(${1 + pull / (fixedH() * 0.252)})` : undefined,
          transformOrigin: 'center',
          transition: pull > 0 ? undefined : 'transform 200ms ease-out',
          height: fixedH() * 0.252,
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          justifyContent: 'center',
          paddingTop: fixedH() * 0.054 + t,
        }}
      >
        <button
          type="button"
          data-testid="posts-only-profile"
          aria-label="Open the profile"
          onClick={() => void c.onProfileIconTap(secondUser)}
          style={{
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            border: 'none',
            padding: 0,
            background: 'transparent',
            cursor: 'pointer',
          }}
        >
          <AppCircularProfilePicture
            url={pictureOf(secondUser)}
            width={picture}
            height={picture}
            borderRadius={picture}
          />
          <div
            data-testid="posts-only-name"
            style={{
              ...TextStylesheet.chatScreenPostOnlyUsernameTextStyle.css,
              marginTop: fixedH() * 0.0126,
              maxWidth: fixedW() * 0.9,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            @{AppStringExtension.capitalizeWords(nameOf(secondUser))}
          </div>
        </button>
      </div>
      <div
        style={{ position: 'absolute', top: t, left: 0, right: 0, height: 56, display: 'flex', alignItems: 'center' }}
      >
        <button
          type="button"
          aria-label="Back"
          data-testid="posts-only-back"
          onClick={() => c.postsOnly.close()}
          style={{ width: 48, height: 48, border: 0, padding: 12, background: 'transparent', cursor: 'pointer' }}
        >
          <AssetImage
            path="assets/images/Icon_BackChevron.png"
            width={24}
            height={24}
            color={cssVar(ThemeCssVar.text)}
          />
        </button>
        <div
          data-testid="posts-only-title-pictures"
          style={{
            flex: 1,
            display: 'flex',
            justifyContent: 'center',
            opacity: collapsed ? 1 : 0,
            transition: 'opacity 500ms',
            pointerEvents: 'none',
          }}
        >
          <MessagesDoubleUserImageWidget
            firstUserImageUrl={pictureOf(firstUser)}
            secondUserImageUrl={pictureOf(secondUser)}
            showBothImages={c.args.isTwoWay}
          />
        </div>
        <button
          type="button"
          aria-label="New post message"
          data-testid="posts-only-message-button"
          onClick={() => c.onCreateMessageTap(creation)}
          style={{ border: 0, background: 'transparent', padding: 0, marginRight: 12, cursor: 'pointer' }}
        >
          {/* Left untinted: the picture is a blue disc around a white glyph, which a tint would flatten into one shape. */}
          <AssetImage
            path="assets/images/messages_pngs/MessageButton.png"
            width={fixedH() * 0.036}
            height={fixedH() * 0.036}
          />
        </button>
      </div>
    </div>
  );
}

/**
 * The posts-only view of a private conversation, a page over the
 * conversation without a route of its own (the view has no route name, and
 * it works on the conversation's controller, which a page of its own would
 * have to find again): the other user's header, which
 * collapses under its title row as the grid scrolls, and the conversation's
 * post messages two to a row. The system back closes it.
 */
export function PrivateMessageDetailsPostOnlyScreen({ c }: { c: C }): ReactNode {
  // Every hook of this component has to stay above the early return for the closed view, since
  // React needs the same hooks in the same order on each render.
  useBuilder(c, POSTS_ONLY_BUILDER);
  const open = useRx(c.postsOnly.isOpen);
  const [top, setTop] = useState(0);
  const [pull, setPull] = useState(0);
  // The grid is unmounted on closing while this component's state survives, so each opening starts
  // the header from offset 0 again. The function `addBackGuard` returns is the effect's cleanup,
  // which ties the guard to the time the view is open.
  useEffect(() => {
    if (!open) return;
    setTop(0);
    return addBackGuard(() => {
      c.postsOnly.close();
      return true;
    });
  }, [open, c]);
  const { expanded, collapsed, threshold } = headerSizes();
  // The header loses one pixel for each pixel scrolled, down to the collapsed height. With
  // expanded 217.28 and collapsed 84, an offset of 100 gives 117.28, and from 133.28 on it stays
  // at 84.
  const height = Math.max(collapsed, expanded - top);
  useEffect(() => {
    // The title row's pictures follow the header's height once it is laid out.
    const t = setTimeout(() => c.postsOnly.onHeaderHeight(height, threshold), 50);
    // Each new height cancels the pending report, so during a quick scroll the controller hears
    // only of a height that has stood for 50 ms.
    return () => clearTimeout(t);
  }, [c, height, threshold]);
  if (!open) return null;
  return (
    <div
      data-testid="posts-only-screen"
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 10,
        background: cssVar(ThemeCssVar.pageBg),
        animation: 'posts-only-in 300ms ease-out',
      }}
    >
      <style>{'@keyframes posts-only-in { from { transform: translateX(100%) } to { transform: none } }'}</style>
      <Header c={c} height={height} pull={pull} />
      <div style={{ position: 'absolute', inset: 0 }}>
        <Grid c={c} onScrolled={setTop} onPull={setPull} />
      </div>
    </div>
  );
}
