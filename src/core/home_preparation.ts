import { isObject, parseJson, read, tryRead } from '@/data/model/read';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { UserWall } from '@/data/model/response/user_wall';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { type ControllerClass, registry } from '@/platform/state';

/** The home tab selected first (Discover of the three fixed tabs) and the number of tabs, when the walls say nothing. */
export const DEFAULT_WALL_INDEX = 1;
export const DEFAULT_WALL_COUNT = 3;

export interface HomePageCachingOptions {
  /** −1 keeps the home's own choice. */
  defaultWallIndex?: number;
  wallCount?: number;
}

const removedAtSignOut: ControllerClass[] = [];

/** A session controller (kept for the session) that sign-out removes; removed in the order they were named. */
export function removeAtSignOut(cls: ControllerClass): void {
  if (!removedAtSignOut.includes(cls)) removedAtSignOut.push(cls);
}

/** Removes the session controllers, permanent ones included (at sign-out). */
export function removeSessionControllers(): void {
  for (const cls of removedAtSignOut) {
    if (registry.isRegistered(cls)) registry.delete(cls, { force: true });
  }
}

/** Makes the stored signed-in user the current user ("{}" when nothing is stored). */
export function restoreCurrentUserFromPreferences(): LoggedInUser | undefined {
  const stored = PreferencesManager.getText(PreferenceKeys.loggedInUserObject) ?? '{}';
  const json = parseJson(stored);
  if (!isObject(json)) return LoggedInUser.currentUser;
  return tryRead(LoggedInUser.fromJson, json) ?? LoggedInUser.currentUser;
}

/**
 * The home tab to select first among the user's walls: the first default
 * wall; else the first active ("status" not 0) wall named "discover"; else −1.
 */
export function defaultWallIndexOf(walls: readonly UserWall[]): number {
  const byDefault = walls.findIndex((w) => w.isDefault === true);
  if (byDefault >= 0) return byDefault;
  return walls.findIndex((w) => w.defaultName?.toLowerCase() === 'discover' && w.status !== 0);
}

/**
 * Restores the current user, fetches the user's walls and answers
 * [default wall index, wall count]; undefined when no reply came or the
 * reply could not be read.
 */
export async function fetchWallIndexAndCount(): Promise<[number, number] | undefined> {
  try {
    restoreCurrentUserFromPreferences();
    const [{ DashboardNetworkCalls }, { UserWall }] = await Promise.all([
      import('@/data/datasource/remote/api_calls/dashboard_network_calls'),
      import('@/data/model/response/user_wall'),
    ]);
    const reply = await DashboardNetworkCalls.fetchCustomWalls();
    if (!reply) return undefined;
    const walls = tryRead((j) => read.list(j, 'content', UserWall.fromJson) ?? [], reply);
    if (walls === undefined) return undefined;
    return [defaultWallIndexOf(walls), walls.length];
  } catch {
    return undefined;
  }
}

/** The sign-in's form: [index, count], or [−1, 0] when nothing could be read. */
export async function getHomeScreenDiscoveryWallIndex(): Promise<[number, number]> {
  return (await fetchWallIndexAndCount()) ?? [-1, 0];
}
