import type { CommunityData } from '@/data/model/response/community_data';
import { type Controller, registry } from '@/platform/state';
import { communityLists } from './community_lists_link';
import { CreateCommunityController, creationReplyFor } from './create_community_controller';

// biome-ignore lint/suspicious/noExplicitAny: a class mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/** Puts a fresh set-up controller in update mode on `community`: the steps change that record and end on their own page. */
export function initCreateCommunityControllerWithCommunityData(community: CommunityData): CreateCommunityController {
  if (registry.isRegistered(CreateCommunityController)) registry.delete(CreateCommunityController, { force: true });
  const c = registry.put(new CreateCommunityController());
  c.createCommunityResponse = creationReplyFor(community);
  c.nameFieldController.text = community.name ?? '';
  c.descriptionFieldController.text = community.description ?? '';
  c.existingCommunity = community;
  c.isUpdatingExistingCommunity = true;
  return c;
}

/** Reads the open community lists again, without waiting. */
function shouldRefreshCommunityList(): void {
  void communityLists()?.refreshCommunityList();
}

/** The set-up controller in update mode, shared by the community lists and the community settings. */
export function CommunitySettingsCommunityCretionControllerMethods<TBase extends ControllerCtor>(Base: TBase) {
  abstract class CommunityCreationMethods extends Base {
    initCreateCommunityControllerWithCommunityData(community: CommunityData): CreateCommunityController {
      return initCreateCommunityControllerWithCommunityData(community);
    }

    shouldRefreshCommunityList(): void {
      shouldRefreshCommunityList();
    }

    getCreateCommunityController(): CreateCommunityController | undefined {
      return registry.maybeFind(CreateCommunityController);
    }
  }
  return CommunityCreationMethods;
}
