/*
 * Draws the channel wizard's first page by handing the shared CreationFirstStep view the
 * CreateChannelController from useController and the noun 'Channel' for its texts.
 */
import type { ReactNode } from 'react';
import { CreateChannelController } from '@/domain/controllers/channels/creation/create_channel_controller';
import { useController } from '@/platform/state';
import { CreationFirstStep } from './widgets/creation_wizard_steps';

/** "/createChannelFirstStepScreen": the first step of the channel creation. */
export default function CreateChannelFirstStepScreen(): ReactNode {
  return <CreationFirstStep c={useController(CreateChannelController)} words={{ noun: 'Channel' }} />;
}
