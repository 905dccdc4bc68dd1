/*
 * Draws the channel wizard's second page, the picture step, by handing the shared
 * CreationSecondStep view the CreateChannelController from useController and the noun 'Channel'.
 */
import type { ReactNode } from 'react';
import { CreateChannelController } from '@/domain/controllers/channels/creation/create_channel_controller';
import { useController } from '@/platform/state';
import { CreationSecondStep } from './widgets/creation_wizard_steps';

/** "/createChannelSecondStepScreen": the second step of the channel creation. */
export default function CreateChannelSecondStepScreen(): ReactNode {
  return <CreationSecondStep c={useController(CreateChannelController)} words={{ noun: 'Channel' }} />;
}
