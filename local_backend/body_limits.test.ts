/*
 * Sends the server bodies that are too deep, too large or not valid Unicode and checks that each
 * gets a 4xx reply instead of causing a server failure. Next to the refusals stand accepted bodies
 * close in kind, such as a moderately nested map, a long waveform and an emoji, so a limit set too
 * tight fails here as well. Most requests are injected straight into the app; the largest bodies
 * go over a real socket, where the timing of the reply matters.
 */
import { connect } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { demoChannels } from './services/userservice/channel_store';
import { serverForTests } from './test_kit';

const server = serverForTests('limits');
/**
 * Needed because the payloads are ready-made strings or buffers, for which inject sets no JSON
 * content type by itself.
 */
const JSON_TYPE = { 'content-type': 'application/json' };

/** JSON text of objects nested `depth` deep: {"a":{"a":…1…}}. */
const nested = (depth: number) => `${'{"a":'.repeat(depth)}1${'}'.repeat(depth)}`;

/** POSTs a JSON text as the demo user. */
const send = (url: string, payload: string) => server.as('demo', { method: 'POST', url, headers: JSON_TYPE, payload });

/** A post of the demo user's. */
const ownPost = () =>
  (
    server.db
      .prepare('SELECT id FROM posts WHERE user_id = (SELECT id FROM users WHERE user_name = ?) LIMIT 1')
      .get('demo_user') as { id: string }
  ).id;

/** A welcome audio of the demo user's channel, uploaded; answers its media id. */
async function uploadedChannelAudio(): Promise<string> {
  // The steps depend on each other: the upload address comes first, then the bytes, then the
  // registration that yields the media id. Only path and query of the address are kept, since
  // inject needs no origin.
  const channel = demoChannels.demoKitchen.id;
  const up = await server.get(`/userservice/api/channel/getPreSignedUrl/mastheadAudio/${channel}/welcome.m4a`);
  const { pathname, search } = new URL(up.json().s3PutUrl);
  await server.app.inject({ method: 'PUT', url: pathname + search, payload: Buffer.from('audio bytes') });
  const registered = await server.post('/mediaservice/audio', { audioFileName: up.json().PUT });
  return registered.json().data;
}

describe('nested JSON values', () => {
  // The spy still prints; it only records calls, so a test can tell a clean refusal from an error
  // the server logged. Clearing it after each test keeps one row's calls out of the next.
  const errors = vi.spyOn(console, 'error');
  afterEach(() => errors.mockClear());

  // A post outside any channel or community, so no rule of theirs can be what refuses the comment.
  const post = () =>
    (
      server.db
        .prepare('SELECT id FROM posts WHERE channel_id IS NULL AND community_id IS NULL AND status = 1 LIMIT 1')
        .get() as { id: string }
    ).id;

  // Each field the app fills with a free-form map, with a value nested far too deep.
  const cases: [string, (deep: string) => Promise<{ statusCode: number; json(): { status: string } }>][] = [
    [
      'a post’s properties.settings',
      (d) => send('/postservice/api/post/create', `{"detail":"x","properties":{"settings":${d}}}`),
    ],
    ['a post’s mediaProperties', (d) => send('/postservice/api/post/create', `{"detail":"x","mediaProperties":${d}}`)],
    [
      'a comment’s mediaProperties',
      (d) =>
        send(
          '/commentservice/api/comment/create',
          `{"type":"TEXT","comment":"x","postId":"${post()}","mediaProperties":${d}}`,
        ),
    ],
    ['a post’s exifData', (d) => send('/postservice/api/post/update/status', `{"id":"${ownPost()}","exifData":${d}}`)],
    [
      'the profile’s mastheadAudioExifData',
      (d) => send('/userservice/api/user/update/mastheadAudio', `{"audioId":"abc","mastheadAudioExifData":${d}}`),
    ],
    [
      'a channel’s mastheadAudioExifData',
      async (d) =>
        send(
          '/userservice/api/channel/update/mastheadAudio',
          `{"id":"${demoChannels.demoKitchen.id}","audioId":"${await uploadedChannelAudio()}","mastheadAudioExifData":${d}}`,
        ),
    ],
  ];

  it.each(cases)('%s nested 20,000 deep is refused, not a failure of the server', async (_field, request) => {
    // Written as text because serialising an object this deep could overflow the stack. At six
    // characters a level it comes to 120,001 characters, small enough that the answer is 400 for
    // depth and not 413 for size.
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
    // Eight levels must pass while the 30 above must not, so the storage limit has to stay between
    // the two.
    const settings = JSON.parse(nested(8));
    const res = await server.post('/postservice/api/post/create', { detail: 'nested', properties: { settings } });
    expect(res.statusCode).toBe(200);
    const stored = await server.get(`/postservice/api/post/${res.json().data.post.id}`);
    expect(stored.json().properties.settings).toEqual(settings);
  });
});

describe('body sizes', () => {
  const MiB = 1024 * 1024;

  it.each([
    ['a sign-in', '/userservice/api/auth/signin', { userName: 'demo_user', password: 'x'.repeat(MiB) }],
    ['a post', '/postservice/api/post/create', { detail: 'x', properties: { settings: { text: 'x'.repeat(MiB) } } }],
    ['a message', '/messageservice/api/message/exchange/text', { message: 'x'.repeat(MiB) }],
  ])('%s of 1 MiB is refused as too large, in the reply shape', async (_kind, url, payload) => {
    // The filler alone is 1,048,576 characters, so the JSON around it takes each body slightly
    // over 1 MiB.
    const res = await send(url, JSON.stringify(payload));
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ status: 'ERROR', statusCode: 'ERROR', data: null });
  });

  /**
   * Sends a request over a real connection and reads nothing until the whole body is written, as a client
   * busy sending does: answers the reply's status line and body, or the failure the client saw.
   */
  let listening: Promise<string> | undefined;
  // Failures resolve as text instead of rejecting, so a reset connection shows up in the failed
  // match on the status line.
  async function overSocket(bytes: number, framing: 'length' | 'chunked'): Promise<string> {
    // The first call starts listening and later ones await the same promise, since the server can
    // listen only once.
    listening ??= server.app.listen({ port: 0, host: '127.0.0.1' });
    const socket = connect(Number(new URL(await listening).port), '127.0.0.1');
    // Holds back reading until the write callback below resumes it. A server that answered and
    // closed before taking the whole body could then surface as a socket error instead of a reply.
    socket.pause();
    const head = [
      'POST /userservice/api/auth/signin HTTP/1.1',
      'Host: 127.0.0.1',
      'Connection: close',
      'Content-Type: application/json',
      framing === 'length' ? `Content-Length: ${bytes}` : 'Transfer-Encoding: chunked',
    ];
    const body = Buffer.alloc(bytes, 0x20);
    return new Promise((resolve) => {
      let got = '';
      socket.on('data', (c) => {
        got += c;
      });
      socket.on('error', (e) => resolve(`failed: ${e.message}`));
      // The end event comes because the request asks for the connection to be closed. The result
      // joins the status line to whatever follows the blank line after the headers.
      socket.on('end', () => resolve(`${got.split('\r\n')[0]} ${got.slice(got.indexOf('\r\n\r\n') + 4)}`));
      socket.write(`${head.join('\r\n')}\r\n\r\n`);
      // The chunked form sends the body as one chunk: its size in hex (5 MiB is 500000), the
      // bytes, then the zero-length chunk that ends the body.
      const framed =
        framing === 'length'
          ? body
          : Buffer.concat([Buffer.from(`${bytes.toString(16)}\r\n`), body, Buffer.from('\r\n0\r\n\r\n')]);
      socket.write(framed, () => socket.resume());
    });
  }

  it.each([
    ['5 MiB of a declared length', 5 * MiB, 'length'],
    ['5 MiB in chunks', 5 * MiB, 'chunked'],
    ['20 MiB of a declared length', 20 * MiB, 'length'],
  ] as const)('%s gets its 413 over a real connection, the body read to its end first', async (_, bytes, framing) => {
    const reply = await overSocket(bytes, framing);
    expect(reply).toMatch(/^HTTP\/1\.1 413 /);
    expect(JSON.parse(reply.slice(reply.indexOf('{')))).toMatchObject({ status: 'ERROR', data: null });
  });

  it('takes the largest body the app sends: a waveform of 20,000 samples', async () => {
    // Fifteen decimals make each sample nearly as long as a number gets in JSON, so the body lands
    // between 300,000 and 400,000 characters. The check on its length guards against the test
    // shrinking unnoticed.
    const samples = Array.from({ length: 20_000 }, (_, i) => Number((Math.sin(i) * 0.999).toFixed(15)));
    const body = JSON.stringify({ id: ownPost(), exifData: { wave_form_data: samples } });
    expect(body.length).toBeGreaterThan(300_000);
    expect((await send('/postservice/api/post/update/status', body)).statusCode).toBe(200);
  });

  it('takes raw media bytes beyond the size of any JSON body', async () => {
    const up = await server.get('/userservice/api/user/getPreSignedUrl/jpg');
    const { pathname, search } = new URL(up.json().s3PutUrl);
    // Four times the size refused for JSON bodies above, so the upload route must not share their
    // limit.
    const put = await server.app.inject({ method: 'PUT', url: pathname + search, payload: Buffer.alloc(4 * MiB, 1) });
    expect(put.statusCode).toBe(200);
  });
});

describe('text that is not valid Unicode', () => {
  const titleOf = () =>
    (server.db.prepare('SELECT title FROM posts WHERE id = ?').get(ownPost()) as { title: string | null }).title;

  // In the first two rows the bytes are valid UTF-8 and the lone surrogate appears only once the
  // JSON escape is decoded. In the third the bytes themselves are wrong: ED A0 80 would encode a
  // surrogate, which UTF-8 forbids.
  it.each([
    ['a lone surrogate escaped in the JSON text', Buffer.from(`{"id":"@","title":"\\ud800x"}`)],
    ['a lone low surrogate as a key', Buffer.from(`{"id":"@","\\udc00":"x","title":"y"}`)],
    [
      'bytes that are not UTF-8',
      Buffer.concat([Buffer.from('{"id":"@","title":"'), Buffer.from([0xed, 0xa0, 0x80]), Buffer.from('x"}')]),
    ],
  ])('%s is refused with a 400 and nothing is stored', async (_, raw) => {
    const before = titleOf();
    // Latin-1 maps every byte to one character and back, so the invalid bytes survive putting in
    // the post id. Decoding as UTF-8 would replace them and the request would no longer test
    // anything.
    const payload = Buffer.from(raw.toString('latin1').replace('@', ownPost()), 'latin1');
    const res = await server.as('demo', {
      method: 'POST',
      url: '/postservice/api/post/update',
      headers: JSON_TYPE,
      payload,
    });
    expect(res.statusCode).toBe(400);
    expect(res.json().status).toBe('ERROR');
    expect(titleOf()).toBe(before);
  });

  // This emoji is the pair D83C DF1E in UTF-16, so a check that refused every surrogate, not just
  // unpaired ones, would fail here.
  it('a paired surrogate (an emoji) is stored as sent', async () => {
    const res = await server.post('/postservice/api/post/update', { id: ownPost(), title: 'Sun \u{1F31E}' });
    expect(res.statusCode).toBe(200);
    expect(titleOf()).toBe('Sun \u{1F31E}');
  });
});
