/**
 * A stand-in for the post calls, for `vi.mock('@/data/datasource/remote/api_calls/post_network_calls',
 * () => import('@/test_support/post_network_calls_fake'))`: a deletion is recorded in `deletedPostIds`
 * and answers OK.
 */
export const deletedPostIds: string[] = [];

export class PostNetworkCalls {
  async deletePost(id: string) {
    deletedPostIds.push(id);
    return { status: 'OK' };
  }
}
