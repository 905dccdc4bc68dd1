/*
 * Holds the paged responses to one contract, then tests the shared page model beneath them. A
 * table runs the same checks over four page types, which differ in their item and in the key order
 * they write. Two levels of failure are kept apart throughout: an unreadable item is dropped,
 * while a page field of the wrong type fails the page. The later groups cover CommonPageModel and
 * readPageFields directly, using a small item reader of their own.
 */
import { describe, expect, it } from 'vitest';
import { type Json, type JsonObject, ReadError } from '@/data/model/read';
import fixture from './__fixtures__/post.json';
import { CommonPageModel, readPageFields, sizeFirstPageKeyOrder, standardPageKeyOrder } from './common_page_model';
import { LovedBookmarkedLikedPostsListResponse } from './loved_bookmarked_liked_posts_list_response';
import { Pageable } from './pageable';
import { PostListResponse } from './post_list_response';
import { ReactionDataForPostResponse } from './reaction_data_for_post_response';
import { UserReactionsDataResponse } from './user_reactions_data_response';

/**
 * The least the four page classes share, so that one table can drive them all; items are unknown
 * because each class has its own.
 */
type PageReader = { fromJson(j: Json): { content: unknown[]; toJson(): JsonObject } };

/**
 * The numbers agree with each other: page 1, counted from 0, at 50 items a page starts at offset
 * 50.
 */
const pageable = {
  sort: { sorted: true, unsorted: false, empty: false },
  pageNumber: 1,
  pageSize: 50,
  offset: 50,
  unpaged: false,
  paged: true,
};

// Each row gives the name, the reader, the key order it must write and one readable item.
describe.each<[string, PageReader, readonly string[], JsonObject]>([
  ['PostListResponse', PostListResponse, standardPageKeyOrder, fixture],
  ['LovedBookmarkedLikedPostsListResponse', LovedBookmarkedLikedPostsListResponse, sizeFirstPageKeyOrder, fixture],
  [
    'ReactionDataForPostResponse',
    ReactionDataForPostResponse,
    sizeFirstPageKeyOrder,
    { id: 'r1', type: 3, reactionTime: 4 },
  ],
  [
    'UserReactionsDataResponse',
    UserReactionsDataResponse,
    sizeFirstPageKeyOrder,
    { id: 'v1', modificationTime: '2024-05-01T00:00:00.000Z' },
  ],
])('%s', (_name, reader, keys, item) => {
  // Also consistent: 180 items at 50 a page need 4 pages, so page 1 is neither first nor last.
  const page = {
    content: [item, item],
    pageable,
    last: false,
    totalPages: 4,
    totalElements: 180,
    sort: { sorted: true, unsorted: false, empty: false },
    numberOfElements: 2,
    first: false,
    size: 50,
    number: 1,
    empty: false,
  };

  it('reads a page and writes its eleven keys in order', () => {
    const out = reader.fromJson(page).toJson();
    expect(Object.keys(out)).toEqual(keys);
    // Items are matched only as objects, since their writers may add keys the input lacked; the
    // page fields must match exactly.
    expect(out).toMatchObject({ ...page, content: [expect.any(Object), expect.any(Object)] });
    // Reading the output and writing it again must change nothing.
    expect(reader.fromJson(out).toJson()).toEqual(out);
  });

  it('reads {} as an empty page', () => {
    const empty = reader.fromJson({});
    expect(empty.content).toEqual([]);
    const out = empty.toJson();
    expect(out.content).toEqual([]);
    // Dropping the nulls leaves a single value, the empty content list, which proves that no other
    // field was given a default.
    expect(Object.values(out).filter((v) => v !== null)).toEqual([[]]);
  });

  it('keeps the readable items when one cannot be read', () => {
    // Of four items two are bad, one by a number as id and one by not being an object, so two
    // remain.
    const broken = { ...page, content: [item, { id: 5 }, 'x', item] };
    expect(reader.fromJson(broken).content).toHaveLength(2);
  });

  // Each row replaces one field of a good page, so the failure can come only from that field.
  it.each<[string, JsonObject]>([
    ['"content" is not a list', { content: {} }],
    ['"pageable" is not an object', { pageable: [] }],
    ['"sort" is not an object', { sort: 'asc' }],
    ['"totalPages" is a text', { totalPages: '4' }],
    ['"last" is a text', { last: 'true' }],
  ])('fails when %s', (_n, bad) => {
    expect(() => reader.fromJson({ ...page, ...bad })).toThrow(ReadError);
  });
});

describe('a page of posts with one malformed post', () => {
  it('keeps the other posts instead of failing the page', () => {
    // The second post differs from the first only in its creation time, so that alone causes it to
    // be dropped.
    const page = PostListResponse.fromJson({
      content: [fixture, { ...fixture, creationTime: 'not a date' }],
      number: 0,
    });
    expect(page.content.map((p) => p.id)).toEqual([fixture.id]);
    expect(page.number).toBe(0);
  });
});

describe('CommonPageModel', () => {
  // Throws ReadError for anything but a text, which is the failure that makes the page skip an
  // item, as with the 2 below.
  const readId = (j: Json): string => {
    if (typeof j !== 'string') throw new ReadError('expected an id');
    return j;
  };

  it('reads a page with the given item reader and keeps its seven fields', () => {
    const page = CommonPageModel.fromJson(
      {
        content: ['a', 2, 'b'],
        pageable,
        sort: {},
        last: true,
        totalElements: 2,
        totalPages: 1,
        size: 10,
        number: 0,
        first: true,
        numberOfElements: 2,
        empty: false,
      },
      readId,
    );
    // Spreading gives the page's own fields as a plain object to compare. The input also held
    // pageable, sort, numberOfElements and empty, and none of them is kept.
    expect({ ...page }).toEqual({
      content: ['a', 'b'],
      last: true,
      totalElements: 2,
      totalPages: 1,
      size: 10,
      number: 0,
      first: true,
    });
  });

  it('leaves the items absent when "content" is absent', () => {
    // Here absent content stays undefined, unlike the list responses above, which turn it into an
    // empty list.
    expect(CommonPageModel.fromJson({}, readId).content).toBeUndefined();
  });

  it('still validates the fields it drops', () => {
    // Fields that are not kept are still read, so a wrong type in one of them fails the page all
    // the same.
    expect(() => CommonPageModel.fromJson({ numberOfElements: 'two' }, readId)).toThrow(ReadError);
    expect(() => CommonPageModel.fromJson({ pageable: 1 }, readId)).toThrow(ReadError);
  });

  it('lets a page skip reading "sort"', () => {
    // The text 'x' would fail if it were read, so getting undefined shows that the option skips
    // the field altogether.
    expect(readPageFields({ sort: 'x' }, readId, { readSort: false }).sort).toBeUndefined();
  });

  it('writes pageable through its writer', () => {
    // A full record comes back unchanged, and an empty one still writes its six keys in this
    // order.
    expect(Pageable.fromJson(pageable).toJson()).toEqual(pageable);
    expect(Object.keys(Pageable.fromJson({}).toJson())).toEqual([
      'sort',
      'pageNumber',
      'pageSize',
      'offset',
      'unpaged',
      'paged',
    ]);
  });
});
