/** What the lock needs of the Screen Wake Lock API: a request that answers a releasable lock. */
interface WakeLockProvider {
  request(type: 'screen'): Promise<{ release(): Promise<void> }>;
}

const browserProvider = (): WakeLockProvider | undefined =>
  (globalThis.navigator as { wakeLock?: WakeLockProvider } | undefined)?.wakeLock;

let provider: () => WakeLockProvider | undefined = browserProvider;
let holders = 0;
let held: { release(): Promise<void> } | undefined;
let pending: Promise<void> | undefined;

async function acquire(): Promise<void> {
  const p = provider();
  if (!p || held || pending || globalThis.document?.visibilityState === 'hidden') return;
  pending = p
    .request('screen')
    .then((lock) => {
      // Released meanwhile: let it go at once.
      if (holders === 0) void lock.release().catch(() => {});
      else held = lock;
    })
    // A refused or unsupported lock leaves the screen to the system's timeout.
    .catch(() => {})
    .finally(() => {
      pending = undefined;
    });
  await pending;
}

function release(): void {
  const lock = held;
  held = undefined;
  void lock?.release().catch(() => {});
}

// The system releases the lock whenever the page is hidden; take it again when the page shows.
globalThis.document?.addEventListener('visibilitychange', () => {
  if (document.visibilityState !== 'visible') held = undefined;
  else if (holders > 0) void acquire();
});

/**
 * Keeps the screen on while at least one view asks for it (a wall that plays
 * on by itself); each `keepOn` is ended by one `release`.
 */
export const ScreenWakeLock = {
  keepOn(): Promise<void> {
    holders++;
    return acquire();
  },
  release(): void {
    if (holders === 0) return;
    holders--;
    if (holders === 0) release();
  },
  get isHeld(): boolean {
    return held !== undefined;
  },
};

/**
 * Replaces the browser's wake lock (tests); answers a function that puts the browser's back.
 * @internal
 */
export function setWakeLockProvider(p: WakeLockProvider | undefined): () => void {
  provider = () => p;
  holders = 0;
  held = undefined;
  return () => {
    provider = browserProvider;
  };
}
