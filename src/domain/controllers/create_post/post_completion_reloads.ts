/**
 * What a new post reloads or closes of the screens that show it, where they
 * are open: a member of the app's services, which a composer's maker hands it.
 */
export interface PostCompletionReloads {
  /** Reloads a channel's page. */
  refreshChannel(channelId: string): void;
  /** Reloads the lists of group conversations and the group's page. */
  refreshGroupLists(groupId: string | undefined): void;
  /** Closes the contact book when it was opened as a page to pick this post's receivers; settles once it has. */
  closeContactBookOpenedForPost(): Promise<void>;
  /** Moves the community dashboard to the user's own communities and reloads them. */
  refreshCommunityDashboard(): void;
}
