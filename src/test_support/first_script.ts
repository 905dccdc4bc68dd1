import { FIRST_SCRIPT_SLOT_PREFIX } from '@/data/first_script_slot';

/** Clears what a page's first script left on the global object, as a new page starts without it. */
export function forgetFirstScript(): void {
  for (const key of Object.keys(globalThis)) {
    if (key.startsWith(FIRST_SCRIPT_SLOT_PREFIX)) Reflect.deleteProperty(globalThis, key);
  }
}
