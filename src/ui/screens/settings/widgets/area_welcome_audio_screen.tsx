import type { ReactNode } from 'react';
import { WelcomeAudioRecorderController } from '@/domain/controllers/welcome_audio/welcome_audio_recorder_controller';
import { useRouteArgs } from '@/platform/navigation';
import { useController } from '@/platform/state';
import { SettingsPageFrame } from './settings_page_frame';
import { WelcomeAudioRecorderBody } from './welcome_audio_recorder_body';

/**
 * "/cpWelcomeAudioSettingScreen" and "/gpWelcomeAudioSettingScreen": the
 * welcome audio of the channel or group whose id is the route argument.
 */
export function AreaWelcomeAudioScreen({ kind }: { kind: 'channel' | 'group' }): ReactNode {
  const args = useRouteArgs<unknown>();
  const id = typeof args === 'string' ? args : '';
  const c = useController(WelcomeAudioRecorderController);
  const submit = () =>
    void c.onDoneBtnTap(
      kind === 'channel' ? { isFromChannel: true, channelId: id } : { isFromGroup: true, groupId: id },
    );
  return (
    <SettingsPageFrame title="Welcome Audio" testId={`${kind}-welcome-audio-screen`} onSave={submit} onRootNavigator>
      <WelcomeAudioRecorderBody c={c} onSubmit={submit} />
    </SettingsPageFrame>
  );
}
