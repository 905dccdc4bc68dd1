/*
 * Connects the shared ProfileTextEditor to the description held by ProfileSettingController. The
 * old text is read from LoggedInUser, the new one lives in the controller's descriptionController,
 * and Save calls onDescriptionDoneTap.
 */
import type { ReactNode } from 'react';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { ProfileSettingController } from '@/domain/controllers/settings/profile_setting_controller';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { ProfileTextEditor } from './widgets/profile_text_editor';

/** "/psDescriptionScreen": the description of the user's home page. */
export default function PSUpdateDescriptionScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(ProfileSettingController, undefined, () => new ProfileSettingController(clients));
  useBuilder(c);
  // A user not loaded yet, or one without a description, shows as an empty current value. The 200
  // in the note is plain text and has to be edited by hand if the limit changes.
  return (
    <ProfileTextEditor
      title="Descriptions"
      testId="ps-description-screen"
      currentLabel="Current Profile Description"
      currentValue={LoggedInUser.currentUser?.description ?? ''}
      newLabel="New Profile Description"
      controller={c.descriptionController}
      note="Maximum of 200 characters."
      onSave={() => c.onDescriptionDoneTap()}
      field={{
        keyboardType: 'multiline',
        styleSheet: InputBoxStyleSheet.channelGroupUserUpdateDescriptionStyleSheet,
      }}
    />
  );
}
