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
/** Requests whose sending start-up has yet to decide: a take waits for it. */
const deciding = new Map<keyof StartReplies, Promise<void>>();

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
 * early is sent when it is taken. `arrival` is the time the reply arrived, when it came before
 * `run` asked for it (a request the page's first script sent).
 */
export const StartRequests = {
  send<K extends keyof StartReplies>(name: K, run: () => Promise<StartReplies[K]>, arrival?: Promise<number>): void {
    if (!sent.has(name)) sent.set(name, timed(run, arrival));
  },

  /**
   * Start-up decides whether to send `name` once `decided` settles (it has to read the stored
   * session first): a take waits for that, so the request it would send itself is not sent twice,
   * and the reply sent early keeps the time it came.
   */
  deciding(name: keyof StartReplies, decided: Promise<unknown>): void {
    deciding.set(
      name,
      decided.then(
        () => {},
        () => {},
      ),
    );
  },

  async take<K extends keyof StartReplies>(
    name: K,
    run: () => Promise<StartReplies[K]>,
  ): Promise<Arrived<StartReplies[K]>> {
    const pending = deciding.get(name);
    deciding.delete(name);
    if (pending) await pending;
    const early = sent.get(name) as Promise<Arrived<StartReplies[K]>> | undefined;
    sent.delete(name);
    return early ?? timed(run);
  },
};
