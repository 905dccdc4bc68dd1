/*
 * Builds the calls runStoryPipeline works with by forwarding each one to one of three network
 * objects, all made once from the same clients. The wrappers catch nothing, so the rule that a
 * call answers undefined or false instead of throwing rests on the methods they forward to.
 */
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import { StoryNetworkCalls } from '@/data/datasource/remote/api_calls/story_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { postRoadNetworkCalls } from '@/domain/controllers/create_post/post_road_network_calls';
import type { StoryPipelineCalls } from './story_creation_pipeline';

/**
 * The pipeline over the app's network calls: the flows exchange, the bare-client PUTs, the media service;
 * the story's own calls go through `clients`.
 */
export function storyPipelineNetworkCalls(clients: ApiClients): StoryPipelineCalls {
  const road = postRoadNetworkCalls(clients, 'post');
  const stories = new StoryNetworkCalls(clients);
  const flows = new FlowsApis(clients);
  return {
    createQuibs: (items, key, onLateReply) => flows.createQuibsForStory(items, key, onLateReply),
    // The pipeline's put has no callback parameter, so the one passed here does nothing; progress
    // moves only between whole steps.
    put: (url, localPath, kind) => road.put(url, localPath, kind, () => {}),
    registerImage: (path) => road.registerImage(path),
    registerAudio: (path) => road.registerAudio(path),
    registerVideo: (path) => road.registerVideo(path),
    updateStatus: (items, onLateReply) => stories.updateStoryStatusToServer(items, onLateReply),
    updateStory: (body, onLateReply) => stories.userStoryDataUpdate(body, onLateReply),
  };
}
