/*
 * Draws the group wizard's second page by handing the shared CreationSecondStep view the
 * CreateGroupController from useController and the noun 'Group' for its texts.
 */
import type { ReactNode } from 'react';
import { CreateGroupController } from '@/domain/controllers/channels/creation/create_group_controller';
import { useController } from '@/platform/state';
import { CreationSecondStep } from './widgets/creation_wizard_steps';

/** "/createGroupSecondStepScreen": the second step of the group creation. */
export default function CreateGroupSecondStepScreen(): ReactNode {
  return <CreationSecondStep c={useController(CreateGroupController)} words={{ noun: 'Group' }} />;
}
