import type { Json, JsonObject } from '@/data/model/read';

/** One file a post will have, in a create-post request. */
export class PostFileInRequest {
  /** Usually absent: the back end assigns paths. */
  path?: Json;
  /** "IMAGE", "AUDIO", "VIDEO" or "POST_VIDEO". */
  type?: string;
  name?: string;
  order?: number;

  constructor(init: Partial<Omit<PostFileInRequest, 'toJson'>> = {}) {
    Object.assign(this, init);
  }

  toJson(): JsonObject {
    return { path: this.path ?? null, type: this.type ?? null, name: this.name ?? null, order: this.order ?? null };
  }
}
