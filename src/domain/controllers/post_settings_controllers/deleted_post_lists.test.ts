/*
 * Checks, with a bare home controller registered as the home wall, that a deleted post leaves the
 * home's lists and that the home updates only when something was removed.
 */
import { afterEach, expect, it } from 'vitest';
import { EditedPostWalls, type HomeWalls } from '@/core/edited_post_propagation';
import { Post } from '@/data/model/response/post';
import { Controller, registry } from '@/platform/state';
import { removeDeletedPostFromOpenLists } from './deleted_post_lists';

class FakeHome extends Controller implements HomeWalls {
  discoverPosts: Post[] = [];
  followingPosts: Post[] = [];
  discoverRows: Post[][] = [];
  channels: { id?: string; posts: Post[] }[] = [];
  updates = 0;
  override update(): void {
    this.updates++;
  }
}

const post = (id: string) => Post.fromJson({ id });

afterEach(() => {
  registry.delete(FakeHome, { force: true });
  // The wall's class is kept in a shared static field, so it is reset along with the registry.
  EditedPostWalls.home = undefined;
});

it('a deleted post leaves the home walls, their rows and the channels strip, and the home rebuilds once', () => {
  const home = registry.put(new FakeHome());
  EditedPostWalls.home = FakeHome;
  home.discoverPosts = [post('a'), post('gone'), post('b')];
  home.followingPosts = [post('gone')];
  // The first row keeps "a", the second held nothing else and goes entirely, the third is
  // untouched: three rows become two.
  home.discoverRows = [[post('a'), post('gone')], [post('gone')], [post('b')]];
  home.channels = [{ id: 'c', posts: [post('gone'), post('c1')] }];
  removeDeletedPostFromOpenLists('gone');
  expect(home.discoverPosts.map((p) => p.id)).toEqual(['a', 'b']);
  expect(home.followingPosts).toEqual([]);
  expect(home.discoverRows.map((r) => r.map((p) => p.id))).toEqual([['a'], ['b']]);
  expect(home.channels[0].posts.map((p) => p.id)).toEqual(['c1']);
  // Several lists changed, but their results are gathered into one flag before `update` is called.
  expect(home.updates).toBe(1);
  removeDeletedPostFromOpenLists('not-there');
  // An unknown id changes no list, so the count stays at 1.
  expect(home.updates).toBe(1);
});
