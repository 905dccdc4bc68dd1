import { UIHelper } from '@/core/ui_helper/ui_helper';
import { FlowsApis, type FlowsResult } from '@/data/datasource/remote/api_calls/flows_apis';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import type { Quib } from '@/data/model/response/quib';
import { User } from '@/data/model/response/user';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import { Controller, Rx } from '@/platform/state';
import type { FlowsViewerFlight } from './flows_viewer_services';
import { GetFlowQuibsManager } from './get_flow_quibs_manager';
import type { FlowsViewerDraft, GetFlows } from './get_flows';

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** A page of a grid as its list takes it, with what the server said of the pages. */
interface GridPage extends ItemPage<Quib> {
  readonly data: UserQuibs;
}

let grids = 0;

/**
 * Which Quibs a grid shows and the pages read so far, as a list of the item
 * store of its own (dropped as its screen closes, so a page that comes after
 * a refresh or the close is dropped): page 0 replaces the Quibs, a later page adds to them.
 */
export class ViewFlowGridMode {
  user: User = new User();
  post: Post = new Post();
  storyId?: string;
  flowId?: string;
  isSuperGrid = false;
  isFromSearchScreen = false;
  channelId?: string;
  superGridUserId?: string;
  /** What the server said of the pages with the last page that came. */
  pageData: UserQuibs | undefined;
  private readonly key: ItemListKey<Quib> = { name: `flowsGrid#${++grids}` };

  /** Whether a page of the grid is on its way, for the grid's loader. */
  get isLoading(): boolean {
    return itemLists.list(this.key).isLoading;
  }

  /** The grid's Quibs in the item list store, which its view reads their loading from. */
  get listKey(): ItemListKey<Quib> {
    return this.key;
  }

  /** `clients`: the session's network clients the grid's pages are asked through. */
  constructor(private readonly clients: ApiClients) {
    itemLists.register<Quib, GridPage>(this.key, {
      pageSize: 0,
      fetch: (page) => this.fetchPage(page),
      merge: (held, page, reply) => {
        this.pageData = reply.data;
        return page === 0 ? [...reply.items] : [...held, ...reply.items];
      },
    });
  }

  /** The Quibs loaded, in the pages' order. */
  get loadedQuibs(): readonly Quib[] {
    return itemLists.list(this.key).items;
  }

  /** The page the grid stands at: the one on its way, else the last one that came. */
  get pageNumber(): number {
    const list = itemLists.list(this.key);
    return list.loadingPage ?? Math.max(0, list.nextPage - 1);
  }

  /** The grid of what a viewer's loader pages. */
  static fromLoader(f: GetFlows): ViewFlowGridMode {
    const g = new ViewFlowGridMode(f.clients);
    const first = f.loadedQuibs[0];
    g.user = f.userData ?? first?.sender ?? new User();
    // Copies, so the grid's header never changes what the viewer holds.
    const post = Post.fromJson((f.post ?? new Post()).toJson());
    const channel = first?.post?.channel ?? f.channel;
    if (channel) post.channel = ChannelDetailResponse.fromJson(channel.toJson());
    if (f.group) post.groupData = Group.fromJson(f.group.toJson());
    if (!f.post?.user) post.user = User.fromJson(g.user.toJson());
    if (!nonEmpty(f.superGridChannelId)) g.superGridUserId = post.user?.id;
    else {
      // A channel's super grid is headed by the channel of its first Quib.
      g.channelId = f.superGridChannelId;
      const own = first?.post?.channel;
      post.channel = own ? ChannelDetailResponse.fromJson(own.toJson()) : new ChannelDetailResponse();
    }
    g.post = post;
    g.isFromSearchScreen = f.isFromSearchScreen ?? false;
    g.storyId = f.storyId;
    g.flowId = f.flowId;
    g.isSuperGrid = f.isSuperGrid;
    return g;
  }

  private request(page: number): Promise<FlowsResult> {
    const opts = { isFromSearchScreen: this.isFromSearchScreen, managePage: false };
    if (nonEmpty(this.storyId)) return new FlowsApis(this.clients).getStoryQuibsDetailsById(this.storyId, page, opts);
    if (this.isSuperGrid && nonEmpty(this.channelId)) {
      return new FlowsApis(this.clients).getSuperGridQuibsByChannelId(this.channelId, page, undefined);
    }
    if (!this.isSuperGrid || !nonEmpty(this.superGridUserId)) {
      return new FlowsApis(this.clients).getFlowDetailsById(this.flowId ?? '', page, opts);
    }
    return new FlowsApis(this.clients).getSuperGridQuibsByUserId(page, undefined, this.superGridUserId);
  }

  /** Reads the next page (the first when none came); true when one came. */
  getFlowData(): Promise<boolean> {
    return itemLists.loadMore(this.key);
  }

  /** Reads page 0 again, replacing the Quibs when it comes. */
  refresh(): Promise<boolean> {
    return itemLists.refresh(this.key);
  }

  /** The grid closed: its list goes, and a page on its way is dropped when it comes. */
  close(): void {
    itemLists.drop(this.key);
  }

  private async fetchPage(page: number): Promise<GridPage | undefined> {
    const r = await this.request(page);
    if (r === false || typeof r === 'string') return undefined;
    const data = UserQuibs.fromJson(r);
    return { items: data.content ?? [], hasMore: page + 1 < (data.totalPages ?? 0), data };
  }
}

/** Whether building row `index` (of `loadedRows` complete rows) asks for the next page. */
export function shouldRequestNextPage(index: number, loadedRows: number, pageNumber: number, totalPages: number) {
  const threshold = loadedRows < 6 ? loadedRows - 3 : loadedRows - 5;
  return index >= threshold && pageNumber + 1 < totalPages;
}

/** The grid of a viewer's Quibs: three a row, paged, and a tap opens a new viewer on the tapped Quib. */
export class ViewFlowGridModeScreenController extends Controller {
  readonly heroTag = new Rx<string>('');

  /** `flight` flies a tapped Quib into the viewer it opens (the open viewer's, handed on). */
  constructor(
    readonly gridMode: ViewFlowGridMode,
    private readonly flight: FlowsViewerFlight,
  ) {
    super();
  }

  override onInit(): void {
    void this.gridMode.getFlowData().then(() => this.update());
  }

  get appBarUsername(): string {
    const p = this.gridMode.post;
    if (p.channel) return p.channel.uniqueId ?? '';
    if (p.groupData) return p.groupData.uniqueId ?? '';
    return p.user?.userName ?? '';
  }

  get appBarProfileImage(): string {
    const p = this.gridMode.post;
    if (p.channel) return p.channel.graphicIdPath ?? '';
    if (p.groupData) return p.groupData.graphicIdPath ?? '';
    const path = p.user?.profileImagePath;
    return typeof path === 'string' ? path : '';
  }

  get pageTitle(): string {
    const p = this.gridMode.post;
    if (p.channel) return p.channel.name ?? '';
    if (p.groupData) return p.groupData.name ?? '';
    const name = p.user?.name;
    return typeof name === 'string' && name !== '' ? name : (p.user?.userName ?? '');
  }

  /** "<name> - Story", "- Supergrid" or "- Flow". */
  get fullTitle(): string {
    const g = this.gridMode;
    const kind = nonEmpty(g.storyId) ? 'Story' : g.isSuperGrid ? 'Supergrid' : 'Flow';
    return `${this.pageTitle} - ${kind}`;
  }

  /** The user name is written with an at sign only for a post of a channel and a group. */
  get showsAtSign(): boolean {
    return this.gridMode.post.channel !== undefined && this.gridMode.post.groupData !== undefined;
  }

  get getListViewsTopPadding(): number {
    return 0.38162 * UIHelper.fixedPortraitWidth;
  }

  get rowCount(): number {
    return Math.ceil((this.gridMode.pageData?.totalElements ?? 0) / 3);
  }

  /** The Quibs of row `i`, or undefined while they are not loaded. */
  rowQuibs(i: number): Quib[] | undefined {
    const q = this.gridMode.loadedQuibs;
    if (3 * i >= q.length) return undefined;
    return q.slice(3 * i, 3 * i + 3);
  }

  async onRefreshFlows(): Promise<void> {
    await this.gridMode.refresh();
    if (!this.isClosed) this.update();
  }

  override onClose(): void {
    this.gridMode.close();
    super.onClose();
  }

  /** Building row `index`: asks for the next page a few rows before the end of what is loaded. */
  callNextPage(index: number, loadedRows: number): void {
    const g = this.gridMode;
    if (!shouldRequestNextPage(index, loadedRows, g.pageNumber, g.pageData?.totalPages ?? 0)) return;
    queueMicrotask(() => {
      if (g.isLoading || this.isClosed) return;
      void g.getFlowData().then(() => {
        if (!this.isClosed) this.update();
      });
    });
  }

  /** Opens a new viewer on the Quib at `index` of the loaded ones. */
  async openQuib(index: number): Promise<void> {
    const g = this.gridMode;
    const quib = g.loadedQuibs[index];
    if (!quib) return;
    const r: FlowsViewerDraft = {
      storyId: g.storyId || undefined,
      flowId: nonEmpty(g.storyId) ? undefined : g.flowId,
      userId: quib.sender?.id,
      ...viewerAuthor(g.user),
    };
    if (nonEmpty(g.storyId)) r.isFromHomePageStories = true;
    else if (g.isSuperGrid) {
      r.isSuperGrid = true;
      r.superGridChannelId = g.channelId;
      r.superGridUserId = nonEmpty(g.channelId) ? undefined : g.superGridUserId;
    } else r.isFromHomePageFlows = true;
    r.postId = viewerPostId(quib.post);
    r.attachmentUrl = quib.post?.postFiles?.find((f) => f.type === 'IMAGE')?.path as string | undefined;
    // The new viewer starts at the tapped Quib and records no read position.
    r.quibId = quib.id;
    r.isFromQuibGrid = true;
    r.hasInitialQuibFromGrid = !g.isSuperGrid;
    this.heroTag.value = quib.id ?? '';
    await GetFlowQuibsManager.goToViewQuibsScreen(
      this.flight,
      () => {
        this.heroTag.value = '';
      },
      `${Date.now()}`,
      r,
    );
  }
}
