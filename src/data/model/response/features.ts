/*
 * Holds optional switches and limits, copied one by one from JSON by `fromJson` and written back
 * under the same keys by `toJson`.
 */
import { type Json, type JsonObject, read } from '@/data/model/read';

/** Feature switches and limits of the server configuration. */
export class Features {
  /**
   * An absent setting stays undefined, here and below, so a reader can tell "not sent" from 0 or
   * false and must choose its own fallback.
   */
  maxNoOfImagesAllowed?: number;
  isSupportMultiImagePost?: boolean;
  isSupportCommunity?: boolean;
  showVapPlayerAtFlashScreen?: boolean;
  maxAllowdPostsInThread?: number;

  static fromJson(j: Json): Features {
    const f = new Features();
    f.maxNoOfImagesAllowed = read.int(j, 'maxNoOfImagesAllowed');
    f.isSupportMultiImagePost = read.bool(j, 'isSupportMultiImagePost');
    f.isSupportCommunity = read.bool(j, 'isSupportCommunity');
    f.showVapPlayerAtFlashScreen = read.bool(j, 'showVapPlayerAtFlashScreen');
    f.maxAllowdPostsInThread = read.int(j, 'maxAllowdPostsInThread');
    return f;
  }

  toJson(): JsonObject {
    // `??` keeps a limit of 0 and a switch of false as they are; `||` would turn both into null.
    return {
      maxNoOfImagesAllowed: this.maxNoOfImagesAllowed ?? null,
      isSupportMultiImagePost: this.isSupportMultiImagePost ?? null,
      isSupportCommunity: this.isSupportCommunity ?? null,
      showVapPlayerAtFlashScreen: this.showVapPlayerAtFlashScreen ?? null,
      maxAllowdPostsInThread: this.maxAllowdPostsInThread ?? null,
    };
  }
}
