/**
 * The demo world's conversations: private ones of the demo user with several
 * others (texts, images, audio, video, a post, a reply, a vote, a flash
 * message), a long one of every kind with Sara, the demo group's and
 * thread's conversations and the open demo channel's, with some messages
 * left unread.
 */
import type { ServiceModule } from '../../context';
import type { Db } from '../../db';
import { newId, stmt } from '../../kit/db';
import { demoMedia } from '../mediaservice/demo_media';
import { demoRowId, insertDemoPost } from '../postservice/demo_defaults';
import { demoChannels } from '../userservice/channel_store';
import { type DemoUser, type DemoUserKey, demoUsers } from '../userservice/demo_users';
import { demoGroups } from '../userservice/group_store';
import {
  areaConversation,
  type ConversationRow,
  DELIVERED,
  insertMessage,
  markRead,
  type NewMessage,
  privateConversation,
} from './message_store';

function wave(n: number): number[] {
  return Array.from({ length: n }, (_, i) => Math.round((0.3 + 0.6 * Math.abs(Math.sin(i / 3))) * 100) / 100);
}

/** The text of the n-th message of a long conversation (the oldest is 1). */
const longText = (n: number) => `Message ${n} of our long chat`;

/**
 * A long private conversation between two users: `count` messages, one a
 * minute, oldest first, mostly texts with images, audio and video among
 * them, a reply, an emoji-only text, a Hindi text and a link. The newest is
 * `endMinutesAgo` minutes old.
 */
export function seedLongConversation(db: Db, a: DemoUser, b: DemoUser, count: number, endMinutesAgo = 10): void {
  const c = privateConversation(db, a.id, b.id);
  const now = Date.now();
  const ids: string[] = [];
  const insert = db.transaction(() => {
    for (let n = 1; n <= count; n++) {
      const from = n % 2 === 0 ? a : b;
      const to = from === a ? b : a;
      const m: Partial<NewMessage> =
        n % 29 === 0
          ? {
              kind: 'video',
              videoPath: demoMedia.videoSelfie.path,
              mediaProperties: { orientation: 'portrait', shouldShowMirrorEffect: true },
            }
          : n % 19 === 0
            ? { kind: 'audio', audioPath: demoMedia.audioVoice.path, exif: { wave_form_data: wave(40) } }
            : n % 13 === 0
              ? {
                  kind: 'images',
                  images: [demoMedia.photoSea.path, demoMedia.photoForest.path],
                  properties: { srcImagesAspectRatio: [720 / 1280, 1] },
                }
              : n === 41
                ? { body: '😀😀 ❤️' }
                : n === 42
                  ? { body: 'नमस्ते, कैसे हो?' }
                  : n === 43
                    ? { body: 'The forecast: https://example.org/aurora-forecast' }
                    : n === 44
                      ? { body: longText(n), replyToId: ids[9] }
                      : { body: longText(n) };
      const id = insertMessage(db, {
        conversation: c,
        batchId: newId(),
        senderId: from.id,
        receiverId: to.id,
        kind: 'text',
        status: DELIVERED,
        createdAt: new Date(now - (endMinutesAgo + count - n) * 60_000).toISOString(),
        ...m,
      });
      ids.push(id);
      markRead(db, id, to.id, new Date(now).toISOString());
    }
  });
  insert();
}

/** The fields of a demo post. */
type DemoPostInput = Parameters<typeof insertDemoPost>[2];

/** Writes the demo conversations: messages at so many minutes ago, reads, post messages and voice comments. */
function demoTalk(db: Db) {
  const now = Date.now();
  const ago = (minutes: number) => new Date(now - minutes * 60_000).toISOString();
  const say = (
    c: ConversationRow,
    from: DemoUser,
    to: DemoUser | undefined,
    minutesAgo: number,
    m: Partial<NewMessage>,
  ): string => {
    return insertMessage(db, {
      conversation: c,
      batchId: newId(),
      senderId: from.id,
      receiverId: to?.id,
      kind: 'text',
      status: DELIVERED,
      createdAt: ago(minutesAgo),
      ...m,
    });
  };
  const read = (messageId: string, by: DemoUser) => markRead(db, messageId, by.id, ago(0));
  /** A post made to be sent as a message, and its message; answers the post's id. */
  const postMessage = (
    c: ConversationRow,
    from: DemoUserKey,
    to: DemoUser | undefined,
    minutesAgo: number,
    post: DemoPostInput,
  ): string => {
    const postId = newId();
    const messageId = newId();
    insertDemoPost(db, from, post, { id: postId, messageId, createdAt: ago(minutesAgo) });
    say(c, demoUsers[from], to, minutesAgo, { id: messageId, kind: 'post', postId });
    return postId;
  };
  const comment = stmt(
    db,
    `INSERT INTO comments (id, target_kind, target_id, user_id, type, status, comment, media_key, exif,
       carrier_post_id, reply_to_comment_id, created_at, modified_at)
     VALUES (?, 'post', ?, ?, ?, 1, ?, ?, ?, NULL, NULL, ?, ?)`,
  );
  const voiceComment = (postId: string, by: DemoUser, audioPath: string, minutesAgo: number) =>
    comment.run(
      newId(),
      postId,
      by.id,
      'AUDIO',
      null,
      audioPath,
      JSON.stringify({ wave_form_data: wave(40) }),
      ago(minutesAgo),
      ago(minutesAgo),
    );
  return { ago, say, read, postMessage, voiceComment };
}

type Talk = ReturnType<typeof demoTalk>;

/** Demo and Asha: texts, images, a reply, audio, a post, a heart. */
function seedAshaConversation(db: Db, t: Talk): void {
  const u = demoUsers;
  const { say, read } = t;
  const asha = privateConversation(db, u.demo.id, u.asha.id);
  read(say(asha, u.asha, u.demo, 3 * 24 * 60, { body: 'Hi! Did you see the sunset yesterday?' }), u.demo);
  read(say(asha, u.demo, u.asha, 3 * 24 * 60 - 5, { body: 'Yes, it was beautiful.' }), u.asha);
  const images = say(asha, u.asha, u.demo, 2 * 24 * 60, {
    kind: 'images',
    images: [demoMedia.photoSunset.path, demoMedia.photoSea.path],
    properties: { srcImagesAspectRatio: [1080 / 1350, 720 / 1280] },
  });
  read(images, u.demo);
  db.prepare('INSERT INTO message_votes (message_id, user_id, level, created_at) VALUES (?, ?, ?, ?)').run(
    images,
    u.demo.id,
    'HEART2',
    t.ago(2 * 24 * 60 - 1),
  );
  read(say(asha, u.demo, u.asha, 2 * 24 * 60 - 3, { body: 'Send me the big one!', replyToId: images }), u.asha);
  say(asha, u.asha, u.demo, 90, {
    kind: 'audio',
    audioPath: demoMedia.audioVoice.path,
    exif: { wave_form_data: wave(40) },
  });
  t.postMessage(asha, 'asha', u.demo, 60, {
    kind: 'image',
    title: 'For you: the city at dusk',
    flags: { image: true },
    files: [{ path: demoMedia.photoCity.path, type: 'IMAGE' }],
  });
  // An older post message from Asha: a tune with its intro and outro overlays, and two comments on it.
  const tunePostId = t.postMessage(asha, 'asha', u.demo, 62, {
    kind: 'audio',
    title: 'A tune for your morning',
    introOverlayId: demoRowId('overlay:wave'),
    outroOverlayId: demoRowId('overlay:wave'),
    files: [
      { path: demoMedia.photoSunset.path, type: 'IMAGE' },
      { path: demoMedia.audioWelcome.path, type: 'AUDIO' },
    ],
  });
  t.voiceComment(tunePostId, u.leo, demoMedia.audioVoice.path, 61.5);
  t.voiceComment(tunePostId, u.mira, demoMedia.audioVoice.path, 61);
  // Asha answered one of Demo's own audio posts with a voice comment Demo has not seen yet.
  t.voiceComment(demoRowId('post:more-10'), u.asha, demoMedia.audioWelcome.path, 45);
}

/** Demo and Leo: a video, a text and a flash message waiting to be seen; Mira and Tom wrote too, both unread. */
function seedOtherPrivateConversations(db: Db, { say, read }: Talk): void {
  const u = demoUsers;
  const leo = privateConversation(db, u.demo.id, u.leo.id);
  read(
    say(leo, u.leo, u.demo, 26 * 60, {
      kind: 'video',
      videoPath: demoMedia.videoSelfie.path,
      mediaProperties: { orientation: 'portrait', shouldShowMirrorEffect: true },
    }),
    u.demo,
  );
  read(say(leo, u.demo, u.leo, 25 * 60, { body: 'Great riff!' }), u.leo);
  say(leo, u.leo, u.demo, 2, { body: 'Jam session tonight at 8!', flash: true });
  say(privateConversation(db, u.demo.id, u.mira.id), u.mira, u.demo, 300, {
    body: 'Are you joining the art weekend?',
  });
  say(privateConversation(db, u.demo.id, u.tom.id), u.tom, u.demo, 400, { body: 'Coffee later?' });
}

/** The demo group's, the thread's and the open channel's conversations. */
function seedAreaConversations(db: Db, t: Talk): void {
  const u = demoUsers;
  const { say, read } = t;
  const hikers = areaConversation(db, 'group', demoGroups.weekendHikers.id);
  const plan = say(hikers, u.demo, undefined, 48 * 60, { body: 'Saturday: Blue Lake trail, 8 am.' });
  for (const m of [u.asha, u.leo, u.mira]) read(plan, m);
  read(say(hikers, u.asha, undefined, 47 * 60, { body: "I'm in!" }), u.demo);
  say(hikers, u.leo, undefined, 30, { kind: 'images', images: [demoMedia.photoForest.path] });
  t.postMessage(hikers, 'leo', undefined, 25, {
    kind: 'image',
    title: 'The trail map',
    flags: { image: true },
    files: [{ path: demoMedia.photoForest.path, type: 'IMAGE' }],
  });
  say(hikers, u.mira, undefined, 20, { body: 'Bringing snacks.' });

  // The thread of the demo user with Nina and Ravi.
  const dinner = areaConversation(db, 'group', demoGroups.dinnerThread.id);
  say(dinner, u.nina, undefined, 180, { body: 'Dinner on Friday?' });
  say(dinner, u.ravi, undefined, 170, { body: 'Sure! I know a place.' });

  const street = areaConversation(db, 'channel', demoChannels.streetPhotos.id);
  read(say(street, u.asha, undefined, 5 * 24 * 60, { body: 'Welcome to the channel chat!' }), u.demo);
  say(street, u.demo, undefined, 5 * 24 * 60 - 10, { body: 'Thanks, happy to be here.' });
}

export function seedDemoConversations(db: Db): void {
  const talk = demoTalk(db);
  seedAshaConversation(db, talk);
  seedOtherPrivateConversations(db, talk);
  // Demo and Sara: a long conversation, over two pages.
  seedLongConversation(db, demoUsers.demo, demoUsers.sara, 120);
  seedAreaConversations(db, talk);
}

export const module: ServiceModule = {
  order: 47,
  seed({ db }) {
    seedDemoConversations(db);
  },
  register() {},
};
