import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { FlowComposerServices } from '@/domain/controllers/create_flows/flow_composer_services';

/** The flow composer's services, opening no sheet and reloading nothing, but for those a test gives. */
export function composerServices(given: Partial<FlowComposerServices> = {}): FlowComposerServices {
  return {
    openMusicSheet: () => {},
    openOverlaySheet: () => {},
    openEmojiSheet: () => {},
    recordVoice: () => {},
    recordSelfie: () => {},
    afterQuibsCreated: () => {},
    newPostReloads: {
      refreshChannel: () => {},
      refreshGroupLists: () => {},
      closeContactBookOpenedForPost: async () => {},
      refreshCommunityDashboard: () => {},
    },
    apiClients: new ApiClients(undefined),
    ...given,
  };
}
