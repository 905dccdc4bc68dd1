/*
 * Gives thumbnails their own parameter type, while the reading itself is inherited from
 * `ImageQueryParams` and fills a new instance on each call.
 */
import type { Json } from '@/data/model/read';
import { ImageQueryParams } from '@/data/model/response/image_query_params';

/** Query parameters appended to post thumbnails. */
export class PostThumbnailParams extends ImageQueryParams {
  static fromJson(j: Json): PostThumbnailParams {
    return new PostThumbnailParams().readFrom(j);
  }
}
