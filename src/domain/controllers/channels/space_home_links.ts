/** What other screens need of an open channel or group page: its record and a reload of it. */
export interface SpaceHomeLink<R> {
  readonly record: R | undefined;
  reload(): Promise<void>;
}

/**
 * The open pages of one kind of space (a channel, a group) by id. A page
 * attaches itself while it is shown, so that its settings start from its
 * record and reload it after a change; without an open page both are
 * skipped. `word` names the kind in the log.
 */
export function spaceHomeLinks<R>(word: 'channel' | 'group') {
  const open = new Map<string, SpaceHomeLink<R>>();
  return {
    /** Attaches the page of `spaceId`; the returned function detaches exactly this one. */
    attach(spaceId: string, link: SpaceHomeLink<R>): () => void {
      open.set(spaceId, link);
      return () => {
        if (open.get(spaceId) === link) open.delete(spaceId);
      };
    },

    recordOf(spaceId: string): R | undefined {
      return open.get(spaceId)?.record;
    },

    /** Reloads the open page of `spaceId`, if any; a failed reload is only logged. */
    async reload(spaceId: string): Promise<void> {
      try {
        await open.get(spaceId)?.reload();
      } catch (e) {
        console.debug(`${word} page reload failed`, e);
      }
    },
  };
}
