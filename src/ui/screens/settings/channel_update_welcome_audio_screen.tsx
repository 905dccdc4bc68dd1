import type { ReactNode } from 'react';
import { AreaWelcomeAudioScreen } from './widgets/area_welcome_audio_screen';

/** "/cpWelcomeAudioSettingScreen": the channel's welcome audio; the argument is the channel id. */
export default function ChannelUpdateWelcomeAudioScreen(): ReactNode {
  return <AreaWelcomeAudioScreen kind="channel" />;
}
