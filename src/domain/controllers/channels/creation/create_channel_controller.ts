/*
 * Supplies what is particular to creating a channel in the wizard: the word for its messages, its
 * three step routes in order, and the calls that create the channel and get an upload address for
 * its picture. The controller hands these over as its kind, refreshes the user's own channel list,
 * and opens the detail page with the new id as its route argument.
 */
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { MyChannelWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { registry } from '@/platform/state';
import { CreationWizardController, type CreationWizardKind } from './creation_wizard_controller';

const CHANNEL: CreationWizardKind = {
  word: 'channel',
  steps: [
    AppRoutesName.createChannelFirstStepScreen,
    AppRoutesName.createChannelSecondStepScreen,
    AppRoutesName.createChannelFinalStepScreen,
  ],
  create: (name, description) => ChannelNetworkCalls.createChannelCall(name, description),
  presignPicture: (id) => ChannelNetworkCalls.fetchPreSignedChannelProfileAndMastheadImageUrl(id),
};

/** The channel creation wizard; it ends on the new channel's page. */
export class CreateChannelController extends CreationWizardController {
  protected readonly kind = CHANNEL;

  /** The profile's own channels list shows the new channel before its page opens. */
  protected async beforeLeaving(): Promise<void> {
    // When no such list is registered, the optional call gives undefined and the await ends
    // without loading anything.
    await registry.maybeFind(MyChannelWallController)?.fetchPage(0);
  }

  protected openCreated(channelId: string, isWizardRoute: (name: string) => boolean): void {
    void AppRoutes.goRemovingTop(AppRoutesName.channelsDetail, isWizardRoute, { arguments: { channelId } });
  }
}
