const guards: (() => boolean)[] = [];

/**
 * While registered, `guard` is asked about a system back before any
 * navigator pops (after open dialogs); answering true takes the back, so
 * nothing pops. The newest guard is asked first. Answers the remover.
 */
export function addBackGuard(guard: () => boolean): () => void {
  guards.push(guard);
  return () => {
    const i = guards.lastIndexOf(guard);
    if (i >= 0) guards.splice(i, 1);
  };
}

/** Whether a guard took the back. */
export function runBackGuards(): boolean {
  for (let i = guards.length - 1; i >= 0; i--) if (guards[i]()) return true;
  return false;
}
