/*
 * Puts the signed-in user's picture and names above a list of arrow rows leading to the settings
 * pages. The header follows session observables, so a profile edit shows up without reopening the
 * page. Most rows navigate directly; notifications and account deletion call the settings
 * controller instead. This page also obtains the controller that the password and interface pages
 * ask for by class.
 */
import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { UserIconStylesheet } from '@/core/styles/user_icon_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { MasterSettingController } from '@/domain/controllers/settings/master_setting_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppHomeNavigation, AppHomeRoutesName } from '@/session/navigator_service/app_home_navigation';
import type { AppHomeRouteName } from '@/session/navigator_service/app_home_routes';
import { UserSession } from '@/session/user/user_session';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingUIHelper } from './setting_ui_helper';
import { useBottomSheetResetOnLeave } from './widgets/bottom_sheet_reset';
import { SettingsGap, SettingsPageFrame } from './widgets/settings_page_frame';

/**
 * Combines two sources: the names come from the observables' own values, the picture path from the
 * current user object.
 */
function UserRow(): ReactNode {
  // The value is dropped on purpose. Subscribing re-renders the row when a new photo is signalled,
  // and the path is then read afresh from `LoggedInUser`; without this line the old picture could
  // stay.
  useRx(UserSession.isUserProfilePhotoUpdate);
  // Despite its name, this is displayed as the name itself, not used as a flag. The same goes for
  // the user name below.
  const name = useRx(UserSession.isUserProfileNameUpdate);
  const userName = useRx(UserSession.isUserProfileUserNameUpdate);
  const icon = UserIconStylesheet.masterSetting;
  // The picture may not shrink, while `minWidth: 0` lets the text column become narrower than its
  // content, so a long name does not force the row wider.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 16, padding: '16px 24px 0' }}>
      <div style={{ ...icon.decoration, borderRadius: icon.borderRadius, overflow: 'hidden', flexShrink: 0 }}>
        <AppCircularProfilePicture
          url={LoggedInUser.currentUser?.profileImagePath ?? ''}
          height={icon.height}
          width={icon.width}
          borderRadius={icon.borderRadius}
          testId="master-settings-picture"
        />
      </div>
      <div style={{ minWidth: 0 }}>
        <div data-testid="master-settings-name" style={{ ...TextStylesheet.settingsTitleOptionsStylesheet.css }}>
          {name}
        </div>
        <div
          data-testid="master-settings-user-name"
          style={{
            ...TextStylesheet.settingsSubTitleOptionsStylesheet.css,
            marginTop: 2,
            color: cssVar(ThemeCssVar.textSecondary),
          }}
        >
          @{userName}
        </div>
      </div>
    </div>
  );
}

/** "/masterSettingScreen": the signed-in user and the way to every settings page. */
export default function MasterSettingScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(MasterSettingController, undefined, () => new MasterSettingController(clients));
  useBottomSheetResetOnLeave();
  useBuilder(c);
  const helper = new SettingUIHelper();
  // Returns a handler instead of navigating, so calling `go(...)` while the table is built opens
  // nothing until the row is tapped.
  const go = (name: AppHomeRouteName) => () => void AppHomeNavigation.go(name);
  // Each tuple is title, subtitle, tap handler and test id. It is built inside the component
  // because the handlers use the controller. Titles double as React keys and must stay distinct.
  const rows: [string, string, () => void, string][] = [
    [
      'Profile Settings',
      'Update your @username, name, profile description & profile photo.',
      go(AppHomeRoutesName.profileSettingScreen),
      'settings-profile',
    ],
    [
      'Account Information',
      'Access account information such as email address, username, first & last name, date of birth, mobile number, gender, user description.',
      go(AppHomeRoutesName.accountInfoScreen),
      'settings-account',
    ],
    ['Change Password', 'Update your password.', go(AppHomeRoutesName.changePassScreen), 'settings-password'],
    [
      'Notification Settings',
      'Adjust notification to your liking.',
      () => void c.fetchNotificationSettings(),
      'settings-notifications',
    ],
    [
      'Interface Settings',
      'Adjust interface settings.',
      go(AppHomeRoutesName.interfaceSettingScreen),
      'settings-interface',
    ],
    ['Delete my account', 'Delete account user settings.', () => c.suspendUserSettings(), 'settings-delete-account'],
  ];
  // Each row is preceded by a double gap, the first one included, which sets it off from the user
  // header; a single gap closes the list.
  return (
    <SettingsPageFrame title="Settings" testId="master-settings-screen">
      <UserRow />
      {rows.map(([title, subtitle, onTap, testId]) => (
        <div key={title}>
          <SettingsGap times={2} />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, onTap, { testId })}
        </div>
      ))}
      <SettingsGap />
    </SettingsPageFrame>
  );
}
