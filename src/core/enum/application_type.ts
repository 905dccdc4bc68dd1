/** The mode the app runs in. */
export const ApplicationType = {
  Community: 'Community',
} as const;
export type ApplicationType = (typeof ApplicationType)[keyof typeof ApplicationType];

export const ApplicationTypeValues: readonly ApplicationType[] = Object.values(ApplicationType);

/** The app's application type. Nothing assigns one, so the community-mode branches never run. */
export const currentApplicationType: ApplicationType | undefined = undefined;

/** Whether the app runs in community mode (never, as no application type is assigned). */
export function isCommunityApplication(): boolean {
  return currentApplicationType === ApplicationType.Community;
}
