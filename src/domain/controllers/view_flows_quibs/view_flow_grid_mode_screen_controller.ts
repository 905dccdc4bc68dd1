import { FlowsApis, type FlowsResult } from '@/data/datasource/remote/api_calls/flows_apis';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { Group } from '@/data/model/response/group';
import { Post } from '@/data/model/response/post';
import type { Quib } from '@/data/model/response/quib';
import { User } from '@/data/model/response/user';
import { UserQuibs } from '@/data/model/response/user_quibs';
import { viewerAuthor, viewerPostId } from '@/domain/feed/viewer_hero_flight';
import { Controller, Rx } from '@/platform/state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { GetFlowQuibsManager } from './get_flow_quibs_manager';
import type { FlowsViewerDraft, GetFlows } from './get_flows';

const nonEmpty = (s: string | undefined): s is string => s !== undefined && s !== '';

/** Which Quibs a grid shows and the pages read so far. */
export class ViewFlowGridMode {
  user: User = new User();
  post: Post = new Post();
  storyId?: string;
  flowId?: string;
  isSuperGrid = false;
  isFromSearchScreen = false;
  channelId?: string;
  superGridUserId?: string;
  pageNumber = 0;
  pageData: UserQuibs | undefined;
  loadedQuibs: Quib[] = [];
  readonly isLoading = new Rx<boolean>(false);

  /** The grid of what a viewer's loader pages. */
  static fromLoader(f: GetFlows): ViewFlowGridMode {
    const g = new ViewFlowGridMode();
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

  private request(): Promise<FlowsResult> {
    const page = this.pageNumber;
    const opts = { isFromSearchScreen: this.isFromSearchScreen, managePage: false };
    if (nonEmpty(this.storyId)) return FlowsApis.getStoryQuibsDetailsById(this.storyId, page, opts);
    if (this.isSuperGrid && nonEmpty(this.channelId)) {
      return FlowsApis.getSuperGridQuibsByChannelId(this.channelId, page, undefined);
    }
    if (!this.isSuperGrid || !nonEmpty(this.superGridUserId)) {
      return FlowsApis.getFlowDetailsById(this.flowId ?? '', page, opts);
    }
    return FlowsApis.getSuperGridQuibsByUserId(page, undefined, this.superGridUserId);
  }

  /** Reads page `pageNumber`: page 0 replaces the loaded Quibs, a later one adds to them. True unless it failed. */
  async getFlowData(): Promise<boolean> {
    this.isLoading.value = true;
    try {
      const r = await this.request();
      if (r === false || typeof r === 'string') return false;
      const page = UserQuibs.fromJson(r);
      this.pageData = page;
      const quibs = page.content ?? [];
      this.loadedQuibs = this.pageNumber === 0 ? quibs : [...this.loadedQuibs, ...quibs];
      return true;
    } catch {
      return false;
    } finally {
      this.isLoading.value = false;
    }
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

  constructor(readonly gridMode: ViewFlowGridMode) {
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
    this.gridMode.pageNumber = 0;
    await this.gridMode.getFlowData();
    if (!this.isClosed) this.update();
  }

  /** Building row `index`: asks for the next page a few rows before the end of what is loaded. */
  callNextPage(index: number, loadedRows: number): void {
    const g = this.gridMode;
    if (!shouldRequestNextPage(index, loadedRows, g.pageNumber, g.pageData?.totalPages ?? 0)) return;
    queueMicrotask(() => {
      if (g.isLoading.value || this.isClosed) return;
      g.pageNumber += 1;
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
      () => {
        this.heroTag.value = '';
      },
      `${Date.now()}`,
      r,
    );
  }
}
