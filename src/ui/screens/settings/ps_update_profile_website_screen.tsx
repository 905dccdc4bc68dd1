/*
 * Connects the shared ProfileTextEditor to the website address. The stored address comes from
 * LoggedInUser, the new one is typed into the controller's websiteController, and Save calls
 * onWebsiteDoneTap.
 */
import type { ReactNode } from 'react';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ProfileTextEditor } from './widgets/profile_text_editor';

/** "/psWebsiteScreen": the website of the user's home page. */
export default function PSUpdateProfileWebsiteScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  // A missing user or address becomes an empty current value. Capitalization is turned off because
  // a phone keyboard would otherwise tend to start the address with a capital letter.
  return (
    <ProfileTextEditor
      title="Profile website"
      testId="ps-website-screen"
      currentLabel="Current Profile Website"
      currentValue={LoggedInUser.currentUser?.url ?? ''}
      newLabel="New Profile Website"
      controller={c.websiteController}
      onSave={() => c.onWebsiteDoneTap()}
      field={{ keyboardType: 'url', textCapitalization: 'none', maxLines: 1 }}
    />
  );
}
