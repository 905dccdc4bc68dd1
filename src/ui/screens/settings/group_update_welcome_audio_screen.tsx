import type { ReactNode } from 'react';
import { AreaWelcomeAudioScreen } from './widgets/area_welcome_audio_screen';

/** "/gpWelcomeAudioSettingScreen": the group's welcome audio; the argument is the group id. */
export default function GroupUpdateWelcomeAudioScreen(): ReactNode {
  return <AreaWelcomeAudioScreen kind="group" />;
}
