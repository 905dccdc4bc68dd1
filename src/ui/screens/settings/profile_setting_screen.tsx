/*
 * Shows a list of links, one per profile editor, and opens the matching route on a tap. The rows
 * come from a constant table, SettingUIHelper draws them, and AppHomeNavigation takes the route
 * name with its optional arguments. Nothing is edited or saved here, so the frame gets no save
 * action.
 */
import type { ReactNode } from 'react';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useController } from '@/platform/state';
import { AppHomeNavigation, AppHomeRoutesName } from '@/session/navigator_service/app_home_navigation';
import type { AppHomeRouteArgs, AppHomeRouteName } from '@/session/navigator_service/app_home_routes';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from './setting_ui_helper';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * Title, subtitle, route and optional route arguments. The fourth entry is typed as the union over
 * the routes, so the compiler does not check that the arguments belong to the route in the same
 * row.
 */
const ROWS: [string, string, AppHomeRouteName, AppHomeRouteArgs[AppHomeRouteName]?][] = [
  ['Username', 'Change your @username', AppHomeRoutesName.psUsernameScreen],
  ['Name', 'Update your profile name.', AppHomeRoutesName.psProfileNameScreen],
  [
    'Photo',
    'Update your user profile photo.',
    AppHomeRoutesName.psProfilePhotoScreen,
    { isFromUserSettingsScreen: true },
  ],
  [
    'Description',
    'Update your profile description. This is displayed in your user home page.',
    AppHomeRoutesName.psDescriptionScreen,
  ],
  ['Website', 'Update your website. This is displayed in your user home page.', AppHomeRoutesName.psWebsiteScreen],
  [
    'Masthead Image',
    'Update your masthead image. This is displayed in your user home page.',
    AppHomeRoutesName.psMastheadImageScreen,
  ],
  ['Welcome Audio', 'Record and update your profile welcome audio message.', AppHomeRoutesName.psWelcomeAudioScreen],
];

/** "/profileSettingScreen": the list of the profile's editors. */
export default function ProfileSettingScreen(): ReactNode {
  const clients = useApiClients();
  // The result is unused because the list shows nothing from the controller, and no useBuilder is
  // needed for the same reason.
  useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  const helper = new SettingUIHelper();
  // The title is both the list key and the source of the test id: "Masthead Image" gives
  // profile-settings-masthead-image. Renaming a row therefore changes its test id.
  return (
    <SettingsPageFrame title="Profile Settings" testId="profile-settings-screen">
      {ROWS.map(([title, subtitle, name, args]) => (
        <div key={title}>
          <SettingsGap />
          {helper.getTitleSubtitleWithArrowWidget(
            title,
            subtitle,
            () => void AppHomeNavigation.go(name, { arguments: args }),
            { testId: `profile-settings-${title.toLowerCase().replace(/ /g, '-')}` },
          )}
        </div>
      ))}
    </SettingsPageFrame>
  );
}
