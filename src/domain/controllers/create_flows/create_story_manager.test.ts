/*
 * Pins down two conversions of CreateStoryManager: from drafted Quibs to the items that create a
 * story or a flow, and from created Quibs plus their media ids to status items. The drafts come
 * from folding actions through flowDraftReducer, so the input has the shape the reducer really
 * produces. The first argument of prepareDataForStoryCreation selects a flow when true and a story
 * when false; the id and the counter that the numbering continues from follow the Quibs. Video
 * measurement is replaced by a function passed in, so no real file is needed.
 */
import { describe, expect, it } from 'vitest';
import { QuibData } from '@/data/model/response/quib_data';
import { CreateStoryManager, type QuibMediaIds } from './create_story_manager';
import { type FlowDraftAction, flowDraftReducer, newFlowDraft, type QuibDraft } from './flow_draft';

const video = (quib: number, path: string): FlowDraftAction => ({
  type: 'media',
  quib,
  kind: 'video',
  path,
  from: 'gallery',
});

/**
 * Quib 0 has an image, a padded title and a title position, Quib 1 a small video with a selfie,
 * Quib 2 a large video. The count action comes first because later actions address Quibs 1 and 2.
 */
function threeQuibs(): readonly QuibDraft[] {
  const actions: FlowDraftAction[] = [
    { type: 'quibsFor', count: 3 },
    { type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery' },
    video(1, '/TEMP/small.mp4'),
    { type: 'selfie', quib: 1, selfie: { path: '/DOCUMENTS/VIDEO/selfie.mp4', orientation: '', mirror: false } },
    video(2, '/TEMP/large.mp4'),
    { type: 'title', quib: 0, text: '  Morning  ' },
    { type: 'titlePosition', quib: 0, position: 0.78 * 800 * 0.25 },
  ];
  return actions.reduce(flowDraftReducer, newFlowDraft()).quibs;
}

describe('the exchange items of a composition', () => {
  it('numbers the Quibs after the counter, trims titles, places them and marks only small own videos', async () => {
    const measured: string[] = [];
    // Stands in for measuring a video and records the path it was asked about, so the test can
    // check which files were measured.
    const resolution = async (p: string) => {
      measured.push(p);
      return p.includes('small') ? 360 : 720;
    };
    const items = await CreateStoryManager.prepareDataForStoryCreation(false, threeQuibs(), 's1', 4, {
      videoResolution: resolution,
      portraitHeight: 800,
    });
    // With the counter at 4, the three Quibs become 5, 6 and 7. Comparing the keys also proves
    // that a story item carries no flowId.
    expect(items.map((i) => [i.order, i.userStoryId, Object.keys(i)])).toEqual([
      [5, 's1', ['order', 'userStoryId', 'post']],
      [6, 's1', ['order', 'userStoryId', 'post']],
      [7, 's1', ['order', 'userStoryId', 'post']],
    ]);
    const posts = items.map((i) => i.post as Record<string, Record<string, unknown>>);
    expect(posts[0].title).toBe('Morning');
    // The drafted position is 0.78 × 800 × 0.25 = 156, and with a portrait height of 800 it comes
    // back as the fraction 0.25. Quib 1 was given no position and yields 0.
    expect(posts[0].properties.srcPostTitlePositionPercentage).toBeCloseTo(0.25);
    expect(posts[1].properties.srcPostTitlePositionPercentage).toBe(0);
    // The resolution is sent as text for the 360 video and left out for the 720 one.
    expect([posts[1].mediaProperties.resolution, posts[2].mediaProperties.resolution]).toEqual(['360', undefined]);
    // The selfie of Quib 1 and the image of Quib 0 are not measured.
    expect(measured).toEqual(['/TEMP/small.mp4', '/TEMP/large.mp4']);
    // Nulls go, inside the media properties too.
    expect(Object.values(posts[0])).not.toContain(null);
    expect(Object.values(posts[1].mediaProperties)).not.toContain(null);
  });

  it('a flow item names the flow last and no story', async () => {
    const [item] = await CreateStoryManager.prepareDataForStoryCreation(true, newFlowDraft().quibs, 'f1', 0);
    expect(item).toMatchObject({ order: 1, post: { title: '', postFiles: [] }, flowId: 'f1' });
    // toMatchObject tolerates extra keys and ignores their order, so this line is what proves that
    // userStoryId is absent and flowId comes last.
    expect(Object.keys(item)).toEqual(['order', 'post', 'flowId']);
  });

  it('a one-Quib flow sends its music by category and its overlay by id, not the addresses they preview from', async () => {
    // Builds the same Quib each time except for the two preview addresses, so a difference in the
    // output can come only from them.
    const quib = (musicUrl: string, previewUrl: string | undefined) =>
      [
        { type: 'media', quib: 0, kind: 'image', path: '/TEMP/a.jpg', from: 'gallery', aspectRatio: 0.5 },
        { type: 'voice', quib: 0, path: '/DOCUMENTS/AUDIO/v.m4a' },
        { type: 'music', quib: 0, music: { groupId: 'g1', categoryId: 'c1', url: musicUrl } },
        { type: 'overlay', quib: 0, overlay: { id: 'o1', previewUrl } },
        { type: 'emoji', quib: 0, emoji: { unicode: '😀', record: undefined } },
        { type: 'title', quib: 0, text: 'Harbour' },
      ].reduce((d, a) => flowDraftReducer(d, a as FlowDraftAction), newFlowDraft()).quibs;
    const previewing = quib('https://media.test/m.mp3', 'https://media.test/o.mp4');
    // The composer kept neither address on a flow's Quib before: the request is the same byte for byte.
    const [sent] = await CreateStoryManager.prepareDataForStoryCreation(true, previewing, 'f1', 0);
    const [before] = await CreateStoryManager.prepareDataForStoryCreation(true, quib('', undefined), 'f1', 0);
    // Comparing the serialized text also catches a change in key order, which toEqual would let
    // through.
    expect(JSON.stringify(sent)).toBe(JSON.stringify(before));
    // Two requests that both lacked the ids would be equal as well, so their presence is checked
    // separately.
    expect(sent.post).toMatchObject({
      introOverlayId: 'o1',
      emojiUnicode: '😀',
      mediaProperties: { musicCategoryGroupId: 'g1', musicCategoryId: 'c1' },
    });
    // A story's Quib names its track as well, as it always has.
    const [story] = await CreateStoryManager.prepareDataForStoryCreation(false, previewing, 's1', 0);
    expect(story.post).toMatchObject({ mediaProperties: { mediaUrl: 'https://media.test/m.mp3' } });
  });
});

describe('the status items of created Quibs', () => {
  // The message id derives from the post id, so p gives m-p and the two cannot be mixed up
  // unnoticed.
  const created = (id: string) => QuibData.fromJson({ messageId: `m-${id}`, post: { id, postFiles: [] } });
  const ids = (videoId: string | null, selfieVideoId: string | null, audioId: string | null): QuibMediaIds => ({
    videoId,
    selfieVideoId,
    audioId,
    success: true,
  });
  // A lone video is sent as videoId. Beside a selfie it becomes backVideoId and the selfie
  // frontVideoId, with no videoId at all. A lone selfie fills both frontVideoId and videoId.
  it.each([
    ['an image', ids(null, null, null), { id: 'p', messageIds: ['m-p'] }],
    ['a video and a voice', ids('v', null, 'a'), { id: 'p', videoId: 'v', audioId: 'a', messageIds: ['m-p'] }],
    [
      'a selfie beside a video',
      ids('v', 's', null),
      { id: 'p', messageIds: ['m-p'], frontVideoId: 's', backVideoId: 'v' },
    ],
    ['a selfie alone', ids(null, 's', null), { id: 'p', messageIds: ['m-p'], frontVideoId: 's', videoId: 's' }],
  ])('%s', (_, media, expected) => {
    // toEqual overlooks undefined keys but not null ones, so an id that is null in the input must
    // not reach the item as null.
    expect(CreateStoryManager.prepareUpdatePostStatusData([created('p')], [media])).toEqual([expected]);
  });
});
