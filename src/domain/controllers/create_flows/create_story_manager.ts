import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { isObject, type JsonObject } from '@/data/model/read';
import { MediaProperties, Properties } from '@/data/model/response/properties';
import type { QuibData } from '@/data/model/response/quib_data';
import { SELFIE_VIDEO_ORDER } from './create_flow_type';
import type { QuibDraft } from './flow_draft';
import { quibPostOf } from './quib_post';

export const SOMETHING_WENT_WRONG = 'Something went wrong';

/** The media ids of one created Quib, as its uploads produced them. */
export interface QuibMediaIds {
  audioId: string | null;
  videoId: string | null;
  selfieVideoId: string | null;
  success: boolean;
}

/** What the items of a composition need of the device. */
interface PrepareOptions {
  /** The native resolution of a local video (its smaller side); undefined when unknown. */
  videoResolution?: (path: string) => Promise<number | undefined>;
  /** The fixed portrait height the title positions are measured against. */
  portraitHeight?: number;
}

function withoutNulls(o: JsonObject): JsonObject {
  return Object.fromEntries(Object.entries(o).filter(([, v]) => v !== null && v !== undefined));
}

/** The steps of story and Quib creation that build request bodies and call the flows endpoints. */
export class CreateStoryManager {
  /**
   * A new, empty story of the host's channel or group; the same key never
   * makes a second one. A refusal answers its text ("Something went wrong"
   * when it has none); no reply answers undefined.
   */
  static async createStory(
    clients: ApiClients,
    channelId: string | undefined,
    groupId: string | undefined,
    key: string,
  ): Promise<JsonObject | string | undefined> {
    try {
      const r = await new FlowsApis(clients).createStory(channelId, groupId, key);
      return r === false ? SOMETHING_WENT_WRONG : r;
    } catch (e) {
      console.debug('story not created', e);
      return undefined;
    }
  }

  /**
   * One exchange item per Quib, in composition order: orders counter + 1,
   * counter + 2, ...; the title trimmed, its position as a fraction of the
   * media area, a small video's resolution, and the post without its nulls.
   */
  static async prepareDataForStoryCreation(
    isForFlow: boolean,
    quibs: readonly QuibDraft[],
    id: string,
    counter: number,
    opts: PrepareOptions = {},
  ): Promise<JsonObject[]> {
    const height = opts.portraitHeight ?? 812;
    const items: JsonObject[] = [];
    for (const [i, q] of quibs.entries()) {
      const post = quibPostOf(q);
      const properties = post.properties ?? new Properties();
      properties.srcPostTitlePositionPercentage = q.titlePosition / (height * 0.78);
      post.properties = properties;
      const media = post.mediaProperties ?? new MediaProperties();
      post.mediaProperties = media;
      for (const f of post.postFiles ?? []) {
        if (f.type !== 'VIDEO' || f.order === SELFIE_VIDEO_ORDER || typeof f.path !== 'string') continue;
        const r = await opts.videoResolution?.(f.path).catch(() => undefined);
        if (r !== undefined && r > 0 && r < 480) media.resolution = String(r);
      }
      const postJson = withoutNulls(post.toJson());
      if (isObject(postJson.mediaProperties)) postJson.mediaProperties = withoutNulls(postJson.mediaProperties);
      const item: JsonObject = { order: counter + 1 + i };
      if (isForFlow) {
        // A Flow's Quib names its music by its category alone, not by the track its preview plays.
        if (isObject(postJson.mediaProperties)) delete postJson.mediaProperties.mediaUrl;
        item.post = postJson;
        item.flowId = id;
      } else {
        item.userStoryId = id;
        item.post = postJson;
      }
      items.push(item);
    }
    return items;
  }

  /** One status item per created Quib, with the media ids of the same position. */
  static prepareUpdatePostStatusData(created: readonly QuibData[], mediaIds: readonly QuibMediaIds[]): JsonObject[] {
    return created.map((q, i) => {
      const ids = mediaIds[i];
      const item: JsonObject = withoutNulls({
        id: q.post?.id ?? null,
        videoId: ids?.videoId ?? null,
        selfieVideoId: ids?.selfieVideoId ?? null,
        audioId: ids?.audioId ?? null,
        messageIds: q.messageId ? [q.messageId] : null,
      });
      if (ids?.selfieVideoId) {
        delete item.selfieVideoId;
        delete item.videoId;
        item.frontVideoId = ids.selfieVideoId;
        if (ids.videoId) item.backVideoId = ids.videoId;
      }
      if (!ids?.videoId && ids?.selfieVideoId) item.videoId = ids.selfieVideoId;
      return item;
    });
  }
}
