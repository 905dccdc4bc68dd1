import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoChannels } from './services/userservice/channel_store';
import { serverForTests } from './test_kit';

const server = serverForTests('limits');
const JSON_TYPE = { 'content-type': 'application/json' };

/** JSON text of objects nested `depth` deep: {"a":{"a":…1…}}. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

const send = (method: 'POST' | 'PUT', url: string, payload: string) =>
  server.as('demo', { method, url, headers: JSON_TYPE, payload });

/** A welcome audio of the demo user's channel, uploaded; answers its media id. */
async function uploadedChannelAudio(): Promise<string> {
  const channel = demoChannels.demoKitchen.id;
  const up = await server.get(`/userservice/api/channel/getPreSignedUrl/mastheadAudio/${channel}/welcome.m4a`);
  const { pathname, search } = new URL(up.json().s3PutUrl);
  await server.app.inject({ method: 'PUT', url: pathname + search, payload: Buffer.from('audio bytes') });
  const registered = await server.post('/mediaservice/audio', { audioFileName: up.json().PUT });
  return registered.json().data;
}

describe('nested JSON values', () => {
  const errors = vi.spyOn(console, 'error');
  afterEach(() => errors.mockClear());

  const post = () =>
    (server.db.prepare('SELECT id FROM posts WHERE channel_id IS NULL AND status = 1 LIMIT 1').get() as { id: string })
      .id;
  const ownPost = () =>
    (
      server.db
        .prepare('SELECT id FROM posts WHERE user_id = (SELECT id FROM users WHERE user_name = ?) LIMIT 1')
        .get('demo_user') as { id: string }
    ).id;

  // Each field the app fills with a free-form map, with a value nested far too deep.
  const cases: [string, (deep: string) => Promise<{ statusCode: number; json(): { status: string } }>][] = [
    [
      'a post’s properties.settings',
      (d) => send('POST', '/postservice/api/post/create', `{"detail":"x","properties":{"settings":${d}}}`),
    ],
    [
      'a post’s mediaProperties',
      (d) => send('POST', '/postservice/api/post/create', `{"detail":"x","mediaProperties":${d}}`),
    ],
    [
      'a comment’s mediaProperties',
      (d) =>
        send(
          'POST',
          '/commentservice/api/comment/create',
          `{"type":"TEXT","comment":"x","postId":"${post()}","mediaProperties":${d}}`,
        ),
    ],
    [
      'a post’s exifData',
      (d) => send('POST', '/postservice/api/post/update/status', `{"id":"${ownPost()}","exifData":${d}}`),
    ],
    [
      'the profile’s mastheadAudioExifData',
      (d) =>
        send('POST', '/userservice/api/user/update/mastheadAudio', `{"audioId":"abc","mastheadAudioExifData":${d}}`),
    ],
    [
      'a channel’s mastheadAudioExifData',
      async (d) =>
        send(
          'POST',
          '/userservice/api/channel/update/mastheadAudio',
          `{"id":"${demoChannels.demoKitchen.id}","audioId":"${await uploadedChannelAudio()}","mastheadAudioExifData":${d}}`,
        ),
    ],
  ];

  it.each(cases)('%s nested 20,000 deep is refused, not a failure of the server', async (_field, request) => {
    const res = await request(nested(20_000));
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('ERROR');
    expect(errors).not.toHaveBeenCalled();
  });

  it.each(cases)(
    '%s nested 30 deep (a body the server reads) is refused as too deep to store',
    async (_field, request) => {
      const res = await request(nested(30));
      expect(res.statusCode).toBe(400);
      expect(errors).not.toHaveBeenCalled();
    },
  );

  it('a map nested a few levels is stored and read back as sent', async () => {
    const settings = JSON.parse(nested(8));
    const res = await server.post('/postservice/api/post/create', { detail: 'nested', properties: { settings } });
    expect(res.statusCode).toBe(200);
    const stored = await server.get(`/postservice/api/post/${res.json().data.post.id}`);
    expect(stored.json().properties.settings).toEqual(settings);
  });
});
