/*
 * Feeds the page readers random JSON and damaged copies of plausible pages, and checks that they
 * fail only in the agreed way, with a ReadError. Seeds are built from item fixtures, mutate swaps
 * values at random places inside them, and each reader is run through tryRead on the results. A
 * last test checks that undamaged seeds can be read, since otherwise the damage would never get
 * past the outermost checks.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { type Json, tryRead } from './read';
import commentFixture from './response/__fixtures__/comment_audio_reply.json';
import messageFixture from './response/__fixtures__/message_image_with_post.json';
import postFixture from './response/__fixtures__/post.json';
import { ChannelAccessListResponse } from './response/channel_access_list_response';
import { ChannelListResponse } from './response/channel_list_response';
import { CommunityAccesRequestsResponse } from './response/community_acces_requests_response';
import { CommunityListResponse } from './response/community_list_response';
import { FetchQuibApiResponse } from './response/fetch_quib_api_response';
import { FlashMessageResponse } from './response/flash_message_response';
import { GroupInviteListResponse } from './response/group_invite_list_response';
import { GroupListResponse } from './response/group_list_response';
import { GroupMembersResponse } from './response/group_members_response';
import { GroupMessagesListResponse } from './response/group_messages_list_response';
import { LovedBookmarkedLikedPostsListResponse } from './response/loved_bookmarked_liked_posts_list_response';
import { PostCommentListResponseDataWithPost } from './response/post_comment_list_response_data_with_post';
import { PostCommentResponse } from './response/post_comment_response';
import { PostListResponse } from './response/post_list_response';
import { PrivateMessageUsersResponse } from './response/private_message_users_response';
import { ReactionDataForPostResponse } from './response/reaction_data_for_post_response';
import { RecentMessagesResponseV2 } from './response/recent_messages_response_v2';
import { UserListResponse } from './response/user_list_response';
import { UserQuibs } from './response/user_quibs';
import { UserReactionsDataResponse } from './response/user_reactions_data_response';
import { UserStoriesResponse } from './response/user_stories_response';

/**
 * The readers are passed as bare functions and called without their class, so a fromJson that
 * reads a property of `this` would fail here with a TypeError.
 */
const readers: [string, (j: Json) => unknown][] = [
  ['PostListResponse', PostListResponse.fromJson],
  ['PostCommentResponse', PostCommentResponse.fromJson],
  ['LovedBookmarkedLikedPostsListResponse', LovedBookmarkedLikedPostsListResponse.fromJson],
  ['ReactionDataForPostResponse', ReactionDataForPostResponse.fromJson],
  ['UserReactionsDataResponse', UserReactionsDataResponse.fromJson],
  ['PostCommentListResponseDataWithPost', PostCommentListResponseDataWithPost.fromJson],
  ['RecentMessagesResponseV2', RecentMessagesResponseV2.fromJson],
  ['PrivateMessageUsersResponse', PrivateMessageUsersResponse.fromJson],
  ['FlashMessageResponse', FlashMessageResponse.fromJson],
  ['GroupListResponse', GroupListResponse.fromJson],
  ['GroupMessagesListResponse', GroupMessagesListResponse.fromJson],
  ['GroupMembersResponse', GroupMembersResponse.fromJson],
  ['GroupInviteListResponse', GroupInviteListResponse.fromJson],
  ['ChannelListResponse', ChannelListResponse.fromJson],
  ['ChannelAccessListResponse', ChannelAccessListResponse.fromJson],
  ['CommunityListResponse', CommunityListResponse.fromJson],
  ['CommunityAccesRequestsResponse', CommunityAccesRequestsResponse.fromJson],
  ['UserListResponse', UserListResponse.fromJson],
  ['UserStoriesResponse', UserStoriesResponse.fromJson],
  ['UserQuibs', UserQuibs.fromJson],
  ['FetchQuibApiResponse', FetchQuibApiResponse.fromJson],
];

/** A plausible page around real item fixtures, so mutations reach deep into the readers. */
function pageOf(items: Json[]): Json {
  // The figures agree with each other: 120 elements at 50 a page make 3 pages, and number 0 is the
  // first and not the last.
  return {
    content: items,
    pageable: { pageNumber: 0, pageSize: 50, offset: 0, paged: true, unpaged: false, sort: { sorted: false } },
    last: false,
    totalPages: 3,
    totalElements: 120,
    sort: { sorted: false, unsorted: true, empty: true },
    numberOfElements: items.length,
    first: true,
    size: 50,
    number: 0,
    empty: items.length === 0,
  };
}

/**
 * The first three are bare pages, the fourth wraps its page under data, and the fifth has a much
 * smaller envelope. The last test picks seeds by index, so the first two must keep their places.
 */
const seeds: Json[] = [
  pageOf([postFixture, postFixture]),
  pageOf([commentFixture]),
  pageOf([messageFixture]),
  { data: pageOf([postFixture]), status: 'OK', message: '' },
  { content: [messageFixture], totalPage: 2 },
];

/** Replaces one value somewhere in `j` with `replacement`, chosen by `path` numbers. */
function mutate(j: Json, path: number[], replacement: Json): Json {
  // The walk ends when the path is used up or a scalar is reached, and any steps left over are
  // ignored. An empty path replaces the whole value.
  if (path.length === 0 || typeof j !== 'object' || j === null) return replacement;
  const [head, ...rest] = path;
  if (Array.isArray(j)) {
    // An empty list has no item to step into, and a remainder by 0 would give NaN, so the list
    // itself is replaced.
    if (j.length === 0) return replacement;
    const i = head % j.length;
    // Builds new lists and objects along the path instead of writing into them, because the seeds
    // are shared by all runs and readers.
    return j.map((v, k) => (k === i ? mutate(v, rest, replacement) : v));
  }
  const keys = Object.keys(j);
  if (keys.length === 0) return replacement;
  // The remainder makes any number a valid step. On the first seed, which has 11 keys, the path
  // [11, 3] takes key 0, content, then item 3 % 2 = 1, and so replaces the second post.
  const key = keys[head % keys.length];
  return { ...(j as Record<string, Json>), [key]: mutate((j as Record<string, Json>)[key], rest, replacement) };
}

const anyJson = fc.jsonValue() as fc.Arbitrary<Json>;
/**
 * Picks a seed and applies one to four replacements in turn, each to the result of the one before,
 * so a later path may lead into a value put in earlier. There are four values, enough for each
 * path to get its own.
 */
const mutated = fc
  .tuple(
    fc.constantFrom(...seeds),
    fc.array(fc.array(fc.nat(), { maxLength: 8 }), { minLength: 1, maxLength: 4 }),
    fc.array(anyJson, { minLength: 4, maxLength: 4 }),
  )
  .map(([seed, paths, values]) => paths.reduce((j, p, i) => mutate(j, p, values[i % values.length]), seed));

describe.each(readers)('%s', (_, reader) => {
  it('never throws past its failure result on random or mutated JSON', () => {
    fc.assert(
      fc.property(fc.oneof(anyJson, mutated), (j) => {
        // tryRead turns a ReadError into undefined and rethrows anything else, so a TypeError from
        // an unchecked access fails the property, and fast-check then looks for a smaller input
        // that still fails.
        expect(() => tryRead(reader, j)).not.toThrow();
      }),
      { numRuns: 150 },
    );
  });
});

it('the seeds themselves read, so mutations start from valid pages', () => {
  // Lists skip items that cannot be read, so a broken fixture would only shorten the content;
  // expecting two entries shows that both posts were read.
  expect(PostListResponse.fromJson(seeds[0])).toMatchObject({ content: [expect.anything(), expect.anything()] });
  expect(PostCommentResponse.fromJson(seeds[1])).toBeDefined();
});
