import type { Json } from '@/data/model/read';
import { ImageQueryParams } from '@/data/model/response/image_query_params';

/** Query parameters appended to post images and user pictures. */
export class PostImageParams extends ImageQueryParams {
  static fromJson(j: Json): PostImageParams {
    return new PostImageParams().readFrom(j);
  }
}
