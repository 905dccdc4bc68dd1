import {
  BlurAnimationController,
  SlideViewImages,
  type SlideViewPageHost,
} from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import type { FeedTapDetails } from '@/core/widgets/post_widgets/feed_behaviour_host';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { Post } from '@/data/model/response/post';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { PostWallSource } from '@/domain/feed/post_wall_source';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { Controller, Rx } from '@/platform/state';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';

/** A series of heart taps is settled this long after its last tap. */
const HEART_SERIES_MS = 500;
const HEART_IMAGE = 'assets/images/wall_pngs/HeartSelected.png';
/** A description at least this long needs more than two lines on a phone. */
const LONG_DESCRIPTION = 160;

/** A post with a long description, when the wall has none. */
function demoDescribedPost(like: Post | undefined): Post {
  return new Post({
    id: 'dev-described',
    title: 'Harbour at dusk',
    detail:
      'We walked the old harbour wall just as the lamps came on. The fishing boats were coming in one by one, ' +
      'gulls circling the last of the catch, and somebody on the pier was playing an accordion badly but with ' +
      'great joy. We stayed until the water turned from copper to ink.\n\nTomorrow: the lighthouse, if the ' +
      'weather holds, and the little bakery by the ferry that everyone keeps talking about.',
    user: like?.user,
    postFiles: like?.postFiles,
  });
}

const imagesOf = (p: Post) =>
  (p.postFiles ?? []).filter((f) => f.type === 'IMAGE' && typeof f.path === 'string').map((f) => f.path as string);
const hasFile = (p: Post, type: string) =>
  (p.postFiles ?? []).some((f) => f.type === type && typeof f.path === 'string');

/**
 * The post wall's page around the slide view on the test page: it counts
 * heart taps (a heart flies up on every second one) and writes down what
 * the slide view asks of its chapter timer.
 */
class DevSlidePageHost implements SlideViewPageHost {
  constructor(private readonly views: FeedViews | undefined) {}

  readonly images = new SlideViewImages();
  readonly blurAnimationController = new BlurAnimationController();
  readonly fullHeightToWidthImageSwitchAnimationDuration = 400;
  heartTapCount = 0;
  /** What the view asked of the chapter timer, newest last. */
  readonly log = new Rx<string[]>([]);
  private settle: ReturnType<typeof setTimeout> | undefined;

  onImageTapForLove(tap: FeedTapDetails): void {
    this.heartTapCount++;
    if (this.heartTapCount % 2 === 0) {
      this.views?.showPostLikeAnimationOnTop(
        (again) => this.onImageTapForLove(again),
        { x: tap.globalX, y: tap.globalY },
        1.5,
        { imageAsset: HEART_IMAGE },
      );
    }
    if (this.settle !== undefined) clearTimeout(this.settle);
    this.settle = setTimeout(() => {
      this.settle = undefined;
      this.heartTapCount = 0;
    }, HEART_SERIES_MS);
  }

  callHandleCommentAutoPlayWithCurrentIndex(): void {
    this.write('comment auto-play');
  }

  cancelChapterTimer(): void {
    this.write('chapter timer held');
  }

  cancelReInitTimerAfterUserInteraction(): void {
    this.write('restart cancelled');
  }

  reInitTimerAfterUserInteraction(): void {
    this.write('chapter timer re-armed');
  }

  dispose(): void {
    if (this.settle !== undefined) clearTimeout(this.settle);
  }

  private write(step: string): void {
    this.log.value = [...this.log.value.slice(-5), step];
  }
}

/**
 * The test page of post views that no screen places yet: the demo world's
 * posts with several images, a long description, audio and a video, shown
 * through the feed's views with this controller as their feed host.
 */
export class DevPostViewsController extends Controller {
  readonly feed: VaroradOzozurInlinePostsControllerMixin;
  state: 'loading' | 'ready' | 'failed' = 'loading';
  posts: Post[] = [];
  slides: readonly string[] = [];
  describedPost: Post | undefined;
  /** A picture of the wall to lay the description over. */
  mediaPicture = '';
  audioPost: Post | undefined;
  videoPost: Post | undefined;
  readonly slidePageHost: DevSlidePageHost;

  /** `clients`: the session's network clients the demo wall is asked through. */
  constructor(
    private readonly views: FeedViews | undefined,
    private readonly clients: ApiClients,
  ) {
    super();
    this.feed = new VaroradOzozurInlinePostsControllerMixin(this, () => this.postWallSource(), views);
    this.slidePageHost = new DevSlidePageHost(views);
  }
  /** Fly-ups that ended, for the page to show. */
  readonly flyUpsDone = new Rx<number>(0);

  override onInit(): void {
    super.onInit();
    this.feed.start();
    restoreCurrentUserFromPreferences();
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0)
      void new CommonNetworkCalls(this.clients).fetchMusicAndSoundCategoryListData();
    void this.load();
  }

  override onClose(): void {
    this.feed.close();
    super.onClose();
    this.slidePageHost.dispose();
  }

  postWallSource(): PostWallSource {
    return { kind: 'homeDiscover', posts: this.posts };
  }

  /** A heart flies up from a point, as a card's second tap would. */
  flyHeart(point: { x: number; y: number }): void {
    this.views?.showPostLikeAnimationOnTop(() => {}, point, 1.8, {
      imageAsset: HEART_IMAGE,
      onAnimationComplete: () => this.countFlyUp(),
    });
  }

  /** A fly-up (a heart or an emoji) ended. */
  countFlyUp(): void {
    this.flyUpsDone.value++;
  }

  private async load(): Promise<void> {
    const wall = await new DashboardNetworkCalls(this.clients).GetPostList(0, 1);
    if (this.isClosed) return;
    if (!wall) {
      this.state = 'failed';
      this.update();
      return;
    }
    this.posts = wall.content;
    const multiImage = this.posts.find((p) => imagesOf(p).length > 1);
    this.slides = multiImage ? imagesOf(multiImage).slice(0, 6) : [];
    const longest = [...this.posts].sort((a, b) => (b.detail ?? '').length - (a.detail ?? '').length)[0];
    this.describedPost =
      longest && (longest.detail ?? '').length >= LONG_DESCRIPTION ? longest : demoDescribedPost(multiImage);
    this.mediaPicture = this.posts.map((p) => imagesOf(p)[0]).find((u) => u !== undefined) ?? '';
    this.audioPost = this.posts.find((p) => hasFile(p, 'AUDIO') && p.isSelfiePost !== true);
    this.videoPost = this.posts.find((p) => p.isVideoPost === true && hasFile(p, 'VIDEO'));
    this.state = 'ready';
    this.update();
  }
}
