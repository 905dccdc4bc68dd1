/*
 * Draws the channel wizard's final page by handing the shared CreationFinalStep view the
 * CreateChannelController from useController and the noun 'Channel' for its texts.
 */
import type { ReactNode } from 'react';
import { CreateChannelController } from '@/domain/controllers/channels/creation/create_channel_controller';
import { useController } from '@/platform/state';
import { CreationFinalStep } from './widgets/creation_wizard_steps';

/** "/createChannelFinalStepScreen": the final step of the channel creation. */
export default function CreateChannelFinalStepScreen(): ReactNode {
  return <CreationFinalStep c={useController(CreateChannelController)} words={{ noun: 'Channel' }} />;
}
