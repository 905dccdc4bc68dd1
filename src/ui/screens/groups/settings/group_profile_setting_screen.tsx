/*
 * Lists the parts of the group's profile, each row opening the page that edits it. The group
 * record comes from the group settings controller, while the editing itself belongs to
 * `GroupProfileSettingController`, which this page requests as well. The rows are plain data
 * turned into markup by one loop at the end.
 */
import type { ReactNode } from 'react';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { useController } from '@/platform/state';
import { SettingUIHelper } from '@/ui/screens/settings/setting_ui_helper';
import { SettingsGap } from '@/ui/screens/settings/widgets/settings_page_frame';
import { GroupSettingsFrame, groupRowTestId, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/groupProfileSettingScreen": the list of the group's name, description, pictures and welcome audio. */
export default function GroupProfileSettingScreen(): ReactNode {
  // The result is dropped because nothing here is drawn from it. The call ties the controller to
  // this list, from which the editing pages that ask for the same class are opened.
  useController(GroupProfileSettingController);
  const record = useGroupMasterSettings().groupDetailResponse;
  // Rebuilt at each render, so the tap handlers see the current record. The welcome audio row is
  // the one that passes a route argument, the group's ID.
  const rows: readonly [string, string, () => void][] = [
    [
      'Group Name',
      'Change your group name.',
      () => {
        // Without a loaded record a tap on the name row does nothing; the other rows navigate
        // either way.
        if (record) void AppRoutes.go(AppRoutesName.gpNameSettingScreen);
      },
    ],
    [
      'Group Description',
      'Update your group description This is displayed on your group home page.',
      () => void AppRoutes.go(AppRoutesName.gpDescriptionSettingScreen),
    ],
    ['Group Photo', 'Update your group photo.', () => void AppRoutes.go(AppRoutesName.gpPhotoSettingScreen)],
    [
      'Masthead Photo',
      'Update your group masthead photo. This is displayed on your group home page.',
      () => void AppRoutes.go(AppRoutesName.gpMastheadImageSettingScreen),
    ],
    [
      'Welcome Audio',
      'Record and update your groups welcome audio message.',
      () => void AppRoutes.go(AppRoutesName.gpWelcomeAudioSettingScreen, { arguments: { groupId: record?.id ?? '' } }),
    ],
  ];
  const helper = new SettingUIHelper();
  // The title serves as the React key and as the source of the test id, so titles must stay unique
  // within the list.
  return (
    <GroupSettingsFrame title="Group Settings" testId="group-profile-settings-screen">
      {rows.map(([title, subtitle, onTap]) => (
        <div key={title}>
          <SettingsGap />
          {helper.getTitleSubtitleWithArrowWidget(title, subtitle, onTap, { testId: groupRowTestId(title) })}
        </div>
      ))}
    </GroupSettingsFrame>
  );
}
