/*
 * Checks the pure card rules by table: which title a card's button carries, what entering from a
 * card does, and which picture stands for a community. Each row starts from one complete
 * community, removes or replaces a few fields, and pairs the result with one of four fixed
 * viewers. The rules read only their arguments, so no session, registry or network is set up, and
 * rows can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { CommunityData } from '@/data/model/response/community_data';
import { Post } from '@/data/model/response/post';
import {
  type CardViewer,
  COMMUNITY_PLACEHOLDER_PICTURE,
  communityLogo,
  ENTER_TITLE,
  enterButtonTitle,
  enterOutcome,
  FINALIZE_TITLE,
  WELCOME_POST_TITLE,
} from './community_card_rules';

/**
 * Everything an owner needs to get the plain Enter title. It has audio but no video, so removing
 * the audio alone leaves a community without masthead media.
 */
const complete = {
  id: 'k1',
  ownerId: 'owner',
  graphicUrl: 'https://x/logo.png',
  backgroudGraphicUrl: 'https://x/bg.png',
  mastheadAudioUrl: 'https://x/a.m4a',
  welcomePost: new Post({ id: 'p1' }),
};
/**
 * The spread copies keys whose value is undefined too, so a row takes a part away by naming it as
 * undefined; leaving the key out keeps the complete value.
 */
const community = (over: Partial<CommunityData> = {}) => new CommunityData({ ...complete, ...over });
/**
 * Ownership comes from the id matching `ownerId`, not from membership, so the list can stay empty.
 */
const owner: CardViewer = { signedIn: true, userId: 'owner', memberOf: [] };
/**
 * Holds the id of `complete`, which is what lets this viewer switch without a membership read.
 */
const member: CardViewer = { signedIn: true, userId: 'u2', memberOf: ['k1'] };
const stranger: CardViewer = { signedIn: true, userId: 'u3', memberOf: [] };
const signedOut: CardViewer = { signedIn: false, userId: undefined, memberOf: [] };

describe("a card's button", () => {
  // community × viewer → title
  it.each([
    ['a complete community, its owner', {}, owner, ENTER_TITLE],
    ['no masthead picture, its owner', { backgroudGraphicUrl: undefined }, owner, FINALIZE_TITLE],
    ['no logo, its owner', { graphicUrl: undefined }, owner, FINALIZE_TITLE],
    ['no masthead media, its owner', { mastheadAudioUrl: undefined }, owner, FINALIZE_TITLE],
    [
      'a video in place of the audio, its owner',
      { mastheadAudioUrl: undefined, mastheadVideoUrl: 'https://x/v.mp4' },
      owner,
      ENTER_TITLE,
    ],
    ['an empty logo counts as present', { graphicUrl: '', welcomePost: undefined }, owner, WELCOME_POST_TITLE],
    ['no welcome post, its owner', { welcomePost: undefined }, owner, WELCOME_POST_TITLE],
    ['an unfinished community, another user', { graphicUrl: undefined }, stranger, ENTER_TITLE],
    ['an unfinished community, signed out', { graphicUrl: undefined }, signedOut, ENTER_TITLE],
  ] as const)('%s', (_, over, viewer, title) => {
    expect(enterButtonTitle(community(over), viewer)).toBe(title);
  });

  // community × viewer × tap → what entering does
  it.each([
    ['owner, unfinished', { graphicUrl: undefined }, owner, false, true, 'finishSetup'],
    ['owner, no welcome post', { welcomePost: undefined }, owner, false, true, 'createWelcomePost'],
    [
      'a card of the own lists switches after reading membership',
      {},
      stranger,
      false,
      true,
      'switchWithRefreshedMembership',
    ],
    ['a member on Browse switches at once', {}, member, false, false, 'switchAsMember'],
    ['a member tapping the picture meets the front door', {}, member, true, false, 'frontDoor'],
    ['a picture tap on an own list meets the front door', {}, member, true, true, 'frontDoor'],
    ['a stranger on Browse meets the front door', {}, stranger, false, false, 'frontDoor'],
    ['signed out, the own-list flag does not switch', {}, signedOut, false, true, 'frontDoor'],
    ['no welcome post and no way in', { welcomePost: undefined }, stranger, false, false, 'noWelcomePost'],
    ['no welcome post, signed out', { welcomePost: undefined }, signedOut, false, false, 'noWelcomePost'],
    ['no welcome post, a member still switches', { welcomePost: undefined }, member, false, false, 'switchAsMember'],
  ] as const)('%s', (_, over, viewer, imagePressed, ownList, outcome) => {
    // The title is decided before the tap is looked at, so an unfinished community gives its owner
    // 'finishSetup' even with `ownList` true.
    expect(enterOutcome(community(over), viewer, { imagePressed, ownList })).toBe(outcome);
  });
});

describe("a community's pictures", () => {
  it.each([
    ['its own logo', 'https://x/logo.png', { graphicUrl: 'g', backgroudGraphicUrl: 'b' }, 'https://x/logo.png'],
    ["the company's logo", undefined, { graphicUrl: 'g', backgroudGraphicUrl: 'b' }, 'g'],
    ["the company's masthead", undefined, { backgroudGraphicUrl: 'b' }, 'b'],
    ['the placeholder', undefined, {}, COMMUNITY_PLACEHOLDER_PICTURE],
  ] as const)('takes %s first', (_, logo, company, expected) => {
    // Each row drops the source that won before it: with no logo and only 'b' from the company,
    // the chain ends at 'b'.
    expect(communityLogo(community({ graphicUrl: logo }), company)).toBe(expected);
  });
});
