import type { FlowComposerDevice } from '@/domain/controllers/create_flows/create_flows_controller';

/** A device for the story and flow composers whose gallery answers `picks`, each picture square and each video 720p. */
export const fakeFlowComposerDevice = (picks: string[]): FlowComposerDevice => ({
  pickImagesAndVideos: async () => picks.map((path) => ({ path })),
  imageAspectRatio: async () => 1,
  videoAspectRatio: async () => 1,
  videoResolution: async () => 720,
  videoThumbnail: async () => undefined,
});
