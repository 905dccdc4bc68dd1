import type { CommunityData } from '@/data/model/response/community_data';

/** The picture that ends the logo chain when neither the community nor the company has one. */
export const COMMUNITY_PLACEHOLDER_PICTURE = 'assets/images/dummy/lol.png';

export const ENTER_TITLE = 'Enter';
export const FINALIZE_TITLE = 'Finalize Community Setup';
export const WELCOME_POST_TITLE = 'Create Community Welcome Post';
export const NO_WELCOME_POST_TEXT = 'This community has no welcome post';

/** Who looks at a card. */
export interface CardViewer {
  readonly signedIn: boolean;
  /** The signed-in user's id; undefined signed out. */
  readonly userId: string | undefined;
  /** The ids of the communities the signed-in user belongs to, as last read from the server. */
  readonly memberOf: readonly string[];
}

/** The company's pictures that stand in for a community's missing logo. */
interface CompanyPictures {
  readonly graphicUrl?: string;
  readonly backgroudGraphicUrl?: string;
}

/** The community's logo, else the company's logo, else its masthead picture, else the placeholder. */
export function communityLogo(community: CommunityData, company: CompanyPictures): string {
  return community.graphicUrl ?? company.graphicUrl ?? company.backgroudGraphicUrl ?? COMMUNITY_PLACEHOLDER_PICTURE;
}

export function isOwnerOfCommunity(community: CommunityData, viewer: CardViewer): boolean {
  return viewer.userId !== undefined && community.ownerId === viewer.userId;
}

/**
 * The card button's text. Only a missing value counts as missing here: an
 * owner's community without masthead picture, logo or any masthead media
 * needs its set-up finished, then its welcome post.
 */
export function enterButtonTitle(community: CommunityData, viewer: CardViewer): string {
  if (!viewer.signedIn || !isOwnerOfCommunity(community, viewer)) return ENTER_TITLE;
  const noMedia = community.mastheadAudioUrl === undefined && community.mastheadVideoUrl === undefined;
  if (community.backgroudGraphicUrl === undefined || community.graphicUrl === undefined || noMedia) {
    return FINALIZE_TITLE;
  }
  if (community.welcomePost === undefined) return WELCOME_POST_TITLE;
  return ENTER_TITLE;
}

/** What entering from a card does. */
export type EnterOutcome =
  /** The owner's set-up goes on at its first missing step. */
  | 'finishSetup'
  /** The owner writes the community's welcome post. */
  | 'createWelcomePost'
  /** Switch into the community, its membership read again first (a card of the user's own lists). */
  | 'switchWithRefreshedMembership'
  /** Switch into a community the user already belongs to. */
  | 'switchAsMember'
  /** The community's front door with its welcome post. */
  | 'frontDoor'
  /** Nothing to show: no welcome post and no way in from here. */
  | 'noWelcomePost';

/**
 * The entering decision of a card: its button (or, with `imagePressed`, its
 * background) for this viewer. A tap on the picture never switches: it opens
 * the front door.
 */
export function enterOutcome(
  community: CommunityData,
  viewer: CardViewer,
  { imagePressed, ownList }: { imagePressed: boolean; ownList: boolean },
): EnterOutcome {
  const title = enterButtonTitle(community, viewer);
  if (title === FINALIZE_TITLE) return 'finishSetup';
  if (title === WELCOME_POST_TITLE) return 'createWelcomePost';
  if (!imagePressed && viewer.signedIn) {
    if (ownList) return 'switchWithRefreshedMembership';
    if (community.id !== undefined && viewer.memberOf.includes(community.id)) return 'switchAsMember';
  }
  return community.welcomePost === undefined ? 'noWelcomePost' : 'frontDoor';
}
