import type { ReactNode } from 'react';
import {
  CreateChannelController,
  CreateGroupController,
} from '@/domain/controllers/channels/creation/create_space_controllers';
import {
  CreationFinalStep,
  CreationFirstStep,
  CreationSecondStep,
  type WizardWords,
} from './widgets/creation_wizard_steps';

const CHANNEL: WizardWords = { noun: 'Channel', controller: CreateChannelController };
const GROUP: WizardWords = { noun: 'Group', controller: CreateGroupController };

/**
 * "/createChannelFirstStepScreen", "/createChannelSecondStepScreen", "/createChannelFinalStepScreen".
 * Each step is the one wizard view a group's creation draws too, given the channel's words, so the two
 * flows cannot drift apart; no screen of the channel's own is kept beside it.
 */
export const channelCreationScreens = {
  First: (): ReactNode => <CreationFirstStep words={CHANNEL} />,
  Second: (): ReactNode => <CreationSecondStep words={CHANNEL} />,
  Final: (): ReactNode => <CreationFinalStep words={CHANNEL} />,
};

/** "/createGroupFirstStepScreen", "/createGroupSecondStepScreen", "/createGroupFinalStepScreen". */
export const groupCreationScreens = {
  First: (): ReactNode => <CreationFirstStep words={GROUP} />,
  Second: (): ReactNode => <CreationSecondStep words={GROUP} />,
  Final: (): ReactNode => <CreationFinalStep words={GROUP} />,
};
