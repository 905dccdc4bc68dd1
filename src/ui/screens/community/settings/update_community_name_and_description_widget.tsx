/*
 * Edits a community's name and description in the text controllers held by the settings
 * controller, so this page keeps no copy of them, and "Update" calls that same controller.
 */
import type { ReactNode } from 'react';
import { CommunitySettingsController } from '@/domain/controllers/community/settings/community_settings_controller';
import { registry } from '@/platform/state';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';
import { CommunityNameFields } from '../creation/widgets/community_name_fields';

/** "/UPDATE_NAME_AND_DESCRIPTION_FOR_COMMUNITY": edits the texts of the community whose settings are open. */
export default function UpdateCommunityNameAndDescriptionWidget(): ReactNode {
  // Looked up, never created here. When none is registered, the frame still opens but without
  // fields, and `c?.` turns "Update" into a no-op.
  const c = registry.maybeFind(CommunitySettingsController);
  return (
    <SettingsPageFrame
      title="Name It"
      testId="community-name-update"
      onSave={() => void c?.onCommunityNameAndDescriptionUpdate()}
      saveLabel="Update"
      onRootNavigator
    >
      {c ? (
        <CommunityNameFields
          name={c.nameFieldController}
          description={c.descriptionFieldController}
          descriptionTopPadding={15}
        />
      ) : null}
    </SettingsPageFrame>
  );
}
