/*
 * Shows a comment thread in a bottom sheet whose state lives in one CreateTextCommentController.
 * The static opener clears any registered controller and puts the widget in an overlay;
 * CommentsSheet then obtains the controller, subscribes to it and lends it callbacks for closing
 * the sheet, focusing the input and scrolling the list. SheetBody draws the loader, a message or
 * the comments from the same controller and reports scrolling back to it. Gestures and button taps
 * go to the controller, and its updates come back as a new height, overlay or list.
 */
import { type ReactNode, useCallback, useEffect, useRef } from 'react';
import { CommentThreadStylesheet as S } from '@/core/styles/comment_thread_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import {
  type CommentsSheetArgs,
  CreateTextCommentController,
} from '@/domain/controllers/create_text_comment_bottom_sheet/create_text_comment_controller';
import { overlay } from '@/platform/overlay';
import { registry, useBuilder, useController } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { CommentCell } from '@/ui/screens/inline_posts_details/widgets/comment_cell';
import { CommentInput, pickOnePicture } from '@/ui/screens/inline_posts_details/widgets/comment_input';
import { CommentOverlaySlot } from '@/ui/screens/inline_posts_details/widgets/comment_overlay_slot';
import { MessageBottomBarWidget } from '@/ui/screens/inline_posts_details/widgets/message_bottom_bar_widget';
import { TextFieldOverlayWidget } from '@/ui/screens/inline_posts_details/widgets/text_field_overlay_widget';

function SheetBody({ host }: { host: CreateTextCommentController }): ReactNode {
  // SheetBody subscribes only to the loading flag of the list. Its other reads from host are plain
  // properties, so they are refreshed when CommentsSheet, which subscribes to the controller,
  // renders again and takes this child with it.
  const loading = useItemList(host.commentListKey, (l) => l.isLoading);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // The controller gets a function that scrolls to the top and settles after ms milliseconds, so
    // it can wait for the movement. With 300 the scroll is smooth and the promise resolves about
    // 300 ms later; with 0 the list jumps. While the loader or the message is shown the ref is
    // null, so nothing scrolls but the wait still takes place.
    host.attachList(async (ms) => {
      list.current?.scrollTo({ top: 0, behavior: ms > 0 ? 'smooth' : 'auto' });
      await new Promise((r) => setTimeout(r, ms));
    });
    // Detaching on unmount keeps the controller from calling a scroller whose list element is
    // gone.
    return () => host.attachList(undefined);
  }, [host]);
  const onScroll = useCallback(() => {
    const el = list.current;
    // The second argument is the largest possible scrollTop. With 2000 px of content in an 800 px
    // view it is 1200, and the two arguments meet when the user reaches the bottom.
    if (el) host.onUpdateScroll(el.scrollTop, el.scrollHeight - el.clientHeight);
  }, [host]);
  // Without a signed-in user this is undefined. The `!!me` test below matters then: a comment
  // without a user id would otherwise compare undefined with undefined and count as the reader's
  // own.
  const me = LoggedInUser.currentUser?.id;
  const comments = host.comments;
  // The loader replaces the body only when page 0 is loading and there is nothing to show. A load
  // that starts with comments already present falls through to the list, which keeps its element
  // and scroll position.
  if (loading && host.commentBase.currentPage === 0 && comments.length === 0) {
    return (
      <div
        data-testid="thread-loader"
        style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
      >
        <GlobalLoader />
      </div>
    );
  }
  if (comments.length === 0) {
    return (
      <div
        data-testid="thread-empty"
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          color: cssVar(ThemeCssVar.text),
          fontFamily: 'Lato, sans-serif',
        }}
      >
        {host.commentBase.message}
      </div>
    );
  }
  // A cell is keyed by uploadKey when the comment has one, otherwise by id. A comment that keeps
  // its uploadKey therefore keeps its mounted cell even if its id changes.
  return (
    <div
      ref={list}
      data-testid="thread-list"
      onScroll={onScroll}
      style={{ flex: 1, overflowY: 'auto', paddingLeft: 0.0156 * S.W, paddingBottom: 0.09 * S.H + 0.0935 * S.W }}
    >
      {comments.map((c) => (
        <CommentCell key={c.uploadKey ?? c.id} host={host} comment={c} mine={!!me && c.user?.id === me} />
      ))}
      {host.showsOneComment ? (
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <button
            type="button"
            data-testid="thread-load-all"
            onClick={() => void host.loadAllComments()}
            style={{
              fontFamily: 'Lato, sans-serif',
              fontWeight: 600,
              fontSize: 0.0209 * S.H,
              background: cssVar(ThemeCssVar.tileBg),
              color: cssVar(ThemeCssVar.text),
              border: 'none',
              borderRadius: 0.0288 * S.H,
              padding: `${0.0202 * S.W}px ${0.0467 * S.W}px`,
              margin: `${0.0312 * S.W}px ${0.0234 * S.W}px ${0.0935 * S.W}px ${0.0093 * S.W}px`,
              boxShadow: `0.1px 0.1px 2px ${S.loadAllShadow}`,
              maxWidth: '100%',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            Load All Comments
          </button>
        </div>
      ) : null}
    </div>
  );
}

function CommentsSheet({ args, close }: { args: CommentsSheetArgs; close: () => void }): ReactNode {
  const services = useAppServices();
  const clients = useApiClients();
  const host = useController(
    CreateTextCommentController,
    undefined,
    () => new CreateTextCommentController(args, S.H, clients, services?.commentThreadViews, services?.feedViews),
  );
  // Height, overlay flags and comments are read straight from the controller during render, so
  // this subscription is what makes the sheet follow its updates.
  useBuilder(host);
  const input = useRef<HTMLTextAreaElement>(null);
  // Last pointer height during a drag, undefined when no drag is running. It is a ref because a
  // change to it needs no render.
  const drag = useRef<number | undefined>(undefined);
  // The effect depends on close, and the opener passes a new arrow each time the overlay content
  // renders. The pair of attach and detach may thus run several times for one sheet, and the
  // controller ends up with the latest close.
  useEffect(() => {
    host.attachClose(close);
    host.attachInput(() => input.current?.focus());
    return () => {
      host.attachClose(undefined);
      host.attachInput(undefined);
    };
  }, [host, close]);
  // The emoji button passes 0.8 of the sheet's height as a fraction of S.H: a sheetHeight of 600
  // with an S.H of 800 gives 0.8 * 600 / 800 = 0.6.
  return (
    <div
      data-testid="comments-sheet"
      style={{ position: 'relative', width: '100%', height: host.sheetHeight, transition: 'height 200ms' }}
    >
      <div
        data-testid="comments-sheet-body"
        style={{
          height: '100%',
          boxSizing: 'border-box',
          display: 'flex',
          flexDirection: 'column',
          background: cssVar(ThemeCssVar.pageBg),
          borderRadius: '30px 30px 0 0',
          // A line of the other look's tile colour along the top and the bottom edge.
          borderTop: `2px solid ${cssVar(ThemeCssVar.tileBgInverse)}`,
          borderBottom: `2px solid ${cssVar(ThemeCssVar.tileBgInverse)}`,
          overflow: 'hidden',
        }}
      >
        <div
          data-testid="comments-sheet-handle"
          onPointerDown={(e) => {
            drag.current = e.clientY;
            // Capture keeps the move and up events coming to this thin handle after the pointer
            // has left it, which happens easily while the sheet changes height.
            e.currentTarget.setPointerCapture(e.pointerId);
          }}
          onPointerMove={(e) => {
            // A mouse also sends move events while no button is down. The test is against
            // undefined and not for truthiness, since 0 is a valid clientY.
            if (drag.current === undefined) return;
            // The controller receives the step since the last event, not the distance from the
            // start: a press at 500 followed by moves to 520 and 515 sends 20 and then -5. Down is
            // positive.
            host.handleBottomSheetDrag(e.clientY - drag.current);
            drag.current = e.clientY;
          }}
          onPointerUp={() => {
            drag.current = undefined;
            host.handleBottomSheetDragEnd();
          }}
          style={{ padding: '16px 0', display: 'flex', justifyContent: 'center', touchAction: 'none', cursor: 'grab' }}
        >
          <div style={{ width: 40, height: 5, borderRadius: 3, background: cssVar(ThemeCssVar.text) }} />
        </div>
        <SheetBody host={host} />
        <div style={{ height: 0.09 * S.H, flexShrink: 0 }} />
      </div>
      <TextFieldOverlayWidget
        visible={host.showDiminishingOverlay}
        onTap={() => host.onDiminishingOverlayTapped()}
        height={host.sheetHeight}
        borderRadius="20px 20px 0 0"
      />
      <CommentInput
        host={host}
        inputRef={input}
        bottomOffset={host.isEmojiSheetOpen ? host.paddingOfKeyboardWhenEmojiSelectionOpen : undefined}
      />
      <MessageBottomBarWidget
        inputFocused={host.showDiminishingOverlay}
        onEmoji={() => host.showEmojiBottomSheet((0.8 * host.sheetHeight) / S.H)}
        onImage={() => host.onImageAddTap(pickOnePicture)}
        onAudio={() => host.onAudioButtonTap()}
        onVideo={() => host.onVideoButtonTap()}
      />
      <CommentOverlaySlot host={host} />
    </div>
  );
}

/**
 * The comments sheet over the current screen: a post's (or page's, story's,
 * flow's, Quib's) thread with its input, a fresh controller for each
 * opening. `onClose` runs however it closes.
 */
export function CreateTextCommentBottomSheetWidget({ args, close }: { args: CommentsSheetArgs; close: () => void }) {
  return <CommentsSheet args={args} close={close} />;
}

// The opener hangs on the component as a static function, so callers outside React can start the
// sheet with plain arguments.
CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet = (
  onClose: () => void,
  args: CommentsSheetArgs,
): void => {
  // The vibration is not awaited and its rejection is swallowed, so a failure there neither delays
  // nor stops the opening.
  void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
  // Each opening has a controller of its own: one left by an earlier sheet goes first.
  if (registry.isRegistered(CreateTextCommentController)) registry.delete(CreateTextCommentController, { force: true });
  const handle = overlay.show((close) => <CreateTextCommentBottomSheetWidget args={args} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
  // Waiting on the handle's closed promise covers every way of closing with one callback, so the
  // widget itself does not need to know onClose.
  void handle.closed.then(onClose);
};
