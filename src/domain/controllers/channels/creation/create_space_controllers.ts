import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  MyChannelWallController,
  MyGroupWallController,
} from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { registry } from '@/platform/state';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { CreationWizardController, type CreationWizardKind } from './creation_wizard_controller';

const CHANNEL: CreationWizardKind = {
  word: 'channel',
  steps: [
    AppRoutesName.createChannelFirstStepScreen,
    AppRoutesName.createChannelSecondStepScreen,
    AppRoutesName.createChannelFinalStepScreen,
  ],
  create: (clients, name, description, key) =>
    new ChannelNetworkCalls(clients).createChannelCall(name, description, key),
  presignPicture: (clients, id) => new ChannelNetworkCalls(clients).fetchPreSignedChannelProfileAndMastheadImageUrl(id),
  finalReplacesSecondWithoutPicture: true,
  ownList: () => registry.maybeFind(MyChannelWallController),
  // The profile's own channels list shows the new channel before its page opens.
  waitsForOwnList: true,
  openCreated(channelId, isWizardRoute) {
    void AppRoutes.goRemovingTop(AppRoutesName.channelsDetail, isWizardRoute, { arguments: { channelId } });
  },
};

const GROUP: CreationWizardKind = {
  word: 'group',
  steps: [
    AppRoutesName.createGroupFirstStepScreen,
    AppRoutesName.createGroupSecondStepScreen,
    AppRoutesName.createGroupFinalStepScreen,
  ],
  create: (clients, name, description, key) => new GroupNetworkCalls(clients).createGroupCall(name, description, key),
  presignPicture: (clients, id) => new GroupNetworkCalls(clients).fetchPreSignedGroupProfileImageUrl(id),
  finalReplacesSecondWithoutPicture: false,
  ownList: () => registry.maybeFind(MyGroupWallController),
  // The profile's own groups list reloads beside the opening of the group, not before it.
  waitsForOwnList: false,
  openCreated(groupId, isWizardRoute) {
    void AppRoutes.goRemovingTop(AppRoutesName.groupsDetailScreen, isWizardRoute, { arguments: { groupId } });
  },
};

/** The channel creation wizard; it ends on the new channel's page. */
export class CreateChannelController extends CreationWizardController {
  constructor(clients: ApiClients) {
    super(CHANNEL, clients);
  }
}

/** The group creation wizard; it ends on the new group's page. */
export class CreateGroupController extends CreationWizardController {
  constructor(clients: ApiClients) {
    super(GROUP, clients);
  }
}
