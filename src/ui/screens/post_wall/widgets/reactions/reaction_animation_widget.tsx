/*
 * Draws one button for each entry in the page's list of emoji reactions, with the place and font
 * size the entry holds. The layer itself ignores the pointer, so the page below stays usable, and
 * each button with an emoji takes taps and hands its entry to the reactions controller.
 */
import type { ReactNode } from 'react';
import { VideoReactionStylesheet } from '@/core/styles/video_reaction_stylesheet';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall/post_wall_details_cell_item_controller';
import { useRx } from '@/platform/state';

/** The emoji reactions floating over a page: each grows in, settles small, and goes when tapped. */
export function ReactionAnimationWidget({
  controller: c,
}: {
  readonly controller: PostWallDetailsCellItemController;
}): ReactNode {
  const list = useRx(c.reactions.emojiReactionsOnScreen);
  // Popped entries, whose `emoji` is empty, still count here, so the layer stays until the list
  // itself is empty.
  if (list.length === 0) return null;
  // The buttons must survive updates for their 800 ms transitions to run; a remounted one would
  // jump to its new size.
  return (
    <div data-testid="post-wall-floating-emojis" style={{ position: 'absolute', inset: 0, pointerEvents: 'none' }}>
      {list.map((e, i) => (
        <button
          // biome-ignore lint/suspicious/noArrayIndexKey: entries are only appended; a tapped one keeps its slot
          key={i}
          type="button"
          data-testid="post-wall-floating-emoji"
          data-reaction-id={String(e.id ?? '')}
          aria-label={e.emoji === '' ? 'Popped reaction' : `Reaction ${e.emoji}`}
          onClick={() => c.reactions.onFloatingEmojiTap(e)}
          style={{
            position: 'absolute',
            left: e.left,
            right: e.right,
            top: e.top,
            fontSize: e.scale,
            lineHeight: 1,
            padding: 0,
            border: 'none',
            background: 'transparent',
            textShadow: VideoReactionStylesheet.labelShadow,
            pointerEvents: e.emoji === '' ? 'none' : 'auto',
            transition: 'font-size 800ms, left 800ms, top 800ms, right 800ms',
            cursor: 'pointer',
          }}
        >
          {e.emoji}
        </button>
      ))}
    </div>
  );
}
