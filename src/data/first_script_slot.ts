/** Where the slots live on the page's global object: each under this prefix and its name. */
export const FIRST_SCRIPT_SLOT_PREFIX = '__parlino_';

/**
 * What the page's first script shares with the app's code. The first script runs a copy of its
 * own of the modules it needs (it is inlined in the page, ahead of the app's files), so a module's
 * own variables are not the app's: what both copies must see (the requests sent, the key being
 * opened) is kept in a slot on the page's global object, made by whichever copy runs first.
 */
export function firstScriptSlot<T extends object>(name: string, make: () => T): T {
  const page = globalThis as unknown as Record<string, unknown>;
  const key = FIRST_SCRIPT_SLOT_PREFIX + name;
  page[key] ??= make();
  return page[key] as T;
}
