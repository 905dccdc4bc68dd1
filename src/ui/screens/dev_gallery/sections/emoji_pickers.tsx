import { type ReactNode, useEffect, useState } from 'react';
import { CommonScaleZoomAnimation } from '@/core/widgets/common_scale_zoom_animation';
import { EmojiAnimationSelectionWidget } from '@/core/widgets/emoji_animation_selection_widget';
import { type EmojiRecord, EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { AppConstants } from '@/domain/utils/app_constants';

export const title = 'Emoji and emote pickers';

async function loadCategories(): Promise<Map<string, EmojiRecord[]>> {
  const set = (await import('emoji-datasource/emoji.json')).default as unknown as EmojiRecord[];
  const out = new Map<string, EmojiRecord[]>();
  for (const name of AppConstants.emotesCategories) {
    const t = name.replaceAll('And', '&');
    if (name === 'Recent') {
      let recent: EmojiRecord[] = [];
      try {
        recent = [...(PreferencesManager.getRecentEmojisList() ?? [])].reverse();
      } catch {
        // preferences not loaded in the gallery
      }
      out.set(t, recent);
    } else {
      out.set(
        t,
        set.filter((e) => e.category === t).sort((a, b) => Number(a.sort_order) - Number(b.sort_order)),
      );
    }
  }
  return out;
}

export function Section(): ReactNode {
  const [categories, setCategories] = useState<Map<string, EmojiRecord[]> | undefined>(undefined);
  const [selected, setSelected] = useState<EmojiRecord | undefined>(undefined);
  const [kind, setKind] = useState<string | undefined>(undefined);
  const [zoomKey, setZoomKey] = useState(0);
  useEffect(() => {
    let live = true;
    void loadCategories().then((c) => {
      if (live) setCategories(c);
    });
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
