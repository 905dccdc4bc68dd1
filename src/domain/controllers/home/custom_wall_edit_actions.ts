import { type WallVisibility, WallVisibilityExtension } from '@/core/enum/wall_visibility';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { UserWall } from '@/data/model/response/user_wall';
import { type ItemListKey, type ItemPage, itemLists } from '@/domain/feed/item_lists/item_list_store';
import { Rx } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/feedback/confirmation_pop_up';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { capitalizeWords } from '@/session/user/user_session';
import type { HomeController } from './home_controller';
import { mergeWalls } from './home_wall_math';

/** The list of own walls rebuilds under this id; one row under it, "_" and the wall's id. */
export const CUSTOM_WALL_LIST_BUILDER = 'CustomWallListBuilder';

const UPDATE_FAILED = 'Error in updating the wall';

/** The builder id of one row of the own walls. */
export function customWallRowBuilderId(wall: UserWall): string {
  return `${CUSTOM_WALL_LIST_BUILDER}_${wall.id ?? ''}`;
}

/**
 * A drop of the wall at `oldIndex` at `newIndex` (counted before the removal):
 * the list after the move and the moved wall's new position, counted from 1.
 */
export function reorderedWalls(
  walls: readonly UserWall[],
  oldIndex: number,
  newIndex: number,
): { walls: UserWall[]; moved: UserWall; position: number } | undefined {
  const moved = walls[oldIndex];
  if (!moved) return undefined;
  const to = newIndex > oldIndex ? newIndex - 1 : newIndex;
  const list = walls.filter((_, i) => i !== oldIndex);
  const at = Math.max(0, Math.min(list.length, to));
  list.splice(at, 0, moved);
  moved.position = at + 1;
  return { walls: list, moved, position: at + 1 };
}

/** Whether row `index` of `count` is near enough the end to ask for the next page of own walls. */
function isOwnWallsPageDue(index: number, count: number): boolean {
  const margin = count < 6 ? 3 : 5;
  return index >= count - margin;
}

/** A page of own walls as their list takes it, with the number the server gave it (a page without one is appended). */
interface OwnWallsPage extends ItemPage<UserWall> {
  readonly number: number | undefined;
}

let ownWallLists = 0;

/** `entry` with `v` removed when it holds it, else with `v` added at the end. */
function toggledVisibility(entry: readonly WallVisibility[], v: WallVisibility): WallVisibility[] {
  return entry.includes(v) ? entry.filter((x) => x !== v) : [...entry, v];
}

/** A reply of a save: only a reply object counts (a transport failure is not one). */
function replied(reply: JsonObject | true | undefined): reply is JsonObject {
  return isObject(reply);
}

function textOf(reply: JsonObject, key: string): string | undefined {
  const v = reply[key];
  return typeof v === 'string' && v !== '' ? v : undefined;
}

const byHome = new WeakMap<HomeController, CustomWallEditActions>();

/**
 * The administrator's own walls and what can be done to them from their
 * list: reorder, visibility, hide or show for everyone, delete, edit in the
 * wall form. The walls are a list of the item store, paged by their
 * request and dropped as their screen is left (a page that comes after a
 * reload or the leave is dropped). The state lasts as long as the home
 * controller it belongs to; each change that succeeds brings the home tabs along.
 */
export class CustomWallEditActions {
  readonly wallVisibilityMap = new Rx<Map<string, WallVisibility[]>>(new Map());
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly key: ItemListKey<UserWall> = { name: `ownWalls#${++ownWallLists}` };

  private constructor(readonly home: HomeController) {}

  /** The own walls, as their pages and the changes made here left them. */
  get ownWallsList(): UserWall[] {
    return itemLists.list(this.key).items as UserWall[];
  }
  set ownWallsList(walls: UserWall[]) {
    itemLists.changeItems(this.key, walls);
  }

  /** Whether the first page of own walls is on its way. */
  get isOwnWallsLoading(): boolean {
    return itemLists.list(this.key).loadingPage === 0;
  }

  /** The own walls' state of `home`, made on first use. */
  static of(home: HomeController): CustomWallEditActions {
    let actions = byHome.get(home);
    if (!actions) {
      actions = new CustomWallEditActions(home);
      byHome.set(home, actions);
    }
    return actions;
  }

  private later(ms: number, fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.home.isClosed) fn();
    }, ms);
    this.timers.add(t);
  }

  private rebuildList(): void {
    this.home.update([CUSTOM_WALL_LIST_BUILDER]);
  }

  /** Pages the own walls from their request; a page counts the visibilities of its walls in. */
  private registerOwnWalls(): void {
    itemLists.register<UserWall, OwnWallsPage>(this.key, {
      pageSize: 0,
      fetch: (page) => this.fetchOwnWallsPage(page),
      merge: (held, _page, reply) => {
        // A page without a number is appended, but a wall already listed is not listed twice.
        const walls = mergeWalls(held, reply.items, reply.number);
        this.countVisibilities(walls);
        return walls;
      },
    });
  }

  private async fetchOwnWallsPage(page: number): Promise<OwnWallsPage | undefined> {
    try {
      const reply = await new DashboardNetworkCalls(this.home.clients).fetchSelfCustomWalls(page);
      const read = reply ? tryRead((j) => CommonPageModel.fromJson(j, UserWall.fromJson), reply) : undefined;
      if (!read) return undefined;
      const hasMore = (read.number ?? page) + 1 < (read.totalPages ?? 1);
      return { items: read.content ?? [], hasMore, number: read.number };
    } catch {
      // the list stays as it was
      return undefined;
    }
  }

  private countVisibilities(walls: readonly UserWall[]): void {
    const map = new Map(this.wallVisibilityMap.value);
    for (const wall of walls) {
      const key = wall.id ?? '';
      const entry = [...(map.get(key) ?? [])];
      for (const c of wall.visibility ?? []) {
        const v = WallVisibilityExtension.fromCode(c);
        if (!entry.includes(v)) entry.push(v);
      }
      map.set(key, entry);
    }
    this.wallVisibilityMap.value = map;
  }

  /** Asks the own walls' list for a page, the list redrawn as it starts and as it ends. */
  private async ask(run: () => Promise<boolean>): Promise<void> {
    if (!itemLists.list(this.key).source) this.registerOwnWalls();
    const asked = run();
    this.rebuildList();
    await asked;
    this.rebuildList();
  }

  /** The first page of own walls again, replacing those shown when it comes; a page on its way is dropped. */
  fetchSelfCustomWallsList(): Promise<void> {
    return this.ask(() => itemLists.refresh(this.key));
  }

  /** The next page of own walls, while pages remain; an ask while a page is on its way shares it. */
  loadMoreOwnWalls(): Promise<void> {
    return this.ask(() => itemLists.loadMore(this.key));
  }

  /** Row `index` of `count` was built: near the end, the next page while one remains. */
  callNextPage(index: number, count: number): void {
    const list = itemLists.list(this.key);
    if (!list.hasPage || !list.hasMore || !isOwnWallsPageDue(index, count)) return;
    void this.loadMoreOwnWalls();
  }

  /** Sends one wall's changed fields; on success the home's copy follows and the home walls reload. */
  async updateWallData(
    map: JsonObject,
    { shouldShowLoader = true }: { shouldShowLoader?: boolean } = {},
  ): Promise<boolean> {
    const loader = shouldShowLoader ? SessionFeedback.showAppApiLoader() : undefined;
    let reply: JsonObject | true | undefined;
    try {
      reply = await new PostNetworkCalls(this.home.clients).submitEditedCustomWallsData([map], (late) => {
        // The server took it after the app said it could not: the home shows it as for a reply in time.
        if (replied(late)) this.wallSaved(map);
      });
    } catch {
      reply = undefined;
    }
    loader?.close();
    if (!replied(reply)) {
      SessionFeedback.showErrorSnackBar(UPDATE_FAILED);
      return false;
    }
    this.wallSaved(map);
    return true;
  }

  /** The home's copy of a saved wall follows its sent fields, and the home walls reload. */
  private wallSaved(map: JsonObject): void {
    const wall = this.home.userWalls.find((w) => w.id === map.id);
    if (wall) {
      if ('visibility' in map && Array.isArray(map.visibility)) {
        wall.visibility = map.visibility.filter((c): c is number => typeof c === 'number');
      }
      if ('position' in map && typeof map.position === 'number') wall.position = map.position;
      this.home.update([wall.id ?? '']);
    }
    void this.home.fetchCustomWallsList();
  }

  /** A drop in the list: the wall moves there at once and its new position is sent. */
  reorder(oldIndex: number, newIndex: number): void {
    const r = reorderedWalls(this.ownWallsList, oldIndex, newIndex);
    if (!r) return;
    this.ownWallsList = r.walls;
    void this.updateWallData({ id: r.moved.id ?? '', position: r.position }, { shouldShowLoader: false });
    this.rebuildList();
  }

  /** A tap on a visibility row of the options sheet. */
  toggleVisibility(wall: UserWall, v: WallVisibility): void {
    const key = wall.id ?? '';
    const map = new Map(this.wallVisibilityMap.value);
    map.set(key, toggledVisibility(map.get(key) ?? [], v));
    this.wallVisibilityMap.value = map;
  }

  /** The options sheet closed after a change: the wall's visibilities as they are now are sent. */
  async applyWallVisibility(wall: UserWall): Promise<void> {
    const entry = this.wallVisibilityMap.value.get(wall.id ?? '');
    if (!entry) return;
    await this.updateWallData({ id: wall.id ?? '', visibility: entry.map((v) => WallVisibilityExtension.code(v)) });
  }

  onDeleteWallPressed(wall: UserWall): void {
    showConfirmationPopUp(`Are you sure you want to delete ${capitalizeWords(wall.name ?? '')}?`, () => {
      void this.deleteWall({ id: wall.id ?? '' });
    });
  }

  async deleteWall(map: JsonObject): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | true | undefined;
    try {
      reply = await new PostNetworkCalls(this.home.clients).deleteCustomWall(map);
    } catch {
      reply = undefined;
    }
    loader.close();
    if (!replied(reply)) {
      SessionFeedback.showErrorSnackBar(UPDATE_FAILED);
      return false;
    }
    this.removeFromHome(map.id);
    const before = this.ownWallsList.length;
    this.ownWallsList = this.ownWallsList.filter((w) => w.id !== map.id);
    if (this.ownWallsList.length !== before) this.rebuildList();
    SessionFeedback.showSuccessSnackBar(textOf(reply, 'message') ?? 'Wall updated successfully');
    return true;
  }

  private removeFromHome(id: unknown): void {
    const home = this.home;
    const i = home.userWalls.findIndex((w) => w.id === id);
    if (i < 0) return;
    const [gone] = home.userWalls.splice(i, 1);
    home.update([gone.id ?? '']);
    home.recreateTabController();
  }

  hideWallFromAll(wall: UserWall): void {
    const hidden = wall.status === 0;
    const verb = hidden ? 'unhide' : 'hide';
    showConfirmationPopUp(`Are you sure you want to ${verb} ${capitalizeWords(wall.name ?? '')}?`, () => {
      void this.hideWall({ id: wall.id ?? '', hide: hidden ? 0 : 1 });
    });
  }

  async hideWall(map: JsonObject): Promise<boolean> {
    const loader = SessionFeedback.showAppApiLoader();
    let reply: JsonObject | true | undefined;
    try {
      reply = await new PostNetworkCalls(this.home.clients).hideCustomWall(map);
    } catch {
      reply = undefined;
    }
    loader.close();
    if (!reply) {
      SessionFeedback.showErrorSnackBar(UPDATE_FAILED);
      return false;
    }
    if (!replied(reply) || String(reply.status).toLowerCase() !== 'ok') {
      const r = replied(reply) ? reply : {};
      SessionFeedback.showErrorSnackBar(textOf(r, 'message') ?? textOf(r, 'error') ?? UPDATE_FAILED);
      return false;
    }
    if (map.hide === 0) void this.home.fetchCustomWallsList();
    else this.removeFromHome(map.id);
    const wall = this.ownWallsList.find((w) => w.id === map.id);
    if (wall) wall.status = map.hide === 0 ? 1 : 0;
    this.rebuildList();
    return true;
  }

  /** Opens the wall in the form; after a saved change the own walls and the home walls reload. */
  async onEditWallPress(wall: UserWall): Promise<void> {
    const result = await AppRoutes.go(AppRoutesName.createCustomWallScreen, {
      arguments: { isInEditMode: true, editingWall: UserWall.fromJson(wall.toJson()) },
    });
    if (result !== true) return;
    this.later(300, () => {
      void this.fetchSelfCustomWallsList();
      void this.home.fetchCustomWallsList();
    });
  }

  /** The list's back button: its walls go (a page on its way is dropped), and the next visit loads afresh. */
  clearRefsOnBackButtonPress(): void {
    itemLists.drop(this.key);
    this.wallVisibilityMap.value = new Map();
  }
}
