/*
 * Exercises Post as a JSON record, as the holder of a comment page and as the source of kind flags
 * that can overlap. Most cases go from a literal or the fixture through Post.fromJson to the
 * getters or toJson, so reader and writer are tested together. Later groups cover
 * fetchSinglePostDetails, which takes the network call as a function and so runs on canned
 * replies, and parseRawJsonToPost, which turns a stored create request into a post. Cases that
 * change a post build their own first.
 */
import { describe, expect, it } from 'vitest';
import type { Json, JsonObject } from '@/data/model/read';
import { CreatePostRequest } from '@/data/model/request/create_post_request';
import { PostFileInRequest } from '@/data/model/request/post_file_in_request';
import fixture from './__fixtures__/post.json';
import { Post, parseRawJsonToPost } from './post';
import { PostComment } from './post_comment';
import { PostCommentResponse } from './post_comment_response';
import { Properties } from './properties';
import { User } from './user';

/**
 * The exact key order of the writer. A key added to or removed from the written JSON must change
 * here at its position, together with the literal 53 used further down.
 */
const POST_KEYS = [
  'id',
  'userPageId',
  'title',
  'tagOfController',
  'detail',
  'emojiUnicode',
  'emojiAnimation',
  'privacy',
  'voteLevel',
  'isGallery',
  'totalReactions',
  'selectedPostNumberForThread',
  'postCommentData',
  'postFiles',
  'videoChainReactions',
  'superGridThumbnails',
  'user',
  'creationTime',
  'lastModifiedTime',
  'tags',
  'isVideoPost',
  'unreadMessageCount',
  'imgAlign',
  'companyId',
  'followingUser',
  'communityId',
  'channelId',
  'messageId',
  'myVotes',
  'exifData',
  'group',
  'showWholeImage',
  'link',
  'isLinkPost',
  'isPostMessage',
  'isPostVisible',
  'isSpecialPost',
  'isVideoChain',
  'isVlogPost',
  'isSelfiePost',
  'isPremiumPost',
  'isTextPost',
  'isImagePost',
  'channel',
  'properties',
  'mediaProperties',
  'introOverlay',
  'outroOverlay',
  'postThread',
  'userStoryId',
  'flowId',
  'rePostBy',
  'introOverlayId',
];

/**
 * A thread complete enough to be read, unlike the empty object that fails below. Its dates have
 * the millisecond form that toISOString produces, so the written thread can equal the input.
 */
const thread = {
  id: 't1',
  name: 'Monsoon diaries',
  counter: 3,
  userId: 'u1',
  creationTime: '2024-06-01T10:00:00.000Z',
  modificationTime: '2024-06-02T10:00:00.000Z',
};

describe('Post JSON', () => {
  it('reads the fixture and writes its 53 keys in order', () => {
    const post = Post.fromJson(fixture);
    expect(post.user?.userName).toBe('meera.k');
    expect(post.postFiles?.map((f) => f.type)).toEqual(['IMAGE', 'AUDIO']);
    expect(post.exifData?.waveformSamples).toEqual([0.1, 0.4, 0.9, 0.3]);
    expect(post.creationTime?.toISOString()).toBe('2024-06-18T09:41:07.123Z');
    expect(post.getFirstImageURL).toBe('posts/6650f1c2a9e4b21d3c7e9a01/fort.jpg');
    const out = post.toJson();
    expect(Object.keys(out)).toEqual(POST_KEYS);
    // The date comes back in the same ISO form it was read from, and the records without a value
    // keep their keys and are written as null.
    expect(out).toMatchObject({
      id: fixture.id,
      voteLevel: 7,
      isImagePost: true,
      tags: ['monsoon', 'travel'],
      myVotes: ['HEART2', 'BOOKMARK'],
      creationTime: '2024-06-18T09:41:07.123Z',
      channel: null,
      postThread: null,
    });
    // Writing what was read and reading it again is stable.
    expect(Post.fromJson(out).toJson()).toEqual(out);
  });

  // Defaults differ by field. Most flags start as false, but isPostVisible starts as true, and
  // isGalleryPost stays undefined. The comment page exists even for {}, with an empty list.
  it('reads {} as an empty post with its defaults and writes every key', () => {
    const post = Post.fromJson({});
    expect(post).toMatchObject({
      premiumPost: false,
      isSelfiePost: false,
      isTextPost: false,
      isImagePost: false,
      isPostVisible: true,
      isVideoChain: false,
      postFiles: [],
      superGridThumbnails: [],
      videoChainReactions: [],
      myVotes: [],
      isThreadPost: false,
    });
    expect(post.isGalleryPost).toBeUndefined();
    expect(post.postComment?.content).toEqual([]);
    const out = post.toJson();
    expect(Object.keys(out)).toHaveLength(53);
    expect(out).toMatchObject({ showWholeImage: false, isPostVisible: true, isLinkPost: null, postFiles: [] });
  });

  // Each row pairs an input with the part of the output it must lead to; toMatchObject ignores
  // other keys but compares arrays at full length. That is what proves the skipping: of three
  // postFiles only a.jpg may remain. Null is handled per field, so isGallery stays null while
  // isPremiumPost becomes false. The overlay type arrives as the text '2' and leaves as the number
  // 2.
  it.each<[string, JsonObject, JsonObject]>([
    ['"isGallery": null stays absent', { isGallery: null }, { isGallery: null }],
    ['"isPremiumPost": null writes false', { isPremiumPost: null }, { isPremiumPost: false }],
    ['"postThread": null is no thread', { postThread: null }, { postThread: null }],
    ['a full thread is kept', { postThread: thread }, { postThread: thread }],
    ['"rePostBy" is written back', { rePostBy: { id: 'u9' } }, { rePostBy: expect.objectContaining({ id: 'u9' }) }],
    [
      '"introOverlay" keeps its type code',
      { introOverlay: { id: 'o1', type: '2' } },
      { introOverlay: expect.objectContaining({ type: 2 }) },
    ],
    ['any values are held unchanged', { imgAlign: { x: 1 }, companyId: 7 }, { imgAlign: { x: 1 }, companyId: 7 }],
    ['a number among "myVotes" is skipped', { myVotes: ['HEART1', 3] }, { myVotes: ['HEART1'] }],
    [
      'an unreadable file is skipped, the rest kept',
      { postFiles: [{ path: 'a.jpg', type: 'IMAGE' }, { order: 'first' }, 'x'] },
      { postFiles: [expect.objectContaining({ path: 'a.jpg' })] },
    ],
  ])('%s', (_name, input, expected) => {
    expect(Post.fromJson(input).toJson()).toMatchObject(expected);
  });

  // The flag has no key in the written JSON; it follows from whether the read produced a thread.
  it('derives isThreadPost from a readable "postThread"', () => {
    expect(Post.fromJson({ postThread: thread }).isThreadPost).toBe(true);
    expect(Post.fromJson({ postThread: null }).isThreadPost).toBe(false);
  });

  // A wrong type in one of the post's own fields fails the whole read, unlike an unreadable list
  // entry, which is skipped. For postThread, null means no thread but {} throws. A value that is
  // read and then dropped, such as adPost, is still type-checked.
  it.each<[string, JsonObject]>([
    ['an incomplete thread', { postThread: {} }],
    ['a numeric id', { id: 5 }],
    ['a text user', { user: 'meera' }],
    ['a list as properties', { properties: [] }],
    ['a malformed date', { creationTime: 'yesterday' }],
    ['a text "privacy"', { privacy: '1' }],
    ['a text "adPost" (read and dropped)', { adPost: 'no' }],
    ['a non-list "superGridThumbnails"', { superGridThumbnails: 1 }],
  ])('fails on %s', (_name, input) => {
    expect(() => Post.fromJson(input)).toThrow();
  });

  // The copy is a new post made by writing and reading again, so it holds just what survives both
  // steps. The status of 2 is on the source and gone from the copy, as are the two ids set after
  // the read. Nested records lose values too, such as the user's creationTime and a file's
  // imageUrl.
  it('copies through JSON, losing what the writer leaves out', () => {
    const post = Post.fromJson({ ...fixture, status: 2, voteUser: { id: 'v' } });
    post.introOverlayId = 'meme-1';
    post.localContentId = 'local-1';
    expect(post.status).toBe(2);
    const copy = post.copy();
    expect(copy).not.toBe(post);
    expect(copy.status).toBeUndefined();
    expect(copy.voteUser).toBeUndefined();
    expect(copy.introOverlayId).toBeUndefined();
    expect(copy.localContentId).toBeUndefined();
    expect(copy.user?.creationTime).toBeUndefined();
    expect(copy.postFiles?.[0].imageUrl).toBeUndefined();
    expect(copy.title).toBe(post.title);
  });

  // No reader runs here, so the defaults have to come from the class itself.
  it('builds an empty placeholder post', () => {
    const post = new Post();
    expect(post.isThreadPost).toBe(false);
    expect(post.isNormalPost).toBe(true);
    expect(post.toJson().isPostVisible).toBe(true);
  });
});

/**
 * The table below lists its expected getters in this order, because the filter keeps it. The const
 * assertion keeps the literal names, so that post[g] type-checks.
 */
const KIND_GETTERS = [
  'isFlowPost',
  'isStoryPost',
  'isPagePost',
  'isGalleryGridPost',
  'isVideoChainPost',
  'isSuperGrid',
  'isYoutubePost',
  'isSimplePost',
  'isNormalPost',
] as const;

/**
 * The link alone does not make a YouTube post: without mediaProperties the same link and flag give
 * a normal post, as a row below shows.
 */
const youtube = { link: 'https://youtu.be/x', isLinkPost: true, mediaProperties: { isYoutubePost: true } };

describe('An empty comment page read alike by many posts', () => {
  // One object is handed to every read in this group, so a post that shared state with another
  // through it would show up as a leaked change. The page has no comments but a count of 3, so its
  // other fields must not get lost.
  const emptyPage = {
    content: [],
    pageable: { sort: { sorted: false, unsorted: true, empty: true }, pageNumber: 0, pageSize: 10, offset: 0 },
    totalElements: 3,
    size: 10,
    number: 0,
  };
  const read = (id: string) => Post.fromJson({ id, postCommentData: emptyPage });

  // Post a is written before its postComment is touched, while b is written after its page was
  // accessed and written on its own. Both ways must give the same JSON.
  it('is written back in full by every post, read or not', () => {
    const [a, b] = [read('a'), read('b')];
    const before = a.toJson().postCommentData;
    expect(before).toMatchObject({ content: [], totalElements: 3, size: 10, pageable: { pageSize: 10 } });
    expect(b.postComment?.toJson()).toEqual(before);
    expect(b.toJson().postCommentData).toEqual(before);
  });

  // The changes reach different depths: the list in place, the list as a whole, a plain field, and
  // a field of the nested pageable.
  it.each<[string, (page: PostCommentResponse) => void]>([
    ['a comment pushed', (page) => page.content?.push(PostComment.fromJson({ id: 'c1' }))],
    [
      'its comments replaced',
      (page) => {
        page.content = [PostComment.fromJson({ id: 'c1' })];
      },
    ],
    [
      'its count changed',
      (page) => {
        page.totalElements = 9;
      },
    ],
    [
      'its paging changed',
      (page) => {
        if (page.pageable) page.pageable.pageNumber = 4;
      },
    ],
  ])('keeps %s on its post alone, and the post writes it', (_, change) => {
    // Post b is the untouched control. Post c is read after the change, which shows that nothing
    // kept from the common input was altered. The last check reads a's output again, so the change
    // also survives a round trip.
    const [a, b] = [read('a'), read('b')];
    const page = a.postComment;
    expect(page).toBeDefined();
    // The expect above does not narrow the type, so TypeScript needs this condition.
    if (page) change(page);
    const changed = a.postComment?.toJson();
    expect(changed).not.toEqual(b.postComment?.toJson());
    expect(a.toJson().postCommentData).toEqual(changed);
    expect(read('c').toJson().postCommentData).toEqual(b.toJson().postCommentData);
    expect(Post.fromJson(a.toJson()).postComment?.toJson()).toEqual(changed);
  });

  // Object.assign copies own enumerable properties, so the page must be reachable through one of
  // them; a page kept in a private # field would stay behind. The first copy brings over the
  // pushed comment, and the second must replace it with the empty list and count of 3.
  it("goes with the post's fields when they are copied onto another record", () => {
    const a = read('a');
    a.postComment?.content?.push(PostComment.fromJson({ id: 'c1' }));
    const held = read('a');
    Object.assign(held, a);
    expect(held.postComment?.content?.map((c) => c.id)).toEqual(['c1']);
    const fresh = read('a');
    Object.assign(held, fresh);
    expect(held.postComment?.content).toEqual([]);
    expect(held.postComment?.totalElements).toBe(3);
  });

  // Assigning undefined has to stick: the page that was read must not come back through the getter
  // or the writer.
  it('can be replaced or dropped', () => {
    const a = read('a');
    a.postComment = undefined;
    expect(a.postComment).toBeUndefined();
    expect(a.toJson().postCommentData).toBeNull();
    a.postComment = PostCommentResponse.fromJson({ content: [{ id: 'c2' }] });
    expect(a.postComment?.content?.map((c) => c.id)).toEqual(['c2']);
  });
});

describe('Post kind getters', () => {
  // The expected lists are exact, so a row also states which getters are false. Kinds can overlap:
  // a userStoryId gives isStoryPost next to isNormalPost. They can also displace each other: a
  // userPageId gives isPagePost, but with isGallery true it gives isGalleryGridPost instead. A
  // premium post matches none of the nine.
  it.each<[string, JsonObject, string[]]>([
    ['no kind flag at all', {}, ['isNormalPost']],
    ['only "isVideoPost"', { isVideoPost: true }, ['isSimplePost']],
    ['a flow item (empty id counts)', { flowId: '' }, ['isFlowPost', 'isNormalPost']],
    ['a story item', { userStoryId: 's1' }, ['isStoryPost', 'isNormalPost']],
    ['a page post', { userPageId: 'p1' }, ['isPagePost']],
    ['a page with "isGallery": true', { userPageId: 'p1', isGallery: true }, ['isGalleryGridPost']],
    ['a video chain', { isVideoChain: true }, ['isVideoChainPost']],
    ['a super grid', { superGridThumbnails: [{ path: 'a.jpg' }] }, ['isSuperGrid']],
    ['a YouTube post', youtube, ['isYoutubePost', 'isSimplePost']],
    ['a link post without media properties', { link: 'https://youtu.be/x', isLinkPost: true }, ['isNormalPost']],
    ['a YouTube mark with an empty link', { ...youtube, link: '' }, ['isNormalPost']],
    ['a premium post', { isPremiumPost: true }, []],
    ['a selfie post', { isSelfiePost: true }, ['isSimplePost']],
    ['a text post', { isTextPost: true }, ['isSimplePost']],
    ['an image post', { isImagePost: true }, ['isSimplePost']],
    ['a vlog post', { isVlogPost: true }, ['isNormalPost']],
  ])('%s', (_name, input, expectedTrue) => {
    const post = Post.fromJson(input);
    const actual = KIND_GETTERS.filter((g) => post[g]);
    expect(actual).toEqual(expectedTrue);
  });

  // The lower-case 'image' does not count as an image. An IMAGE file without a path gives the same
  // empty text, so a caller gets a string in both cases.
  it('takes the first image by exact type', () => {
    const post = Post.fromJson({
      postFiles: [
        { type: 'AUDIO', path: 'a.m4a' },
        { type: 'image', path: 'b.jpg' },
      ],
    });
    expect(post.getFirstImageURL).toBe('');
    expect(Post.fromJson({ postFiles: [{ type: 'IMAGE' }] }).getFirstImageURL).toBe('');
  });
});

describe('Post.fetchSinglePostDetails', () => {
  // Makes a call that ignores the post id and resolves to the given reply.
  const answering = (reply: Json | undefined) => async () => reply;

  // An error key holding null does not count as an error. The cast is needed because the result
  // may also be an error object or undefined, and toBeInstanceOf does not narrow it.
  it('returns the reply read as a post', async () => {
    const r = await Post.fetchSinglePostDetails('p1', answering({ error: null, id: 'p1' }));
    expect(r).toBeInstanceOf(Post);
    expect((r as Post).id).toBe('p1');
  });

  it('returns the reply error instead of a post', async () => {
    expect(await Post.fetchSinglePostDetails('p1', answering({ error: 'Post not found' }))).toEqual({
      error: 'Post not found',
    });
  });

  // Failures resolve to undefined and do not reject: a reply that Post cannot read and a call that
  // throws look the same to the caller. Only an error sent in the reply is passed on.
  it.each<[string, () => Promise<Json | undefined>]>([
    ['no reply', answering(undefined)],
    ['a reply that is not an object', answering([1, 2])],
    ['a reply that is not a post', answering({ id: 5 })],
    [
      'a call that throws',
      async () => {
        throw new Error('offline');
      },
    ],
  ])('gives nothing for %s', async (_name, call) => {
    expect(await Post.fetchSinglePostDetails('p1', call)).toBeUndefined();
  });

  // The slash shows that the id arrives unescaped, so any encoding is left to the call.
  it('passes the post id to the call', async () => {
    let asked = '';
    await Post.fetchSinglePostDetails('p/1', async (id) => {
      asked = id;
      return undefined;
    });
    expect(asked).toBe('p/1');
  });
});

describe('parseRawJsonToPost', () => {
  it('turns a stored create request into a page post whose id is the page id', () => {
    const request = new CreatePostRequest({
      userPageId: 'page-7',
      title: 'Chapter one',
      isImagePost: true,
      link: 'https://example.com',
      isLinkPost: true,
      privacy: 1,
      properties: new Properties({ galleryGridType: 'List Grid' }),
      postFiles: [new PostFileInRequest({ path: 'img/1.jpg', type: 'IMAGE', name: '1.jpg', order: 0 })],
    }).toJson();
    // The extra id differs from the page id to show that userPageId wins. The link and isLinkPost
    // set on the request do not reach the post, while title, properties and files do.
    const post = parseRawJsonToPost({ ...request, id: 'other' });
    expect(post.id).toBe('page-7');
    expect(post.userPageId).toBe('page-7');
    expect(post.isPagePost).toBe(true);
    expect(post.title).toBe('Chapter one');
    expect(post.link).toBeUndefined();
    expect(post.isLinkPost).toBeUndefined();
    expect(post.properties?.galleryGridType).toBe('List Grid');
    expect(post.postFiles?.map((f) => [f.path, f.type, f.name, f.order])).toEqual([['img/1.jpg', 'IMAGE', '1.jpg', 0]]);
  });

  // With no userPageId there is nothing to take the id from, so it stays undefined.
  it('reads {} as an empty post that is not a page post', () => {
    const post = parseRawJsonToPost({});
    expect(post.id).toBeUndefined();
    expect(post.isPagePost).toBe(false);
  });

  // Errors reach the caller here, unlike in fetchSinglePostDetails, which turns them into
  // undefined.
  it('fails as the post reader does', () => {
    expect(() => parseRawJsonToPost({ title: 3 })).toThrow();
    expect(() => parseRawJsonToPost('x')).toThrow();
  });
});

describe('User inside a post', () => {
  // Ties the post's output to the user's own toJson, so the two forms cannot drift apart.
  it('is the same record the post writes', () => {
    const post = Post.fromJson(fixture);
    expect(post.user).toBeInstanceOf(User);
    expect(post.toJson().user).toEqual(post.user?.toJson());
  });
});
