import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { tryRead } from '@/data/model/read';
import { User } from '@/data/model/response/user';
import { AdminSettingsController } from '@/domain/controllers/setting_controllers/admin_settings_controller';
import { useRouteArgs } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { SettingUIHelper } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

function userOf(args: unknown): User {
  if (args instanceof User) return args;
  return tryRead(User.fromJson, args) ?? User.fromJson({});
}

/** "/adminSettingsScreen": an administrator's suspension or restoration of another user. */
export default function AdminSettingsScreen(): ReactNode {
  const args = useRouteArgs<unknown>();
  const c = useController(AdminSettingsController, undefined, () => new AdminSettingsController(userOf(args)));
  const suspended = c.isUserSuspended;
  return (
    <SettingsPageFrame title="User Settings" testId="admin-settings-screen" onRootNavigator>
      <SettingsGap />
      {new SettingUIHelper().getTitleSubtitleWithArrowWidget(
        suspended ? 'Restore User' : 'Suspend User',
        suspended ? 'Restore user settings.' : 'Suspend user settings.',
        () => void AppRoutes.go(AppRoutesName.suspendUserScreen),
        { testId: 'admin-settings-suspend' },
      )}
    </SettingsPageFrame>
  );
}
