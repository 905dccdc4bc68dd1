import { type WallVisibility, WallVisibilityExtension } from '@/core/enum/wall_visibility';
import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import { PostNetworkCalls } from '@/data/datasource/remote/api_calls/post_network_calls';
import { isObject, type JsonObject, tryRead } from '@/data/model/read';
import { CommonPageModel } from '@/data/model/response/common_page_model';
import { UserWall } from '@/data/model/response/user_wall';
import { Rx } from '@/platform/state';
import { showConfirmationPopUp } from '@/session/confirmation_pop_up';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { SessionFeedback } from '@/session/session_feedback';
import { capitalizeWords } from '@/session/user_session';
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

/** Whether row `index` of `count` asks for the next page of own walls. */
function isOwnWallsPageDue(index: number, count: number, number = 0, totalPages = 1): boolean {
  const margin = count < 6 ? 3 : 5;
  return index >= count - margin && number + 1 < totalPages;
}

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
 * wall form. The state lasts as long as the home controller it belongs to;
 * each change that succeeds brings the home tabs along.
 */
export class CustomWallEditActions {
  ownWallsList: UserWall[] = [];
  ownWallsPageModel: CommonPageModel<UserWall> | undefined;
  isOwnWallsLoading = false;
  readonly wallVisibilityMap = new Rx<Map<string, WallVisibility[]>>(new Map());
  private pageInFlight = false;
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private constructor(readonly home: HomeController) {}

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

  async fetchSelfCustomWallsList(pageNumber = 0): Promise<void> {
    if (pageNumber === 0) {
      this.isOwnWallsLoading = true;
      this.rebuildList();
    }
    this.pageInFlight = true;
    try {
      const reply = await DashboardNetworkCalls.fetchSelfCustomWalls(pageNumber);
      const page = reply ? tryRead((j) => CommonPageModel.fromJson(j, UserWall.fromJson), reply) : undefined;
      if (page && !this.home.isClosed) {
        this.ownWallsPageModel = page;
        // A page without a number is appended, but a wall already listed is not listed twice.
        this.ownWallsList = mergeWalls(this.ownWallsList, page.content ?? [], page.number);
        const map = new Map(this.wallVisibilityMap.value);
        for (const wall of this.ownWallsList) {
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
    } catch {
      // the list stays as it was
    }
    this.pageInFlight = false;
    if (pageNumber === 0) this.isOwnWallsLoading = false;
    this.rebuildList();
  }

  callNextPage(index: number, count: number): void {
    const page = this.ownWallsPageModel;
    if (this.pageInFlight || !isOwnWallsPageDue(index, count, page?.number, page?.totalPages)) return;
    void this.fetchSelfCustomWallsList((page?.number ?? 0) + 1);
  }

  /** Sends one wall's changed fields; on success the home's copy follows and the home walls reload. */
  async updateWallData(
    map: JsonObject,
    { shouldShowLoader = true }: { shouldShowLoader?: boolean } = {},
  ): Promise<boolean> {
    const loader = shouldShowLoader ? SessionFeedback.showAppApiLoader() : undefined;
    let reply: JsonObject | true | undefined;
    try {
      reply = await PostNetworkCalls.submitEditedCustomWallsData([map], (late) => {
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
      reply = await PostNetworkCalls.deleteCustomWall(map);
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
      reply = await PostNetworkCalls.hideCustomWall(map);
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
      void this.fetchSelfCustomWallsList(0);
      void this.home.fetchCustomWallsList();
    });
  }

  /** The list's back button: the next visit loads afresh. */
  clearRefsOnBackButtonPress(): void {
    this.ownWallsPageModel = undefined;
    this.ownWallsList = [];
    this.wallVisibilityMap.value = new Map();
  }
}
