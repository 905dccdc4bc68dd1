/*
 * Plays whole viewer sessions on fake players, an in-memory file system and stubbed replies:
 * opening, stepping, paging, timing, volumes and closing. Most tests build a reply with page and
 * quib and pass it to openFlow, which registers the viewer under the tag "t" and waits until it
 * has started. The hook after each test deletes that viewer and, unless marksRead is off, waits
 * for its read mark. Fake timers go in only after openFlow, because its waiting needs the real
 * clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json, JsonObject } from '@/data/model/read';
import { FetchQuibApiResponse } from '@/data/model/response/fetch_quib_api_response';
import { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { files } from '@/test_support/memory_filesystem';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { GetFlows } from './get_flows';
import { ViewFlowsQuibsScreenController as Viewer } from './view_flows_quibs_screen_controller';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@capacitor/filesystem', () => import('@/test_support/memory_filesystem'));
/**
 * The mock factory below is hoisted above this line. That works because navigatorOf reads back
 * only when it is called, not when the module is built.
 */
const back = vi.fn();
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  navigatorOf: () => ({ back }),
}));

const api = setupApiTestServer();
let players: FakeViewerPlayers;
/** Whether the viewer opened leaves a read mark on close (a super grid leaves none). */
let marksRead = true;

beforeEach(() => {
  useSession(SIGNED_IN);
  players = new FakeViewerPlayers();
  back.mockClear();
  marksRead = true;
  // The group g1 and category calm are the ones quib writes into a "music" Quib, so the two must
  // change together or no track is found.
  vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockReturnValue([
    MusicAndSoundCategoryData.fromJson({
      id: 'g1',
      categories: [{ id: 'calm', musicTracks: [{ id: 't1', url: 'http://media.test/calm.m4a' }] }],
    }),
  ]);
});
afterEach(async () => {
  // The real clock returns first, so neither the close nor the wait below hangs on a clock the
  // test stopped.
  vi.useRealTimers();
  for (const tag of ['t', 't2']) registry.delete(Viewer, { tag, force: true });
  // Let the closed viewer's read mark reach the server before the next test sets its replies.
  if (marksRead) await vi.waitFor(() => expect(api.requests.at(-1)?.target).toBe('userservice/api/userQuibRef/update'));
});

type Kind = 'image' | 'video' | 'voice' | 'video+voice' | 'video+selfie' | 'music' | 'broken';

/**
 * The kinds are matched by prefix and suffix, so "video+voice" passes two of the checks and gets
 * both a VIDEO and an AUDIO file. "video+selfie" gets two VIDEO files that differ in path and
 * order.
 */
function quib(id: string, kind: Kind): JsonObject {
  const files: Json[] = [];
  if (kind === 'image' || kind === 'music' || kind === 'voice')
    files.push({ type: 'IMAGE', path: `http://media.test/${id}.jpg`, order: 1 });
  if (kind.startsWith('video')) files.push({ type: 'VIDEO', path: `http://media.test/${id}.mp4`, order: 1 });
  // This path does not contain the id, so a test can set the player to fail for it before the
  // viewer opens.
  if (kind === 'broken') files.push({ type: 'VIDEO', path: 'http://media.test/broken.mp4', order: 1 });
  if (kind.endsWith('voice')) files.push({ type: 'AUDIO', path: `http://media.test/${id}.m4a`, order: 2 });
  if (kind === 'video+selfie') files.push({ type: 'VIDEO', path: `http://media.test/${id}-selfie.mp4`, order: 999 });
  return {
    id,
    post: {
      id: `p-${id}`,
      postFiles: files,
      mediaProperties: kind === 'music' ? { musicCategoryGroupId: 'g1', musicCategoryId: 'calm' } : {},
    },
  };
}

function page(
  kinds: Kind[],
  {
    n = 0,
    totalPages = 1,
    counter,
    prefix = 'q',
  }: { n?: number; totalPages?: number; counter?: number; prefix?: string } = {},
): Json {
  // Ids run on over pages of 50, so the first Quib of page 1 is q50 however few page 0 carried.
  // With several pages the total is reckoned as full pages: two Quibs on page 0 of 2 still
  // announce 100.
  return {
    status: 'OK',
    content: kinds.map((k, i) => quib(`${prefix}${n * 50 + i}`, k)),
    pageable: { pageNumber: n },
    totalPages,
    totalElements: totalPages === 1 ? kinds.length : totalPages * 50,
    number: n,
    ...(counter === undefined ? {} : { quibCounter: counter }),
  };
}

/**
 * Lets chained promises run for twenty rounds, then waits for one turn of the timer queue. Under
 * fake timers the last wait would not end unless the clock were moved on.
 */
const settle = async () => {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((r) => setTimeout(r, 0));
};

async function openFlow(
  reply: Json,
  { story = false, kind = story ? 'story' : 'flow' }: { story?: boolean; kind?: 'flow' | 'story' | 'superGrid' } = {},
): Promise<Viewer> {
  // The reply has to stand before the viewer is registered below, since its first page is asked
  // for from there on.
  api.reply(reply);
  const g =
    kind === 'story'
      ? new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' })
      : new GetFlows({ clients: new ApiClients(undefined), flowId: kind === 'flow' ? 'f1' : undefined });
  if (kind === 'story') g.isFromHomePageStories = true;
  else if (kind === 'flow') g.isFromHomePageFlows = true;
  else {
    g.isSuperGrid = true;
    g.superGridUserId = 'u9';
    // A super grid sends no read mark, so the hook after the test would wait in vain for one.
    marksRead = false;
  }
  const c = registry.put(new Viewer('t', g, players, undefined, new ApiClients(undefined)), { tag: 't' });
  await vi.waitFor(() => expect(c.isCentreLoaderVisible.value).toBe(false));
  await settle();
  return c;
}

describe('start and stepping', () => {
  it('opens at the stored read position and steps with the tracker', async () => {
    // The stored counter 7 lies past the five Quibs, so the viewer is expected on the last one,
    // index 4, while readCounter keeps the 7.
    const c = await openFlow(page(['image', 'image', 'image', 'image', 'image'], { counter: 7 }));
    expect([c.currentQuibIndex, c.trackerIndex, c.readCounter]).toEqual([4, 4, 7]);
    await c.moveToPreviousQuib();
    expect([c.currentQuibIndex, c.trackerIndex, c.trackerSegment.value]).toEqual([3, 3, 3]);
  });

  it.each([
    ['a flow', 'flow', 'messageservice/api/flowMessage/v1/f1?page=1&size=50'],
    ['a super grid', 'superGrid', 'messageservice/api/videoQuibs?userId=u9&page=1&size=50'],
  ] as const)(
    'in %s, loads the next page at the last loaded Quib instead of closing, and closes at the very end',
    async (_w, kind, target) => {
      const c = await openFlow(page(['image', 'image'], { totalPages: 2 }), { kind });
      // The viewer is put straight on the last loaded Quib, with the tracker kept in line, so the
      // next step needs page 1.
      c.currentQuibIndex = 1;
      c.trackerIndex = 1;
      api.reply(page(['image'], { n: 1, totalPages: 2 }));
      await c.moveToNextQuib();
      expect(api.last().target).toBe(target);
      // The page is added after the loaded Quibs: the viewer steps on to the new one.
      expect(c.loadedQuibs.map((q) => q.id)).toEqual(['q0', 'q1', 'q50']);
      expect([c.currentQuib?.id, c.currentQuibIndex, c.trackerIndex, back.mock.calls.length]).toEqual(['q50', 2, 2, 0]);
      // Page 1 was the last of 2, so this step has nothing left to load and must close the viewer,
      // going back once.
      await c.moveToNextQuib();
      expect(back).toHaveBeenCalledTimes(1);
      expect(c.isClosing).toBe(true);
    },
  );

  it('a tap on the last loaded Quib while the next page loads steps onto it once it arrives', async () => {
    const c = await openFlow(page(['image', 'image'], { totalPages: 2 }));
    c.currentQuibIndex = 1;
    c.trackerIndex = 1;
    api.reply(page(['image'], { n: 1, totalPages: 2 }));
    // The load is left running on purpose, so the step below meets a page on its way. It has to
    // wait for that page and not send a second request for it.
    void c.pages.fetchNextQuibsBatch();
    await c.moveToNextQuib();
    expect([c.currentQuib?.id, c.currentQuibIndex, back.mock.calls.length]).toEqual(['q50', 2, 0]);
    expect(api.requests.filter((r) => r.target.includes('page=1'))).toHaveLength(1);
  });

  it('going back from the first Quib stays on it and starts its video again', async () => {
    const c = await openFlow(page(['video', 'image']));
    // Moving the video to 4000 makes the restart visible: a step back that did nothing would leave
    // the position there and not at 0.
    players.liveVideos[0].moveTo(4000);
    await c.moveToPreviousQuib();
    await settle();
    expect(c.currentQuibIndex).toBe(0);
    expect(players.liveVideos).toHaveLength(1);
    expect(players.liveVideos[0].value).toMatchObject({ isPlaying: true, position: 0 });
    expect(c.trackerProgress.value).toBe(0);
  });

  it('never pages in edit mode', async () => {
    const c = await openFlow(page(['image', 'image']));
    // A second Quib is loaded, so it is edit mode alone that holds the viewer at index 0.
    c.isEditMode = true;
    await c.moveToNextQuib();
    expect(c.currentQuibIndex).toBe(0);
  });
});

describe('a comment notification', () => {
  it.each([
    ['opens the comments of its comment 1.5 s after the start, once', true, 'c9', [['c9']]],
    ['without the flag opens nothing', false, 'c9', []],
    ['without a comment id opens nothing', true, '', []],
  ] as const)('%s', async (_case, flag, commentId, opened) => {
    const openComments = vi.fn();
    const services = {
      flyHero: async (_tag: string, open: () => void) => open(),
      openComments: (_c: Viewer, id?: string) => openComments(id),
    };
    // The fake clock has to be in place before the viewer is made, or its delay would run on the
    // real one. For the same reason openFlow is not used here.
    vi.useFakeTimers();
    api.reply(page(['image']));
    const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
    g.isFromHomePageStories = true;
    g.isFromNotificationForComments = flag;
    g.commentId = commentId;
    registry.put(new Viewer('t', g, players, services, new ApiClients(undefined)), { tag: 't' });
    // 1400 ms stays below the 1.5 s delay. The further 5000 ms go well past it, so a second
    // opening would show up in the list of calls.
    await vi.advanceTimersByTimeAsync(1400);
    expect(openComments).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(5000);
    expect(openComments.mock.calls).toEqual(opened);
    vi.useRealTimers();
  });
});

describe('a recorded reply', () => {
  it('is created on the Quib through the clients the viewer was made with', async () => {
    const c = await openFlow(page(['image']));
    files.set('/DOCUMENTS/recordings/reply.m4a', 'take');
    // The reply is an error, but the test looks only for the create request among those sent, not
    // for its outcome.
    api.reply({ status: 'ERROR' }, 500);
    await c.actions.onRecordedReply({ kind: 'audio', path: '/DOCUMENTS/recordings/reply.m4a', waveform: [] });
    expect(api.requests.map((r) => r.target)).toContain('commentservice/api/comment/create');
  });
});

describe('tracker timing', () => {
  it('fills a still Quib in 5 s and keeps the filled part over a pause', async () => {
    const c = await openFlow(page(['image', 'image']));
    vi.useFakeTimers();
    // The timer started while opening runs on the real clock, so it is set up again to run on the
    // fake one. In 2000 ms it makes 66 ticks of 30 ms, and 66 of 166.67 steps is about 0.4.
    c.tracker.setupDurationAndTimerForCurrentQuib();
    vi.advanceTimersByTime(2000);
    expect(c.trackerProgress.value).toBeCloseTo(0.4, 1);
    c.handleLongPressPauseStoryFlow();
    // Ten seconds is twice the time of a still Quib, so a timer that went on through the pause
    // would have filled the bar.
    vi.advanceTimersByTime(10_000);
    expect(c.trackerProgress.value).toBeCloseTo(0.4, 1);
    c.handleLongPressResumeStoryFlow();
    // The 100 ms over the remaining 3 s are needed: 66 ticks and another 100 make 166, just short
    // of 166.67 steps. In 3100 ms there are 103, which fills the bar and ends the timer.
    vi.advanceTimersByTime(3100);
    expect(c.trackerProgress.value).toBe(1);
    expect(c.tracker.trackerTimer).toBeUndefined();
  });

  it('follows the video and stops just short of its end', async () => {
    const c = await openFlow(page(['video']));
    const video = players.liveVideos[0];
    video.moveTo(5000);
    expect(c.trackerProgress.value).toBe(0.5);
    // Position 5000 gave 0.5, so the video counts as 10 s long. At 9700 the progress must keep its
    // old value and not go to 0.97.
    video.moveTo(9700);
    expect(c.trackerProgress.value).toBe(0.5);
  });

  it('times a Quib whose video fails like a still one and tells why', async () => {
    players.videoOptions.set('http://media.test/broken.mp4', { fails: true });
    const c = await openFlow(page(['broken', 'image']));
    expect(c.videoPlayerController).toBeUndefined();
    expect(c.mediaErrorText.value).not.toBe('');
    // With no video to follow, the running timer is what still carries the viewer on to the next
    // Quib.
    expect(c.tracker.trackerTimer).toBeDefined();
  });
});

describe('players and volumes', () => {
  it('plays the video under voice audio, and the music returns to its level after a voice Quib', async () => {
    const c = await openFlow(page(['music', 'video+voice', 'video+selfie']));
    // Only the first Quib names music. The later checks follow the level of the same music player,
    // which falls to 0.05 under the voice of q1 and is back at 0.13 on q2.
    expect([players.music.url, players.music.vol]).toEqual(['http://media.test/calm.m4a', 0.13]);
    await c.moveToNextQuib();
    await settle();
    expect(players.liveVideos.map((v) => v.volume)).toEqual([0.3]);
    expect(players.voice.url).toBe('http://media.test/q1.m4a');
    expect(players.music.vol).toBe(0.05);
    await c.moveToNextQuib();
    await settle();
    // The video of q1 must be gone from the live players by now. Of the two left, the main video
    // loops at half volume under the selfie video, which plays once at full volume.
    expect(players.liveVideos.map((v) => [v.url, v.volume, v.looping])).toEqual([
      ['http://media.test/q2.mp4', 0.5, true],
      ['http://media.test/q2-selfie.mp4', 1, false],
    ]);
    expect(players.music.vol).toBe(0.13);
  });

  it('reads the music catalogue itself when the viewer opens before it arrived', async () => {
    // The catalogue as the process holds it: not fetched yet.
    vi.spyOn(CommonNetworkCalls, 'musicAndSoundCategoryList', 'get').mockRestore();
    const catalogue = {
      status: 'OK',
      data: [
        { id: 'g1', categories: [{ id: 'calm', musicTracks: [{ id: 't1', url: 'http://media.test/late.m4a' }] }] },
      ],
    };
    // The replies stand in the order the viewer is expected to ask, first the flow page and then
    // the catalogue. openFlow takes a single reply, so the viewer is built by hand here.
    api.queue([page(['music']), 200], [catalogue, 200]);
    const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1' });
    g.isFromHomePageFlows = true;
    registry.put(new Viewer('t', g, players, undefined, new ApiClients(undefined)), { tag: 't' });
    await vi.waitFor(() => expect(players.music.url).toBe('http://media.test/late.m4a'));
    expect(api.requests.some((r) => r.target === 'userservice/api/music/categoryGroups')).toBe(true);
  });

  it('keeps one video player when starts overlap', async () => {
    players.videoOptions.set('http://media.test/q0.mp4', { slow: true });
    const c = await openFlow(page(['video', 'video']));
    const slow = players.videos[0];
    // The first video is still starting when the viewer steps on, and is released only afterwards.
    // Its late start must not replace the player of q1 or stay alive beside it.
    await c.moveToNextQuib();
    slow.release();
    await settle();
    expect(players.liveVideos.map((v) => v.url)).toEqual(['http://media.test/q1.mp4']);
    expect(c.videoPlayerController).toBe(players.liveVideos[0]);
  });

  it('releases everything on close and stores the read position', async () => {
    const c = await openFlow(page(['video', 'image', 'image']), { story: true });
    await c.moveToNextQuib();
    await c.moveToNextQuib();
    vi.useFakeTimers();
    // Starts a timer on the still Quib just before closing, so the check below proves that the
    // close stops a running one.
    c.tracker.setupDurationAndTimerForCurrentQuib();
    registry.delete(Viewer, { tag: 't', force: true });
    expect(c.tracker.trackerTimer).toBeUndefined();
    expect(players.liveVideos).toEqual([]);
    // The counts are exact, so adding or removing a release on the way from opening to closing
    // breaks this line.
    expect([players.voice.releases, players.music.releases, players.sharedVideoDisposed]).toEqual([2, 2, 1]);
    vi.useRealTimers();
    // The mark is looked up by story id as well as by address, and it may be sent after the close
    // returns, hence the wait.
    const mark = () =>
      api.requests.find(
        (r) => r.target === 'userservice/api/userQuibRef/update' && (r.body as JsonObject)?.quibStoryId === 's1',
      );
    await vi.waitFor(() => expect(mark()).toBeDefined());
    // A story closed on its last Quib starts over next time.
    expect(mark()?.body).toEqual({ quibCounter: 0, quibStoryId: 's1', quibFlowId: '' });
  });
});

describe('the title height', () => {
  it('measures the typed text, else the Quib’s title, at the ribbon’s inner width in its type', async () => {
    measurePhoneForTests();
    const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1' });
    g.flowsResponse = FetchQuibApiResponse.fromJson({
      content: [
        {
          id: 'f1',
          messages: [
            { id: 'a', post: { id: 'pa', title: 'Sea' } },
            { id: 'b', post: { id: 'pb', title: 'Dunes' } },
          ],
        },
      ],
    });
    const c = new Viewer('t', g, players, undefined, new ApiClients(undefined));
    const seen: [string, number, number][] = [];
    // The text is recorded before the height is worked out, so the first measurement returns 20
    // and the second 30. A title height of 30 thus comes from the second call, the one for the
    // typed text.
    c.measureText = (text, width, size) => {
      seen.push([text, width, size]);
      return { height: 10 * (seen.length + 1), lines: 1 };
    };
    const w = UIHelper.mediaQuery.width;
    const H = UIHelper.fixedPortraitHeight;
    const width = w - 0.05 * w - (12 / 833.4) * H;
    // Text of blanks alone counts as nothing typed, so the title of the Quib is measured.
    c.onTextChange('  ');
    const [text, atWidth, size] = seen.at(-1) ?? [];
    expect(text).toBe('Sea');
    expect(atWidth).toBeCloseTo(width, 6);
    expect(size).toBeCloseTo((56 / 2778) * H, 6);
    c.onTextChange('Tide line');
    expect(seen.at(-1)?.[0]).toBe('Tide line');
    expect(c.titleTextHeight).toBe(30);
    // The typed text is cleared first, since it would otherwise be measured in place of the next
    // Quib's title.
    c.onTextChange('');
    await c.moveToNextQuib();
    expect(seen.at(-1)?.[0]).toBe('Dunes');
    // This viewer was never put in the registry, so the hook after the test cannot close it.
    c.onClose();
  });
});
