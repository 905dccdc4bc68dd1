/*
 * Joins an emoji picker, an emote picker and a zoom animation. The emoji chosen in the first is
 * handed to the second, while the zoom plays a fixed emoji from its own button. The first picker
 * mounts only once its categories have arrived, in a box of fixed height so that the views below
 * don't jump.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { CommonScaleZoomAnimation } from '@/core/widgets/common_scale_zoom_animation';
import { EmojiAnimationSelectionWidget } from '@/core/widgets/emoji_animation_selection_widget';
import { type EmojiRecord, EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { AppUtils } from '@/session/utils/app_utils';

export const title = 'Emoji and emote pickers';

export function Section(): ReactNode {
  const [categories, setCategories] = useState<Map<string, EmojiRecord[]> | undefined>(undefined);
  const [selected, setSelected] = useState<EmojiRecord | undefined>(undefined);
  const [kind, setKind] = useState<string | undefined>(undefined);
  // Counts the plays and is the animation's key: 0 shows nothing, and each later value remounts
  // the animation, so a tap in mid-play starts it afresh.
  const [zoomKey, setZoomKey] = useState(0);
  useEffect(() => {
    // Cleared on unmount, so that late data sets no state.
    let live = true;
    const show = (c: Map<string, EmojiRecord[]>) => {
      if (live) setCategories(c);
    };
    // The same function serves as callback and as promise handler; whichever delivery comes last
    // is the one shown.
    void AppUtils.getEmojiCategoryListData(undefined, show).then(show);
    return () => {
      live = false;
    };
  }, []);
  return (
    <div data-testid="section-emoji-pickers">
      <div style={{ height: 420 }}>
        {categories ? (
          <EmojiSelectionWidget emojiCategories={categories} selectedEmoji={selected} onEmojiSelected={setSelected} />
        ) : null}
      </div>
      <EmojiAnimationSelectionWidget emoji={selected} selectedAnimation={kind} onChanged={setKind} />
      <button
        type="button"
        data-testid="gallery-zoom-emoji"
        onClick={() => setZoomKey((k) => k + 1)}
        style={{ margin: 8 }}
      >
        Play zoom
      </button>
      <div style={{ height: 120 }}>
        {zoomKey > 0 ? (
          <CommonScaleZoomAnimation
            key={zoomKey}
            emoji="😀"
            durationSeconds={2}
            fontSize={170}
            onCompleted={() => {}}
          />
        ) : null}
      </div>
    </div>
  );
}
