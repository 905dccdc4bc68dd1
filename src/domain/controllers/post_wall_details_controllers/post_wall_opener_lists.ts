import type { Post } from '@/data/model/response/post';
import type { Controller, ControllerClass } from '@/platform/state';

/** Which of the home's walls a post wall was opened from. */
export type HomeOpenerWall = 'discover' | 'following';

/** The home's Discover and Following walls, as a post wall keeps them in step. */
export interface PostWallHomeLists extends Controller {
  /**
   * Posts the post wall received as it paged on: page `page` (pages count
   * from 0) of `size` posts of the wall it was opened from.
   */
  appendPostWallPage(wall: HomeOpenerWall, posts: readonly Post[], page: number, size: number): void;
  /** How many posts the wall holds, those a post wall leaves out included (0 once emptied). */
  heldPostCount(wall: HomeOpenerWall): number;
}

/** The post results of the search screen, as a post wall keeps them in step. */
export interface PostWallSearchResults extends Controller {
  appendPostWallPage(posts: readonly Post[], page: number, size: number): void;
}

/**
 * The lists a post wall can be opened from and keeps in step as it pages
 * on, set by the controllers that own them. A list whose class is not set,
 * or whose controller is not registered, is left alone.
 */
export const PostWallOpenerLists = {
  home: undefined as ControllerClass<PostWallHomeLists> | undefined,
  search: undefined as ControllerClass<PostWallSearchResults> | undefined,
};
