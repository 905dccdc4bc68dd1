import type { Message } from '@/data/model/response/message';
import type { Post } from '@/data/model/response/post';
import type { PostListKey } from '@/domain/feed/post_lists/post_list_store';

/** Total pages and page size of a wall's last page reply; each may be absent. */
export interface PageValues {
  readonly totalPages?: number;
  readonly size?: number;
}

/** The loaded state of one custom wall of the home screen. */
export interface WallPageStateValues {
  readonly items: readonly Post[];
  readonly totalPages?: number;
  readonly pageSize?: number;
}

/** Walls whose posts and last page reply go to the post wall as they are. */
export type PagedWallKind =
  | 'homeFollowing'
  | 'homeDiscover'
  | 'homeChannels'
  | 'tagSearch'
  | 'postSearch'
  | 'loved'
  | 'otherUserLoved'
  | 'saved'
  | 'otherUserSaved'
  | 'selfPost'
  | 'otherUserSelfPost';

/**
 * Where the post wall opened from a cell takes its posts: the host
 * controller says what kind of list it is and hands over what it holds.
 * The home controller answers by its selected tab, the search controller by
 * its tab; a host that shows no posts of its own answers "none".
 */
export type PostWallSource =
  | {
      readonly kind: PagedWallKind;
      readonly posts: readonly Post[];
      readonly lastPage?: PageValues;
      /** The host's list lives in the post list store under this key (the post wall pages it there). */
      readonly listKey?: PostListKey;
      /** Where the post wall asks for further pages of the list when the tapped cell names no address. */
      readonly pagingUrl?: string;
    }
  /**
   * A custom wall of the home screen: its page state, absent before its
   * first page has loaded; a wall whose posts live in the post list store
   * names its key and the address the post wall pages it at.
   */
  | {
      readonly kind: 'homeCustomWall';
      readonly pageState?: WallPageStateValues;
      readonly wallId?: string;
      readonly listKey?: PostListKey;
      readonly pagingUrl?: string;
    }
  /**
   * A channel's wall (its total pages, 1 when the last reply had none); a
   * channel page whose posts live in the post list store names its key, so
   * the post wall pages that list.
   */
  | {
      readonly kind: 'channel';
      readonly posts: readonly Post[];
      readonly totalPages?: number;
      readonly listKey?: PostListKey;
    }
  /** The overlay-only posts: the overlay wall's list of the post list store, which the post wall pages there. */
  | {
      readonly kind: 'overlayPosts';
      readonly posts: readonly Post[];
      readonly totalPages?: number;
      readonly listKey: PostListKey;
    }
  /** A group's wall: its messages as posts, a list of the post list store, which the post wall pages there. */
  | { readonly kind: 'groupMessages'; readonly listKey: PostListKey }
  | { readonly kind: 'privateMessages'; readonly messages: readonly Message[] }
  /** The threads view: the tapped post alone. */
  | { readonly kind: 'threads' }
  /** The inline post details: its one post. */
  | { readonly kind: 'inlinePostDetails'; readonly post?: Post }
  | { readonly kind: 'none' };
