import type { ApiClients } from '@/data/datasource/remote/api_clients';
import type { CommunityData } from '@/data/model/response/community_data';
import { type Controller, registry } from '@/platform/state';
import { communityLists } from './community_lists_link';
import { CreateCommunityController, creationReplyFor } from './create_community_controller';

// biome-ignore lint/suspicious/noExplicitAny: a class mixin's base takes any constructor arguments
type ControllerCtor = abstract new (...args: any[]) => Controller;

/**
 * Puts a fresh set-up controller, made with `clients`, in update mode on `community`: the steps change that
 * record and end on their own page.
 */
export function initCreateCommunityControllerWithCommunityData(
  clients: ApiClients,
  community: CommunityData,
): CreateCommunityController {
  if (registry.isRegistered(CreateCommunityController)) registry.delete(CreateCommunityController, { force: true });
  const c = registry.put(new CreateCommunityController(clients));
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
    /** The session's network clients, handed to the host by its maker; the set-up controller is made with them. */
    abstract readonly clients: ApiClients;

    initCreateCommunityControllerWithCommunityData(community: CommunityData): CreateCommunityController {
      return initCreateCommunityControllerWithCommunityData(this.clients, community);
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
