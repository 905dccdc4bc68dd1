/*
 * Connects the shared ProfileTextEditor to the profile name. The typed text lives in the
 * controller's nameController, and Save calls onOnlyNameDoneTap.
 */
import type { ReactNode } from 'react';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController, useRx } from '@/platform/state';
import { UserSession } from '@/session/user/user_session';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ProfileTextEditor } from './widgets/profile_text_editor';

/** "/psProfileNameScreen": the name shown on the profile. */
export default function PSUpdateProfileNameScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  // Despite its name this observable yields the name itself, which is shown as the current value.
  // Reading it through useRx lets the label follow a change of name while the page is open.
  const name = useRx(UserSession.isUserProfileNameUpdate);
  return (
    <ProfileTextEditor
      title="Profile Name"
      testId="ps-profile-name-screen"
      currentLabel="Current Profile Name"
      currentValue={name}
      newLabel="New Profile Name"
      controller={c.nameController}
      onSave={() => c.onOnlyNameDoneTap()}
      field={{ maxLines: 1, autoComplete: 'name' }}
    />
  );
}
