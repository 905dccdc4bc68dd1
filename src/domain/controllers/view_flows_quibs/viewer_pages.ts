/*
 * Loads pages of Quibs around the ones on screen and keeps three positions in step:
 * currentQuibIndex counts within the loaded list, while trackerIndex and readCounter count from
 * the start of the whole flow. A fetch first aligns the flow id, then passes a callback that
 * merges the page, and touches the viewer only if the page came and the viewer is not released.
 * Opening picks a start position, begins playing, and reveals the pages after a short delay. On
 * leaving, the read counter is sent to the server.
 */
import { FlowsApis } from '@/data/datasource/remote/api_calls/flows_apis';
import type { Quib } from '@/data/model/response/quib';
import type { Rx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { AppUtils } from '@/session/utils/app_utils';
import type { GetFlows } from './get_flows';
import { QuibMedia } from './quib_media';
import { previousPageToLoad, QUIB_PAGE_SIZE, readMarkCounter, startFromReadPosition } from './viewer_positions';

const nonEmpty = (s: string | undefined | null): s is string => typeof s === 'string' && s !== '';

/** What the pages need of the viewer: its position, the tracker's segment, and the way to show and play a Quib. */
export interface PagesHost {
  readonly flows: GetFlows;
  readonly loadedQuibs: Quib[];
  readonly isStory: boolean;
  /**
   * Read after each awaited fetch, since the viewer may be gone by the time the page arrives.
   */
  readonly isReleased: boolean;
  /**
   * An index into loadedQuibs, so it must shift when Quibs are put in front of the list.
   */
  currentQuibIndex: number;
  readCounter: number;
  totalQuibs: number;
  /**
   * The object is fixed but its index is written here; it counts from the start of the flow, not
   * of the loaded list.
   */
  readonly tracker: { trackerIndex: number };
  readonly arePagesVisible: Rx<boolean>;
  showCentreLoader(visible: boolean): void;
  handleAllMediasPlaying(): Promise<void>;
  jumpToItem(opts?: { isAnimateTo?: boolean }): void;
  update(): void;
  later(ms: number, fn: () => void): void;
}

/**
 * The pages of Quibs the viewer reads: the next and earlier pages as the
 * user steps, a refresh of the page on screen, where the viewer opens, and
 * the read position it leaves on the server.
 */
export class ViewerPages {
  constructor(private readonly host: PagesHost) {}

  private get flows(): GetFlows {
    return this.host.flows;
  }

  /** Whether a page is on its way. */
  get isFetching(): boolean {
    return this.flows.isLoadingPage;
  }

  /** Whether pages after the loaded ones exist on the server. */
  get hasLaterPage(): boolean {
    // Page numbers start at 0, so with 3 pages a next page of 2 exists and 3 does not. An unknown
    // total counts as no later page.
    const total = this.flows.userQuibs?.totalPages;
    return total !== undefined && this.flows.nextPageNumber < total;
  }

  /** The page number of the first loaded Quib. */
  get firstLoadedPage(): number {
    // Math.min of an empty list is Infinity, hence the explicit 0. The minimum is used because
    // earlier pages can be fetched after later ones.
    return this.flows.fetchedPageNumbers.length ? Math.min(...this.flows.fetchedPageNumbers) : 0;
  }

  /**
   * A story id wins over a flow id; with neither, the key is empty.
   */
  private get flowKey(): string {
    return nonEmpty(this.flows.storyId) ? this.flows.storyId : (this.flows.flowId ?? '');
  }

  /** Pages are read by the id of the flow as loaded (a user's newest flow may be another than the one opened). */
  private syncFlowIdWithLoaded(): void {
    const f = this.flows;
    const loaded = f.flowsResponse?.content?.[0]?.id;
    if (!f.isFromHomePageFlows && nonEmpty(f.flowId) && loaded !== undefined) f.flowId = loaded;
  }

  /** Ends when the page on its way (if any) came and was merged, whatever its outcome. */
  loadUnderWay(): Promise<void> {
    return this.flows.pageUnderWay();
  }

  /**
   * The loader is hidden before the outcome is tested, so a page that did not come does not leave
   * it showing.
   */
  async fetchNextQuibsBatch(): Promise<void> {
    this.syncFlowIdWithLoaded();
    const host = this.host;
    host.showCentreLoader(true);
    const came = await this.flows.getFlowDetailsById({
      pageNumber: this.flows.nextPageNumber,
      place: () => this.flows.addQuibsInAlreadyFetchedFlows(this.flowKey),
    });
    host.showCentreLoader(false);
    if (!came || host.isReleased) return;
    host.update();
    this.cacheFirstImages();
  }

  /**
   * Reads again the page just before the next one: with nextPageNumber 3 that is page 2. The total
   * is taken over afresh, as it may have changed on the server, and is 0 when the response has
   * none.
   */
  async refreshQuibs({ indexToInsertIn }: { indexToInsertIn?: number } = {}): Promise<void> {
    this.syncFlowIdWithLoaded();
    const f = this.flows;
    const came = await f.getFlowDetailsById({
      isForRefresh: true,
      pageNumber: f.nextPageNumber - 1,
      place: () => f.addQuibsInAlreadyFetchedFlows(this.flowKey, { shouldInsertAtPosition: indexToInsertIn }),
    });
    if (!came || this.host.isReleased) return;
    this.host.totalQuibs = f.flowsResponse?.totalElements ?? 0;
    this.host.update();
    this.cacheFirstImages();
  }

  /**
   * Does nothing while another page is on its way, so stepping quickly does not start overlapping
   * fetches.
   */
  calculateIfPreviousPageCanBeCalled(): void {
    const page = previousPageToLoad(this.flows.fetchedPageNumbers, this.host.currentQuibIndex);
    if (page !== undefined && !this.isFetching) void this.fetchPrevQuibsBatch(page);
  }

  async fetchPrevQuibsBatch(page: number): Promise<void> {
    this.syncFlowIdWithLoaded();
    const host = this.host;
    let added = 0;
    const came = await this.flows.getFlowDetailsById({
      pageNumber: page,
      place: () => {
        // The growth is measured around the merge rather than taken as a full page, because a page
        // may add fewer Quibs.
        const before = host.loadedQuibs.length;
        this.flows.addBackwardQuibsInAlreadyFetchedFlows(this.flowKey);
        added = host.loadedQuibs.length - before;
      },
    });
    if (!came || host.isReleased) return;
    this.cacheImagesForQuibs();
    // Keeps the same Quib on screen. If 50 Quibs go in front of index 3, it is now at 53. The
    // tracker needs no change: 2 × 50 + 3 and 1 × 50 + 53 are both 103.
    host.currentQuibIndex += added;
    host.update();
    host.jumpToItem();
  }

  /**
   * Caches the blurred low-quality preview, for Quibs that are not videos.
   */
  private static cachePreview(q: Quib): void {
    const preview = QuibMedia.thumbnailUrl(q);
    if (preview && !QuibMedia.isVideo(q)) {
      AppUtils.downloadImageIfNotInCache(AppUrlUtils.getLowQualityImageUrlWithBlurWithSeparatorManaged(preview));
    }
  }

  /**
   * The lighter pass after a next page or a refresh: the first file of each post if it is an
   * image, plus the preview.
   */
  private cacheFirstImages(): void {
    for (const q of this.host.loadedQuibs) {
      const first = q.post?.postFiles?.[0];
      if (first?.type === 'IMAGE' && typeof first.path === 'string') AppUtils.downloadImageIfNotInCache(first.path);
      ViewerPages.cachePreview(q);
    }
  }

  /**
   * The fuller pass after an earlier page: each image in both low quality and full size, and a
   * thumbnail for a video unless its order is 999. Files without a path are skipped.
   */
  cacheImagesForQuibs(): void {
    for (const q of this.host.loadedQuibs) {
      for (const file of q.post?.postFiles ?? []) {
        const path = typeof file.path === 'string' ? file.path : '';
        if (!path) continue;
        if (file.type === 'IMAGE') {
          AppUtils.downloadImageIfNotInCache(AppUrlUtils.getLowQualityImageUrlWithBlur(path));
          AppUtils.downloadImageIfNotInCache(path);
        } else if (file.type === 'VIDEO' && file.order !== 999) {
          AppUtils.downloadImageIfNotInCache(AppUrlUtils.getThumbnailURlFromVideoUrl(path));
        }
      }
      ViewerPages.cachePreview(q);
    }
  }

  /** Shows the pages once the Quib on screen is in place: after `ms`, then `thenMs` more. */
  private revealAfter(ms: number, thenMs?: number, jump?: () => void): void {
    // With 200 and 150 the jump runs at 200 ms and the pages appear at 350 ms, so the scroll
    // happens while they are hidden. Without thenMs the reveal follows the jump at once and no
    // update is made.
    const host = this.host;
    const reveal = () => {
      host.arePagesVisible.value = true;
      if (thenMs !== undefined) host.update();
    };
    host.later(ms, () => {
      jump?.();
      if (thenMs === undefined) reveal();
      else host.later(thenMs, reveal);
    });
  }

  /**
   * Tries the start positions in order: no Quib named and no stored counter opens at the first
   * loaded page; a named Quib that is loaded wins over the counter; then the counter; and last the
   * start of the flow.
   */
  moveToQuibIfRequiredOnInit(): void {
    const host = this.host;
    const f = this.flows;
    const counter = f.userQuibs?.quibCounter;
    if (!nonEmpty(f.quibId) && counter === undefined) {
      host.tracker.trackerIndex = this.firstLoadedPage * QUIB_PAGE_SIZE;
      host.readCounter = host.tracker.trackerIndex;
      void host.handleAllMediasPlaying();
      this.revealAfter(100);
      return;
    }
    const i = nonEmpty(f.quibId) ? host.loadedQuibs.findIndex((q) => q.id === f.quibId) : -1;
    if (i >= 0) {
      host.currentQuibIndex = i;
      // Set before the branch because the grid case leaves the tracker alone when the page number
      // is 0, and the plain index is then the right value.
      host.tracker.trackerIndex = i;
      if (f.hasInitialQuibFromGrid) this.manageStoryTrackerInCaseInitialQuibId(i);
      else host.tracker.trackerIndex = this.firstLoadedPage * QUIB_PAGE_SIZE + i;
      void host.handleAllMediasPlaying();
      host.update();
      this.revealAfter(200, 150, () => {
        host.jumpToItem({ isAnimateTo: true });
        // The read counter follows only with the delayed jump, so for the first 200 ms it still
        // has its earlier value.
        host.readCounter = host.tracker.trackerIndex;
      });
      return;
    }
    if (counter !== undefined) {
      this.manageCurrentQuibIndex();
      return;
    }
    // Reached when a Quib was named but is not among the loaded ones and there is no stored
    // counter.
    host.tracker.trackerIndex = 0;
    void host.handleAllMediasPlaying();
    host.later(150, () => {
      host.arePagesVisible.value = true;
      host.update();
    });
  }

  manageStoryTrackerInCaseInitialQuibId(index: number): void {
    // For index 3 on page 2 with a page size of 50, the tracker becomes 3 + 50 × 2 = 103.
    const n = this.flows.userQuibs?.number ?? 0;
    if (n !== 0) this.host.tracker.trackerIndex = index + QUIB_PAGE_SIZE * n;
  }

  /** Opens at the stored read position, kept inside the flow and the loaded pages. */
  manageCurrentQuibIndex(): void {
    const host = this.host;
    const q = this.flows.userQuibs;
    // All three positions come from one calculation, so they agree with each other; missing counts
    // go in as 0.
    const start = startFromReadPosition(
      q?.quibCounter ?? 0,
      q?.totalElements ?? 0,
      host.loadedQuibs.length,
      this.firstLoadedPage,
    );
    host.currentQuibIndex = start.currentQuibIndex;
    host.tracker.trackerIndex = start.trackerIndex;
    host.readCounter = start.readCounter;
    void host.handleAllMediasPlaying();
    host.update();
    this.revealAfter(200, 150, () => host.jumpToItem());
  }

  async markQuibAsRead(): Promise<void> {
    const f = this.flows;
    // Viewers opened from the Quib grid or the search screen leave the stored read position as it
    // was, and without a story or flow id there is nothing to mark.
    if ((!nonEmpty(f.storyId) && !nonEmpty(f.flowId)) || f.isFromQuibGrid || f.isFromSearchScreen) return;
    const c = readMarkCounter(this.host.readCounter, f.userQuibs?.totalElements, this.host.isStory);
    try {
      await new FlowsApis(f.clients).markQuibAsRead(f.flowId ?? '', f.storyId ?? '', c);
    } catch {
      // the viewer closes whatever the answer
    }
  }
}
