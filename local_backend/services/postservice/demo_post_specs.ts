/** The demo world's posts as data: one of every kind, the ordinary posts that make the walls page, and the posts of a page, a gallery, a story and a flow. */
import { demoMedia } from '../mediaservice/demo_media';
import type { DemoUserKey } from '../userservice/demo_users';
import { musicCategoryOf } from '../userservice/music_catalogue';
import { type DemoFile, demoPhoto, demoPhotos, demoRowId } from './demo_defaults';
import type { PostInput } from './store/post_store';

/** A demo post: who posts it, its kind and fields, and how many hours ago. */
export type DemoPostSpec = Partial<Omit<PostInput, 'flags' | 'files'>> & {
  key: string;
  by: DemoUserKey;
  kind: string;
  flags?: Partial<PostInput['flags']>;
  files?: DemoFile[];
  hoursAgo: number;
  exif?: boolean;
  status?: number;
  userStoryId?: string;
  flowId?: string;
  isPage?: boolean;
  threadId?: string;
  pinned?: boolean;
  specialPinned?: boolean;
};

/** A demo post whose age follows from its place in the list it is in. */
type UndatedSpec = Omit<DemoPostSpec, 'hoursAgo'>;

const ratio = (i: number) => {
  const p = demoPhotos[i % demoPhotos.length];
  return (p.width ?? 1) / (p.height ?? 1);
};

const TEXTS = [
  'Morning light over the rooftops.',
  'Who else is up this early?',
  'Trying a new recipe tonight: coconut dal with curry leaves.',
  'Ten kilometres before breakfast. Legs say no, heart says yes.',
  'The library was so quiet today you could hear the pages turn.',
  'Little garden update: the basil finally made it.',
  'Rain again. Perfect weather for a long book.',
  'Found a tiny café behind the station. Best espresso in town.',
  'Sketching on the train home.',
  'Does anyone have a favourite hiking trail near the lake?',
];

/** The demo users who post, hearts and bookmark, in this order. */
export const demoAuthors: DemoUserKey[] = [
  'asha',
  'leo',
  'mira',
  'tom',
  'nina',
  'ravi',
  'sara',
  'omar',
  'yuki',
  'lena',
  'demo',
];

/** The overlays of the demo posts: their ids, names and videos. */
export const demoOverlays = [
  { id: demoRowId('overlay:confetti'), name: 'Confetti', video: demoMedia.videoPortrait },
  { id: demoRowId('overlay:wave'), name: 'Wave', video: demoMedia.videoSelfie },
] as const;
const [{ id: CONFETTI }, { id: WAVE }] = demoOverlays;

/** The thread two of Leo's posts belong to. */
export const TRIP_THREAD = demoRowId('thread:trip');

/** One post of every kind, first on the walls. */
const kindSamples: UndatedSpec[] = [
  {
    key: 'text',
    by: 'asha',
    kind: 'text',
    flags: { text: true },
    detail: TEXTS[0],
    tags: ['morning'],
    specialPinned: true,
  },
  {
    key: 'image',
    by: 'mira',
    kind: 'image',
    flags: { image: true },
    title: 'Sunset walk',
    files: [demoPhoto(0)],
    properties: { srcImagesAspectRatio: [ratio(0)] },
    mediaProperties: musicCategoryOf('music', 'bright'),
    tags: ['sunset', 'sun', 'travel'],
  },
  {
    key: 'images',
    by: 'sara',
    kind: 'image',
    flags: { image: true },
    title: 'Three places',
    files: [demoPhoto(1), demoPhoto(2), demoPhoto(3)],
    properties: { srcImagesAspectRatio: [ratio(1), ratio(2), ratio(3)] },
  },
  {
    key: 'audio',
    by: 'omar',
    kind: 'audio',
    title: 'A city in one minute',
    detail: 'Sounds of the old market.',
    files: [demoPhoto(4), { path: demoMedia.audioVoice.path, type: 'AUDIO' }],
    emojiUnicode: '🎧',
    properties: { srcImagesAspectRatio: [ratio(4)] },
  },
  {
    key: 'chapter',
    by: 'yuki',
    kind: 'chapter',
    title: 'Garden in four chapters',
    files: [
      demoPhoto(2),
      demoPhoto(3),
      demoPhoto(0),
      demoPhoto(1),
      { path: demoMedia.audioMelody.path, type: 'AUDIO' },
    ],
    properties: {
      srcImagesAspectRatio: [ratio(2), ratio(3), ratio(0), ratio(1)],
      // As the composer records them: the image to show from each second on, counted from 1,
      // and the seconds since the move before.
      chapterData: {
        '1': { image_index: '2', difference_from_previous: 1 },
        '3': { image_index: '3', difference_from_previous: 2 },
        '5': { image_index: '4', difference_from_previous: 2 },
      },
    },
  },
  {
    key: 'video',
    by: 'tom',
    kind: 'video',
    flags: { video: true },
    title: 'Downhill',
    files: [{ path: demoMedia.videoPortrait.path, type: 'VIDEO' }],
    mediaProperties: { orientation: 'Portrait Up', videoAspectRatio: 480 / 854 },
  },
  {
    key: 'video-file',
    by: 'leo',
    kind: 'video',
    flags: { video: true },
    title: 'From my camera roll',
    files: [{ path: demoMedia.videoLandscape.path, type: 'VIDEO' }],
    mediaProperties: { orientation: 'Landscape Right', videoAspectRatio: 640 / 360, isVideoPostFromFile: true },
  },
  {
    key: 'selfie',
    by: 'nina',
    kind: 'selfie',
    flags: { selfie: true },
    detail: 'Quick hello from the studio!',
    // A selfie post's video is its "POST_VIDEO" file; its "IMAGE" is the round video's thumbnail.
    files: [
      { path: demoMedia.videoSelfie.path, type: 'POST_VIDEO' },
      { path: `${demoMedia.videoSelfie.id}/thumbnail.jpg`, type: 'IMAGE' },
    ],
    introOverlayId: WAVE,
    mediaProperties: {
      orientation: 'Portrait Up',
      shouldShowMirrorEffect: true,
      selfieVideoMediaProperties: { orientation: 'Portrait Up', shouldShowMirrorEffect: true },
      ...musicCategoryOf('music', 'calm'),
    },
  },
  {
    key: 'dual',
    by: 'ravi',
    kind: 'dual',
    flags: { vlog: true },
    title: 'Match day, both sides',
    files: [
      { path: demoMedia.videoSelfie.path, type: 'VIDEO', name: 'front.mp4' },
      { path: demoMedia.videoPortrait.path, type: 'VIDEO', name: 'back.mp4' },
    ],
    mediaProperties: {
      dualVideoInitialCameraLayout: 'CircleLowerRectangle',
      chapterData: { '2': { camera_swapped: true } },
    },
  },
  {
    key: 'youtube',
    by: 'lena',
    kind: 'youtube',
    flags: { link: true },
    title: 'A talk worth watching',
    link: 'https://www.youtube.com/watch?v=M7lc1UVf-VE',
    mediaProperties: { isYoutubePost: true },
  },
  {
    key: 'videochain',
    by: 'mira',
    kind: 'videochain',
    flags: { videoChain: true },
    title: 'Show us your desk',
    files: [{ path: demoMedia.videoPortrait.path, type: 'VIDEO' }],
    mediaProperties: { orientation: 'Portrait Up' },
  },
  {
    key: 'overlay-intro',
    by: 'asha',
    kind: 'image',
    flags: { image: true },
    title: 'Party time',
    files: [demoPhoto(1)],
    introOverlayId: CONFETTI,
  },
  {
    key: 'overlay-outro',
    by: 'leo',
    kind: 'text',
    flags: { text: true },
    detail: 'See you next week!',
    outroOverlayId: WAVE,
  },
  {
    key: 'thread-1',
    by: 'leo',
    kind: 'image',
    flags: { image: true },
    title: 'Day one: the coast',
    files: [demoPhoto(3)],
    threadId: TRIP_THREAD,
    pinned: true,
  },
  {
    key: 'thread-2',
    by: 'leo',
    kind: 'image',
    flags: { image: true },
    title: 'Day two: the forest',
    files: [demoPhoto(2)],
    threadId: TRIP_THREAD,
  },

  // A page and a gallery, each with posts inside.
  {
    key: 'page',
    by: 'omar',
    kind: 'page',
    isPage: true,
    title: 'Guide to the old town',
    files: [demoPhoto(4)],
  },
  {
    key: 'gallery',
    by: 'sara',
    kind: 'gallery',
    isPage: true,
    flags: { gallery: true },
    title: 'Northern skies',
    files: [demoPhoto(3)],
    properties: { galleryGridType: 'Mansonry Grid' },
  },
];

/** The ordinary post `i` of the walls: text, image, audio and video in turn, by the authors in turn. */
function ordinaryPost(i: number): UndatedSpec {
  const by = demoAuthors[i % demoAuthors.length];
  const key = `more-${i}`;
  const text = TEXTS[i % TEXTS.length];
  switch (i % 4) {
    case 0:
      return { key, by, kind: 'text', flags: { text: true }, detail: text };
    case 1:
      return {
        key,
        by,
        kind: 'image',
        flags: { image: true },
        title: text,
        files: [demoPhoto(i)],
        properties: { srcImagesAspectRatio: [ratio(i)] },
      };
    case 2:
      return {
        key,
        by,
        kind: 'audio',
        detail: text,
        files: [
          demoPhoto(i + 1),
          { path: (i % 8 === 2 ? demoMedia.audioMelody : demoMedia.audioVoice).path, type: 'AUDIO' },
        ],
      };
    default:
      return {
        key,
        by,
        kind: 'video',
        flags: { video: true },
        detail: text,
        files: [{ path: (i % 8 === 3 ? demoMedia.videoLandscape : demoMedia.videoPortrait).path, type: 'VIDEO' }],
      };
  }
}

/** The walls' posts: one of every kind first, then enough ordinary posts that the walls page, three hours apart. */
export function wallPosts(): DemoPostSpec[] {
  const ordinary = Array.from({ length: 52 }, (_, i) => ordinaryPost(i));
  return [...kindSamples, ...ordinary].map((s, i) => ({ ...s, hoursAgo: 4 + 3 * i }));
}

/** The posts inside Omar's page and Sara's gallery. */
export function pageAndGalleryItems(): DemoPostSpec[] {
  const pageId = demoRowId('post:page');
  const galleryId = demoRowId('post:gallery');
  const pageItems = ['The clock tower', 'Spice street', 'The river steps'].map(
    (t, i): DemoPostSpec => ({
      key: `page-item-${i}`,
      by: 'omar',
      kind: 'image',
      flags: { image: true },
      title: t,
      files: [demoPhoto(i)],
      userPageId: pageId,
      pageOrder: i + 1,
      hoursAgo: 200 + i,
    }),
  );
  const galleryItems = [0, 1, 2, 3].map(
    (i): DemoPostSpec => ({
      key: `gallery-item-${i}`,
      by: 'sara',
      kind: 'image',
      flags: { image: true },
      files: [demoPhoto(i + 2)],
      userPageId: galleryId,
      pageOrder: i + 1,
      hoursAgo: 210 + i,
      properties: { srcImagesAspectRatio: [ratio(i + 2)] },
    }),
  );
  return [...pageItems, ...galleryItems];
}

/** The Quibs of Nina's story. */
export function storyQuibs(storyId: string): DemoPostSpec[] {
  return [
    {
      key: 'story-1',
      by: 'nina',
      kind: 'image',
      flags: { image: true },
      title: 'Warming up',
      files: [demoPhoto(0)],
      userStoryId: storyId,
      pageOrder: 0,
      hoursAgo: 2,
    },
    {
      key: 'story-2',
      by: 'nina',
      kind: 'video',
      flags: { video: true },
      files: [{ path: demoMedia.videoSelfie.path, type: 'VIDEO' }],
      userStoryId: storyId,
      pageOrder: 1,
      hoursAgo: 1,
    },
  ];
}

/** Tom's flow and its Quibs. */
export const RIDE_FLOW = demoRowId('flow:tom');
export const rideFlowQuibs: DemoPostSpec[] = [
  {
    key: 'flow-1',
    by: 'tom',
    kind: 'image',
    flags: { image: true },
    title: 'Start',
    files: [demoPhoto(2)],
    flowId: RIDE_FLOW,
    pageOrder: 0,
    hoursAgo: 30,
  },
  {
    key: 'flow-2',
    by: 'tom',
    kind: 'audio',
    title: 'Halfway',
    files: [demoPhoto(3), { path: demoMedia.audioMelody.path, type: 'AUDIO' }],
    flowId: RIDE_FLOW,
    pageOrder: 1,
    hoursAgo: 29,
  },
  {
    key: 'flow-3',
    by: 'tom',
    kind: 'text',
    flags: { text: true },
    detail: 'Made it home.',
    flowId: RIDE_FLOW,
    pageOrder: 2,
    hoursAgo: 28,
  },
];
