/*
 * Lets the owner pick, preview, remove and save the group's banner. The profile controller holds
 * the pick and does the saving, while the group record supplies the saved masthead and the photo.
 */
import { type ReactNode, useEffect } from 'react';
import { GroupProfileSettingController } from '@/domain/controllers/groups/settings/group_profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { AreaMastheadEditor } from '@/ui/screens/settings/widgets/area_picture_editors';
import { GroupSettingsFrame, useGroupMasterSettings } from './widgets/group_settings_views';

/**
 * "/gpMastheadImageSettingScreen": the banner of the group's page. Without
 * a masthead the group's photo stands in, blurred; a pick not sent goes
 * with the page.
 */
export default function GroupUpdateMastheadImageScreen(): ReactNode {
  const c = useController(GroupProfileSettingController);
  useBuilder(c);
  // The effect does nothing on mount; its cleanup drops the pick when the page closes. The
  // controller is also held by the list page, so an unsent pick would otherwise still be there at
  // the next visit.
  useEffect(() => () => c.removeGroupMastheadLocalImage(), [c]);
  const record = useGroupMasterSettings().groupDetailResponse;
  return (
    <GroupSettingsFrame title="Masthead Image" testId="group-masthead-screen" onSave={() => c.onMastheadImageDoneTap()}>
      <AreaMastheadEditor
        kind="group"
        picked={c.isMastheadImageSelection ? c.mastheadImageFiles?.[0] : undefined}
        masthead={record?.mastheadGraphicPath ?? ''}
        photo={record?.graphicIdPath ?? ''}
        onPick={() => c.onSelectMastheadImageTap()}
        onCross={() => c.onMastheadImageCrossBtnTap()}
      />
    </GroupSettingsFrame>
  );
}
