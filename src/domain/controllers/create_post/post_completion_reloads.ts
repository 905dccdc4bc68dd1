/** What a new post reloads or closes of the screens that show it, where they are open; the app gives it at start. */
interface PostCompletionReloads {
  /** Reloads a channel's page. */
  refreshChannel(channelId: string): void;
  /** Reloads the lists of group conversations and the group's page. */
  refreshGroupLists(groupId: string | undefined): void;
  /** Closes the contact book when it was opened as a page to pick this post's receivers; settles once it has. */
  closeContactBookOpenedForPost(): Promise<void>;
  /** Moves the community dashboard to the user's own communities and reloads them. */
  refreshCommunityDashboard(): void;
}

let provided: PostCompletionReloads | undefined;

/** The app's start gives the post composer the screens' reloads. */
export function providePostCompletionReloads(reloads: PostCompletionReloads): void {
  provided = reloads;
}

/** The reloads the app provided; undefined before it did (a unit test), when a new post reloads none of these screens. */
export function postCompletionReloads(): PostCompletionReloads | undefined {
  return provided;
}
