/*
 * Shows an emoji picker in an overlay sheet and hands the outcome back as a promise. The sheet
 * loads its own categories, showing an early list from the loader's callback until the promise's
 * result replaces it. A tapped record is turned into its character, which closes the overlay, and
 * that closing settles the promise the caller holds.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { emojiChar, readEmoji } from '@/core/widgets/emoji_data';
import { type EmojiRecord, EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { overlay } from '@/platform/overlay';
import { AppEmojiUtils } from '@/session/utils/app_emoji_utils';

function QuibEmojiSheet({ onPicked }: { readonly onPicked: (emoji: string) => void }): ReactNode {
  const [categories, setCategories] = useState<ReadonlyMap<string, readonly EmojiRecord[]>>(new Map());
  useEffect(() => {
    // Cleared on unmount, so a list that arrives after the sheet has closed sets no state.
    let live = true;
    void AppEmojiUtils.getEmojiCategoryListData(undefined, (first) => {
      if (live) setCategories(first);
    }).then((all) => {
      if (live) setCategories(all);
    });
    return () => {
      live = false;
    };
  }, []);
  return (
    <div
      data-testid="quib-emoji-sheet"
      style={{
        height: '55dvh',
        background: cssVar(ThemeCssVar.pageBg),
        borderRadius: '16px 16px 0 0',
        overflow: 'hidden',
      }}
    >
      <EmojiSelectionWidget
        emojiCategories={categories}
        onEmojiSelected={(record) => {
          const e = readEmoji(record);
          // A record that cannot be read gives '', and the tap is then ignored with the sheet
          // still open.
          const text = e ? emojiChar(e) : '';
          if (text !== '') onPicked(text);
        }}
      />
    </div>
  );
}

/** The emoji picker for a reply: the picked emoji, or undefined when the sheet was closed without a pick. */
export function showQuibEmojiSheet(): Promise<string | undefined> {
  const handle = overlay.show<string>((close) => <QuibEmojiSheet onPicked={(e) => close(e)} />, { kind: 'sheet' });
  return handle.closed;
}
