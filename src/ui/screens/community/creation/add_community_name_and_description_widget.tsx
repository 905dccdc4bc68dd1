/*
 * Hands the controller's own text controllers to the shared name and description fields, so "Next"
 * can create the community without the page passing any text along.
 */
import type { ReactNode } from 'react';
import { CreateCommunityController } from '@/domain/controllers/community/creation/create_community_controller';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsPageFrame } from '@/ui/screens/settings/widgets/settings_page_frame';
import { CommunityNameFields } from './widgets/community_name_fields';

/** "/ADD_COMMUNITY_NAME_AND_DESCRIPTION": the first step, which creates the community. */
export default function AddCommunityNameAndDescriptionWidget(): ReactNode {
  const clients = useApiClients();
  // A controller is built here only when none is registered; the typed text belongs to it, not to
  // this component.
  const c = useController(CreateCommunityController, undefined, () => new CreateCommunityController(clients));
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
