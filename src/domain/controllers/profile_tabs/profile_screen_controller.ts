import { PostSortOrder } from '@/core/enum/post_sort_order';
import type { PostTypeFilter } from '@/core/enum/post_type_filter';
import type { PostListTypeSwitchable } from '@/core/widgets/post_widgets/post_list_type_switchable';
import { TabController } from '@/core/widgets/tab_controller';
import { toggleFilter } from '@/domain/controllers/home/home_wall_math';
import { currentAppLocalizations, isHindiTable } from '@/gen/app_localizations';
import { Rx } from '@/platform/state';
import { AppPermanentBaseController } from '@/session/base/app_permanent_base_controller';
import type { ProfilePostWallController } from './profile_post_wall_controller';
import { POSTS_TAB_INDEX, type ProfileTab, profileTabTitles } from './profile_tab_names';

/** The tab controllers of a profile are set up this long after it starts (the first tab's at once). */
export const TAB_SETUP_DELAY_MS = 1200;

/**
 * What both profiles share: the tabs and the delayed set-up of their
 * controllers, the Posts tab's post-type filter, sort order and list/grid
 * switch, and the collapsing header's state.
 */
export abstract class ProfileScreenController extends AppPermanentBaseController implements PostListTypeSwitchable {
  readonly selectedFilters = new Rx<PostTypeFilter[]>([]);
  readonly wallSortOrder = new Rx<PostSortOrder>(PostSortOrder.Descending);
  readonly isGrid = new Rx<boolean>(false);
  tabController: TabController | undefined;
  /** Every tab's controller is registered (till then only the first tab's view is built). */
  areTabControllersReady = false;
  isAppBarCollapsed = false;
  /** The height the header's description block reported. */
  headerExtraHeight = 0;
  /** Where each tab's content was scrolled to, by tab index, so a tab shown again stands where it was. */
  readonly tabScrollOffsets = new Map<number, number>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private removeTabListener: (() => void) | undefined;

  abstract readonly tabs: readonly ProfileTab[];

  /** The tab shown first. */
  get initialTabIndex(): number {
    return POSTS_TAB_INDEX;
  }

  /** The Posts tab's controller, when registered. */
  abstract postsWall(): ProfilePostWallController | undefined;

  /** Registers the controller of the first tab now. */
  protected abstract registerFirstTab(): void;

  /** Registers every other tab's controller (each unless one is there). */
  protected abstract registerTabControllers(): void;

  getTabNames(): string[] {
    return profileTabTitles(this.tabs, isHindiTable(currentAppLocalizations()));
  }

  override onInit(): void {
    super.onInit();
    this.initialControllerSetup();
  }

  initialControllerSetup(): void {
    this.later(TAB_SETUP_DELAY_MS, () => {
      this.registerTabControllers();
      this.areTabControllersReady = true;
      this.update();
    });
    this.registerFirstTab();
    this.initTabController();
  }

  initTabController(): void {
    if (this.tabController) return;
    const tc = new TabController(this.tabs.length, this.initialTabIndex);
    this.tabController = tc;
    this.removeTabListener = tc.addListener(() => this.update());
  }

  /** A delayed step of the set-up: dropped once the profile closed, so no step writes a closed controller. */
  protected later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
    this.removeTabListener?.();
    this.tabController?.dispose();
    super.onClose();
  }

  /** Whether tab `index` shows its view yet: the first tab at once, the others once set up (Followers always waits). */
  isTabShown(index: number): boolean {
    if (this.areTabControllersReady) return true;
    return index === this.initialTabIndex && this.tabs[index] !== 'followers';
  }

  /** Switches to the tab showing `tab`. */
  showTab(tab: ProfileTab): void {
    const i = this.tabs.indexOf(tab);
    if (i >= 0) this.tabController?.animateTo(i);
  }

  /**
   * The list/grid icon. The scroll is not moved to a place reckoned from tile heights: the wall's view
   * keeps the post at the top of the screen at the top across the switch, which is where that reckoning
   * aims, measured from the rows really drawn.
   */
  toggleViewType(): void {
    this.isGrid.value = !this.isGrid.value;
  }

  toggleFilter(f: PostTypeFilter): void {
    this.selectedFilters.value = toggleFilter(this.selectedFilters.value, f);
  }

  /** "Clear Filters": whether anything was ticked. */
  clearFilters(): boolean {
    if (this.selectedFilters.value.length === 0) return false;
    this.selectedFilters.value = [];
    return true;
  }

  /** The filter sheet closed after a change: the Posts tab reloads from page 0. */
  onFilterApplied(): void {
    this.reloadPosts();
  }

  /** A new order reloads the Posts tab from page 0; the order in force changes nothing. */
  chooseSortOrder(order: PostSortOrder): void {
    if (order === this.wallSortOrder.value) return;
    this.wallSortOrder.value = order;
    this.reloadPosts();
  }

  reloadPosts(): void {
    void this.postsWall()?.fetchPage(0);
  }

  /**
   * The header reported its description's height. The page lays the header out at its drawn height,
   * which already holds the description, so the value only redraws the page when it changes.
   */
  onHeightChanged(height: number): void {
    if (height === this.headerExtraHeight) return;
    this.headerExtraHeight = height;
    this.update();
  }

  /** The header was scrolled to (or away from) its collapsed height. */
  setAppBarCollapsed(collapsed: boolean): void {
    if (collapsed === this.isAppBarCollapsed) return;
    this.isAppBarCollapsed = collapsed;
    this.later(50, () => this.update());
  }
}
