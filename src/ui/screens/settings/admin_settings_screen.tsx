/*
 * Offers a single row that leads to the suspension page for the user passed in the route
 * arguments. The controller is built from that user and the API clients, and its suspended flag
 * picks the wording. Nothing is suspended or restored here; the tap just navigates.
 */
import type { ReactNode } from 'react';
import { AdminSettingsController } from '@/domain/controllers/settings/admin_settings_controller';
import { useController } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from './setting_ui_helper';
import { useBottomSheetResetOnLeave } from './widgets/bottom_sheet_reset';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/** "/adminSettingsScreen": an administrator's suspension or restoration of another user. */
export default function AdminSettingsScreen(): ReactNode {
  // The route must be opened with a `user` argument, since the controller factory below needs it.
  const { user } = useAppRouteArgs(AppRoutesName.adminSettingsScreen);
  const clients = useApiClients();
  const c = useController(AdminSettingsController, undefined, () => new AdminSettingsController(user, clients));
  useBottomSheetResetOnLeave();
  // Changes the two texts but not the destination: both "Restore User" and "Suspend User" open the
  // same route.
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
