/**
 * The record loaders get their network calls once the user is past the first
 * screens (splash, language, landing, sign-in), so those screens don't load
 * them. Code that runs a loader with its default calls before that (a home
 * preparation during the splash, say) awaits `ensureRecordCalls()` first.
 */
let wiring: Promise<void> | undefined;

export function ensureRecordCalls(): Promise<void> {
  wiring ??= import('./record_calls')
    .then((m) => m.wireRecordCalls())
    .catch((e: unknown) => {
      wiring = undefined;
      console.error('record calls unavailable', e);
    });
  return wiring;
}
