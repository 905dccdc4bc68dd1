/*
 * Checks the event log's file text against an in-memory file store, so each expectation can
 * compare exact characters. Every test starts with an empty store, a new uninitialised logger and
 * a signed-in user; the first logEvent then initialises the logger itself. The logger's limit is 3
 * entries here, so five events are enough to show trimming.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { EventLogger, keepLastEntries, NOT_INITIALIZED_MESSAGE } from '@/session/start/event_logger';
import { memoryFiles } from '@/test_support/session_test_kit';

const FILE = '/DOCUMENTS/event_logs.json';
let files: ReturnType<typeof memoryFiles>;
let log: EventLogger;

beforeEach(() => {
  files = memoryFiles();
  log = new EventLogger(files, () => '/DOCUMENTS', 3);
  // The user has no user name, so entries fall back to the name "Demo User".
  SignedInUser.signIn(new LoggedInUser({ id: 'u1', name: 'Demo User' }));
});

describe('event log', () => {
  it('a fresh install starts with "[]"; entries name the user (user name, else name)', async () => {
    await log.logEvent('upload started');
    expect(files.files.get(FILE)).toMatch(
      /^\[\]\{timestamp: \d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{6}, userId: u1, userName: Demo User, event: upload started\}\n\n$/,
    );
  });

  it('appends started together are all kept, in order, and the log keeps only the last entries', async () => {
    // None of the five calls waits for another, so all find the logger uninitialised and queue an
    // initialisation; the check inside the queued work lets only the first one write "[]". With a
    // limit of 3, a and b are then trimmed.
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((e) => log.logEvent(e)));
    const text = await log.getLogs();
    expect([...text.matchAll(/event: (\w)\}/g)].map((m) => m[1])).toEqual(['c', 'd', 'e']);
    expect(text.startsWith('[]{timestamp: ')).toBe(true);
  });

  it('tokens, passwords and pre-signed URLs never reach the file', async () => {
    await log.logEvent(
      'PUT https://bucket.example/a.mp4?X-Amz-Signature=abc reply {"s3PutUrl":"https://b.example/x?sig=1","token":"eyJhbGciOi.eyJzdWIi.sgn"} authorization: Bearer abc.def password=hunter2',
    );
    const text = await log.getLogs();
    for (const secret of ['X-Amz-Signature', 'sig=1', 'eyJhbGciOi', 'Bearer abc', 'hunter2']) {
      expect(text).not.toContain(secret);
    }
    expect(text).toContain('https://bucket.example/a.mp4');
  });

  it('clearing empties the log until the next event, which starts a new file without "[]"', async () => {
    await log.logEvent('a');
    await log.clearLogs();
    expect(await log.getLogs()).toBe('');
    await log.logEvent('b');
    expect(await log.getLogs()).toMatch(/^\{timestamp: .*event: b\}\n\n$/);
  });

  it('reading or clearing before initialising fails with its message', async () => {
    await expect(log.getLogs()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
    await expect(log.clearLogs()).rejects.toThrow(NOT_INITIALIZED_MESSAGE);
  });

  it('trimming keeps an event text that spans lines whole', () => {
    // The blank line inside b is not followed by "{timestamp: ", so it does not count as a
    // boundary: three entries are found and the cut falls before b.
    const entry = (e: string) => `{timestamp: t, userId: , userName: , event: ${e}}\n\n`;
    expect(keepLastEntries(`[]${entry('a')}${entry('b\n\nc')}${entry('d')}`, 2)).toBe(
      `[]${entry('b\n\nc')}${entry('d')}`,
    );
  });
});
