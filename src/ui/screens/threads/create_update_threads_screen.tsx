/*
 * Lets a user build a thread from posts or change an existing one. CreateUpdateThreadsScreen
 * creates one controller, chosen as new or edit from the route arguments, and passes it down to
 * the bar, the drop-down and the post grid. Each of these subscribes under its own builder id, so
 * the controller can redraw one part without the rest. Taps and scrolling flow back into the
 * controller, and the grid redraws from the posts and selection numbers it then holds. The
 * scrolling element is kept in the screen's state because both the virtual grid and the pull to
 * refresh need it.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useRef, useState } from 'react';
import { SuperGridStyle } from '@/core/styles/post_cell_styles';
import { w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { ThreadsStylesheet as S } from '@/core/styles/threads_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { ListShimmerPlaceholderWidget } from '@/core/widgets/list_shimmer_placeholder_widget';
import type { FeedViewHost } from '@/core/widgets/post_widgets/feed_cell_host';
import { TriplePostSingleRowCommonWidget } from '@/core/widgets/post_widgets/triple_post_rows';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ShrinkToFitText } from '@/core/widgets/shrink_to_fit_text';
import type { Post } from '@/data/model/response/post';
import {
  CREATE_NEW_THREAD_ID,
  type CreateUpdateThreadsController,
  CreateUpdateThreadsController as Editor,
  ThreadEditorBuilders,
  threadBeingEdited,
  threadEditorRowId,
} from '@/domain/controllers/threads/create_update_threads_controller';
import { AppConstants } from '@/domain/utils/app_constants';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { usePostList } from '@/ui/screens/feed/use_post_list';

/**
 * Kept at module level so every row receives the same object on each render.
 */
const HOST: FeedViewHost = { imageAddresses: AppUrlUtils };

/**
 * The number belongs to this editor's selection, so it is written to a copy and the post held by
 * the list stays as it was. It is looked up with the original post, before the copy takes its
 * place.
 */
function numbered(c: CreateUpdateThreadsController, posts: readonly Post[]): Post[] {
  return posts.map((p) => {
    const copy = p.copy();
    copy.selectedPostNumberForThread = c.selectedNumberOf(p);
    return copy;
  });
}

/**
 * The field shows the chosen thread, and its dialog lists the threads to choose from. Whether the
 * dialog is open and how many loads are running are local state; the threads and the choice live
 * in the controller.
 */
function ThreadDropDown({ c }: { c: CreateUpdateThreadsController }): ReactNode {
  useBuilder(c, ThreadEditorBuilders.dropDown);
  const [open, setOpen] = useState(false);
  // Loads of the list's pages still running: the dialog shows its progress ring meanwhile.
  const [loads, setLoads] = useState(0);
  // May be missing, which is why the reads below are optional and the field then shows an empty
  // name.
  const chosen = c.chosen;
  // The entry for a new thread is recognised by its reserved id and drawn at 0.2 opacity, so it
  // looks like a placeholder beside real threads.
  const isNew = chosen?.record?.id === CREATE_NEW_THREAD_ID;
  // A counter rather than a flag, because loads can overlap: two at once go 0, 1, 2, and the first
  // to finish leaves 1, so the ring stays. The updater form keeps concurrent changes from
  // overwriting each other, and finally lowers the count on failure too.
  const load = (next: () => Promise<unknown>) => {
    setLoads((n) => n + 1);
    void next().finally(() => setLoads((n) => n - 1));
  };
  // The dialog opens at once and its threads are requested on each opening, so the entries already
  // held show under the progress ring meanwhile.
  const openList = () => {
    setOpen(true);
    load(() => c.processUpdateThreadData());
  };
  return (
    <>
      <button type="button" data-testid="thread-drop-down" onClick={openList} style={S.dropDownField}>
        {/* A name wider than the field shrinks to fit it rather than lose its end. */}
        <ShrinkToFitText
          text={chosen?.record?.name ?? ''}
          testId="thread-drop-down-name"
          style={{ ...TextStylesheet.appBarTitleStylesheet.css, opacity: isNew ? 0.2 : 1, flex: '0 1 auto' }}
        />
        <span aria-hidden style={{ ...S.arrow, display: 'inline-flex' }}>
          <LineIcon name="chevron-down" size={20} />
        </span>
      </button>
      {open ? (
        <div role="dialog" aria-label="Threads" data-testid="thread-drop-down-dialog" style={S.dialogBackdrop}>
          <div style={S.dialog}>
            <div style={S.dialogTitle}>Threads</div>
            <div
              style={S.dialogList}
              onScroll={(e) => {
                // React handlers can read currentTarget only while the event is being dispatched,
                // so it is taken here, synchronously.
                const el = e.currentTarget;
                // The 4 px margin allows for fractional scroll positions that never quite reach
                // the end. With a content height of 1000 and a visible height of 400, loading
                // starts from a scrollTop of 596.
                if (el.scrollTop + el.clientHeight >= el.scrollHeight - 4) load(() => c.getThreadsList());
              }}
            >
              {c.threads.map((t, i) => (
                <button
                  type="button"
                  key={t.record?.id ?? i}
                  data-testid="thread-drop-down-entry"
                  onClick={() => {
                    // Closes before the selection runs, so the dialog does not wait for it. The
                    // selection is passed as an index into c.threads, so the entries must be drawn
                    // in that array's order, unfiltered.
                    setOpen(false);
                    void c.onThreadSelectionChange(i);
                  }}
                  style={{
                    ...S.dialogEntry,
                    ...TextStylesheet.threadSelectionPopUpTextTextStyle.css,
                    opacity: t.record?.id === CREATE_NEW_THREAD_ID ? 0.2 : 1,
                  }}
                >
                  {t.record?.name ?? ''}
                </button>
              ))}
              {loads > 0 ? (
                <div data-testid="thread-drop-down-loading" style={S.dialogLoading}>
                  <CircularProgressIndicator size={24} strokeWidth={3} color={cssVar(ThemeCssVar.text)} />
                </div>
              ) : null}
            </div>
            <button type="button" onClick={() => setOpen(false)} style={S.dialogClose}>
              Close
            </button>
          </div>
        </div>
      ) : null}
    </>
  );
}

/**
 * Edit mode offers a fixed title with delete and update; otherwise the thread drop-down and Submit
 * take their place. The drop-down is therefore mounted, and its subscription active, only outside
 * edit mode.
 */
function TopBar({ c }: { c: CreateUpdateThreadsController }): ReactNode {
  useBuilder(c, ThreadEditorBuilders.appBar);
  const submitStyle = TextStylesheet.createTextPostTopButtonsTextStylesheet;
  // The disabled states change only the look and, for Submit, aria-disabled. The buttons stay
  // clickable and the tap still reaches onSubmit or onUpdateButtonTap, so the view itself does not
  // block it.
  return (
    <div style={S.appBar}>
      <button
        type="button"
        aria-label="Back"
        data-testid="thread-editor-back"
        onClick={() => navigatorOf().back()}
        style={S.iconButton}
      >
        <AssetImage
          path={Assets.images.iconBackChevron}
          width={20}
          height={20}
          color={cssVar(ThemeCssVar.appBarIcon)}
        />
      </button>
      {c.isUpdateMode ? (
        <>
          <div style={{ ...TextStylesheet.appBarTitleStylesheet.css, ...S.title }}>Update Thread</div>
          <button
            type="button"
            aria-label="Delete thread"
            data-testid="thread-delete"
            onClick={() => c.deleteThread()}
            style={S.roundIcon(false)}
          >
            <AssetImage
              path={Assets.images.threads.xmarkSolid}
              width={16}
              height={16}
              color={cssVar(ThemeCssVar.icon)}
            />
          </button>
          <button
            type="button"
            aria-label="Update thread"
            data-testid="thread-update"
            onClick={() => void c.onUpdateButtonTap()}
            style={S.roundIcon(!c.isUpdateThreadButtonDisabled)}
          >
            <AssetImage
              path={Assets.images.threads.checkSolid}
              width={16}
              height={16}
              color={cssVar(ThemeCssVar.icon)}
            />
          </button>
        </>
      ) : (
        <>
          <div style={S.dropDownSlot}>
            <ThreadDropDown c={c} />
          </div>
          <button
            type="button"
            data-testid="thread-submit"
            aria-disabled={c.isPostButtonDisabled}
            onClick={() => void c.onSubmit()}
            style={{
              ...S.textButton,
              ...submitStyle.css,
              color: c.isPostButtonDisabled ? submitStyle.disabledColor : submitStyle.getColor(),
            }}
          >
            Submit
          </button>
        </>
      )}
    </div>
  );
}

/** Three tiles: a tap puts a post in or out of the thread, a long press opens it. */
function PostRow({
  c,
  start,
  triple,
}: {
  c: CreateUpdateThreadsController;
  /**
   * Index of the row's first post in c.shownPosts, always a multiple of three.
   */
  start: number;
  /**
   * One to three posts: the last row is shorter when the count is not a multiple of three.
   */
  triple: readonly Post[];
}): ReactNode {
  // The row listens under an id made from its first post, so a selection change can redraw single
  // rows. PostRows mounts this component only when the row has a post, so triple[0] exists.
  useBuilder(c, threadEditorRowId(triple[0]));
  // The cell reports a position within the row, and adding start turns it into an index into the
  // whole list: position 1 in the row starting at 6 is post 7. The long press passes the position
  // along as well.
  return (
    <div data-testid="thread-editor-row">
      {/* No hero tag: a tap here picks the post for the thread and opens no page for its picture to fly to. */}
      <TriplePostSingleRowCommonWidget
        host={HOST}
        posts={numbered(c, triple)}
        bottomMargin={w(5)}
        isForThreads
        onTap={(position) => c.onPostCellTap(start + position)}
        onPostLongPress={(position) => c.onPostLongPress(start + position, position)}
      />
    </div>
  );
}

/**
 * The rows of three, built as they come into view (a few ahead either way): a user with many posts pages
 * through them all here, and the rows that passed by keep no tiles. Each row is measured once drawn.
 */
function PostRows({ c, scroller }: { c: CreateUpdateThreadsController; scroller: HTMLDivElement | null }): ReactNode {
  useBuilder(c, ThreadEditorBuilders.list);
  // The rows are drawn again whenever one of the two lists they show changes (a post deleted or changed elsewhere).
  usePostList(c.outsideKey, (l) => l.version);
  // Hooks must run in the same number on each render, so when there is no own list this subscribes
  // to the outside one a second time instead of being skipped.
  usePostList(c.ownKey ?? c.outsideKey, (l) => l.version);
  // Read from the controller on each render; the subscriptions above only trigger the redraw and
  // their version numbers are not used.
  const posts = c.shownPosts;
  // Rounds up so leftover posts get a row, then adds one shimmer row while loading or while pages
  // remain. Seven posts give 3 rows, and 4 with page 0 of 2, since 0 + 1 < 2.
  const rows = Math.ceil(posts.length / 3) + (c.isLoading || c.page + 1 < c.creation.totalPages ? 1 : 0);
  const box = useRef<HTMLDivElement>(null);
  // Distance of the grid from the top of its offset parent; it is 0 on the first render, before
  // the box is mounted.
  const top = box.current?.offsetTop ?? 0;
  const virtualizer = useVirtualizer({
    count: rows,
    // Null until the scrolling element is mounted. As it comes from state, its arrival causes a
    // render and the virtualizer then finds it.
    getScrollElement: () => scroller,
    // Only a first guess at the row height, used for the total height and positions until
    // measureElement reports the real one.
    estimateSize: () => SuperGridStyle.channelTripleRowHeight + SuperGridStyle.gridViewVerticalMargin + w(5),
    // Keyed by the row's first post, so measured heights stay with that post when rows move. The
    // extra row has no post and falls back to its index: with seven posts it is shimmer-3.
    getItemKey: (r) => posts[r * 3]?.id ?? `shimmer-${r}`,
    scrollMargin: top,
    overscan: 3,
  });
  // While loading, the shimmer row shows instead of this text. The return must stay below all the
  // hooks, or their order would differ between renders.
  if (posts.length === 0 && !c.isLoading) {
    return (
      <div data-testid="thread-editor-empty" style={S.empty}>
        No posts found
      </div>
    );
  }
  // The box has the full height of all rows, so the scrollbar is right although few are mounted.
  // Row starts include scrollMargin, while the rows are positioned inside the box, so top is
  // subtracted: a start of 120 with a top of 120 lands at 0. The data-index attribute tells
  // measureElement which row it is measuring.
  return (
    <div ref={box} style={{ position: 'relative', height: virtualizer.getTotalSize() }}>
      {virtualizer.getVirtualItems().map((row) => {
        // Row 2 starts at post 6. With seven posts, row 3 starts at 9, past the end, and is drawn
        // as the shimmer.
        const start = row.index * 3;
        // slice stops at the end of the array, so the last row simply gets fewer posts.
        const triple = posts.slice(start, start + 3);
        return (
          <div
            key={row.key}
            data-index={row.index}
            ref={virtualizer.measureElement}
            style={{ position: 'absolute', top: row.start - top, left: 0, right: 0 }}
          >
            {start >= posts.length ? <ListShimmerPlaceholderWidget /> : <PostRow c={c} start={start} triple={triple} />}
          </div>
        );
      })}
    </div>
  );
}

/**
 * "/createUpdateThreadsScreen": a new thread from the user's own posts, or
 * the change of one of the user's threads (its title, posts and order).
 */
export default function CreateUpdateThreadsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.createUpdateThreadsScreen);
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  // The presence of threadId in the route arguments selects edit mode. Without it, or without
  // arguments at all, the editor starts a new thread, with the channel and group passed on when
  // they are given.
  const c = useController(Editor, undefined, () =>
    args && 'threadId' in args
      ? new Editor(
          threadBeingEdited(args.threadId, args.threadName, args.ownerId),
          clients,
          args.channelId,
          args.groupId,
          undefined,
          feedViews,
        )
      : new Editor(undefined, clients, args?.channelId, args?.groupId, undefined, feedViews),
  );
  useBuilder(c);
  // State rather than a ref: the element arrives only after the first render, and storing it must
  // cause another one so that PostRows receives it.
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // The title field and the bar stay outside the scrolling element, so only the posts move. Pull
  // to refresh asks for the scroller through a function, and so gets the element current at that
  // time.
  return (
    <div data-testid="thread-editor-screen" style={S.page}>
      <TopBar c={c} />
      <div style={{ ...TextStylesheet.createThreadLabelTextStyle.css, ...S.label }}>Thread title or subject</div>
      <div style={S.field}>
        <CommonTextFieldWidget
          controller={c.titleField}
          onChanged={(t) => c.onTextChange(t)}
          maxLines={1}
          label="Thread title or subject"
          testId="thread-title-field"
        />
      </div>
      <PullToRefresh onRefresh={() => void c.onListRefresh()} scroller={() => scroller} style={S.listWrap}>
        <div
          ref={setScroller}
          data-testid="thread-editor-list"
          style={S.list}
          onScroll={(e) => c.onUserScrollNotification(e.currentTarget.scrollTop, AppConstants.BASE_CELL_HEIGHT)}
        >
          <PostRows c={c} scroller={scroller} />
        </div>
      </PullToRefresh>
    </div>
  );
}
