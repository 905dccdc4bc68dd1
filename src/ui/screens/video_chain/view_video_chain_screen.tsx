/*
 * Draws a video chain as a strip of full-width pages, with tap zones, the author, reply previews
 * and a reply button laid over it. The chain's state lives in the registered
 * ViewVideoChainController: taps call its methods and useBuilder redraws the screen from its
 * fields, while the strip's position arrives separately through chainScrollController. Index -1
 * stands for the post's own video and 0 upwards for the replies, so page numbers are one higher
 * than item indexes. Loading the module also fills in ChainDialogs.askToDelete with the pop-up
 * that asks the question.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { VideoChainStylesheet as S } from '@/core/styles/video_chain_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { showCommonDeleteWarningPopUp } from '@/core/widgets/common_delete_warning_pop_up';
import { JoinConversationButtonWidget } from '@/core/widgets/join_conversation_button_widget';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { VideoPlayerView } from '@/core/widgets/video_player_view';
import { previewSlots } from '@/domain/controllers/video_chain/video_chain_items';
import { ChainDialogs, ViewVideoChainController } from '@/domain/controllers/video_chain/view_video_chain_controller';
import { aspectRatioOf } from '@/platform/media';
import { Controller, registry, useBuilder } from '@/platform/state';
import { AppPostUtils } from '@/session/utils/app_post_utils';

type C = ViewVideoChainController;

// "Yes" runs before the pop-up's close is heard, so the answer is known when it closes.
ChainDialogs.askToDelete = (question) => {
  // Starts as false, so a pop-up closed in any way other than "Yes" resolves to false.
  let yes = false;
  const popUp = showCommonDeleteWarningPopUp(
    question,
    () => {},
    () => {
      yes = true;
    },
  );
  return popUp.closed.then(() => yes);
};

/**
 * An empty controller for useBuilder to listen to while no chain is registered, so that the hook
 * can run on every render.
 */
class NoChain extends Controller {}
/**
 * One shared instance, so repeated renders without a chain pass the same object to useBuilder.
 */
const NO_CHAIN = new NoChain();

/** Item page `page` of the list (item page - 1): its video while it is current and sized, else its preview. */
function ChainItemPage({ c, page }: { c: C; page: number }): ReactNode {
  const width = UIHelper.mediaQuery.width;
  // Page 0 is the post video (index -1). With currentVideoIndex 2, page 3 is the current one.
  const current = page === c.currentVideoIndex + 1;
  // Other pages get no player, so the chain's single videoPlayerController is shown in one page at
  // a time.
  const player = current ? c.videoPlayerController : undefined;
  // A height of 0 means the video's size isn't known yet. The player is already mounted then, but
  // the preview stays over it in the same grid cell; once the size arrives, the preview fades over
  // two seconds to an empty span and uncovers the video.
  const sized = player !== undefined && player.value.size.height !== 0;
  return (
    <div
      data-testid="video-chain-page"
      data-item-index={page - 1}
      style={{ position: 'relative', width, height: '100%', flexShrink: 0, display: 'grid', placeItems: 'center' }}
    >
      {player ? (
        <div
          data-testid="video-chain-player"
          style={{
            gridArea: '1 / 1',
            width,
            height: AppPostUtils.getHeightOfVideoWithScreenWidth(aspectRatioOf(player.value)),
            overflow: 'hidden',
          }}
        >
          <VideoPlayerView controller={player} fit="cover" />
        </div>
      ) : null}
      <div style={{ gridArea: '1 / 1', width, height: '100%', pointerEvents: 'none' }}>
        <KeyedFadeSwitcher childKey={sized ? 'video' : 'preview'} durationMs={2000} reverseDurationMs={2000}>
          {sized ? (
            <span />
          ) : (
            <div data-testid="video-chain-preview" style={{ width }}>
              <AppCachedNetworkImage
                url={c.getCurrentVideoThumbURLWithIndex(page - 1)}
                width={width}
                fit="contain"
                fadeInDuration={1}
                fadeOutDuration={1}
              />
            </div>
          )}
        </KeyedFadeSwitcher>
      </div>
    </div>
  );
}

/** The horizontal list of items, moved only by the chain, with the pages around the current one drawn. */
function ChainItemList({ c, cacheCount }: { c: C; cacheCount: number }): ReactNode {
  const width = UIHelper.mediaQuery.width;
  // The initial offset opens the strip on the current item: index -1 gives 0, and index 1 on a 390
  // pixel width gives 780. The initialiser runs on the first render only; later moves come through
  // setOffset.
  const [offset, setOffset] = useState(() => width * (c.currentVideoIndex + 1));
  useEffect(() => {
    // Hands the state setter to the chain, which then moves the strip by calling it. The same
    // function must be passed to detach, and React keeps a state setter's identity stable, so the
    // cleanup removes exactly what was attached.
    c.chainScrollController.attach(setOffset);
    return () => c.chainScrollController.detach(setOffset);
  }, [c]);
  // One page more than there are replies, for the post video. Page 0 has no reply behind it, so
  // its key falls back to "post-0".
  const count = c.replies.length + 1;
  // Pages further away than cacheCount become empty boxes of the same width, because the
  // translation counts on every page taking up its room. With current page 12 and a cacheCount of
  // 10, pages 2 to 22 are drawn.
  const currentPage = c.currentVideoIndex + 1;
  return (
    <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      <div style={{ display: 'flex', height: '100%', transform: `translateX(${-offset}px)` }}>
        {Array.from({ length: count }, (_, page) =>
          Math.abs(page - currentPage) <= cacheCount ? (
            <ChainItemPage key={c.replies[page - 1]?.id ?? `post-${page}`} c={c} page={page} />
          ) : (
            <div key={c.replies[page - 1]?.id ?? `post-${page}`} style={{ width, flexShrink: 0 }} />
          ),
        )}
      </div>
    </div>
  );
}

/** The row of five round previews; the current item's is ringed. */
function ReplyPreviewRow({ c }: { c: C }): ReactNode {
  const side = S.userImageBoxWidth();
  const g = S.gap();
  const r = S.rowGap();
  // Each slot holds an item index or undefined. An undefined slot still draws its box, so the
  // other previews keep their places. The labels count replies from one: index -1 reads "The post
  // video" and index 2 reads "Reply 3".
  const slots = previewSlots(c.currentVideoIndex, c.replies.length);
  return (
    <div
      data-testid="video-chain-previews"
      style={{ display: 'flex', height: side, paddingLeft: r, margin: `${2 * r}px 0` }}
    >
      {slots.map((item, k) => {
        // Compared by item index and not by slot, so the ring follows the current item to
        // whichever slot previewSlots gives it.
        const selected = item === c.currentVideoIndex;
        return (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: slots are fixed positions
            key={k}
            style={{ width: side, height: side, marginRight: k === 4 ? r : g, flexShrink: 0 }}
          >
            {item === undefined ? null : (
              <button
                type="button"
                aria-label={item < 0 ? 'The post video' : `Reply ${item + 1}`}
                data-testid="video-chain-preview-slot"
                data-item-index={item}
                data-selected={selected}
                onClick={() => c.userImageCommentCellTap(item)}
                style={{
                  width: side,
                  height: side,
                  padding: 0,
                  borderRadius: UIHelper.fixedPortraitHeight,
                  overflow: 'hidden',
                  boxSizing: 'border-box',
                  border: selected ? `${S.selectedBorderWidth()}px solid ${S.selectedBorder}` : 'none',
                  transition: 'border 300ms',
                  background: 'transparent',
                  cursor: 'pointer',
                }}
              >
                <AppCachedNetworkImage url={c.getCurrentVideoThumbURLWithIndex(item)} fit="cover" />
              </button>
            )}
          </div>
        );
      })}
    </div>
  );
}

interface ViewVideoChainScreenProps {
  /** How many pages either side of the current one stay drawn. */
  readonly cacheCount?: number;
  /** Every press on the item (the viewer's hearts). */
  readonly onTapDown?: (point: { readonly x: number; readonly y: number }) => void;
  /** Every completed tap on the item. */
  readonly onSingleTap?: () => void;
}

/**
 * The body of the flow viewer on a video chain: the item on screen, its
 * author, the reply previews, the reply button and the two tap zones that
 * step back and forth.
 */
export function ViewVideoChainScreen({
  cacheCount = 10,
  onTapDown,
  onSingleTap,
}: ViewVideoChainScreenProps): ReactNode {
  // Looked up, not created: whoever opens the chain has to register the controller before this
  // screen renders.
  const found = registry.maybeFind(ViewVideoChainController);
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, with or without a chain.
  useBuilder(found ?? NO_CHAIN);
  if (!found) return null;
  const c = found;
  // Each zone covers a third of the width, 130 of 390 pixels, which leaves the middle third for
  // taps on the item itself.
  const zoneWidth = UIHelper.fixedPortraitWidth / 3;
  const r = S.rowGap();
  // The zones are siblings of the item layer, not children, so a tap that steps through the chain
  // doesn't bubble into onTapDown or onSingleTap.
  const zone = (side: 'left' | 'right') => (
    <button
      type="button"
      aria-label={side === 'left' ? 'Previous video' : 'Next video'}
      data-testid={side === 'left' ? 'video-chain-previous' : 'video-chain-next'}
      onClick={() => (side === 'left' ? c.moveToPreviousVideo() : c.moveToNextVideo())}
      style={{
        position: 'absolute',
        top: 0,
        [side]: 0,
        width: zoneWidth,
        height: S.zoneHeight(),
        background: 'transparent',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
      }}
    />
  );
  // The order of the children is their stacking order. The zones lie over the items, and the
  // author, previews and reply button come after the zones so that they stay tappable where they
  // overlap.
  return (
    <div
      data-testid="video-chain"
      data-current-index={c.currentVideoIndex}
      data-replies={c.replies.length}
      style={{ position: 'absolute', inset: 0 }}
    >
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps on the video are hearts; the zones and buttons are the controls */}
      <div
        data-testid="video-chain-items"
        style={{ position: 'absolute', inset: 0 }}
        onPointerDown={(e) => onTapDown?.({ x: e.clientX, y: e.clientY })}
        onClick={() => onSingleTap?.()}
      >
        <ChainItemList c={c} cacheCount={cacheCount} />
      </div>
      {zone('left')}
      {zone('right')}
      {/* The author row stands on every item: without an author it keeps its place with an empty picture and
          name, and its tap opens nothing. */}
      <button
        type="button"
        data-testid="video-chain-author"
        onClick={() => c.handleOnUserProfileImageTap()}
        style={{
          position: 'absolute',
          left: r + 3,
          top: r + S.ofHeight(25),
          display: 'flex',
          alignItems: 'center',
          background: 'transparent',
          border: 'none',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <AppCircularProfilePicture
          url={c.getCurrentConversationUserImageWithIndex(c.currentVideoIndex)}
          margin={`0 ${S.ofHeight(15)}px 0 0`}
        />
        <span style={{ ...S.userPostNameTextStyle(), color: S.nameText, whiteSpace: 'nowrap' }}>
          {c.getCurrentUsername}
        </span>
      </button>
      {c.replies.length > 0 ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: S.ofHeight(95) }}>
          <ReplyPreviewRow c={c} />
        </div>
      ) : null}
      <div
        style={{
          position: 'absolute',
          left: r + 5,
          right: r + 5,
          bottom: S.ofHeight(50),
          marginTop: r + S.ofHeight(12.5),
        }}
      >
        <JoinConversationButtonWidget
          text="Join The Conversation"
          testId="video-chain-reply"
          onTap={() => void c.replyToThePost()}
        />
      </div>
    </div>
  );
}
