/*
 * Connects the shared ProfileTextEditor to the username, with a formatter that strips whitespace
 * from the input. Save calls onUserNameDoneTap on the controller, which also holds the typed text.
 */
import type { ReactNode } from 'react';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ProfileTextEditor } from './widgets/profile_text_editor';

/**
 * Removes whitespace anywhere in the text, tabs and line breaks included, and not just at the
 * ends: " jo hn 1" becomes "john1", and input of blanks alone becomes an empty string.
 */
const noBlanks = (text: string) => text.replace(/\s/g, '');

/** "/psUsernameScreen": a new @username. */
export default function PSUpdateUserNameScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  return (
    <ProfileTextEditor
      title="Username"
      testId="ps-user-name-screen"
      currentLabel="Current Username"
      currentValue={LoggedInUser.currentUser?.userName ?? ''}
      newLabel="New Username"
      controller={c.userNameController}
      note="@username can only be updated once every 60 days."
      onSave={() => c.onUserNameDoneTap()}
      field={{ textCapitalization: 'none', inputFormatter: [noBlanks], maxLines: 1 }}
    />
  );
}
