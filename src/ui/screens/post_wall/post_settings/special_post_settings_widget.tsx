/*
 * Edits a post's premium, boost and Discovery pin switches together with its external link and
 * description. The settings controller owns every value: the switches write through
 * setSpecialSwitch, and the two text fields write into its text controllers. That is why Save
 * passes no arguments. Opening the editor first runs the controller's set-up, then the switches
 * follow its observable flags.
 */
import { type ReactNode, useState } from 'react';
import { PageStylesheet } from '@/core/styles/page_stylesheet';
import { m } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { PostSettingController } from '@/domain/controllers/post_wall/post_settings/post_setting_controller';
import { registry, useRx } from '@/platform/state';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { PostSettingWithSwitcher } from './widgets/post_setting_with_switcher';
import { PostSettingsAppBar } from './widgets/post_settings_app_bar';
import { SettingsLabel } from './widgets/settings_label';
import { SettingsMissingView } from './widgets/settings_missing_view';

/**
 * Kept apart from the exported screen because its hooks need a controller: the state initialiser
 * below calls it during the first render, so a missing one has to be ruled out before this
 * component mounts.
 */
function SpecialSettings({ c }: { c: PostSettingController }): ReactNode {
  // Every opening starts from what the post holds.
  useState(() => c.setUpSpecialPostSettingsData());
  // Read after the set-up call above, so the first render already sees what that call has written.
  // Each useRx redraws the editor when its own flag changes.
  const premium = useRx(c.isPremiumPost);
  // The flag names differ from the wording on screen: isSpecialPost drives the boost row and is
  // written as 'special', while isPostSpecialPinned drives the Discovery row and is written as
  // 'discoveryPin'. Keep each row's value and flag paired, or a switch would show one setting and
  // change another.
  const special = useRx(c.isSpecialPost);
  const discovery = useRx(c.isPostSpecialPinned);
  return (
    <div data-testid="special-post-settings-screen" style={PageStylesheet.column}>
      <PostSettingsAppBar title="Special Post Settings" />
      <CommonDividerWidget height={0.2} color={AppColors.dividerGrey} />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {(
          [
            ['special-premium', 'Make this post a premium post', premium, 'premium'],
            ['special-boost', 'Boost this post (show to more people)', special, 'special'],
            ['special-discovery-pin', 'Pin Post in Discovery Wall', discovery, 'discoveryPin'],
          ] as const
        ).map(([testId, subtitle, on, flag]) => (
          <PostSettingWithSwitcher
            key={testId}
            testId={testId}
            settingSubtitle={subtitle}
            isSwitchedOn={on}
            onSwitchChanged={(v) => c.setSpecialSwitch(flag, v)}
          />
        ))}
        <SettingsLabel text="External Link" />
        <div style={{ padding: `0 ${m(24)}px` }}>
          <CommonTextFieldWidget
            controller={c.externalLinkTextController}
            hintText=""
            keyboardType="url"
            testId="special-external-link"
          />
        </div>
        <SettingsLabel text="External Link Description" />
        <div style={{ padding: `0 ${m(24)}px ${m(24)}px` }}>
          <CommonTextFieldWidget
            controller={c.linkDescriptionTextController}
            hintText=""
            keyboardType="multiline"
            minLines={3}
            maxLines={6}
            testId="special-link-description"
          />
        </div>
        <div style={{ padding: `0 ${m(24)}px` }}>
          <CommonGradientButtonWidget
            title="Save"
            colors={AppColors.gradientGreenButtonColors}
            buttonWidth="100%"
            onTap={() => {
              // The vibration is not awaited and its failure is swallowed, so a device that cannot
              // vibrate still goes on to save.
              void AppDeviceUtils.createHapticVibrate().catch(() => undefined);
              void c.onSpecialSettingsSave();
            }}
            testId="special-save"
          />
        </div>
      </div>
    </div>
  );
}

/** "/specialPostSettingsScreen": premium, boost, the Discovery pin and the external link of a post. */
export default function SpecialPostSettingsWidget(): ReactNode {
  const c = registry.maybeFind(PostSettingController);
  if (!c) return <SettingsMissingView title="Special Post Settings" />;
  return <SpecialSettings c={c} />;
}
