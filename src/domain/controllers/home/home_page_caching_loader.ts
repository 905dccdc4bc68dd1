import { DashboardNetworkCalls } from '@/data/datasource/remote/api_calls/dashboard_network_calls';
import type { ApiClients } from '@/data/datasource/remote/api_clients';
import { read, tryRead } from '@/data/model/read';
import { UserWall } from '@/data/model/response/user_wall';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { FeedViews } from '@/domain/feed/feed_behaviour_services';
import type { HomePageCachingOptions } from '@/session/start/home_preparation';
import { restoreCurrentUserFromPreferences } from '@/session/start/restore_current_user';
import { keepStartWallsReply } from './start_walls_reply';

/*
 * What the splash and the sign-in do for a signed-in user only: they load
 * this module then, so that the screens before the sign-in carry none of it.
 */

/**
 * Prepares the home for the signed-in session (see `home_screen_caching`),
 * its walls opening `feedViews`, loading the home's code on first use. Nothing happens (and nothing loads)
 * while signed out.
 */
export async function homePageCaching(
  opts: HomePageCachingOptions,
  feedViews: FeedViews | undefined,
  clients: ApiClients,
): Promise<void> {
  if (!PreferencesManager.isUserLoggedIn) return;
  try {
    const m = await import('./home_screen_caching');
    await m.homePageCaching(opts, feedViews, clients);
  } catch (e) {
    console.error('home preparation failed', e);
  }
}

/**
 * The home tab to select first among the user's walls: the first default
 * wall; else the first active ("status" not 0) wall named "discover"; else −1.
 */
function defaultWallIndexOf(walls: readonly UserWall[]): number {
  const byDefault = walls.findIndex((w) => w.isDefault === true);
  if (byDefault >= 0) return byDefault;
  return walls.findIndex((w) => w.defaultName?.toLowerCase() === 'discover' && w.status !== 0);
}

/**
 * Restores the current user, fetches the user's walls and answers
 * [default wall index, wall count]; undefined when no reply came or the
 * reply could not be read. The reply is kept for the home's first reading
 * of the walls.
 */
export async function fetchWallIndexAndCount(clients: ApiClients): Promise<[number, number] | undefined> {
  try {
    restoreCurrentUserFromPreferences();
    const reply = await new DashboardNetworkCalls(clients).fetchCustomWalls();
    // The home built next reads the same walls from this reply.
    keepStartWallsReply(reply);
    if (!reply) return undefined;
    const walls = tryRead((j) => read.list(j, 'content', UserWall.fromJson) ?? [], reply);
    if (walls === undefined) return undefined;
    return [defaultWallIndexOf(walls), walls.length];
  } catch {
    return undefined;
  }
}

/** The sign-in's form: [index, count], or [−1, 0] when nothing could be read. */
export async function getHomeScreenDiscoveryWallIndex(clients: ApiClients): Promise<[number, number]> {
  return (await fetchWallIndexAndCount(clients)) ?? [-1, 0];
}
