import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { insets } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';

/** The name and description fields of a community, as the creation and the settings show them. */
export function CommunityNameFields({
  name,
  description,
  descriptionTopPadding,
}: {
  name: TextEditingController;
  description: TextEditingController;
  /** Extra padding above the description's text (the settings page's field has 15). */
  descriptionTopPadding?: number;
}): ReactNode {
  const descriptionStyle = InputBoxStyleSheet.channelGroupUserUpdateDescriptionStyleSheet;
  const grey = cssVar(ThemeCssVar.textSecondary);
  return (
    // A tap outside the fields closes the keyboard.
    // biome-ignore lint/a11y/noStaticElementInteractions: the tap only blurs the focused field
    // biome-ignore lint/a11y/useKeyWithClickEvents: nothing to do for keys
    <div
      style={{ minHeight: '100%' }}
      onClick={(e) => {
        if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
      }}
    >
      <SettingsGap />
      <CommonLabelTextWidget label="Name" />
      <CommonTextFieldWidget controller={name} hintText="" label="Name" keyboardType="text" testId="community-name" />
      <SettingsGap />
      <div style={{ padding: '0 24px', color: grey, fontWeight: 600, whiteSpace: 'pre-wrap' }}>
        {'Describe  your community what is it for, who is it for'}
      </div>
      <SettingsGap />
      <CommonLabelTextWidget label="Description" />
      <CommonTextFieldWidget
        controller={description}
        hintText=""
        label="Description"
        keyboardType="multiline"
        styleSheet={descriptionStyle}
        contentPadding={
          descriptionTopPadding === undefined
            ? undefined
            : {
                ...(descriptionStyle.contentPadding ??
                  InputBoxStyleSheet.defaultStyleSheet.contentPadding ??
                  insets.zero),
                top: descriptionTopPadding,
              }
        }
        testId="community-description"
      />
    </div>
  );
}
