import type { PostListType } from '@/core/enum/post_list_type';
import type { Post } from '@/data/model/response/post';
import type { PostComment } from '@/data/model/response/post_comment';
import { ListOwner, PagedList } from './list_pager';
import { OwnChanges } from './own_changes';

/**
 * A list of posts by what it is: its kind and, for a list of one channel,
 * group, user, tag or address, that one's id or text.
 */
export interface PostListKey {
  readonly type: PostListType;
  readonly of?: string;
}

/** The text a key is held under; two different keys never share one. */
export function postListKeyText(key: PostListKey): string {
  return `${key.type}\u0000${key.of ?? ''}`;
}

/** What a page reply tells of the whole list. */
export interface PostPageInfo {
  readonly totalPages?: number;
  readonly totalElements?: number;
  /** The page size the server used. */
  readonly size?: number;
}

/**
 * One place of a list of entries: a key of its own (a message's id, a
 * comment's id), the post it shows and what it carries beside the post. Two
 * entries may show one post; the post stays the store's one record of its id.
 */
export interface PostListEntry {
  readonly id: string;
  readonly post: Post;
  /** The comment the entry shows after its post. */
  readonly comment?: PostComment;
}

/** One page a list's source answers. */
export interface PostPage {
  readonly posts: readonly Post[];
  /** The page as entries, for a list of entries (its `posts` are then left out). */
  readonly entries?: readonly PostListEntry[];
  readonly totalPages?: number;
  readonly totalElements?: number;
}

/**
 * Where a list's pages come from: the request of the wall that shows it,
 * asking for page `page` (counted from 0) of `pageSize` posts. A source
 * may hold its first page already (`held`: what an opener has in hand).
 */
export interface PostListSource {
  readonly pageSize: number;
  fetch(page: number): Promise<PostPage | undefined>;
  readonly held?: PostPage;
}

/** A source that has its one page in hand and asks for nothing more. */
export function heldPostsSource(posts: readonly Post[], pageSize = posts.length): PostListSource {
  return { pageSize, held: { posts, totalPages: 1 }, fetch: async () => undefined };
}

/** One list of the store: its posts in order, the pages it holds, its source and whether a page is being fetched. */
export class PostList extends PagedList<Post[] | undefined> {
  /** Its posts in order, each once. */
  posts: Post[] = [];
  /**
   * A list of entries: its places in order, a post once per entry (a post
   * shown once per comment of it, a message's post twice in one conversation).
   * Its `posts` are then the entries' posts, each once. Empty in a list of posts.
   */
  entries: PostListEntry[] = [];
  /** Page numbers held, counted from 0 in `pageSize`. */
  readonly pages = new Set<number>();
  totalPages = 0;
  totalElements = 0;
  pageSize = 0;
  /** Where its pages come from; none: the list is not paged. */
  source: PostListSource | undefined;
  /** Changes whenever posts join or leave the list or move in it (not when one of them changes). */
  layout = 0;
  /** How many posts each page merged in order added; a view groups the posts by them. */
  runs: number[] = [];
  constructor(readonly key: PostListKey) {
    super();
  }

  /** The page after the last one held. */
  get nextPage(): number {
    return this.lastPage + 1;
  }

  /** Whether its source has a page it does not hold yet. */
  get hasMore(): boolean {
    return this.source !== undefined && (this.pages.size === 0 || this.nextPage < this.totalPages);
  }

  /** Posts in the runs of the pages that brought them: `group` makes each run's rows. */
  grouped<R>(group: (posts: Post[]) => R[]): R[] {
    return this.inRuns().flatMap((run) => group(run));
  }

  /** The posts cut into the runs of the pages that brought them, in order; no run is empty. */
  inRuns(): Post[][] {
    const out: Post[][] = [];
    let at = 0;
    for (const n of this.runs) {
      if (n > 0) out.push(this.posts.slice(at, at + n));
      at += n;
    }
    if (at < this.posts.length) out.push(this.posts.slice(at));
    return out;
  }

  /** The page the list stands at: the one on its way, else the last one held (0 when none). */
  get currentPage(): number {
    return this.loadingPage ?? Math.max(0, this.lastPage);
  }

  /** A first page has come since the list last started over. */
  get hasLoaded(): boolean {
    return this.pages.size > 0;
  }

  /** The highest page held; -1 when none. */
  get lastPage(): number {
    let last = -1;
    for (const p of this.pages) if (p > last) last = p;
    return last;
  }

  has(postId: string | undefined): boolean {
    return postId !== undefined && this.posts.some((p) => p.id === postId);
  }
}

/** What changed in the store. */
export type PostListChange =
  /** Posts were appended to, or replaced in, the list under `key`; `added` are the new ones. */
  | { readonly kind: 'page'; readonly key: string; readonly page: number; readonly added: readonly Post[] }
  /** A page of the list under `key` started to load, or stopped without bringing a page (it failed or was dropped). */
  | { readonly kind: 'loading'; readonly key: string }
  /** The list under `key` was set as a whole by its owner. */
  | { readonly kind: 'replaced'; readonly key: string }
  /** The one record of a post changed (votes, follow, bookmark, settings, title); every list holding it shows it. */
  | { readonly kind: 'post'; readonly post: Post; readonly keys: readonly string[] }
  /** A post was deleted: it left every list in `keys`. */
  | { readonly kind: 'removed'; readonly postId: string; readonly keys: readonly string[] }
  /** Every list was dropped (sign-out, another user). */
  | { readonly kind: 'cleared' };

type Listener = (change: PostListChange) => void;

/**
 * The key of a post's one record: a post from a message (it carries the
 * message's id and sender) stands for that message and is held under the
 * message's key; every other post is held under its id.
 */
export function recordKeyOf(post: Post): string | undefined {
  if (post.messageId !== undefined && post.messageId !== null) return `message:${post.messageId}`;
  return post.id;
}

const versions = new WeakMap<Post, number>();

/** A number that changes whenever the store changes the record in place, so a view drawn from it knows to draw again. */
export function postVersion(post: Post): number {
  return versions.get(post) ?? 0;
}

function changed(post: Post): void {
  versions.set(post, postVersion(post) + 1);
}

/**
 * Every list of posts the signed-in user has open, by key, holding one
 * record per post: a page merged into a list leaves out the posts the list
 * already holds and takes the record other lists hold; a change to a post
 * reaches every list that holds it. The lists belong to the signed-in user
 * and are dropped when the user signs out or another user signs in.
 */
export class PostListStore {
  private readonly lists = new Map<string, PostList>();
  private readonly records = new Map<string, Post>();
  private readonly listeners = new Set<Listener>();
  /** The user's own vote changes, by post id. */
  private readonly ownVotes = new OwnChanges();
  private readonly owner = new ListOwner();

  /** The list under `key`, made empty when missing. */
  list(key: PostListKey): PostList {
    this.checkOwner();
    const text = postListKeyText(key);
    let list = this.lists.get(text);
    if (!list) {
      list = new PostList(key);
      this.lists.set(text, list);
    }
    return list;
  }

  /** The list under `key`, or undefined when nothing was put there. */
  peek(key: PostListKey): PostList | undefined {
    this.checkOwner();
    return this.lists.get(postListKeyText(key));
  }

  /** The one record of `post`: the record held under its key (refreshed from `post`), or `post` itself from now on. */
  adopt(post: Post): Post {
    const id = recordKeyOf(post);
    if (id === undefined || post.id === undefined) return post;
    const held = this.records.get(id);
    if (!held) {
      this.records.set(id, post);
      return post;
    }
    if (held !== post) {
      const votes = held.myVotes;
      Object.assign(held, post);
      // A read that left before the user's own vote change came back after it: the user's votes stand.
      if (this.ownVotes.holds(id)) held.myVotes = votes;
      changed(held);
    }
    return held;
  }

  /**
   * Sends the user's change of the votes of the record under `key` (a post's id, or `recordKeyOf` a
   * message's post: a heart, a bookmark, made on the record already). Until it is answered, and for as
   * long again as any request may wait for its reply, a copy of the post read from the server keeps the
   * record's votes: a list read that left before the change
   * was applied would put back what the user just changed. The latest change of the user wins.
   */
  ownVoteChange<T>(key: string | undefined, send: () => Promise<T>): Promise<T> {
    return this.ownVotes.send(key, send);
  }

  /** The record held for a post id. */
  record(postId: string): Post | undefined {
    return this.records.get(postId);
  }

  /** The record held under `post`'s key: the post's by its id, a message's post by its message. */
  recordOf(post: Post): Post | undefined {
    const key = recordKeyOf(post);
    return key === undefined ? undefined : this.records.get(key);
  }

  /** The record of the post of message `messageId`. */
  messageRecord(messageId: string): Post | undefined {
    return this.records.get(`message:${messageId}`);
  }

  /**
   * Merges page `page` into the list: page 0 replaces what it holds, a later
   * page appends the posts it does not hold yet. Answers the posts added.
   */
  mergePage(key: PostListKey, page: number, posts: readonly Post[], info: PostPageInfo = {}): Post[] {
    const list = this.list(key);
    if (page === 0) this.startOver(list);
    if (info.totalPages !== undefined) list.totalPages = info.totalPages;
    if (info.totalElements !== undefined) list.totalElements = info.totalElements;
    if (info.size !== undefined && info.size > 0) list.pageSize = info.size;
    return this.add(list, page, posts);
  }

  private add(list: PostList, page: number, posts: readonly Post[], entries?: readonly PostListEntry[]): Post[] {
    if (entries) return this.addEntries(list, page, entries);
    // A post the list holds already is not added again: pages shift as posts are made meanwhile, and a post
    // shared in two messages is one record, so each shows one row (one player, one heart).
    const held = new Set(list.posts.map((p) => p.id));
    const added: Post[] = [];
    for (const p of posts) {
      if (p.id !== undefined && held.has(p.id)) continue;
      held.add(p.id);
      added.push(this.adopt(p));
    }
    list.posts.push(...added);
    if (added.length > 0) list.runs.push(added.length);
    if (page >= 0) list.pages.add(page);
    this.emit({ kind: 'page', key: postListKeyText(list.key), page, added });
    return added;
  }

  /** Appends the entries the list does not hold yet (by entry id); answers the posts that joined the list. */
  private addEntries(list: PostList, page: number, entries: readonly PostListEntry[]): Post[] {
    const added = this.newEntries(list, entries);
    list.entries.push(...added);
    const joined = this.joinPosts(list, added);
    if (joined.length > 0) list.runs.push(joined.length);
    if (page >= 0) list.pages.add(page);
    this.emit({ kind: 'page', key: postListKeyText(list.key), page, added: joined });
    return joined;
  }

  /** The entries the list does not hold yet (by entry id, each once), their posts made records. */
  private newEntries(list: PostList, entries: readonly PostListEntry[]): PostListEntry[] {
    const held = new Set(list.entries.map((e) => e.id));
    const fresh: PostListEntry[] = [];
    for (const e of entries) {
      if (held.has(e.id)) continue;
      held.add(e.id);
      const post = this.adopt(e.post);
      fresh.push(post === e.post ? e : { ...e, post });
    }
    return fresh;
  }

  /** The entries' posts the list does not hold yet join its posts, each once. */
  private joinPosts(list: PostList, entries: readonly PostListEntry[]): Post[] {
    const held = new Set(list.posts);
    const joined: Post[] = [];
    for (const e of entries) {
      if (held.has(e.post)) continue;
      held.add(e.post);
      joined.push(e.post);
    }
    list.posts.push(...joined);
    return joined;
  }

  /**
   * Sets a list of entries as its owner shows it: each entry's post becomes
   * the one record of its id, and an entry whose id is held already is left
   * out; the pages held and the totals are those given.
   */
  setEntries(
    key: PostListKey,
    entries: readonly PostListEntry[],
    { pages, ...info }: PostPageInfo & { readonly pages?: readonly number[] } = {},
  ): PostList {
    const list = this.list(key);
    // A page on its way to the list as it was is dropped when it comes.
    if (list.pending) this.dropPending(key);
    list.pager.failed = false;
    this.setPageInfo(list, pages, info);
    list.entries = [];
    list.entries = this.newEntries(list, entries);
    list.posts = [];
    this.joinPosts(list, list.entries);
    list.runs = [list.posts.length];
    this.emit({ kind: 'replaced', key: postListKeyText(key) });
    return list;
  }

  /** The pages a list holds (when given) and what its owner says of them. */
  private setPageInfo(list: PostList, pages: readonly number[] | undefined, info: PostPageInfo): void {
    if (pages) {
      list.pages.clear();
      for (const p of pages) list.pages.add(p);
    }
    if (info.totalPages !== undefined) list.totalPages = info.totalPages;
    if (info.totalElements !== undefined) list.totalElements = info.totalElements;
    if (info.size !== undefined && info.size > 0) list.pageSize = info.size;
  }

  /**
   * Sets the whole list as its owner shows it (its own page merged, a row
   * rearranged): the posts become records, and the pages held are those given.
   */
  setPosts(key: PostListKey, posts: readonly Post[], pages?: readonly number[], info: PostPageInfo = {}): PostList {
    const list = this.list(key);
    list.posts = posts.map((p) => this.adopt(p));
    list.runs = [list.posts.length];
    this.setPageInfo(list, pages, info);
    this.emit({ kind: 'replaced', key: postListKeyText(key) });
    return list;
  }

  /**
   * Pages the list under `key` from `source` from now on (the latest wall
   * to register one is asked); a source with its first page in hand puts
   * that page in at once.
   */
  register(key: PostListKey, source: PostListSource): PostList {
    const list = this.list(key);
    list.source = source;
    if (source.pageSize > 0) list.pageSize = source.pageSize;
    if (source.held) {
      // Posts in hand fill the pages they span.
      const count = source.held.entries?.length ?? source.held.posts.length;
      const filled = source.pageSize > 0 ? Math.max(1, Math.ceil(count / source.pageSize)) : 1;
      this.startOver(list);
      for (let p = 0; p < filled - 1; p++) list.pages.add(p);
      this.mergeReply(list, filled - 1, source.held);
    }
    return list;
  }

  /**
   * Pages the list under `key` from `source` when nothing pages it yet (a
   * wall opening on a list another screen pages leaves that source be).
   */
  registerOnce(key: PostListKey, source: PostListSource): PostList {
    const list = this.list(key);
    return list.source ? list : this.register(key, source);
  }

  /**
   * The next page of the list from its source, merged in: one fetch at a
   * time per list (a second ask shares the first), nothing past the last
   * page. A page that comes back after the list started over (page 0 again,
   * a sign-out) is dropped. Answers the posts added; undefined when no
   * page came (it failed or was dropped).
   */
  loadMore(key: PostListKey): Promise<Post[] | undefined> {
    const list = this.list(key);
    if (list.pending) return list.pending;
    if (!list.hasMore) return Promise.resolve([]);
    return this.fetchInto(list, list.nextPage);
  }

  /**
   * Page 0 of the list again from its source, replacing what it holds; a page on its way meanwhile is dropped.
   * The counts stay until page 0 brings the server's: zeroed meanwhile, the rows the list still shows would
   * count for nothing, and a wall would draw no rows for its posts while it refreshes.
   */
  refresh(key: PostListKey): Promise<Post[] | undefined> {
    const list = this.list(key);
    if (!list.source) return Promise.resolve(undefined);
    list.pager.drop();
    return this.fetchInto(list, 0);
  }

  private fetchInto(list: PostList, page: number): Promise<Post[] | undefined> {
    const source = list.source;
    if (!source) return Promise.resolve(undefined);
    const key = postListKeyText(list.key);
    const run = list.pager.fetch<PostPage>(page, {
      ask: () => source.fetch(page),
      alive: () => this.lists.get(key) === list,
      settled: (reply) => {
        if (!reply) {
          this.emit({ kind: 'loading', key });
          return undefined;
        }
        if (page === 0) this.startOver(list);
        return this.mergeReply(list, page, reply);
      },
      dropped: undefined,
    });
    this.emit({ kind: 'loading', key });
    return run;
  }

  private mergeReply(list: PostList, page: number, reply: PostPage): Post[] {
    if (reply.totalPages !== undefined) list.totalPages = reply.totalPages;
    if (reply.totalElements !== undefined) list.totalElements = reply.totalElements;
    return this.add(list, page, reply.posts, reply.entries);
  }

  /**
   * The list under `key` starts over empty, keeping its source: a page on
   * its way is dropped, and the next `loadMore` asks for page 0.
   */
  restart(key: PostListKey): void {
    const list = this.list(key);
    this.startOver(list);
    list.pager.failed = false;
    this.emit({ kind: 'replaced', key: postListKeyText(key) });
  }

  /** The page on its way to the list under `key` is dropped when it comes; what the list holds stays. */
  dropPending(key: PostListKey): void {
    const list = this.peek(key);
    if (!list?.pending) return;
    list.pager.drop();
    this.emit({ kind: 'loading', key: postListKeyText(key) });
  }

  /** The list starts over: a page asked for before is dropped when it comes. */
  private startOver(list: PostList): void {
    list.pager.drop();
    list.posts = [];
    list.entries = [];
    list.runs = [];
    list.pages.clear();
  }

  /**
   * Changes the one record of post `postId` (and the record of a message's
   * post of that id passed as `post`); every list holding it hears of it.
   */
  updatePost(postId: string, change: (p: Post) => void, post?: Post): void {
    const targets = new Set<Post>();
    const record = this.records.get(postId);
    if (record) targets.add(record);
    if (post) targets.add(this.recordOf(post) ?? post);
    for (const p of targets) {
      change(p);
      this.postChanged(p);
    }
  }

  /** Tells every list holding `post`'s record that it changed in place: one notice. */
  postChanged(post: Post): void {
    const key = recordKeyOf(post);
    if (key === undefined) return;
    changed(post);
    this.emit({ kind: 'post', post, keys: this.keysHolding(key) });
  }

  /** A deleted post leaves every list. */
  removePost(postId: string): void {
    const keys: string[] = [];
    for (const [text, list] of this.lists) {
      const before = list.posts.length;
      const entriesBefore = list.entries.length;
      list.posts = list.posts.filter((p) => p.id !== postId);
      list.entries = list.entries.filter((e) => e.post.id !== postId);
      if (list.posts.length !== before) {
        keys.push(text);
        list.runs = [list.posts.length];
        const left = entriesBefore > 0 ? entriesBefore - list.entries.length : before - list.posts.length;
        list.totalElements = Math.max(0, list.totalElements - left);
      }
    }
    this.records.delete(postId);
    if (keys.length > 0) this.emit({ kind: 'removed', postId, keys });
  }

  /** The posts that `test` picks (those of a deleted channel) leave every list, as a deleted post does. */
  removePostsWhere(test: (post: Post) => boolean): void {
    const ids = new Set<string>();
    for (const list of this.lists.values())
      for (const p of list.posts) if (p.id !== undefined && test(p)) ids.add(p.id);
    for (const id of ids) this.removePost(id);
  }

  /** Drops every list and record. */
  clear(): void {
    const had = this.lists.size > 0 || this.records.size > 0;
    this.lists.clear();
    this.records.clear();
    this.ownVotes.clear();
    this.owner.forget();
    if (had) this.emit({ kind: 'cleared' });
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** The lists holding the record under `key`. */
  private keysHolding(key: string): string[] {
    const keys: string[] = [];
    for (const [text, list] of this.lists) if (list.posts.some((p) => recordKeyOf(p) === key)) keys.push(text);
    return keys;
  }

  /** Lists held for one user are never shown to another. */
  private checkOwner(): void {
    this.owner.check(() => this.clear());
  }

  private emit(change: PostListChange): void {
    const touched =
      change.kind === 'page' || change.kind === 'replaced' || change.kind === 'loading'
        ? [change.key]
        : change.kind === 'cleared'
          ? []
          : change.keys;
    for (const k of touched) {
      const l = this.lists.get(k);
      if (!l) continue;
      l.version++;
      if (change.kind !== 'post' && change.kind !== 'loading') l.layout++;
    }
    for (const l of [...this.listeners]) {
      try {
        l(change);
      } catch (e) {
        console.error('post list listener failed', e);
      }
    }
  }
}

/** The process's store of post lists. */
export const postLists = new PostListStore();
