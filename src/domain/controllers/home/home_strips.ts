import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ChannelNetworkCalls } from '@/data/datasource/remote/api_calls/channel_network_calls';
import { isReplySuccess } from '@/data/datasource/remote/api_result';
import { userFlowsCall, userStoriesCall } from '@/data/datasource/remote/record_calls';
import type { JsonObject } from '@/data/model/read';
import type { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { StoryQuibData } from '@/data/model/response/story_quib_data';
import { User } from '@/data/model/response/user';
import type { UserFlowResponse } from '@/data/model/response/user_flow_response';
import {
  type ItemList,
  type ItemListKey,
  type ItemListSource,
  itemLists,
} from '@/domain/feed/item_lists/item_list_store';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { type FlowsViewerRequest, routeRequest } from '@/session/navigator_service/route_args';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { UserSession } from '@/session/user/user_session';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { settleSteps, settlesHidden } from './bar_scroll_math';
import { DashboardController } from './dashboard_controller';
import { flowsBarSource, HOME_FLOWS_LIST, HOME_STORIES_LIST, storiesBarSource } from './home_bar_lists';
import type { HomeController } from './home_controller';
import {
  barHeroTag,
  flowBarRequest,
  flowCellValues,
  isFlowsPageDue,
  NO_TAPPED_STORY,
  storyBarRequest,
  storyCellValues,
} from './home_page_bars';

/** The reply's own message, or the general one. */
function replyMessage(reply: JsonObject): string {
  return typeof reply.message === 'string' && reply.message !== '' ? reply.message : 'Something went wrong!';
}

const delay = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/** What the bars need of the home. */
type HomeStripsHost = Pick<
  HomeController,
  | 'bars'
  | 'channelsList'
  | 'clients'
  | 'feed'
  | 'fetchUserFlowList'
  | 'isClosed'
  | 'later'
  | 'onUserPictureClick'
  | 'stopPlayers'
  | 'tappedStoryIndex'
  | 'tapNavigation'
  | 'update'
>;

/**
 * The home's bars: the bottom and top bars settling at an end, the flows bar
 * and the stories bars with their viewer, and the Channels wall's follow buttons.
 */
export class HomeStrips {
  /** Counts the bars' settle runs; scrolling again ends the one under way. */
  settleGeneration = 0;

  constructor(private readonly host: HomeStripsHost) {}

  /**
   * Moves both bars to an end: hidden when asked, or when nothing is asked
   * and the bottom bar is more than half hidden; shown otherwise.
   */
  async updateSheetValue({ increaseVal }: { increaseVal?: boolean } = {}): Promise<void> {
    const bar = this.host.bars;
    if (!bar) return;
    const generation = ++this.settleGeneration;
    const settling = () => generation === this.settleGeneration && !this.host.isClosed;
    const explicit = increaseVal !== undefined;
    const hide = increaseVal ?? settlesHidden(bar.bottomBarOffset.value, bar.bottomBarHeight);
    const bottomSteps = settleSteps(bar.bottomBarOffset.value, hide ? 4 : explicit ? -10 : -4, bar.bottomBarHeight);
    const topSteps = settleSteps(bar.topBarOffset.value, hide ? 3 : -3, bar.topBarMaxOffset);
    void (async () => {
      for (const v of bottomSteps) {
        if (!settling()) return;
        bar.bottomBarOffset.value = v;
        await delay(explicit ? 1 : 5);
      }
      // The loop ends on the last value inside the range; the bar finishes at its end.
      if (settling()) bar.bottomBarOffset.value = hide ? bar.bottomBarHeight : 0;
    })();
    for (const v of topSteps) {
      if (!settling()) return;
      bar.topBarOffset.value = v;
      await delay(1);
    }
    if (!settling()) return;
    bar.topBarOffset.value = hide ? bar.topBarMaxOffset : 0;
    bar.lastScrollPixels = bar.topBarOffset.value;
  }

  private readonly storiesSource = storiesBarSource((page) => userStoriesCall(this.host.clients)(page));
  private readonly flowsSource = flowsBarSource((page) => userFlowsCall(this.host.clients)(page));

  /** A bar's list, paged by its source (again after a sign-out dropped the lists). */
  private barList<T>(key: ItemListKey<T>, source: ItemListSource<T>): ItemList<T> {
    const list = itemLists.list(key);
    return list.source === source ? list : itemLists.register(key, source);
  }

  /** Loads the flows bar's next page. */
  async fetchUserFlowList(): Promise<void> {
    this.barList(HOME_FLOWS_LIST, this.flowsSource);
    await itemLists.loadMore(HOME_FLOWS_LIST);
  }

  /** Loads the stories bars' next page. */
  async fetchUserStoriesList(): Promise<void> {
    this.barList(HOME_STORIES_LIST, this.storiesSource);
    await itemLists.loadMore(HOME_STORIES_LIST);
  }

  /** The stories bars reached their loaded stories: the next page, when there is one and none is on its way. */
  askNextStories(): void {
    const list = this.barList(HOME_STORIES_LIST, this.storiesSource);
    if (list.isLoading || list.pending || !list.hasPage || !list.hasMore) return;
    void itemLists.loadMore(HOME_STORIES_LIST);
  }

  /** Both bars from their first page: the stories bars empty at once, the flows bar keeps its flows until theirs come. */
  refreshBars(): void {
    this.barList(HOME_STORIES_LIST, this.storiesSource);
    this.barList(HOME_FLOWS_LIST, this.flowsSource);
    void itemLists.restart(HOME_STORIES_LIST);
    void itemLists.refresh(HOME_FLOWS_LIST);
  }

  /** The flows bar scrolled: past 80 % of its length the next page loads, one load at a time. */
  onFlowListPaginationCall(metrics: { pixels: number; maxScrollExtent: number }): void {
    const flows = this.barList(HOME_FLOWS_LIST, this.flowsSource);
    if (!isFlowsPageDue(metrics.pixels, metrics.maxScrollExtent)) return;
    if (flows.isLoading || !flows.hasMore) return;
    void this.host.fetchUserFlowList();
  }

  private barScreen() {
    const width = UIHelper.isInitialised ? UIHelper.mediaQuery.width : 0;
    const height = UIHelper.isInitialised ? UIHelper.mediaQuery.height : 0;
    return { width, height, portraitWidth: width };
  }

  /** The viewer is closed again: no cell is the hero any more. */
  private clearTappedStory = (): void => {
    this.host.tappedStoryIndex.value = NO_TAPPED_STORY;
  };

  /** After the viewer opened: the side menu is shown and hidden at once, so it ends closed. */
  private settleSideMenu(): void {
    const dashboard = registry.maybeFind(DashboardController);
    if (!dashboard) return;
    void dashboard.sideMenuShow();
    void dashboard.sideMenuHide();
  }

  private openBarViewer(request: FlowsViewerRequest): void {
    void this.host.tapNavigation.openViewer(this.clearTappedStory, String(Date.now()), request);
    this.settleSideMenu();
  }

  /** A tap on a story's cell: the cell becomes the hero, and 200 ms later the viewer opens on the story. */
  onStoryCellTap(story: StoryQuibData, placeholder: string): void {
    this.host.tappedStoryIndex.value = story.id ?? NO_TAPPED_STORY;
    const first = story.quibs[0];
    if (!story.id || !first) return;
    const values = storyCellValues(story, this.host.feed.imageAddresses, placeholder);
    this.host.later(200, () => {
      const request = storyBarRequest(
        story,
        barHeroTag(story.id),
        values.imageUrl,
        values.isVideo,
        first,
        this.barScreen(),
      );
      this.openBarViewer(request);
    });
  }

  /** A tap on a flow's cell: the viewer on the flow, or the user's profile when the user has no flow. */
  onFlowCellTap(entry: UserFlowResponse): void {
    this.host.tappedStoryIndex.value = entry.flowId ?? NO_TAPPED_STORY;
    this.host.later(200, () => {
      if (!entry.flowId) {
        this.host.onUserPictureClick(entry, entry.id ?? '');
        return;
      }
      const { imageUrl } = flowCellValues(entry, this.host.feed.imageAddresses);
      this.openBarViewer(flowBarRequest(entry, barHeroTag(entry.flowId), imageUrl, this.barScreen()));
    });
  }

  /** The profile of a flows-bar user without a flow: the own profile, or the other user's. */
  onUserPictureClick(entry: UserFlowResponse, userId: string): void {
    if (userId !== '' && userId === LoggedInUser.currentUser?.id) {
      void this.host.tapNavigation.go(
        routeRequest(AppRoutesName.userProfileHome, { controllerTag: `_${userId}_userFlow` }),
      );
      return;
    }
    void this.host.tapNavigation
      .go(
        routeRequest(AppRoutesName.otherUserProfileHome, {
          user: User.fromJson(entry.toJson()),
          isFromPostWall: false,
        }),
      )
      .then(() => this.host.later(200, this.clearTappedStory));
  }

  private channelById(id: string): ChannelDetailResponse | undefined {
    return this.host.channelsList.find((c) => c.id === id);
  }

  async followChannelOnWall(channelId: string): Promise<void> {
    const reply = await new ChannelNetworkCalls(this.host.clients).followSingleChannel(channelId);
    const channel = this.channelById(channelId);
    if (!reply || !channel) return;
    if (isReplySuccess(reply)) {
      channel.isFollowing = true;
      UserSession.instance.recordChannelFollow(channelId, true);
    } else {
      SessionFeedback.showHelpSnackBar(replyMessage(reply));
      channel.isFollowing = false;
    }
    this.host.update();
  }

  async unfollowChannelOnWall(channelId: string): Promise<void> {
    const reply = await new ChannelNetworkCalls(this.host.clients).unfollowSingleChannel(channelId);
    const channel = this.channelById(channelId);
    if (!reply || !channel) return;
    if (isReplySuccess(reply)) {
      channel.isFollowing = false;
      UserSession.instance.recordChannelFollow(channelId, false);
    } else {
      SessionFeedback.showErrorSnackBar(replyMessage(reply));
      channel.isFollowing = true;
    }
    this.host.update();
  }

  /** Opens a channel of the Channels wall; the wall rebuilds when it closes. */
  async openChannel(channel: ChannelDetailResponse): Promise<void> {
    this.host.stopPlayers();
    AppDeviceUtils.removeKeyboard();
    await AppRoutes.go(AppRoutesName.channelsDetail, { arguments: { channelId: channel.id ?? '', channel } });
    this.host.update();
  }
}
