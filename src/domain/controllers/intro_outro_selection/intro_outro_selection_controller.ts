import { ReactionsAPICalls } from '@/data/datasource/remote/api_calls/reactions_api_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { overlayCatalogueCalls } from '@/data/datasource/remote/record_calls';
import { errorText, responseDataNotAvailable } from '@/data/model/other/overlay_catalogue_calls';
import type { OverlayGroupCategoryDataViewModel } from '@/data/model/other/overlay_group_category_data_view_model';
import { readOverlayGroups } from '@/data/model/other/overlay_group_data_view_model';
import type { OverlayGroupSubCategoryDataViewModel } from '@/data/model/other/overlay_group_sub_category_data_view_model';
import type { OverlayVideosDataViewModel } from '@/data/model/other/overlay_videos_data_view_model';
import { isObject, type Json, type JsonObject } from '@/data/model/read';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import { type ItemList, type ItemListKey, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { VapPlayerManager } from '@/domain/utils/player_managers/vap_player_manager';
import { Rx, registry } from '@/platform/state';
import { AppPermanentBaseController, type ScrollMetrics } from '@/session/base/app_permanent_base_controller';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import {
  newOverlayGroupCategoryDataViewModel,
  newOverlayGroupSubCategoryDataViewModel,
  newOverlayVideosDataViewModel,
} from '@/session/start/record_loaders';

/** The favourite calls of the picker; replaceable in tests. */
interface OverlayFavouriteCalls {
  addOverlayToFavourite(id: string): Promise<JsonObject | undefined>;
  removeOverlayFromFavourite(id: string): Promise<JsonObject | undefined>;
}

/** The catalogue loaders of one picker: the groups are a list of the item store, paged from `groups`. */
interface OverlayPickerLoaders {
  groups: (page: number) => Promise<Json | undefined>;
  categories: OverlayGroupCategoryDataViewModel;
  subCategories: OverlayGroupSubCategoryDataViewModel;
  overlays: OverlayVideosDataViewModel;
}

/** Whether an overlay record counts as a favourite: its first flag when present, else its second. */
export function isFavouriteOverlay(item: UserReactionsData): boolean {
  return item.isFavourite !== undefined ? item.isFavourite === true : item.isFavorite === true;
}

let pickers = 0;

/**
 * The intro and outro overlay picker: the catalogue (groups, their
 * categories, a category's sub-categories and their overlays), the groups'
 * expansion, the sub-category tabs, the intro and outro of a post, the
 * overlay ticked for a caller, favourites and the full-screen preview.
 */
export class IntroOutroSelectionController extends AppPermanentBaseController {
  /** The overlay groups: a list of the item store under a key of this picker's own, dropped as it closes. */
  readonly groupsKey: ItemListKey<UserReactionsData> = { name: `overlayGroups#${++pickers}` };
  groupCategoryListData!: OverlayGroupCategoryDataViewModel;
  subCategoryData!: OverlayGroupSubCategoryDataViewModel;
  overlayVideosData!: OverlayVideosDataViewModel;

  subCategoryTabNames: string[] = [];
  /** The tab shown in the sub-category screen (-1 before any tab exists). */
  readonly selectedTabIndex = new Rx<number>(-1);
  readonly isSubCategoryLoading = new Rx<boolean>(false);
  /** Whether a sub-category's overlays are on their way, for the tab's shimmer. */
  readonly areOverlaysLoading = new Rx<boolean>(false);
  readonly expandedGroupIndex = new Map<string, Rx<number>>();
  selectedIntroId = '';
  selectedOutroId = '';
  selectedIntroData: UserReactionsData | undefined;
  selectedOutroData: UserReactionsData | undefined;
  selectedMemeId = '';
  selectedOverlayUrl = '';
  selectedOverlayThumbnailUrl = '';
  readonly previewOverlayUrl = new Rx<string>('');
  headerHeight: number;
  isHeaderCollapsed = false;

  private readonly makeLoaders: () => OverlayPickerLoaders;
  private readonly favourites: OverlayFavouriteCalls;
  /** The session's network clients the catalogue and the favourites are asked through. */
  private readonly clients: ApiClients;
  private loadingTimer: ReturnType<typeof setTimeout> | undefined;
  private fetchGroups: OverlayPickerLoaders['groups'] = async () => undefined;

  constructor(opts: {
    clients: ApiClients;
    loaders?: () => OverlayPickerLoaders;
    favourites?: OverlayFavouriteCalls;
    portraitHeight?: number;
  }) {
    super();
    const clients = opts.clients;
    this.clients = clients;
    this.makeLoaders =
      opts.loaders ??
      (() => ({
        groups: (page) => overlayCatalogueCalls(clients).fetchOverlayGroups(page),
        categories: newOverlayGroupCategoryDataViewModel(clients),
        subCategories: newOverlayGroupSubCategoryDataViewModel(clients),
        overlays: newOverlayVideosDataViewModel(clients),
      }));
    this.favourites = opts.favourites ?? new ReactionsAPICalls(clients);
    this.headerHeight = (opts.portraitHeight ?? 812) / 4;
  }

  /**
   * The picker registered now, or a new one asking through `clients` registered for this opening
   * (an existing one is reused).
   */
  static ensureRegistered(clients: ApiClients): IntroOutroSelectionController {
    return (
      registry.maybeFind(IntroOutroSelectionController) ?? registry.put(new IntroOutroSelectionController({ clients }))
    );
  }

  /**
   * A fresh picker for the composer's overlay step: an earlier one goes, and one asking through its
   * clients takes its place. With none before, the overlay step makes the picker it shows.
   */
  static registerFresh(): void {
    const earlier = registry.maybeFind(IntroOutroSelectionController);
    if (!earlier) return;
    registry.delete(IntroOutroSelectionController, { force: true });
    registry.put(new IntroOutroSelectionController({ clients: earlier.clients }));
  }

  override onInit(): void {
    this.previewOverlayUrl.value = '';
    const l = this.makeLoaders();
    this.fetchGroups = l.groups;
    this.groupCategoryListData = l.categories;
    this.subCategoryData = l.subCategories;
    this.overlayVideosData = l.overlays;
    void this.loadFirstGroups();
    super.onInit();
  }

  override onClose(): void {
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.previewOverlayUrl.value = '';
    VapPlayerManager.shared.disposeEverythingINVapPlayer();
    itemLists.drop(this.groupsKey);
    super.onClose();
  }

  get groups(): ItemList<UserReactionsData> {
    return itemLists.list(this.groupsKey);
  }

  /** The first page of groups again, replacing them; each group is then expanded and its categories load. */
  async loadFirstGroups(): Promise<void> {
    // Registered on every first page: a sign-out drops the list with its source.
    itemLists.register(this.groupsKey, {
      pageSize: 30,
      fetch: async (page) => readOverlayGroups(await this.fetchGroups(page), page),
    });
    const came = await itemLists.refresh(this.groupsKey);
    if (this.isClosed) return;
    if (came) {
      this.groups.items.forEach((g, i) => {
        this.expansionOf(i).value = i;
        queueMicrotask(() => {
          if (this.isClosed) return;
          void this.groupCategoryListData.fetchOverlayGroupsCategoryList(g.id ?? '').then(() => this.update());
        });
      });
    }
    this.update();
  }

  /** The next page of groups, when no page loads and one follows; each new group is expanded and its categories load. */
  async loadNextGroups(): Promise<void> {
    const list = this.groups;
    if (list.isLoading || !list.hasPage || !list.hasMore) return;
    const before = list.items.length;
    const came = await itemLists.loadMore(this.groupsKey);
    if (this.isClosed || !came) return;
    const groups = this.groups.items;
    for (let i = before; i < groups.length; i++) {
      this.expansionOf(i).value = i;
      void this.groupCategoryListData.fetchOverlayGroupsCategoryList(groups[i].id ?? '').then(() => this.update());
    }
    this.update();
  }

  /** A scroll of the groups: their next page once past 80 % of them. */
  onGroupsScrolled(metrics: ScrollMetrics): void {
    const list = this.groups;
    if (this.paginationHandlerWithScrollMetrices(metrics, list.nextPage, list.hasMore ? list.nextPage + 1 : 0)) {
      void this.loadNextGroups();
    }
  }

  private expansionOf(index: number): Rx<number> {
    const key = String(index);
    let rx = this.expandedGroupIndex.get(key);
    if (!rx) {
      rx = new Rx(-1);
      this.expandedGroupIndex.set(key, rx);
    }
    return rx;
  }

  /** The overlay ticked in the list: the one a message or a meme sends. */
  tickOverlay(item: UserReactionsData): void {
    this.selectedOverlayUrl = item.url ?? '';
    this.selectedOverlayThumbnailUrl = item.thumbnailUrl ?? '';
  }

  isIndexExpanded(index: number): boolean {
    return this.expandedGroupIndex.get(String(index))?.value === index;
  }

  /** Collapses an expanded group; expands a collapsed one and loads its categories again. */
  changeIndexExpansionState(groupId: string | undefined, index: number): void {
    const entry = this.expandedGroupIndex.get(String(index));
    if (entry && entry.value === index) {
      entry.value = -1;
      this.update([String(index)]);
      return;
    }
    void this.groupCategoryListData.fetchOverlayGroupsCategoryList(groupId ?? '').then(() => this.update());
    if (entry) entry.value = index;
    this.update([String(index)]);
  }

  /** The loaded record of a group's category. */
  categoryOf(groupId: string, categoryId: string): UserReactionsData | undefined {
    return this.groupCategoryListData.categoriesByGroupId.get(groupId)?.find((c) => c.id === categoryId);
  }

  /** A category was opened: its sub-categories load, the tabs follow, and the shimmer stays 1 s longer. */
  async openCategory(groupId: string | undefined, categoryId: string | undefined): Promise<void> {
    this.isSubCategoryLoading.value = true;
    if (this.loadingTimer) clearTimeout(this.loadingTimer);
    this.subCategoryData.subCategories = [];
    this.subCategoryTabNames = [];
    this.selectedTabIndex.value = -1;
    this.update();
    await this.subCategoryData.fetchOverlayGroupsSubCategoryList(groupId ?? '', categoryId ?? '');
    if (this.isClosed) return;
    this.reinitTabControllers();
    this.loadingTimer = setTimeout(() => {
      this.loadingTimer = undefined;
      this.isSubCategoryLoading.value = false;
      this.update();
    }, 1000);
  }

  /** One tab per loaded sub-category, the first selected and its overlays loading. */
  initTabController(): void {
    const subs = this.subCategoryData.subCategories;
    this.subCategoryTabNames = subs.map((s) => s.name ?? '');
    this.selectedTabIndex.value = subs.length > 0 ? 0 : -1;
    if (subs.length > 0) void this.loadOverlays(subs[0].id ?? '').then(() => this.update());
    this.update();
  }

  reinitTabControllers(): void {
    if (this.selectedTabIndex.value >= 0 || this.subCategoryTabNames.length > 0) {
      this.overlayVideosData.resetDataFields();
    }
    this.initTabController();
  }

  /** A tab was chosen: its first page loads when it has none and no load runs. */
  selectTab(index: number): void {
    const sub = this.subCategoryData.subCategories[index];
    if (!sub) return;
    this.selectedTabIndex.value = index;
    if (!this.areOverlaysLoading.value && !this.overlayVideosData.videosBySubCategoryId.has(sub.id ?? '')) {
      void this.loadOverlays(sub.id ?? '').then(() => this.update());
    }
    this.update();
  }

  /** The overlays loaded for a sub-category. */
  overlaysOf(subCategoryId: string | undefined): UserReactionsData[] {
    return this.overlayVideosData.videosBySubCategoryId.get(subCategoryId ?? '') ?? [];
  }

  async resetAndFetchTheDataForSubcategoryId(subCategoryId: string): Promise<void> {
    this.overlayVideosData.forget(subCategoryId);
    this.update();
    await this.loadOverlays(subCategoryId);
    this.update();
  }

  /** Loads a sub-category's overlays with the shimmer up meanwhile. */
  private async loadOverlays(subCategoryId: string): Promise<void> {
    this.areOverlaysLoading.value = true;
    try {
      await this.overlayVideosData.fetchOverlayGroupsSubCategoryList(subCategoryId);
    } finally {
      this.areOverlaysLoading.value = false;
    }
  }

  isSelectedForIntro(id: string | undefined): boolean {
    return id !== undefined && id !== '' && id === this.selectedIntroId;
  }

  isSelectedForOutro(id: string | undefined): boolean {
    return id !== undefined && id !== '' && id === this.selectedOutroId;
  }

  private get composer(): { introOverlayId: string | undefined; outroOverlayId: string | undefined } | undefined {
    return registeredComposer('post');
  }

  /** The overlay becomes the post's intro; the intro again removes it. */
  setIntroForPost(id: string, item: UserReactionsData): void {
    const composer = this.composer;
    if (id === this.selectedIntroId) {
      this.selectedIntroId = '';
      if (composer) composer.introOverlayId = undefined;
      this.selectedIntroData = undefined;
    } else {
      this.selectedIntroId = id;
      if (composer) composer.introOverlayId = id;
      this.selectedIntroData = item;
      this.selectedOverlayUrl = item.url ?? '';
    }
    this.update();
  }

  /** The overlay becomes the post's outro; the outro again removes it. */
  setOutroForPost(id: string, item: UserReactionsData): void {
    const composer = this.composer;
    if (id === this.selectedOutroId) {
      this.selectedOutroId = '';
      if (composer) composer.outroOverlayId = undefined;
      this.selectedOutroData = undefined;
    } else {
      this.selectedOutroId = id;
      if (composer) composer.outroOverlayId = id;
      this.selectedOutroData = item;
      this.selectedOverlayUrl = item.url ?? '';
    }
    this.update();
  }

  /** The picker opens for a caller with this overlay ticked ('' for none), before it is drawn. */
  openWithTicked(id: string): void {
    this.selectedMemeId = id;
  }

  /** Ticks an overlay for the caller (a tick again keeps it). */
  onMemeSelection(id: string): void {
    this.selectedMemeId = id;
    this.update(['selectMeme']);
  }

  /** Shows a post's own intro and outro as chosen (the post settings open the picker on them). */
  showChosen(intro: UserReactionsData | undefined, outro: UserReactionsData | undefined): void {
    this.selectedIntroData = intro;
    this.selectedOutroData = outro;
    this.selectedIntroId = intro?.id ?? '';
    this.selectedOutroId = outro?.id ?? '';
  }

  /** Toggles a favourite; the star changes only once the back end has agreed. */
  async addOrRemoveFavorite(id: string, isFavourite: boolean, item: UserReactionsData): Promise<void> {
    const failure = isFavourite ? await this.removeOverlayFromFavorite(id) : await this.addOverlayToFavorite(id);
    if (failure !== undefined) return;
    item.isFavourite = !isFavourite;
    item.isFavorite = !isFavourite;
    this.update();
  }

  addOverlayToFavorite(id: string): Promise<string | undefined> {
    return this.favouriteCall(() => this.favourites.addOverlayToFavourite(id));
  }

  removeOverlayFromFavorite(id: string): Promise<string | undefined> {
    return this.favouriteCall(() => this.favourites.removeOverlayFromFavourite(id));
  }

  private async favouriteCall(call: () => Promise<JsonObject | undefined>): Promise<string | undefined> {
    const loader = SessionFeedback.showAppApiLoader();
    try {
      const reply = await call();
      loader.close();
      if (!isObject(reply)) return responseDataNotAvailable;
      // A refusal carries a body too: only an "ok" status is a change.
      if (typeof reply.status !== 'string' || reply.status.toLowerCase() !== 'ok') {
        return typeof reply.message === 'string' ? reply.message : responseDataNotAvailable;
      }
      const result =
        typeof reply.result === 'string' ? reply.result : typeof reply.message === 'string' ? reply.message : '';
      if (result !== '') SessionFeedback.showSuccessSnackBar(result);
      return undefined;
    } catch (e) {
      loader.close();
      return errorText(e);
    }
  }

  /** Plays an overlay in the preview over the picker. */
  previewOverlay(url: string): void {
    this.previewOverlayUrl.value = url;
  }

  /** The preview ended, or the picker moves on: no overlay is previewed. */
  closePreview(): void {
    this.previewOverlayUrl.value = '';
  }

  /** What a closed picker sheet leaves: no overlay ticked, none previewed. */
  clearPickerChoice(): void {
    this.selectedMemeId = '';
    this.closePreview();
  }

  resetOverlayData(): void {
    this.selectedMemeId = '';
    this.selectedOverlayUrl = '';
    this.selectedOverlayThumbnailUrl = '';
    this.update(['selectMeme']);
  }

  /** The sub-category screen's header crossed its collapse line; the views follow 50 ms later. */
  setHeaderCollapsed(collapsed: boolean): void {
    if (this.isHeaderCollapsed === collapsed) return;
    this.isHeaderCollapsed = collapsed;
    setTimeout(() => {
      if (!this.isClosed) this.update();
    }, 50);
  }
}
