/*
 * Drives the feedback form over injected requests and checks both the HTML that comes back and the
 * JSON lines written to the data directory. The cases share one server and therefore one feedback
 * file, so they look at its last entry or compare its length before and after, and never expect a
 * fixed total.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Settings } from './settings';
import { type StartedServer, startTestServer } from './test_kit';

/** The entries the page stored so far, oldest first: the JSON lines of <dataDir>/feedback.jsonl. */
function readFeedback(settings: Settings): { time: string; topic: string; message: string }[] {
  const file = join(settings.dataDir, 'feedback.jsonl');
  // The file first appears with the first stored message, so its absence means no entries.
  if (!existsSync(file)) return [];
  // Each entry ends in a newline, so the split leaves an empty last piece that JSON.parse would
  // throw on.
  return readFileSync(file, 'utf8')
    .split('\n')
    .filter((l) => l.trim() !== '')
    .map((l) => JSON.parse(l));
}

let s: StartedServer;
beforeAll(async () => {
  s = await startTestServer('feedback');
});
afterAll(() => s.app.close());

/**
 * Takes a body that is already URL-encoded, so a case can send exact bytes such as %20 or leave a
 * field out.
 */
const post = (payload: string) =>
  s.app.inject({
    method: 'POST',
    url: '/feedback',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload,
  });

describe('the feedback page', () => {
  it('serves a form without a session, under a policy that runs no script', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/feedback' });
    expect(res.statusCode).toBe(200);
    expect(res.headers['content-type']).toContain('text/html');
    expect(res.headers['content-security-policy']).toContain("default-src 'none'");
    expect(res.body).toContain('<form method="post" action="/feedback">');
    expect(res.body).toContain('name="message"');
  });

  it("writes in the app's typeface, served beside the page", async () => {
    const page = await s.app.inject({ method: 'GET', url: '/feedback' });
    // The policy's default-src 'none' would block the fonts too, so they need this source of their
    // own.
    expect(page.headers['content-security-policy']).toContain("font-src 'self'");
    for (const weight of ['400', '700']) {
      const url = `/feedback/fonts/lato-latin-${weight}-normal.woff2`;
      expect(page.body).toContain(`url(${url})`);
      const font = await s.app.inject({ method: 'GET', url });
      expect(font.statusCode).toBe(200);
      expect(font.headers['content-type']).toBe('font/woff2');
      // The page lies in a sandboxed frame of an opaque origin, which fetches fonts across origins.
      expect(font.headers['access-control-allow-origin']).toBe('*');
      // A WOFF2 file begins with these four bytes, which shows that the font itself was sent and
      // not an error page under its content type.
      expect(font.rawPayload.subarray(0, 4).toString('latin1')).toBe('wOF2');
    }
  });

  it('stores a sent message with its topic and thanks the sender', async () => {
    const res = await post(
      new URLSearchParams({ topic: 'Idea', message: '  Dark mode for the composer <b>please</b> ' }).toString(),
    );
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain('Thank you');
    // The outer spaces are trimmed, but the markup is stored as typed: the entry is data in a file
    // and is not put back into the page.
    expect(readFeedback(s.settings).at(-1)).toMatchObject({
      topic: 'Idea',
      message: 'Dark mode for the composer <b>please</b>',
    });
  });

  // The first body decodes to two spaces, which trim to nothing; the second is one character over
  // the limit, since a message of exactly 4,000 is accepted.
  it.each([
    ['an empty message', 'topic=Idea&message=%20%20', 'Please write a message.'],
    [
      'a message over 4,000 characters',
      `message=${'a'.repeat(4001)}`,
      'Please keep the message under 4000 characters.',
    ],
  ])('refuses %s with the form and its reason, storing nothing', async (_, body, reason) => {
    const before = readFeedback(s.settings).length;
    const res = await post(body);
    expect(res.statusCode).toBe(400);
    expect(res.body).toContain(reason);
    expect(readFeedback(s.settings)).toHaveLength(before);
  });

  // The look travels in the form's action, as in "/feedback?theme=dark", because the server
  // remembers nothing between requests; posting to that address must give a thank-you page in the
  // same look, with a link that carries it on.
  it.each([
    ['dark', ' data-theme="dark"', '/feedback?theme=dark'],
    ['light', ' data-theme="light"', '/feedback?theme=light'],
    ['no look', '', '/feedback'],
  ])('with %s asked, draws in that look and keeps it for the message sent', async (look, attribute, action) => {
    const url = look === 'no look' ? '/feedback' : `/feedback?theme=${look}`;
    const res = await s.app.inject({ method: 'GET', url });
    // With no look asked the attribute is the empty string, so this expects a bare html tag, which
    // leaves the choice to the device's colour scheme.
    expect(res.body).toContain(`<html lang="en"${attribute}>`);
    expect(res.body).toContain(`<form method="post" action="${action}">`);
    const sent = await s.app.inject({
      method: 'POST',
      url: action,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'topic=Idea&message=hi',
    });
    expect(sent.body).toContain(`<html lang="en"${attribute}>`);
    expect(sent.body).toContain(`<a href="${action}">Send more</a>`);
  });

  it('takes no look it does not know', async () => {
    // The value decodes to "><script>, which would close the attribute and open a tag if it were
    // copied into the page.
    const res = await s.app.inject({ method: 'GET', url: '/feedback?theme=%22%3E%3Cscript%3E' });
    expect(res.body).toContain('<html lang="en">');
    expect(res.body).not.toContain('<script');
  });

  it('files an unknown topic under "Other"', async () => {
    await post('topic=%3Cscript%3E&message=hello');
    // A topic that matches none of the offered ones does not cost the sender the message: it is
    // stored, and the text sent as topic is dropped.
    expect(readFeedback(s.settings).at(-1)).toMatchObject({ topic: 'Other', message: 'hello' });
  });
});
