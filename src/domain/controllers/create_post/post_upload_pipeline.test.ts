/*
 * Exercises the upload road from create to publish against an in-memory back end that can be told
 * to fail at a chosen call. The fake keeps its posts and stored files between runs, so running the
 * road twice with one key plays a first try and its retry. Tests read the outcome from the road's
 * result, from the fake's records of posts, calls and steps, or from the callbacks for progress,
 * late publishing and log lines. The join of the image and media branches is tested apart, with
 * plain promises.
 */
import { describe, expect, it } from 'vitest';
import { PostType } from '@/core/enum/post_type';
import type { JsonObject } from '@/data/model/read';
import { joinBranches, type PostRoadCalls, type PostRoadInput, runPostRoad } from './post_upload_pipeline';

type Step = 'create' | 'put' | 'register' | 'publish';
type Fault = 'drop' | 'error' | 'lost-reply' | 'late-reply';

/**
 * A back end in memory with the real one's rules: a create under a known
 * key answers the same post; stored files get no address; publishing needs
 * every file stored and happens once; a post of text alone is published by
 * its create.
 */
function fakeBackEnd() {
  // Keyed by the create key and not by post id, so a retry with the same key finds its post.
  const posts = new Map<
    string,
    { id: string; files: { path: string; type: string; order: number | null }[]; published: number }
  >();
  // Holds storage paths such as p1/a.jpg; they decide whether a file still gets an address, can be
  // registered and lets its post be published.
  const stored = new Set<string>();
  // nth counts from 1 over the whole life of the fake, failed calls included, so a fault that
  // fired in the first run does not fire again in the retry.
  const faults: { step: Step; nth: number; fault: Fault }[] = [];
  const counts: Record<Step, number> = { create: 0, put: 0, register: 0, publish: 0 };
  /** Every step and wait, in order. */
  const steps: string[] = [];
  let ids = 0;

  /**
   * Runs a step; a fault fires before ('drop', 'error') or after the work
   * ('lost-reply'; 'late-reply' hands the reply to `onLate` after the call gave up).
   */
  async function step<T>(s: Step, work: () => T, failed: T, onLate?: (reply: NonNullable<T>) => void): Promise<T> {
    counts[s]++;
    steps.push(s);
    const f = faults.find((x) => x.step === s && x.nth === counts[s]);
    // Neither of these faults lets the work run, so the fake's state stays as it was and the
    // caller gets the step's failed value, undefined or false.
    if (f?.fault === 'drop' || f?.fault === 'error') return failed;
    const out = work();
    // The timer delivers the reply on a later turn, after the step has given up; the null check
    // keeps an empty answer from being handed over.
    if (f?.fault === 'late-reply' && out != null) setTimeout(() => onLate?.(out), 0);
    // By now the work has taken effect, so after a lost reply the back end and the caller disagree
    // about the outcome, which is what a retry has to cope with.
    return f?.fault === 'lost-reply' || f?.fault === 'late-reply' ? failed : out;
  }

  const calls: PostRoadCalls = {
    create: (request, key, onLate) =>
      step(
        'create',
        () => {
          let post = posts.get(key);
          // Only an unknown key makes a post and uses up ids; a known key answers the earlier
          // post, whatever files the new request lists.
          if (!post) {
            const files = ((request.postFiles ?? []) as JsonObject[]).map((f, i) => ({
              path: `p${++ids}/${String(f.name)}`,
              type: String(f.type),
              order: (f.order as number | null) ?? null,
              i,
            }));
            post = { id: `post-${key}`, files, published: files.length === 0 ? 1 : 0 };
            posts.set(key, post);
          }
          const p = post;
          return {
            status: 'OK',
            data: {
              post: {
                id: p.id,
                status: p.published > 0 ? 1 : 5,
                postFiles: p.files.map((f) => ({
                  ...f,
                  s3PutUrl: stored.has(f.path) ? null : `https://store.test/${f.path}?sig=x`,
                })),
              },
            },
          } as JsonObject;
        },
        undefined,
        onLate,
      ),
    put: (url, _file, _kind, onPercent) =>
      step(
        'put',
        () => {
          onPercent(50);
          onPercent(100);
          stored.add(new URL(url).pathname.slice(1));
          return true;
        },
        false,
      ),
    // A path that was not stored fails as false for an image and as undefined for audio and video,
    // whose success is an id such as media-p3/v.m4a.
    registerImage: (path) => step('register', () => stored.has(path), false),
    registerAudio: (path) => step('register', () => (stored.has(path) ? `media-${path}` : undefined), undefined),
    registerVideo: (path) => step('register', () => (stored.has(path) ? `media-${path}` : undefined), undefined),
    // The wait is noted but not spent, so a test can check its length and place without taking
    // five seconds.
    settle: async (ms) => void steps.push(`wait ${ms}`),
    publish: (b, onLate) =>
      step(
        'publish',
        () => {
          const post = [...posts.values()].find((p) => p.id === b.postId)!;
          if (!post.files.every((f) => stored.has(f.path))) return { status: 'ERROR' } as JsonObject;
          // A repeated publish answers OK again and leaves the mark at 1, so a second try after a
          // lost reply can still succeed.
          if (post.published === 0) post.published = 1;
          return { status: 'OK' } as JsonObject;
        },
        undefined,
        onLate,
      ),
  };
  return { calls, posts, faults, counts, steps };
}

/**
 * Builds a fresh input on each call with one fixed key, so two calls in a test stand for two tries
 * of the same draft. Its files hold 2, 2 and 4 bytes.
 */
const imageAndAudio = (progress: number[] = []): PostRoadInput => ({
  key: 'draft1',
  request: {
    postFiles: [
      { type: 'IMAGE', name: 'a.jpg', order: 1 },
      { type: 'IMAGE', name: 'b.jpg', order: 2 },
      { type: 'AUDIO', name: 'v.m4a' },
    ],
  },
  postType: PostType.Audio,
  publishType: PostType.Audio,
  files: { images: [new Blob(['aa']), new Blob(['bb'])], audio: new Blob(['vvvv']) },
  exif: { wave_form_data: [0.1] },
  isSelfiePost: false,
  sizes: (f) => (f instanceof Blob ? f.size : 1),
  onProgress: (v) => progress.push(v),
});

describe('the two branches', () => {
  // The delays, in milliseconds, swap which branch settles first; either way the publish callback
  // must run once and receive the media ids.
  it.each([
    ['images first', 1, 5],
    ['media first', 5, 1],
  ])('send exactly one status update when %s', async (_n, imageDelay, mediaDelay) => {
    const sent: string[][] = [];
    const later = <T>(ms: number, v: T) => new Promise<T>((r) => setTimeout(() => r(v), ms));
    const out = await joinBranches(
      later(imageDelay, true),
      later(mediaDelay, { ok: true, mediaIds: ['m1'] }),
      async (ids) => {
        sent.push(ids);
        return 'published';
      },
    );
    expect(out).toBe('published');
    expect(sent).toEqual([['m1']]);
  });

  // The image branch fails as false and the media branch as ok: false; in both cases the join
  // gives undefined without calling publish.
  it('send none when either fails', async () => {
    let sent = 0;
    const publish = async () => ++sent;
    expect(
      await joinBranches(Promise.resolve(false), Promise.resolve({ ok: true, mediaIds: [] }), publish),
    ).toBeUndefined();
    expect(
      await joinBranches(Promise.resolve(true), Promise.resolve({ ok: false, mediaIds: [] }), publish),
    ).toBeUndefined();
    expect(sent).toBe(0);
  });
});

describe('the road', () => {
  it('publishes a post with images and audio once, with the bar moving by bytes', async () => {
    const b = fakeBackEnd();
    const progress: number[] = [];
    const result = await runPostRoad(b.calls, imageAndAudio(progress));
    expect(result).toMatchObject({ ok: true, postId: 'post-draft1' });
    // Three files give three uploads and three registrations between a single create and a single
    // publish.
    expect(b.counts).toEqual({ create: 1, put: 3, register: 3, publish: 1 });
    expect([...b.posts.values()][0].published).toBe(1);
    // 90 is 15 + 75, the value UploadByteProgress gives once every byte is sent.
    expect(progress[progress.length - 1]).toBe(90);
    for (let i = 1; i < progress.length; i++) expect(progress[i]).toBeGreaterThanOrEqual(progress[i - 1]);
  });

  it('waits for each dual-camera clip before and after its registration, then publishes', async () => {
    const b = fakeBackEnd();
    const result = await runPostRoad(b.calls, {
      ...imageAndAudio(),
      request: {
        postFiles: [
          { type: 'VIDEO', name: 'front.mp4' },
          { type: 'VIDEO', name: 'back.mp4' },
        ],
      },
      postType: PostType.VlogPost,
      publishType: PostType.VlogPost,
      files: { images: [], clips: [new Blob(['ff']), new Blob(['bb'])] },
    });
    expect(result.ok).toBe(true);
    // Cuts off the create in front and the publish at the end, leaving the clips' own steps. The
    // pairs show both clips advancing side by side, each waiting 5000 ms after its upload and
    // again after its registration.
    const clipSteps = b.steps.slice(1, -1);
    expect(b.steps.at(-1)).toBe('publish');
    expect(clipSteps).toEqual([
      'put',
      'put',
      'wait 5000',
      'wait 5000',
      'register',
      'register',
      'wait 5000',
      'wait 5000',
    ]);
  });

  // Each step failing in each way: the road reports the failure it met, then a retry publishes the one post.
  const cases: [Step, number, Fault][] = [];
  // Three faults at five places give 15 cases. The number picks a call within the run: put 3 is
  // the last of three uploads and register 2 the second of three registrations, so part of the
  // work is already done when the road fails.
  for (const fault of ['drop', 'error', 'lost-reply'] as Fault[]) {
    cases.push(
      ['create', 1, fault],
      ['put', 1, fault],
      ['put', 3, fault],
      ['register', 2, fault],
      ['publish', 1, fault],
    );
  }
  it.each(cases)(
    'a failure at %s #%d (%s) is reported, and a retry publishes the post once',
    async (step, nth, fault) => {
      const b = fakeBackEnd();
      b.faults.push({ step, nth, fault });
      const first = await runPostRoad(b.calls, imageAndAudio());
      expect(first.ok).toBe(false);
      if (!first.ok) expect(first.message).toBe('Upload Failed. Post saved as draft.');
      // Runs on the same back end with the same key. After a lost put reply, for example, the file
      // is already stored, so this create reply gives it no address, and the one post must still
      // end up published.
      const retry = await runPostRoad(b.calls, imageAndAudio());
      expect(retry.ok).toBe(true);
      expect(b.posts.size).toBe(1);
      expect([...b.posts.values()][0].published).toBe(1);
    },
  );

  // A reply that comes after the road gave up: taken when it says the post is published, and only then.
  it.each([
    ['text alone', 'create', 'late-reply', true],
    ['text alone', 'create', 'drop', false],
    ['images and audio', 'create', 'late-reply', false],
    ['images and audio', 'publish', 'late-reply', true],
    ['images and audio', 'publish', 'lost-reply', false],
  ] as const)('%s, %s answered %s: told it is published: %s', async (kind, step, fault, told) => {
    const b = fakeBackEnd();
    b.faults.push({ step, nth: 1, fault });
    const published: string[] = [];
    const input = kind === 'text alone' ? { ...imageAndAudio(), request: {}, files: { images: [] } } : imageAndAudio();
    // The road itself has to fail in each row, even when a late reply follows; the news comes only
    // through the callback.
    expect((await runPostRoad(b.calls, { ...input, onLatePublished: (id) => published.push(id) })).ok).toBe(false);
    // The late reply sits in a zero-delay timer set during the run. This one is queued after it,
    // so the reply has been delivered before the check.
    await new Promise((r) => setTimeout(r, 0));
    // For a post with files a late create reply still carries status 5, so it must not count as
    // published.
    expect(published).toEqual(told ? ['post-draft1'] : []);
  });

  // No reply at all to the step that publishes: the server is asked under the create key before the road fails.
  it.each([
    ['text alone', 'create', 'lost-reply', true],
    ['images and audio', 'publish', 'lost-reply', true],
    ['images and audio', 'publish', 'drop', false],
    ['images and audio', 'create', 'lost-reply', false],
  ] as const)('%s, %s answered %s: asked under the key, published: %s', async (kind, step, fault, ok) => {
    const b = fakeBackEnd();
    b.faults.push({ step, nth: 1, fault });
    const asked: string[] = [];
    const calls: PostRoadCalls = {
      ...b.calls,
      // Answers from the fake's own state: status 1 once the post is published, 5 while it is only
      // created, and 'none' for an unknown key.
      madeUnder: async (key) => {
        asked.push(key);
        const post = b.posts.get(key);
        return post ? { id: post.id, status: post.published === 1 ? 1 : 5 } : 'none';
      },
    };
    const input = kind === 'text alone' ? { ...imageAndAudio(), request: {}, files: { images: [] } } : imageAndAudio();
    expect(await runPostRoad(calls, input)).toMatchObject(ok ? { ok, postId: 'post-draft1' } : { ok });
    // The road asks once, under the create key, and does not repeat the failed step: it recovers
    // by asking, not by sending again.
    expect(asked).toEqual(['draft1']);
    expect(b.counts[step]).toBe(1);
  });

  it('never publishes when the create reply says anything but OK (compared without case)', async () => {
    const b = fakeBackEnd();
    const create = b.calls.create;
    b.calls.create = async (r, k) => ({ ...(await create(r, k)), status: 'ok' });
    expect((await runPostRoad(b.calls, imageAndAudio())).ok).toBe(true);
    b.calls.create = async () => ({ status: 'ERROR', data: null });
    expect(await runPostRoad(b.calls, { ...imageAndAudio(), key: 'other' })).toMatchObject({
      ok: false,
      step: 'create',
    });
  });
});

describe('the event log of an audio or video file', () => {
  // Takes the shared input and swaps in a single file, so the log holds the lines of one upload
  // only.
  const one = (type: string, name: string, postType: PostType, files: PostRoadInput['files']): PostRoadInput => ({
    ...imageAndAudio(),
    request: { postFiles: [{ type, name }] },
    postType,
    publishType: postType,
    files,
  });
  const audio = one('AUDIO', 'v.m4a', PostType.Audio, { images: [], audio: new Blob(['v']) });
  // The post type stays Audio here; the POST_VIDEO entry and the selfieVideo file are what set
  // this case apart from the audio one.
  const selfie = one('POST_VIDEO', 's.mp4', PostType.Audio, { images: [], selfieVideo: new Blob(['s']) });
  const video = one('VIDEO', 'c.mp4', PostType.Video, { images: [], video: new Blob(['c']) });
  // Each case starts a new fake whose ids begin at 1, so its single file lies under p1.
  const url = (name: string) => `https://store.test/p1/${name}?sig=x`;

  // Lines are compared letter for letter and in order, spelling and double spaces included, so a
  // change of wording in the road must be made here too. Where the upload fails, the expected log
  // stops before any registration line.
  it.each<[string, PostRoadInput, { step: Step; fault: Fault } | undefined, string[]]>([
    [
      'an audio file',
      audio,
      undefined,
      [
        `PostType.Audio upload audio file to cloufflare with URL -- ${url('v.m4a')}`,
        'PostType.Audio upload audio file to cloufflare with response -- true',
        'PostType.Audio _callUpdateAudioDataAPI upload the file to bunny -- ',
        'PostType.audio upload to bunny successfull true \n and url path -- p1/v.m4a',
        'PostType.Audio _callUpdateAudioDataAPI -- p1/v.m4a',
        'PostType.Audio _callUpdateAudioDataAPI -- "media-p1/v.m4a"',
        'PostType.Audio _callUpdatePostStatusAPI -- "media-p1/v.m4a"',
      ],
    ],
    [
      'an audio file the store refuses',
      audio,
      { step: 'put', fault: 'error' },
      [
        `PostType.Audio upload audio file to cloufflare with URL -- ${url('v.m4a')}`,
        'PostType.Audio upload audio file to cloufflare with response -- false',
        `PostType.audio upload to cloudflare failed false \n and url path -- ${url('v.m4a')}`,
      ],
    ],
    [
      'an audio file the back end does not register',
      audio,
      { step: 'register', fault: 'error' },
      [
        `PostType.Audio upload audio file to cloufflare with URL -- ${url('v.m4a')}`,
        'PostType.Audio upload audio file to cloufflare with response -- true',
        'PostType.Audio _callUpdateAudioDataAPI upload the file to bunny -- ',
        'PostType.audio upload to bunny successfull true \n and url path -- p1/v.m4a',
        'PostType.Audio _callUpdateAudioDataAPI -- p1/v.m4a',
        'PostType.Audio _callUpdateAudioDataAPI -- null',
        'PostType.Audio _callUpdatePostStatusAPI Error -- null',
      ],
    ],
    [
      'a selfie video',
      selfie,
      undefined,
      [
        `PostType.Video and we are uploading the video file with data ${url('s.mp4')}`,
        `PostType.video upload to courflare successfull ${url('s.mp4')}`,
        'PostType.video upload to bunny p1/s.mp4',
        'PostType.video upload to bunny successful p1/s.mp4',
        '_callUpdateVideoDataAPI -- starting API call: p1/s.mp4',
        '_callUpdatePostStatusAPI -- starting API call: with data "media-p1/s.mp4"',
      ],
    ],
    [
      'a selfie video the store refuses',
      selfie,
      { step: 'put', fault: 'drop' },
      [
        `PostType.Video and we are uploading the video file with data ${url('s.mp4')}`,
        `PostType.video upload failure ${url('s.mp4')}`,
      ],
    ],
    [
      'a video',
      video,
      undefined,
      [
        `PostType.video calling uploadVideoFileOnCloudURL clouflare with url ${url('c.mp4')}`,
        'PostType.video  uploadVideoFileOnCloudURL cloudflare success true',
        'PostType.video  uploading file to bunny',
        'PostType.video uploading file to bunny success',
        '_callUpdateVideoDataAPI -- starting API call: p1/c.mp4',
        '_callUpdatePostStatusAPI -- starting API call: with data "media-p1/c.mp4"',
      ],
    ],
    [
      'a video the store refuses',
      video,
      { step: 'put', fault: 'error' },
      [
        `PostType.video calling uploadVideoFileOnCloudURL clouflare with url ${url('c.mp4')}`,
        `PostType.video uploading failed to cloud flare with url -- ${url('c.mp4')}`,
      ],
    ],
    [
      'a video the back end does not register',
      video,
      { step: 'register', fault: 'drop' },
      [
        `PostType.video calling uploadVideoFileOnCloudURL clouflare with url ${url('c.mp4')}`,
        'PostType.video  uploadVideoFileOnCloudURL cloudflare success true',
        'PostType.video  uploading file to bunny',
        'PostType.video uploading file to bunny success',
        '_callUpdateVideoDataAPI -- starting API call: p1/c.mp4',
        '_callUpdateVideoDataAPI -- failed with response null',
      ],
    ],
  ])('%s', async (_, input, fault, expected) => {
    const b = fakeBackEnd();
    if (fault) b.faults.push({ ...fault, nth: 1 });
    const lines: string[] = [];
    await runPostRoad(b.calls, { ...input, log: (line) => lines.push(line) });
    // The line about the create request is filtered out, as the rows list only what is logged for
    // the file.
    expect(lines.filter((l) => !l.startsWith('create post first request'))).toEqual(expected);
  });

  it('a file stored by an earlier try logs no upload again', async () => {
    const b = fakeBackEnd();
    // The upload succeeds before this registration fails, so the file is stored; the second create
    // reply gives no address for it, and the road goes on to the registration.
    b.faults.push({ step: 'register', nth: 1, fault: 'drop' });
    await runPostRoad(b.calls, video);
    const lines: string[] = [];
    await runPostRoad(b.calls, { ...video, log: (line) => lines.push(line) });
    expect(lines.filter((l) => !l.startsWith('create post first request'))).toEqual([
      '_callUpdateVideoDataAPI -- starting API call: p1/c.mp4',
      '_callUpdatePostStatusAPI -- starting API call: with data "media-p1/c.mp4"',
    ]);
  });
});
