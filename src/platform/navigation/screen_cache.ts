import type { ComponentType } from 'react';
import type { ScreenLoader } from './route_def';

const loaded = new WeakMap<ScreenLoader, ComponentType>();
const pending = new WeakMap<ScreenLoader, Promise<ComponentType | undefined>>();

/** The loader of a screen whose code is already here: its page shows it in its first render. */
export function readyScreen(screen: ComponentType): ScreenLoader {
  const loader: ScreenLoader = async () => ({ default: screen });
  loaded.set(loader, screen);
  return loader;
}

/** The screen of `loader` when its chunk has already arrived. */
export function loadedScreen(loader: ScreenLoader): ComponentType | undefined {
  return loaded.get(loader);
}

/**
 * Loads a screen once; concurrent callers share the request. A failed or
 * malformed load resolves undefined and is tried again on the next call.
 */
export function loadScreen(loader: ScreenLoader): Promise<ComponentType | undefined> {
  const done = loaded.get(loader);
  if (done) return Promise.resolve(done);
  const inFlight = pending.get(loader);
  if (inFlight) return inFlight;
  let started: Promise<{ default: ComponentType }>;
  try {
    started = loader();
  } catch (e) {
    started = Promise.reject(e);
  }
  const request = Promise.resolve(started)
    .then((module) => {
      const screen = module?.default;
      if (typeof screen !== 'function' && (typeof screen !== 'object' || screen === null)) {
        throw new Error('the module has no default screen');
      }
      loaded.set(loader, screen);
      return screen;
    })
    .catch((e: unknown) => {
      console.error('Could not load a screen', e);
      return undefined;
    })
    .finally(() => pending.delete(loader));
  pending.set(loader, request);
  return request;
}
