/*
 * Supplies what is particular to creating a group in the wizard: the word for its messages, its
 * three step routes in order, and the calls that create the group and get an upload address for
 * its picture. The controller hands these over as its kind, starts a refresh of the user's own
 * group list, and opens the detail page with the new id as its route argument.
 */
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { GroupNetworkCalls } from '@/data/datasource/remote/api_calls/group_network_calls';
import { MyGroupWallController } from '@/domain/controllers/profile_tabs/profile_channel_group_tabs';
import { registry } from '@/platform/state';
import { CreationWizardController, type CreationWizardKind } from './creation_wizard_controller';

const GROUP: CreationWizardKind = {
  word: 'group',
  steps: [
    AppRoutesName.createGroupFirstStepScreen,
    AppRoutesName.createGroupSecondStepScreen,
    AppRoutesName.createGroupFinalStepScreen,
  ],
  create: (name, description) => GroupNetworkCalls.createGroupCall(name, description),
  presignPicture: (id) => GroupNetworkCalls.fetchPreSignedGroupProfileImageUrl(id),
};

/** The group creation wizard; it ends on the new group's page. */
export class CreateGroupController extends CreationWizardController {
  protected readonly kind = GROUP;

  /** The profile's own groups list reloads beside the opening of the group, not before it. */
  protected async beforeLeaving(): Promise<void> {
    // Not awaited, so this hook resolves without waiting for page 0, however slow the request is.
    void registry.maybeFind(MyGroupWallController)?.fetchPage(0);
  }

  protected openCreated(groupId: string, isWizardRoute: (name: string) => boolean): void {
    void AppRoutes.goRemovingTop(AppRoutesName.groupsDetailScreen, isWizardRoute, { arguments: { groupId } });
  }
}
