/*
 * Hosts the welcome audio recorder inside the settings frame. The recorder controller is passed
 * down to the body, which does the drawing, while this page only starts the restoring of a kept
 * take and supplies the submit action.
 */
import { type ReactNode, useEffect } from 'react';
import { WelcomeAudioRecorderController } from '@/domain/controllers/welcome_audio/welcome_audio_recorder_controller';
import { useController } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsPageFrame } from './widgets/settings_page_frame';
import { WelcomeAudioRecorderBody } from './widgets/welcome_audio_recorder_body';

/** "/psWelcomeAudioScreen": records and uploads the signed-in user's welcome audio. */
export default function PSUpdateWelcomeAudioScreen(): ReactNode {
  const clients = useApiClients();
  const c = useController(WelcomeAudioRecorderController, undefined, () => new WelcomeAudioRecorderController(clients));
  useEffect(() => void c.restoreKeptTake(), [c]);
  // One function serves both the frame's Save and the body's own submit, so the two cannot drift
  // apart.
  const submit = () => void c.onDoneBtnTap();
  return (
    <SettingsPageFrame title="Welcome Audio" testId="ps-welcome-audio-screen" onSave={submit}>
      <WelcomeAudioRecorderBody c={c} onSubmit={submit} />
    </SettingsPageFrame>
  );
}
