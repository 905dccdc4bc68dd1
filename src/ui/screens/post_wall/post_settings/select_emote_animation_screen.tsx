/*
 * Shows the animation choices for the post's selected emoji. The exported screen looks the
 * settings controller up in the registry and hands it to the picker, which reads the emoji and its
 * current animation from it and sends a new choice straight back through pickEmojiAnimation. No
 * copy of the choice is held here, so the highlighted entry follows the controller.
 */
import type { ReactNode } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { EmojiAnimationSelectionWidget } from '@/core/widgets/emoji_animation_selection_widget';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry, useBuilder } from '@/platform/state';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsMissingView } from './widgets/settings_missing_view';

function AnimationPicker({ c }: { c: PostSettingController }): ReactNode {
  // Subscribes to the controller: its selectedEmoji and selectedEmojiAnimation are read as plain
  // fields below. While no emoji is selected, nothing is drawn under the divider.
  useBuilder(c);
  return (
    <div data-testid="post-select-emote-animation-screen" style={PageStylesheet.column}>
      <PostSettingsAppBar
        title="Choose Emote Animation"
        action={{ label: 'Save', testId: 'post-select-emote-animation-save', onTap: () => {} }}
      />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      {c.selectedEmoji ? (
        <EmojiAnimationSelectionWidget
          emoji={c.selectedEmoji}
          selectedAnimation={c.selectedEmojiAnimation}
          onChanged={(kind) => c.pickEmojiAnimation(kind)}
        />
      ) : null}
    </div>
  );
}

/** "/postSelectEmoteAnimationScreen": how the chosen emoji animates (kept for this visit only). */
export default function SelectEmoteAnimationScreen(): ReactNode {
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Choose Emote Animation" />;
  return <AnimationPicker c={c} />;
}
