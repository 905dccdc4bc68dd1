import type { Post } from '@/data/model/response/post';
import { AppUrlUtils } from '@/session/utils/app_url_utils';

/** The thumbnail address of a post's first image file, with the thumbnail parameters; '' when it has none. */
export function imageThumbnailOf(post: Post | undefined): string {
  const path = post?.postFiles?.find((f) => f.type === 'IMAGE')?.path;
  return typeof path === 'string' && path !== '' ? AppUrlUtils.getUpdatedImageUrlForThumbWithParam(path) : '';
}
