import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { h } from '@/core/styles/style_units';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { LineIcon } from '@/core/widgets/line_icon';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import type { VapOverlay } from '@/core/widgets/vap_player/vap_overlay';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import type { Message } from '@/data/model/response/message';
import { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import type { FlashSheetCallbacks } from '@/domain/controllers/private_message_details/flash_message/flash_message_manager';
import { AppConstants } from '@/domain/utils/app_constants';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { AudioPlayer } from '@/platform/media';
import { overlay } from '@/platform/overlay';
import { registry } from '@/platform/state';
import { isTextMessage } from '../widgets/message_cell';
import {
  FlashAudioMessageWidget,
  FlashImageMessageWidget,
  FlashPostMessageWidget,
  FlashTextMessageWidget,
  FlashVideoMessageWidget,
} from './flash_content_views';

const PAD_V = 12;
const CLOSE = 32;
const CLOSE_TOP = 32;
const GAP = 12;
const NAME = 18;

/** The height of the collapsed sheet: paddings, the close icon, the picture and one line of the name. */
function collapsedSheetHeight(picture: number): number {
  return 2 * PAD_V + CLOSE + CLOSE_TOP + picture + GAP + NAME * 1.3 - h(10);
}

/** Where a drag of the open sheet ends: closed when it was pulled up past half its height, else open again. */
export function dragEndsOpen(sheetTop: number, sheetHeight: number): boolean {
  return !(sheetTop < -0.5 * sheetHeight);
}

const overlayUrlOf = (m: Message) => m.introOverlay?.url ?? '';
const senderName = (m: Message) => (typeof m.sender?.name === 'string' && m.sender.name) || m.sender?.userName || '';

function Content({
  m,
  flash,
  maxHeight,
  replay,
}: {
  m: Message;
  flash: FlashMessageController;
  maxHeight: number;
  replay: () => void;
}) {
  // A media or post message comes with an empty text: it is drawn as what it carries.
  if (isTextMessage(m)) return <FlashTextMessageWidget message={m} onTap={replay} />;
  if (m.isImageMessage) return <FlashImageMessageWidget message={m} maxImageHeight={maxHeight} />;
  // The current audio message is the one loaded into the shared player; it is set by the first tap on
  // play, since set here that tap would take it for loaded and resume whatever the player last held.
  if (m.isAudioMessage) return <FlashAudioMessageWidget message={m} flash={flash} />;
  if (m.isVideoMessage) return <FlashVideoMessageWidget message={m} flash={flash} />;
  return <FlashPostMessageWidget message={m} flash={flash} />;
}

/**
 * The flash sheet: it drops in from the top with a pop, naming who flashed
 * the user; a tap opens it to the full height with the message, plays the
 * message's overlay animation and reports it seen; a tap, the close button
 * or a drag up past half its height slides it away.
 */
function FlashOverlay({
  message,
  flash,
  onExpanded,
  onClosed,
}: {
  message: Message;
  flash: FlashMessageController;
  onExpanded: () => void;
  onClosed: () => void;
}): ReactNode {
  const [screenHeight, setScreenHeight] = useState(() => globalThis.innerHeight || 812);
  const picture = UserIconStylesheet.premiumPost.height ?? h(350);
  const collapsed = collapsedSheetHeight(picture);
  const [sheetHeight, setSheetHeight] = useState(collapsed);
  const [sheetTop, setSheetTop] = useState(-0.4 * screenHeight);
  const [isExpanded, setExpanded] = useState(false);
  const drag = useRef<{ y: number; top: number; moved: boolean } | undefined>(undefined);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const closing = useRef(false);
  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  useEffect(() => {
    flash.reset();
    const sound = new AudioPlayer();
    later(300, () => setSheetTop(0));
    void (async () => {
      try {
        await sound.setSource({ url: `/${AppConstants.FLASH_MESSAGE_APEARING_SOUND}` });
        await sound.play();
      } catch (e) {
        console.debug('flash sound', e);
      }
    })();
    const onResize = () => {
      setScreenHeight(globalThis.innerHeight || 812);
      setSheetHeight(collapsed);
    };
    globalThis.addEventListener?.('resize', onResize);
    const pending = timers.current;
    return () => {
      globalThis.removeEventListener?.('resize', onResize);
      for (const t of pending) clearTimeout(t);
      try {
        sound.stop();
        sound.dispose();
      } catch (e) {
        console.debug('Dispose failed: ', e);
      }
      void flash.disposeMedia();
    };
  }, [flash, later, collapsed]);

  // The message's meme overlay, drawn over the open sheet until it ends. The sheet keeps the overlay it
  // started, since drawing it needs the overlay's own handle; the controller's `playingOverlayUrl` only
  // names the address playing, for its indicator.
  const [memeOverlay, setMemeOverlay] = useState<VapOverlay | undefined>(undefined);
  const replayMemeOverlay = useCallback(() => {
    const url = overlayUrlOf(message);
    if (url === '') return;
    flash.playOverlay(url);
    setMemeOverlay(
      VapPlayerManager.shared.showVideoOverlayPreviewOnOverlay(
        url,
        () => {
          flash.playOverlay('');
          setMemeOverlay(undefined);
        },
        () => undefined,
        { itemId: `flash_${message.id ?? ''}` },
      ),
    );
  }, [flash, message]);

  const open = useCallback(() => {
    const first = !isExpanded;
    setSheetHeight(screenHeight);
    setSheetTop(0);
    setExpanded(true);
    onExpanded();
    if (first) replayMemeOverlay();
  }, [isExpanded, screenHeight, onExpanded, replayMemeOverlay]);

  const close = useCallback(() => {
    if (closing.current) return;
    closing.current = true;
    setSheetTop(-sheetHeight);
    later(600, () => {
      setSheetHeight(0);
      onClosed();
    });
  }, [sheetHeight, later, onClosed]);

  const isOpen = sheetHeight === screenHeight;
  const hasOverlay = overlayUrlOf(message) !== '';
  const contentHeight = screenHeight - (collapsed + (hasOverlay ? 72 : 0));

  return (
    // biome-ignore lint/a11y/useSemanticElements: the sheet holds buttons of its own
    <div
      data-testid="flash-sheet"
      data-expanded={isExpanded ? 'yes' : 'no'}
      data-message-id={message.id ?? ''}
      role="button"
      tabIndex={0}
      onClick={() => {
        if (drag.current?.moved) return;
        if (isOpen) close();
        else open();
      }}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
      }}
      onPointerDown={(e) => {
        if (!isOpen) return;
        drag.current = { y: e.clientY, top: sheetTop, moved: false };
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d || !isOpen) return;
        const dy = e.clientY - d.y;
        if (dy === 0) return;
        if (Math.abs(dy) > 4) d.moved = true;
        setSheetTop(Math.max(-screenHeight, Math.min(0, d.top + dy)));
      }}
      onPointerUp={() => {
        const d = drag.current;
        if (!d?.moved) {
          drag.current = undefined;
          return;
        }
        if (dragEndsOpen(sheetTop, sheetHeight)) {
          setSheetTop(0);
          later(300, open);
        } else {
          setSheetTop(-sheetHeight);
          setExpanded(false);
          later(300, close);
        }
        // The click that ends a drag is not a tap.
        later(0, () => {
          drag.current = undefined;
        });
      }}
      style={{
        position: 'absolute',
        top: sheetTop,
        left: 0,
        right: 0,
        height: sheetHeight,
        transition: 'top 100ms, height 100ms',
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        padding: `${PAD_V}px 16px`,
        background: cssVar(ThemeCssVar.flashOverlayBg),
        borderRadius: '0 0 32px 32px',
        overflow: 'hidden',
        touchAction: 'none',
        display: 'flex',
        flexDirection: 'column',
        cursor: 'pointer',
      }}
    >
      {isExpanded && memeOverlay ? (
        // It fades in over 400 ms; it leaves once its animation has played, when there is nothing left to fade.
        <div
          data-testid="flash-meme-overlay"
          style={{
            position: 'absolute',
            inset: 0,
            zIndex: 5,
            pointerEvents: 'none',
            animation: 'flash-in 400ms',
          }}
        >
          <VapOverlayView overlay={memeOverlay} />
        </div>
      ) : null}
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingTop: CLOSE_TOP }}>
        <button
          type="button"
          aria-label="Close"
          data-testid="flash-close"
          onClick={(e) => {
            e.stopPropagation();
            close();
          }}
          style={{
            width: CLOSE,
            height: CLOSE,
            border: 0,
            padding: 0,
            background: 'transparent',
            color: AppColors.white,
            cursor: 'pointer',
          }}
        >
          <LineIcon name="x" size={CLOSE} />
        </button>
      </div>
      <AppCircularProfilePicture
        url={typeof message.sender?.profileImagePath === 'string' ? message.sender.profileImagePath : ''}
        width={picture}
        height={picture}
        borderRadius={picture}
        showBackgroundCircle
      />
      <div
        data-testid="flash-sender"
        style={{
          marginTop: GAP,
          opacity: isExpanded ? 0 : 1,
          transition: 'opacity 300ms',
          fontFamily: 'Lato, sans-serif',
          fontSize: NAME,
          color: AppColors.white,
        }}
      >
        {/* The name is white in both looks: the sheet is black in both, where the light look's title grey would barely show. */}
        <span style={{ fontWeight: 900, fontSize: h(56) }}>{senderName(message)}</span> flashed you
      </div>
      {/* Faded in as it opens; once open it stays until the sheet has slid away, so nothing fades out. */}
      {isExpanded ? (
        <div
          data-testid="flash-content"
          style={{ height: contentHeight, overflow: 'hidden', animation: 'flash-in 400ms' }}
        >
          <style>{'@keyframes flash-in { from { opacity: 0 } to { opacity: 1 } }'}</style>
          <Content m={message} flash={flash} maxHeight={contentHeight} replay={replayMemeOverlay} />
        </div>
      ) : null}
      {isExpanded && hasOverlay ? (
        <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
          <button
            type="button"
            aria-label="Play the meme again"
            data-testid="flash-overlay-indicator"
            onClick={(e) => {
              e.stopPropagation();
              replayMemeOverlay();
            }}
            style={{ border: 0, background: 'transparent', padding: 16, cursor: 'pointer' }}
          >
            <MemeMushroomIcon size={21} />
          </button>
        </div>
      ) : null}
    </div>
  );
}

/** Puts the sheet of `message` in the overlay layer above every screen; false when no layer is drawn. */
export function showFlashOverlay(message: Message, callbacks: FlashSheetCallbacks): boolean {
  const flash = registry.maybeFind(FlashMessageController);
  // The sheet's audio, video, post and overlay all run through the flash controller: without one a sheet
  // could play nothing it shows, so none is drawn and the manager takes it as closed.
  if (!flash) return false;
  const handle = overlay.insert((remove) => (
    <FlashOverlay
      message={message}
      flash={flash}
      onExpanded={callbacks.onExpanded}
      onClosed={() => {
        remove();
        callbacks.onClosed();
      }}
    />
  ));
  return handle !== undefined;
}
