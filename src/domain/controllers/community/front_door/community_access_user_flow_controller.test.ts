/*
 * Drives the access sheet's controller through its passcode and access-request paths with every
 * outside effect replaced by a recorder. Requests are logged in `sent`, messages in `said`, and
 * community switches, landings and closings in their own variables, while `replies` scripts what
 * each request answers. The user and the stored preferences come from the real session classes
 * over a fake device store, so the tests can also check which token is kept and where.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { CommunityResult } from '@/data/datasource/remote/api_calls/community_network_calls';
import { AppConfigResponse } from '@/data/model/response/app_config_response';
import { CommunityData } from '@/data/model/response/community_data';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { PreferenceKeys } from '@/data/preferences/preference_keys';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { takeCommunityPassCode } from '@/session/services/session_hooks';
import { UserSession } from '@/session/user/user_session';
import { device } from '@/test_support/capacitor_preferences_fake';
import { freshSession } from '@/test_support/session_test_kit';
import {
  type CommunityAccessCalls,
  type CommunityAccessServices,
  CommunityAccessUserFlowController,
} from './community_access_user_flow_controller';

// Vitest hoists this above the imports, so the preferences code loads the fake, and `device` is
// that same fake's storage.
vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));

/**
 * These two logs are emptied in place through `length`, which lets them stay constants that the
 * fakes share; the variables below are assigned anew before each test.
 */
const said: string[] = [];
const sent: string[] = [];
let replies: Record<string, CommunityResult>;
let switched: string[];
let landed: number;
let closed: number;
let signedIn: boolean;

/**
 * The answer is looked up when the call is made, so a test can set `replies` after the services
 * are built. A request with no entry resolves to undefined, which is how the "no reply" rows work.
 */
const reply =
  (name: string) =>
  async (...args: string[]) => {
    sent.push(`${name} ${args.join(' ')}`);
    return replies[name];
  };
const calls: CommunityAccessCalls = {
  validateUserPassCode: reply('validate'),
  registerCurrentUserForCommunity: reply('join'),
  sendAccessRequestToCommunity: reply('request'),
};

const services: CommunityAccessServices = {
  calls,
  ui: {
    // Closing has to tolerate repeats: the controller closes the loader once when the reply
    // arrives and again in its `finally`.
    showLoader: () => ({ close: () => {}, closed: Promise.resolve(undefined), isOpen: true }),
    error: (t) => said.push(`error: ${t}`),
    success: (t) => said.push(`success: ${t}`),
    goToLanding: () => {
      landed++;
    },
  },
  session: {
    // Read at call time, so a test can change the flag after this object exists.
    isSignedIn: () => signedIn,
    isMemberOf: async () => false,
    companyConfig: () => AppConfigResponse.fromJson({}),
    // Only the id is noted, which keeps the tests clear of the real switch.
    switchInto: async (c) => {
      switched.push(c.id ?? '');
    },
  },
};

function sheet(): CommunityAccessUserFlowController {
  return new CommunityAccessUserFlowController(
    CommunityData.fromJson({ id: 'c1', name: 'Artists' }),
    () => closed++,
    services,
  );
}

beforeEach(async () => {
  await freshSession();
  said.length = 0;
  sent.length = 0;
  replies = {};
  switched = [];
  landed = 0;
  closed = 0;
  signedIn = true;
  // Called for its effect, not its result: a passcode kept by an earlier test must not be waiting
  // in this one.
  takeCommunityPassCode();
  // The old token is the baseline: failed joins must leave it in place, and a good join must
  // replace it.
  SignedInUser.signIn(LoggedInUser.fromJson({ id: 'u1', userName: 'demo', token: 'old-token', communities: [] }));
});

/**
 * The two replies are judged by different fields, `status` for the passcode check and `statusCode`
 * for the join. Letter case is ignored, hence "OK" here and "ok" below.
 */
const ok = { status: 'OK', message: 'Pass code is valid' };
const joined = { statusCode: 'ok', body: { token: 'new-token' } };

describe('the passcode', () => {
  // Each row gives a title, the passcode, the scripted replies, the requests expected in order,
  // and the one message expected. An empty passcode stops before any request; a refused one stops
  // before the join.
  it.each([
    ['an empty passcode', '', {}, [], 'error: Please provide the access code to proceed'],
    [
      'a refused passcode',
      'guess',
      { validate: { status: 'ERROR', message: 'The passcode is not correct' } },
      ['validate'],
      'error: The passcode is not correct',
    ],
    ['no reply', 'guess', {}, ['validate'], 'error: Error in validating pass code.'],
    [
      'a slowed-down try',
      'guess',
      { validate: { status: 'ERROR', message: 'Too many wrong passcodes. Please try again later.' } },
      ['validate'],
      'error: Too many wrong passcodes. Please try again later.',
    ],
    [
      'a refused join',
      'paint',
      { validate: ok, join: { statusCode: 'ERROR', message: 'No' } },
      ['validate', 'join'],
      'error: No',
    ],
    [
      'a join reply without a token',
      'paint',
      { validate: ok, join: { statusCode: 'OK', body: {} } },
      ['validate', 'join'],
      'error: Error in adding community for user.',
    ],
  ] as [string, string, Record<string, CommunityResult>, string[], string][])(
    'signed in, %s: nothing joined or stored',
    async (_, passcode, r, requests, message) => {
      replies = r;
      const c = sheet();
      c.passCodeTextController.text = passcode;
      await c.verifyAccessCodeForCommunity();
      // The first word of a log entry is the request's name, so "validate c1 guess" counts as
      // "validate".
      expect(sent.map((s) => s.split(' ')[0])).toEqual(requests);
      expect(said).toEqual([message]);
      expect(switched).toEqual([]);
      expect(LoggedInUser.currentUser?.token).toBe('old-token');
      expect(UserSession.getSelectedCommunityIdForUser()).toBeUndefined();
      // Only a failed join closes the sheet; the passcode stays for another try.
      expect(closed).toBe(requests.includes('join') ? 1 : 0);
    },
  );

  it('signed in, a right passcode joins: the new token goes to the secure store and the app switches in', async () => {
    replies = { validate: ok, join: joined };
    const c = sheet();
    // The leading and inner spaces are deliberate: the passcode travels as typed, so the log below
    // shows two spaces after c1.
    c.passCodeTextController.text = ' paint 2025';
    await c.verifyAccessCodeForCommunity();
    expect(sent).toEqual(['validate c1  paint 2025', 'join c1  paint 2025']);
    expect(switched).toEqual(['c1']);
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c1');
    expect(LoggedInUser.currentUser?.communities.map((x) => x.id)).toEqual(['c1']);
    // The controller does not wait for the preferences to be written, so the test must before it
    // looks at the device.
    await PreferencesManager.whenWritten();
    expect(PreferencesManager.getText(PreferenceKeys.appAuthToken)).toBe('new-token');
    // The token can be read through the preferences manager, yet no value in the plain device
    // store may contain it.
    expect([...device.values()].some((v) => v.includes('new-token'))).toBe(false);
  });

  it('signed out, a right passcode waits for the sign-in on the landing page', async () => {
    // The fake clock must be in place before the controller sets its 2000 ms timer for the note.
    vi.useFakeTimers();
    signedIn = false;
    SignedInUser.signOut();
    replies = { validate: ok };
    const c = sheet();
    c.passCodeTextController.text = 'paint2025';
    await c.verifyAccessCodeForCommunity();
    // No join is sent while signed out; the community id and the passcode are kept for the sign-in
    // instead.
    expect(sent).toEqual(['validate c1 paint2025']);
    expect(landed).toBe(1);
    expect(takeCommunityPassCode()).toBe('paint2025');
    expect(UserSession.getSelectedCommunityIdForUser()).toBe('c1');
    // Nothing is said at the moment of landing; the note comes only once the full delay has
    // passed.
    expect(said).toEqual([]);
    vi.advanceTimersByTime(2000);
    expect(said).toEqual([expect.stringMatching(/^success: Pass code validation successfull/)]);
    vi.useRealTimers();
  });
});

describe('the access request', () => {
  // Each row gives a title, the name, the address, the scripted replies and the message expected.
  // The checks run name first, then empty address, then address format, so with both fields empty
  // only the name is reported.
  it.each([
    ['no name', '', 'a@b.c', {}, 'error: Name can not be empty'],
    ['no address (checked before the at sign)', '', '', {}, 'error: Name can not be empty'],
    ['no address', 'Vi', '', {}, 'error: Email address can not be empty'],
    ['no at sign', 'Vi', 'vi.example.com', {}, 'error: Please enter a valid email address'],
    ['an accepted request', 'Vi', 'vi@example.com', { request: { status: 'ok', result: 'Asked' } }, 'success: Asked'],
    [
      'an accepted request without a result',
      'Vi',
      'vi@example.com',
      { request: { status: 'OK' } },
      'success: Community access request raised successfully.',
    ],
    [
      'a refused request',
      'Vi',
      'vi@example.com',
      { request: { status: 'ERROR', message: 'Already waiting' } },
      'error: Already waiting',
    ],
    ['no reply', 'Vi', 'vi@example.com', {}, 'error: Error in requesting access.'],
  ] as [string, string, string, Record<string, CommunityResult>, string][])(
    '%s',
    async (_, name, email, r, message) => {
      // Asking for access does not depend on being signed in, so both states must give the same
      // outcome. The logs are cleared in the loop because `beforeEach` runs once per row, not once
      // per round.
      for (const isIn of [true, false]) {
        signedIn = isIn;
        said.length = 0;
        sent.length = 0;
        replies = r;
        const c = sheet();
        c.openRequestAccessScreen();
        c.nameTextController.text = name;
        c.emailTextController.text = email;
        await c.submitNameAndEmailToAccessCommunity();
        expect(said).toEqual([message]);
        expect(sent).toEqual(
          message.includes('can not') || message.includes('valid') ? [] : [`request c1 ${email} ${name}`],
        );
        // The form stays with what was typed.
        expect([c.showAccessCodeForm, c.nameTextController.text, closed]).toEqual([false, name, 0]);
      }
    },
  );
});
