/*
 * Draws the group wizard's final page by handing the shared CreationFinalStep view the
 * CreateGroupController from useController and the noun 'Group' for its texts.
 */
import type { ReactNode } from 'react';
import { CreateGroupController } from '@/domain/controllers/channels/creation/create_group_controller';
import { useController } from '@/platform/state';
import { CreationFinalStep } from './widgets/creation_wizard_steps';

/** "/createGroupFinalStepScreen": the final step of the group creation. */
export default function CreateGroupFinalStepScreen(): ReactNode {
  return <CreationFinalStep c={useController(CreateGroupController)} words={{ noun: 'Group' }} />;
}
