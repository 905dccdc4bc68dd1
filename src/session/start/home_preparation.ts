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

const removedAtHomeStart: ControllerClass[] = [];

/** A controller of a screen the home replaces (the community list): removed when a home controller starts. */
export function removeAtHomeStart(cls: ControllerClass): void {
  if (!removedAtHomeStart.includes(cls)) removedAtHomeStart.push(cls);
}

/** Removes the controllers named by `removeAtHomeStart`, permanent ones included. */
export function removeHomeStartControllers(): void {
  for (const cls of removedAtHomeStart) {
    if (registry.isRegistered(cls)) registry.delete(cls, { force: true });
  }
}
