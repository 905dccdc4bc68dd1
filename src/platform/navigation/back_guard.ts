const guards: (() => boolean)[] = [];

/**
 * While registered, `guard` is asked about a system back before any
 * navigator pops (after open dialogs); answering true takes the back, so
 * nothing pops. The newest guard is asked first. Answers the remover.
 */
export function addBackGuard(guard: () => boolean): () => void {
  guards.push(guard);
  for (const fn of [...listeners]) fn();
  return () => {
    const i = guards.lastIndexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

const listeners = new Set<() => void>();

/** Calls `fn` whenever a guard is added; answers the unsubscriber. */
export function onBackGuardAdded(fn: () => void): () => void {
  listeners.add(fn);
  return () => listeners.delete(fn);
}

/** Whether a guard took the back. */
export function runBackGuards(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]()) return true;
  return false;
}

/** Whether a guard is registered: the app then takes every system back itself. */
export function hasBackGuards(): boolean {
  return guards.length > 0;
}
