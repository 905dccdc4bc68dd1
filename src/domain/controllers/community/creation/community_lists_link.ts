/** What community set-up needs of the open community lists: the owner's tab and a fresh first page. */
interface CommunityListsHost {
  /** Moves to the tab of the user's own communities. */
  showOwnCommunities(): void;
  /** Reads page 0 of the selected tab's list again. */
  refreshCommunityList(): Promise<void>;
}

/**
 * The community lists screen, while it is open: its controller sets itself
 * here when it starts and clears it when it closes, so that a finished
 * creation or a change in settings shows in the lists.
 */
export const CommunityListsLink: { host: CommunityListsHost | undefined } = { host: undefined };
