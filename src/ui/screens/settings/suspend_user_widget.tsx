/*
 * Asks for a last confirmation before an account action. The wording and the action both come from
 * an AdminSettingsController that must already be registered; this page never creates one.
 */
import type { ReactNode } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { m } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { AdminSettingsController } from '@/domain/controllers/settings/admin_settings_controller';
import { registry, useBuilder } from '@/platform/state';
import { SessionGradientButton } from '@/ui/screens/landing/session_gradient_button';
import { CommonTextValueView } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * A component of its own because useBuilder needs a controller and hooks may not be called
 * conditionally. The parent checks first and mounts this only when one exists.
 */
function Confirmation({ c }: { c: AdminSettingsController }): ReactNode {
  useBuilder(c);
  const t = c.texts;
  // The pre-line style keeps the line breaks in the confirmation text, which HTML would otherwise
  // fold into spaces.
  return (
    <SettingsPageFrame title={t.title} testId="suspend-user-screen" onRootNavigator>
      <SettingsGap />
      <CommonLabelTextWidget label={t.question} color={cssVar(ThemeCssVar.text)} />
      <div style={{ whiteSpace: 'pre-line' }}>
        <CommonTextValueView text={t.confirmation} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', marginTop: m(32) }}>
        <SessionGradientButton
          title={t.button}
          look={
            ButtonsStylesheet.commonEmailPasswordAuthProfileLogin_deletePostAndWarningPopUpCancel_groupFinalStep_landingScreen_optionalTitle_postSettings_selectLanguage_suspendUser_ButtonStyles
          }
          onTap={() => void c.onConfirmTap()}
          testId="suspend-user-confirm"
        />
      </div>
    </SettingsPageFrame>
  );
}

/** "/suspendUserScreen": confirms a suspension, a restoration or the deletion of one's own account. */
export default function SuspendUserWidget(): ReactNode {
  const c = registry.maybeFind(AdminSettingsController);
  // Without a controller there is nothing to confirm, so an empty frame is shown. It carries the
  // same test id as the full page; only the confirm button's id tells them apart.
  if (!c)
    return (
      <SettingsPageFrame title="" testId="suspend-user-screen" onRootNavigator>
        {null}
      </SettingsPageFrame>
    );
  return <Confirmation c={c} />;
}
