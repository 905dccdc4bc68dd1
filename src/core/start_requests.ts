import type { JsonObject } from '@/data/model/read';

/** What each of the start's requests answers. */
interface StartReplies {
  /** The server configuration's decoded reply. */
  config: JsonObject | undefined;
  /** The user's walls as [default wall index, wall count]. */
  walls: [number, number] | undefined;
}

/** A reply with the time it arrived (`Date.now()`). */
interface Arrived<T> {
  readonly value: T;
  readonly at: number;
}

const sent = new Map<keyof StartReplies, Promise<Arrived<unknown>>>();
/** Requests the splash took already: sent again, their replies would go to nobody. */
const taken = new Set<keyof StartReplies>();

function timed<T>(run: () => Promise<T>, arrival?: Promise<number>): Promise<Arrived<T>> {
  const reply = Promise.resolve()
    .then(run)
    .then(async (value) => ({ value, at: (await arrival) ?? Date.now() }));
  // A reply nobody takes is dropped; one that is taken rejects for its taker.
  reply.catch(() => {});
  return reply;
}

/**
 * The requests the splash makes, sent as soon as start-up can send them, before the root
 * view and the splash are drawn, and taken by the splash when it comes to each step. Each
 * reply carries the time it arrived, so that the splash's wait runs from the reply and not
 * from the moment its code got there. A request sent early is taken once; one nobody sent
 * early is sent when it is taken, and not again by a `send` that comes after. `arrival` is the
 * time the reply arrived, when it came before `run` asked for it (a request the page's first
 * script sent).
 */
export const StartRequests = {
  send<K extends keyof StartReplies>(name: K, run: () => Promise<StartReplies[K]>, arrival?: Promise<number>): void {
    if (!sent.has(name) && !taken.has(name)) sent.set(name, timed(run, arrival));
  },

  take<K extends keyof StartReplies>(name: K, run: () => Promise<StartReplies[K]>): Promise<Arrived<StartReplies[K]>> {
    const early = sent.get(name) as Promise<Arrived<StartReplies[K]>> | undefined;
    sent.delete(name);
    taken.add(name);
    return early ?? timed(run);
  },

  /** Forgets what was sent and taken, as a new page does (a test's next start). */
  reset(): void {
    sent.clear();
    taken.clear();
  },
};
