import { ApiClients } from '@/data/datasource/remote/api_clients';
import {
  CreateFlowsController,
  type FlowComposerDevice,
} from '@/domain/controllers/create_flows/create_flows_controller';
import { storyPipelineNetworkCalls } from '@/domain/controllers/create_flows/story_pipeline_calls';
import { registry } from '@/platform/state';

/** A device for the story and flow composers whose gallery answers `picks`, each picture square and each video 720p. */
const fakeFlowComposerDevice = (picks: string[]): FlowComposerDevice => ({
  pickImagesAndVideos: async () => picks.map((path) => ({ path })),
  imageAspectRatio: async () => 1,
  videoAspectRatio: async () => 1,
  videoResolution: async () => 720,
  videoThumbnail: async () => undefined,
});

/**
 * The story composer, registered as the screen finds it, with `picks` chosen from the gallery; its
 * pipeline asks through clients of no session.
 */
export async function composerWithPicks(picks: string[]): Promise<CreateFlowsController> {
  const clients = new ApiClients(undefined);
  const c = registry.put(
    new CreateFlowsController(
      fakeFlowComposerDevice(picks),
      () => storyPipelineNetworkCalls(clients),
      undefined,
      clients,
    ),
    { permanent: true },
  );
  await c.capture.selectMultipleImagesVideosForStory();
  return c;
}
