/*
 * Draws the group wizard's first page by handing the shared CreationFirstStep view the
 * CreateGroupController from useController and the noun 'Group' for its texts.
 */
import type { ReactNode } from 'react';
import { CreateGroupController } from '@/domain/controllers/channels/creation/create_group_controller';
import { useController } from '@/platform/state';
import { CreationFirstStep } from './widgets/creation_wizard_steps';

/** "/createGroupFirstStepScreen": the first step of the group creation. */
export default function CreateGroupFirstStepScreen(): ReactNode {
  return <CreationFirstStep c={useController(CreateGroupController)} words={{ noun: 'Group' }} />;
}
