/*
 * Starts an emoji animation on each tap, working through a short list in turn, and counts the
 * completion callbacks. Taps don't wait for a flight to end, so several can overlap.
 */
import { type ReactNode, useState } from 'react';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { AppUtils } from '@/session/utils/app_utils';

export const title = 'Floating emoji';

const EMOJIS = ['😂', '🔥', '👏', '😍', '🎉'];

/** Flies an emoji up from near the bottom of the screen; counts the flights that have ended. */
export function Section(): ReactNode {
  const [landed, setLanded] = useState(0);
  const [n, setN] = useState(0);
  return (
    <div data-testid="section-floating-emoji" style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <CommonButtonWidget
        text={`Fly ${EMOJIS[n % EMOJIS.length]}`}
        height={40}
        onTap={() => {
          // Reads n from the same render as the button's text, so the emoji named there is the one
          // that flies; n moves on afterwards.
          AppUtils.showEmojiInLumatapLikeAnimation(EMOJIS[n % EMOJIS.length], {
            // Updates from the latest count, since overlapping flights end long after the render
            // that started them.
            onAnimationComplete: () => setLanded((c) => c + 1),
          });
          setN((c) => c + 1);
        }}
      />
      <div data-testid="floating-emoji-landed" style={{ fontSize: 12, color: DevGalleryColors.label }}>
        Flights ended: {landed}
      </div>
    </div>
  );
}
