import type { ReactNode } from 'react';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { useController } from '@/platform/state';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';
import { CommunityNameFields } from './widgets/community_name_fields';

/** "/ADD_COMMUNITY_NAME_AND_DESCRIPTION": the first step, which creates the community. */
export default function AddCommunityNameAndDescriptionWidget(): ReactNode {
  const c = useController(CreateCommunityController);
  return (
    <SettingsPageFrame
      title="Name It"
      testId="community-name-step"
      onSave={() => void c.createCommunity()}
      saveLabel="Next"
      onRootNavigator
    >
      <CommunityNameFields name={c.nameFieldController} description={c.descriptionFieldController} />
    </SettingsPageFrame>
  );
}
