import { type ReactNode, useEffect } from 'react';
import { WelcomeAudioRecorderController } from '@/domain/controllers/welcome_audio/welcome_audio_recorder_controller';
import { useController } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { SettingsPageFrame } from './settings_page_frame';
import { WelcomeAudioRecorderBody } from './welcome_audio_recorder_body';

/** The channel's or group's id the page was opened with. */
function useAreaId(kind: 'channel' | 'group'): string {
  const args = useAppRouteArgs(
    kind === 'channel' ? AppRoutesName.cpWelcomeAudioSettingScreen : AppRoutesName.gpWelcomeAudioSettingScreen,
  ) as { readonly channelId?: string; readonly groupId?: string };
  return (kind === 'channel' ? args.channelId : args.groupId) ?? '';
}

/**
 * "/cpWelcomeAudioSettingScreen" and "/gpWelcomeAudioSettingScreen": the
 * welcome audio of the channel or group whose id is the route argument.
 */
export function AreaWelcomeAudioScreen({ kind }: { kind: 'channel' | 'group' }): ReactNode {
  const id = useAreaId(kind);
  const clients = useApiClients();
  const c = useController(WelcomeAudioRecorderController, undefined, () => new WelcomeAudioRecorderController(clients));
  const host = kind === 'channel' ? { isFromChannel: true, channelId: id } : { isFromGroup: true, groupId: id };
  useEffect(
    () =>
      void c.restoreKeptTake(
        kind === 'channel' ? { isFromChannel: true, channelId: id } : { isFromGroup: true, groupId: id },
      ),
    [c, kind, id],
  );
  const submit = () => void c.onDoneBtnTap(host);
  return (
    <SettingsPageFrame title="Welcome Audio" testId={`${kind}-welcome-audio-screen`} onSave={submit} onRootNavigator>
      {/* The user's page draws the same recorder, so one body serves both and the buttons cannot drift apart.
          A group's page was designed as the user's page with the group's id, so it is laid out as that one;
          the channel's page was designed with a layout of its own (the waveform full width, the record
          column centred in the height left), which it keeps. */}
      <WelcomeAudioRecorderBody c={c} onSubmit={submit} spaceLayout={kind === 'channel'} />
    </SettingsPageFrame>
  );
}
