import type { Post } from '@/data/model/response/post';

const pathOf = (path: unknown): string => (typeof path === 'string' ? path : '');

function pathsOfType(post: Post, types: readonly string[]): string[] {
  return (post.postFiles ?? [])
    .filter((f) => f.type !== undefined && types.includes(f.type))
    .map((f) => pathOf(f.path));
}

/** The media addresses of a post's files, as the community front door picks what to show and play. */
export const AppPostCommonMixin = {
  /** Every image's address, in the order of the files. */
  getFullPostImagesList(post: Post): string[] {
    return pathsOfType(post, ['IMAGE']);
  },

  /** The first video's address ("VIDEO" or "POST_VIDEO"); "" when there is none. */
  getFullPostVideoURLUsingPost(post: Post): string {
    return pathsOfType(post, ['VIDEO', 'POST_VIDEO'])[0] ?? '';
  },

  /** The first audio's address; "" when there is none. */
  getFullPostAudioURLUsingPost(post: Post): string {
    return pathsOfType(post, ['AUDIO'])[0] ?? '';
  },

  /** An address worth loading: not empty, no "null" in it, and "http" somewhere in it. */
  isValidUrl(url: string): boolean {
    return url !== '' && !url.includes('null') && url.includes('http');
  },

  isMultiImagePost(post: Post): boolean {
    return pathsOfType(post, ['IMAGE']).length >= 2;
  },
};
