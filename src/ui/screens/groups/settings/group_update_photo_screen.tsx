/*
 * Shows the group's photo or a fresh pick, and passes picking, removing and saving to the profile
 * controller. The saved photo comes from the group record instead.
 */
import { type ReactNode, useEffect } from 'react';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { AreaPhotoEditor } from '@/ui/screens/settings/widgets/area_picture_editors';
import { GroupSettingsFrame, useGroupMasterSettings } from './widgets/group_settings_views';

/** "/gpPhotoSettingScreen": picks, crops and uploads the group's photo, or removes it; a pick not sent goes with the page. */
export default function GroupUpdatePhotoScreen(): ReactNode {
  const c = useController(GroupProfileSettingController);
  useBuilder(c);
  // Only the cleanup matters: it clears the unsent pick on leaving, because the controller can
  // outlive this page and would show the pick again.
  useEffect(() => () => c.removeGroupLocalImage(), [c]);
  const current = useGroupMasterSettings().groupDetailResponse?.graphicIdPath ?? '';
  return (
    <GroupSettingsFrame title="Group Photo" testId="group-photo-screen" onSave={() => c.onProfilePhotoDoneTap()}>
      <AreaPhotoEditor
        kind="group"
        picked={c.profileImageFiles?.[0]}
        current={current}
        onPick={() => c.onSelectImageTap()}
        onCross={() => c.onProfilePhotoCrossBtnTap()}
      />
    </GroupSettingsFrame>
  );
}
