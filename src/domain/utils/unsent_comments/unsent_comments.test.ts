/*
 * Drives the kept-comment store through a simulated restart and through its resend and discard
 * actions. The store's real code runs against a fake preferences plugin, while error messages and
 * file deletions are captured in two arrays. Its state lives in the module and outlasts a test, so
 * the hooks sign the same user in before each one and forget kept entries afterwards.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { AppFileUtils } from '@/session/utils/app_file_utils';
import { device } from '@/test_support/capacitor_preferences_fake';
import { type UnsentComment, UnsentComments } from './unsent_comments';

// Vitest hoists this call above the imports, so the preferences manager already gets the fake when
// it loads.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

const shown: string[] = [];
const removed: string[] = [];

beforeAll(async () => {
  await PreferencesManager.init();
});

beforeEach(() => {
  shown.length = 0;
  removed.length = 0;
  vi.spyOn(SessionFeedback, 'showErrorSnackBar').mockImplementation((t) => void shown.push(t));
  vi.spyOn(AppFileUtils, 'removeFileAtPathFile').mockImplementation(async (p) => void removed.push(p));
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo_user' }));
});

afterEach(async () => {
  for (const e of [...UnsentComments.forPost('p1', 'composer'), ...UnsentComments.forPost('p1', 'thread')]) {
    await UnsentComments.forget(e.key);
  }
  // Restored last, so the forgets above still reach the stubbed file deletion.
  vi.restoreAllMocks();
});

const keep = (key: string, road: UnsentComment['road'] = 'composer') =>
  UnsentComments.keep({
    key,
    postId: 'p1',
    road,
    draft: { text: key },
    files: [`/DOCUMENTS/unsent_comments/${key}/a.m4a`],
  });

/** What a fresh start of the app reads back from the device. */
async function reload(): Promise<void> {
  // Pending writes must land before the list is dropped, or the next read could miss them.
  await PreferencesManager.whenWritten();
  UnsentComments.reset();
  await PreferencesManager.init();
}

describe('the comments kept on the device', () => {
  it('come back after a reload, for their user and post only, marked not sent', async () => {
    keep('k1');
    keep('k2', 'thread');
    UnsentComments.setCommentId('k1', 'c9');
    // The sending mark is held in memory and never written with the entry, so after the reload
    // `k1` reads as `notSent`.
    UnsentComments.setSending('k1', true);
    await reload();
    expect(device.size).toBeGreaterThan(0);
    expect(UnsentComments.forPost('p1', 'composer').map((e) => [e.key, e.commentId])).toEqual([['k1', 'c9']]);
    expect(UnsentComments.forPost('p1', 'thread').map((e) => e.key)).toEqual(['k2']);
    expect(UnsentComments.stateOf('k1')).toBe('notSent');
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u2', userName: 'other' }));
    expect(UnsentComments.forPost('p1', 'composer')).toEqual([]);
  });

  it.each([
    ['a Resend the server completes', 'resend', true, [], ['k1'], []],
    ['a Resend that fails again', 'resend', 'Audio upload error', ['Audio upload error'], [], ['k1']],
    ['a Delete the server takes', 'discard', true, [], [], []],
    ['a Delete that fails', 'discard', 'Something went wrong!', ['Something went wrong!'], [], ['k1']],
  ] as const)('%s', async (_name, action, answer, messages, sentKeys, left) => {
    const sent: string[] = [];
    const off = UnsentComments.onSent((e) => sent.push(e.key));
    const road = { resend: vi.fn(async () => answer), discard: vi.fn(async () => answer) };
    UnsentComments.registerRoad('composer', road);
    keep('k1');
    let during: string | undefined;
    // Replaced to look at the state mid-call: the store marks the key before it calls the road.
    road[action].mockImplementation(async () => {
      during = UnsentComments.stateOf('k1');
      return answer;
    });
    // A string answer is the failure text: it is shown to the user and the action gives false.
    expect(await UnsentComments[action]('k1')).toBe(answer === true);
    off();
    expect(during).toBe('sending');
    expect(shown).toEqual(messages);
    // A discard forgets the entry without telling the `onSent` listeners, so just the completed
    // resend lists `k1`.
    expect(sent).toEqual(sentKeys);
    expect(UnsentComments.forPost('p1', 'composer').map((e) => e.key)).toEqual(left);
    // Files go with the comment, and only then.
    expect(removed.length > 0).toBe(left.length === 0);
  });
});
