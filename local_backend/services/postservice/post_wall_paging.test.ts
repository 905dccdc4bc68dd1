/*
 * Reads walls page by page, as the app does while scrolling, and checks numbering, overlap, the
 * end of the list and the need for a session. Replies pass through the app's own list record, so
 * its field names are tested too.
 */
import { describe, expect, it } from 'vitest';
import { PostListResponse } from '@/data/model/response/post_list_response';
import { serverForTests } from '../../test_kit';

const s = serverForTests();

/** One page of a wall as the post wall asks for it when its last post is reached. */
async function wallPage(wallType: string, page: number, size: number): Promise<PostListResponse> {
  const res = await s.get(`/postservice/api/post?wallType=${wallType}&page=${page}&infiniteScroll=true&size=${size}`);
  expect(res.statusCode).toBe(200);
  return PostListResponse.fromJson(res.json());
}

describe('the post wall’s next pages', () => {
  // The last name goes into the address as it stands, so its space is already encoded; the server
  // maps it to the Discover wall.
  it.each(['discovery', 'following', 'create%20post'])(
    '%s: pages count from 0 and follow on without overlap',
    async (wall) => {
      const first = await wallPage(wall, 0, 5);
      const second = await wallPage(wall, 1, 5);
      expect(first.number).toBe(0);
      // A wall with five posts or fewer has no second page to compare.
      if ((first.totalPages ?? 0) < 2) return;
      expect(second.number).toBe(1);
      const ids = new Set(first.content.map((p) => p.id));
      expect(second.content.some((p) => ids.has(p.id))).toBe(false);
      expect(second.totalPages).toBe(first.totalPages);
    },
  );

  it('a page past the end is empty, not an error', async () => {
    const first = await wallPage('discovery', 0, 50);
    // Pages count from 0, so with two pages the last is 1 and this asks for 3.
    const past = await wallPage('discovery', (first.totalPages ?? 0) + 1, 50);
    expect(past.content).toEqual([]);
  });

  it('needs a session', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/postservice/api/post?wallType=discovery&page=1&infiniteScroll=true&size=10',
    });
    expect(res.statusCode).toBe(401);
  });
});
