import { useVirtualizer } from '@tanstack/react-virtual';
import { type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useLoc } from '@/core/extension/context_extension';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import type { Message } from '@/data/model/response/message';
import {
  conversationTagOf,
  readConversationArgs,
} from '@/domain/controllers/private_message_details/conversation_kind';
import {
  ConversationBuilders,
  PrivateMessageDetailsScreenController,
} from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { scrollMetricsOf } from '@/session/base/app_permanent_base_controller';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { afterNextPaint } from '@/session/utils/app_timing_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useItemList } from '@/ui/screens/feed/use_item_list';
import { TextFieldOverlayWidget } from '@/ui/screens/inline_posts_details/widgets/text_field_overlay_widget';
import { ConversationAppBar } from './widgets/conversation_app_bar';
import { ConversationInputBar } from './widgets/conversation_input_bar';
import { ConversationOptionsBar, chooseFlashMeme } from './widgets/conversation_options_bar';
import { openConversationOverlaySheet } from './widgets/conversation_overlay_sheet';
import { isTextMessage, MessageCell } from './widgets/message_cell';
import { PrivateMessageDetailsPostOnlyScreen } from './widgets/private_message_details_post_only_screen';

/** The rows' static places, one class in place of a style property each. */
const ROW_CLASS = 'pm-row';
const ROW_CSS = `.${ROW_CLASS}{position:absolute;top:0;left:0;width:100%;box-sizing:border-box}`;

/** How far beyond the newest message the list must be pulled to reload it. */
const OVER_SCROLL_REFRESH = 100;
/** The overlay animation's layer fades in and out over this. */
const OVERLAY_FADE_MS = 400;

type C = PrivateMessageDetailsScreenController;

/** A stable key per row: a sent row keeps its key when it takes the server's id. */
const rowKeys = new WeakMap<Message, string>();
function keyOf(m: Message): string {
  let k = rowKeys.get(m);
  if (!k) {
    k = m.id ?? `row-${Math.random()}`;
    rowKeys.set(m, k);
  }
  return k;
}

/**
 * A row's height before it is measured, by its kind as a phone draws it (a line of text, a voice
 * message, a message of pictures, a selfie video), so that the first frame places the newest rows
 * where they end up and draws no row it then takes back or adds.
 */
function estimatedHeight(m: Message | undefined): number {
  if (!m || isTextMessage(m)) return 0.065 * S.H;
  if (m.isAudioMessage) return 0.079 * S.H;
  if (m.isImageMessage) return 0.21 * S.H;
  if (m.isVideoMessage) return 0.315 * S.H;
  return 0.09 * S.H;
}

function openMenu(c: C, message: Message): void {
  const media = !isTextMessage(message);
  const title = !media
    ? undefined
    : message.isAudioMessage
      ? 'Audio Options'
      : message.isVideoMessage
        ? 'Selfie Video Options'
        : message.isImageMessage
          ? 'Image Options'
          : 'Post Options';
  const menu = c.menuFor(message, { optionsText: title, showOnlyDelete: media });
  if (!menu) return;
  void playMediumHaptic();
  showAppActionSheet(menu);
}

/** The overlay picker for an own message (in flash mode, for the next flash message instead). */
function chooseOverlayFor(c: C, message: Message): void {
  if (c.flashMessageController?.isFlashModeOn.value) {
    chooseFlashMeme(c);
    return;
  }
  openConversationOverlaySheet(c, message);
}

/**
 * The list of messages, oldest at the top and the newest at the bottom,
 * virtualised and anchored to its newest end: older pages come in above
 * without moving what is shown, and a new message is followed when the
 * list was at its end.
 */
function MessagesList({ c }: { c: C }): ReactNode {
  useBuilder(c, ConversationBuilders.list);
  useBuilder(c);
  const scroller = useRef<HTMLDivElement>(null);
  const rows = c.rows;
  const ordered = useMemo(() => [...rows].reverse(), [rows]);
  // The rows redraw when the controller updates them, not when the list only places them anew
  // (a measure, a scroll): their props hold this count and handlers that stay the same.
  const version = c.snapshot(ConversationBuilders.list);
  const handlers = useMemo(
    () => ({
      onLongPress: (msg: Message) => openMenu(c, msg),
      onDoubleTap: (msg: Message) => chooseOverlayFor(c, msg),
      onTap: (msg: Message) => c.showOverlay(msg),
      onProfileTap: (msg: Message) => void c.onProfileIconTap(msg.sender),
    }),
    [c],
  );
  // The first frame draws only the rows on the screen; the margin scrolling draws ahead comes
  // once that frame is painted.
  const [painted, setPainted] = useState(false);
  const virtualizer = useVirtualizer({
    count: ordered.length,
    getScrollElement: () => scroller.current,
    estimateSize: (i) => estimatedHeight(ordered[i]),
    getItemKey: (i) => keyOf(ordered[i]),
    gap: S.rowGap,
    paddingStart: S.listTopInset,
    paddingEnd: c.isRefreshing ? 0 : S.listBottomInset,
    overscan: painted ? 6 : 0,
    anchorTo: 'end',
    followOnAppend: 'smooth',
    // The list mounts with its first page and opens at its newest end: its first render draws the
    // rows there (over a box as tall as the screen until the list's own is read), not the oldest
    // ones that a scroll to the end would draw again.
    initialOffset: (v) => Math.max(0, v.getTotalSize() - S.H),
    initialRect: { width: S.W, height: S.H },
  });
  const started = useRef(false);
  // The virtualizer's smooth scroll, which lands on the newest end even while rows on the way are
  // measured; its pace is the browser's, as every smooth scroll of the app. A fixed 300 ms ease would aim
  // at the end's offset as it stood when it began, and stop short of the newest row once a row on the way
  // is measured taller than its estimate.
  useEffect(() => {
    c.attachListEnd(() => virtualizer.scrollToEnd({ behavior: 'smooth' }));
    return () => c.attachListEnd(undefined);
  }, [c, virtualizer]);
  useEffect(() => {
    if (started.current || ordered.length === 0) return;
    started.current = true;
    virtualizer.scrollToEnd();
  }, [ordered.length, virtualizer]);
  const hasRows = ordered.length > 0;
  useEffect(() => {
    if (painted || !hasRows) return;
    let live = true;
    afterNextPaint(() => {
      if (live) setPainted(true);
    });
    return () => {
      live = false;
    };
  }, [painted, hasRows]);

  // Over-scroll at the newest end (a wheel or a drag past it) reloads the newest page.
  const pull = useRef<{ y: number; id: number } | undefined>(undefined);
  const wheel = useRef(0);
  const atEnd = () => {
    const el = scroller.current;
    return !!el && el.scrollHeight - el.clientHeight - el.scrollTop <= 1;
  };
  const refresh = useCallback(() => {
    if (c.isRefreshing) return;
    c.onOverScrollRefresh();
  }, [c]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || c.isScrollStopped) return;
    const m = scrollMetricsOf(el);
    // Towards older messages: the distance from the newest end.
    c.onListScrolled({ ...m, pixels: m.maxScrollExtent - m.pixels });
  };

  // A page that came in while the list was still near its oldest end: the next one.
  // The loader follows the conversation's list (a page asked and its coming) and how it was asked.
  useItemList(c.messageListKey, (l) => l.version);
  const loading = c.isLoading;
  // biome-ignore lint/correctness/useExhaustiveDependencies: checked again whenever the rows or the loading state change
  useEffect(() => {
    if (!loading && started.current) onScroll();
  }, [ordered.length, loading]);

  const me = c.getSender().id;
  const items = virtualizer.getVirtualItems();
  return (
    <div
      ref={scroller}
      data-testid="conversation-list"
      onScroll={onScroll}
      onWheel={(e) => {
        if (e.deltaY <= 0 || !atEnd()) {
          wheel.current = 0;
          return;
        }
        wheel.current += e.deltaY;
        if (wheel.current > OVER_SCROLL_REFRESH) {
          wheel.current = 0;
          refresh();
        }
      }}
      onPointerDown={(e) => {
        if (atEnd()) pull.current = { y: e.clientY, id: e.pointerId };
      }}
      onPointerMove={(e) => {
        const p = pull.current;
        if (!p || p.id !== e.pointerId) return;
        if (p.y - e.clientY > OVER_SCROLL_REFRESH) {
          pull.current = undefined;
          refresh();
        }
      }}
      onPointerUp={() => {
        pull.current = undefined;
      }}
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: c.isScrollStopped ? 'hidden' : 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      <style href="parlino-conversation-rows" precedence="default">
        {ROW_CSS}
      </style>
      <div style={{ position: 'relative', width: '100%', height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const m = ordered[item.index];
          const quoted = m.isReply && m.messageReplyTo ? (c.repliedMessage(m) ?? null) : undefined;
          // A Quib reply shows the Quib it answers, never a fetched message.
          if (quoted === null && !m.quibReply) void c.loadMessageWithId(m.messageReplyTo ?? '');
          return (
            <div
              key={item.key}
              data-index={item.index}
              ref={virtualizer.measureElement}
              className={ROW_CLASS}
              style={{ transform: `translateY(${item.start}px)`, padding: `0 ${S.sideInset}px` }}
            >
              <MessageCell
                c={c}
                message={m}
                id={m.id ?? ''}
                sending={c.isSending(m)}
                index={item.index}
                overlayId={m.introOverlay?.id}
                mine={!!me && m.sender?.id === me}
                quoted={quoted}
                version={version}
                {...handlers}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
}

// Shown from isRefreshing alone: it says the reload runs, and clears when its page comes; a second
// flag cleared at the end of a scroll would only hide the spinner before the newest page was there.
function RefreshSpinner({ c }: { c: C }): ReactNode {
  useBuilder(c, ConversationBuilders.list);
  if (!c.isRefreshing) return null;
  return (
    <div
      data-testid="conversation-refreshing"
      style={{
        position: 'absolute',
        left: '50%',
        bottom: 0.2804 * S.W,
        transform: 'translateX(-50%)',
        width: 0.054 * S.H,
        height: 0.054 * S.H,
        borderRadius: '50%',
        background: cssVar(ThemeCssVar.pageBgVeil),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        zIndex: 1,
      }}
    >
      <CircularProgressIndicator size={0.03 * S.H} strokeWidth={2} color={cssVar(ThemeCssVar.text)} />
    </div>
  );
}

function Body({ c }: { c: C }): ReactNode {
  useBuilder(c);
  // The loader follows the conversation's list (a page asked and its coming) and how it was asked.
  useItemList(c.messageListKey, (l) => l.version);
  const loading = c.isLoading;
  const loc = useLoc();
  if (loading && c.currentPageNumber === 0 && !c.isRefreshing) {
    return (
      <div
        data-testid="conversation-loader"
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}
      >
        <div style={{ flex: 1 }}>
          <GlobalLoader />
        </div>
      </div>
    );
  }
  if (c.rows.length === 0) {
    return (
      <div style={{ position: 'absolute', inset: 0 }}>
        <AppPlaceHolderWidget text={loc.noData} pullToRefresh onRefresh={() => c.onMessagesRefreshCall()} />
      </div>
    );
  }
  return (
    <>
      <MessagesList c={c} />
      <RefreshSpinner c={c} />
    </>
  );
}

/** Over everything, the overlay animation a tap on a message plays: it fades in, and fades out once it ends. */
function OverlayLayer({ c }: { c: C }): ReactNode {
  const asked = useRx(c.previewOverlay);
  const shown = useMemo(
    () =>
      asked
        ? VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
            asked.url,
            () => c.onOverlayEnded(),
            () => {},
            { itemId: asked.itemId },
          )
        : undefined,
    [c, asked],
  );
  // The animation that ended stays for its fade-out, under no taps, then the layer empties.
  const [last, setLast] = useState<VapOverlay | undefined>(undefined);
  const [fading, setFading] = useState(false);
  if (shown && shown !== last) {
    setLast(shown);
    setFading(false);
  }
  useEffect(() => {
    if (shown || !last) return;
    const frame = requestAnimationFrame(() => setFading(true));
    const t = setTimeout(() => {
      setLast(undefined);
      setFading(false);
    }, OVERLAY_FADE_MS);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(t);
    };
  }, [shown, last]);
  const drawn = shown ?? last;
  if (!drawn) return null;
  return (
    <div
      data-testid="conversation-overlay"
      data-leaving={shown ? 'no' : 'yes'}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 6,
        opacity: !shown && fading ? 0 : 1,
        transition: `opacity ${OVERLAY_FADE_MS}ms`,
        pointerEvents: shown ? undefined : 'none',
      }}
    >
      <VapOverlayView overlay={drawn} />
    </div>
  );
}

/** The frosted band behind the input bar, under the dimming: a tap there shows the newest message. */
function FrostedBand({ c }: { c: C }): ReactNode {
  return (
    <button
      type="button"
      data-testid="conversation-frosted-band"
      aria-label="Newest message"
      tabIndex={-1}
      onClick={() => c.scrollToEndOfList()}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 0,
        height: S.H / 9,
        border: 'none',
        padding: 0,
        background: cssVar(ThemeCssVar.pageBgVeil),
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
      }}
    />
  );
}

function Dimming({ c }: { c: C }): ReactNode {
  useBuilder(c);
  return (
    <TextFieldOverlayWidget
      visible={c.hasTextFieldFocus || c.isEmojiSheetOpen}
      onTap={() => c.onDiminishingOverlayTapped()}
    />
  );
}

/** "/privateMessagesDetailsScreen": one conversation, private, group, channel or a thread of chosen users. */
export default function PrivateMessageDetailsScreen(): ReactNode {
  const raw = useAppRouteArgs(AppRoutesName.privateMessagesDetailsScreen);
  const [args] = useState(() => readConversationArgs(raw));
  const services = useAppServices();
  const clients = useApiClients();
  const c = useController(
    PrivateMessageDetailsScreenController,
    conversationTagOf(args),
    () => new PrivateMessageDetailsScreenController(args, clients, services?.conversationViews, services?.feedViews),
  );
  // However the screen is left (its back button, the system's back, a route replacing it), what
  // plays stops, even when the controller outlives it; a mount (again) lets its list scroll.
  useEffect(() => {
    c.resumeScrollingList();
    return () => c.onPopInvoked();
  }, [c]);
  // Back is never held: an image send goes on in the conversation's upload controller after the
  // screen is left, and shows again when it is opened.
  const back = () => {
    c.onPopInvoked();
    (document.activeElement as HTMLElement | null)?.blur?.();
    navigatorOf().back();
  };
  return (
    <div
      data-testid="conversation-screen"
      data-conversation={c.tag}
      // The page paints its own background and comes in as every page does: the screen under it never
      // shows through between the messages.
      style={{ position: 'relative', height: '100%', overflow: 'hidden', background: cssVar(ThemeCssVar.pageBg) }}
    >
      <Body c={c} />
      <ConversationAppBar c={c} onBack={back} />
      <FrostedBand c={c} />
      <Dimming c={c} />
      <ConversationInputBar c={c} />
      <ConversationOptionsBar c={c} />
      <PrivateMessageDetailsPostOnlyScreen c={c} />
      <OverlayLayer c={c} />
    </div>
  );
}
