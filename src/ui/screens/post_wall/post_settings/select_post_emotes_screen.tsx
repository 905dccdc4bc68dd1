/*
 * Lets the user pick the post's emoji from the categories the settings controller holds. Taps,
 * refreshes and the Done button all go to that controller, and the picker redraws from its fields
 * through useBuilder. The screen itself keeps no state, so leaving it loses nothing the controller
 * already has.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import {
  emojiCharOf,
  PostSettingController,
} from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry, useBuilder } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsMissingView } from './widgets/settings_missing_view';

function EmotesPicker({ c }: { c: PostSettingController }): ReactNode {
  useBuilder(c);
  return (
    <div
      data-testid="post-select-emotes-screen"
      data-selected={emojiCharOf(c.selectedEmoji)}
      style={PageStylesheet.column}
    >
      <PostSettingsAppBar
        title="Emotes"
        action={{
          label: 'Done',
          testId: 'post-select-emotes-done',
          // The function that stores recent emojis is handed in as a callback, so the controller
          // decides when it runs. The promise is not awaited.
          onTap: () => void c.onSelectEmojiNextBtnTap((e) => PreferencesManager.saveRecentEmojisIntoList(e)),
        }}
      />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <PullToRefresh
        onRefresh={() => {
          // Cleared before the fetch starts, so the clearing cannot wipe what that fetch brings
          // in. The callback returns at once and does not wait for the emotes.
          c.clearAllEmojis();
          void c.fetchAllEmotes();
        }}
        style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}
      >
        <EmojiSelectionWidget
          emojiCategories={c.emojiCategories}
          selectedEmoji={c.selectedEmoji}
          onEmojiSelected={(e) => {
            // The controller's answer decides whether the emoji animation plays; the tap itself
            // has reached the controller either way.
            if (c.onEmojiTap(e)) AppUtils.showEmojiInLumatapLikeAnimation(emojiCharOf(e));
          }}
        />
      </PullToRefresh>
    </div>
  );
}

/** "/postSelectEmotesScreen": the emoji of the post, chosen from the emoji keyboard. */
export default function SelectPostEmotesScreen(): ReactNode {
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Emotes" />;
  return <EmotesPicker c={c} />;
}
