/** What community set-up needs of the open community lists: the owner's tab and a fresh first page. */
interface CommunityListsHost {
  /** Moves to the tab of the user's own communities. */
  showOwnCommunities(): void;
  /** Reads page 0 of the selected tab's list again. */
  refreshCommunityList(): Promise<void>;
}

/**
 * The community lists screen's controller while it is open, so that a
 * finished creation or a change in settings shows in the lists.
 */
let openLists: CommunityListsHost | undefined;

/**
 * The community lists screen's controller opens the lists as it starts;
 * it makes the returned call as it closes.
 */
export function openCommunityLists(host: CommunityListsHost): () => void {
  openLists = host;
  return () => {
    if (openLists === host) openLists = undefined;
  };
}

/** The open community lists; undefined while no lists screen is open. */
export function communityLists(): CommunityListsHost | undefined {
  return openLists;
}
