import type { ReactNode } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonTextFieldWidget, type CommonTextFieldWidgetProps } from '@/core/widgets/common_text_field_widget';
import type { TextEditingController } from '@/core/widgets/text_editing_controller';
import { CommonTextValueView } from '../setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './settings_page_frame';

interface ProfileTextEditorProps {
  title: string;
  testId: string;
  currentLabel: string;
  currentValue: string;
  newLabel: string;
  controller: TextEditingController;
  note?: string;
  onSave: () => void;
  field?: Partial<CommonTextFieldWidgetProps>;
  /** A page of the root navigator (not of the settings navigator). */
  onRootNavigator?: boolean;
  /** The labels' colour; the secondary text colour when none is given. */
  labelColor?: string;
}

/** The frame of the profile's text editors: the current value, the field for the new one and a note. */
export function ProfileTextEditor({
  title,
  testId,
  currentLabel,
  currentValue,
  newLabel,
  controller,
  note,
  onSave,
  field = {},
  onRootNavigator = false,
  labelColor = cssVar(ThemeCssVar.text),
}: ProfileTextEditorProps): ReactNode {
  return (
    <SettingsPageFrame title={title} testId={testId} onSave={onSave} onRootNavigator={onRootNavigator}>
      <SettingsGap />
      <CommonLabelTextWidget label={currentLabel} color={labelColor} />
      <div data-testid="profile-editor-current">
        <CommonTextValueView text={currentValue} />
      </div>
      <SettingsGap />
      <CommonLabelTextWidget label={newLabel} color={labelColor} />
      <CommonTextFieldWidget
        controller={controller}
        hintText=""
        label={newLabel}
        testId="profile-editor-field"
        {...field}
      />
      {note ? <CommonTextValueView text={note} topPadding={0} /> : null}
    </SettingsPageFrame>
  );
}
