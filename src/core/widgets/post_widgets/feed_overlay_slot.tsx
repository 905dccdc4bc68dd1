import type { ReactNode } from 'react';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import type { FeedOverlayView, FeedPlayersView } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { VapOverlayView } from '@/core/widgets/vap_player/vap_overlay_view';
import { type Controller, useBuilder } from '@/platform/state';

interface FeedOverlaySlotProps {
  /** The controller whose update of the feed's overlay builder id draws the slot again. */
  controller: Controller;
  feed: {
    readonly players: Pick<FeedPlayersView, 'overlayOverScreenBuilderId'>;
    readonly overlay: Pick<FeedOverlayView, 'showVideoOverlayWidget'>;
  };
  testId: string;
  /** Its place among the layers of the screen it covers. */
  zIndex: number;
  /** The overlay's box and the empty box carry test ids of their own. */
  marksChildren?: boolean;
}

/**
 * A feed's full-screen overlay slot over the wall that holds it: the meme overlay a row started,
 * fading in and out, taking taps only while it shows.
 */
export function FeedOverlaySlot({ controller, feed, testId, zIndex, marksChildren }: FeedOverlaySlotProps): ReactNode {
  useBuilder(controller, feed.players.overlayOverScreenBuilderId);
  const overlay = feed.overlay.showVideoOverlayWidget();
  const box = overlay ? (
    <VapOverlayView overlay={overlay} />
  ) : (
    <div data-testid={marksChildren ? 'simpleSizedBox' : undefined} style={{ width: 0, height: 0 }} />
  );
  return (
    <div
      data-testid={testId}
      style={{ position: 'absolute', inset: 0, pointerEvents: overlay ? 'auto' : 'none', zIndex }}
    >
      <KeyedFadeSwitcher childKey={overlay ? 'sizedBoxForOverlay' : 'simpleSizedBox'}>
        {overlay && marksChildren ? <div data-testid="sizedBoxForOverlay">{box}</div> : box}
      </KeyedFadeSwitcher>
    </div>
  );
}
