/*
 * Checks the two shared rules the group settings rely on: how the body of a change is built, and
 * when a new password and its confirmation are accepted.
 */
import { describe, expect, it } from 'vitest';
// The group settings send and check through the shared channel and group rules.
import { checkNewPassword, spaceUpdateBody } from '@/domain/controllers/channels/settings/space_settings_rules';

describe('the body of a group change', () => {
  // What each switch shows and sends: channels/settings/space_settings_rules.test.ts.
  it('sends the group id first and one key', () => {
    // Compared as entries because `toEqual` on an object ignores key order.
    expect(Object.entries(spaceUpdateBody('g1', { key: 'rights', value: 2 }))).toEqual([
      ['id', 'g1'],
      ['rights', 2],
    ]);
  });
});

describe('the group password fields', () => {
  // The new password is checked before the confirmation, and nothing is trimmed: `sails ` does not
  // match `sails`, yet three spaces confirmed by three spaces pass.
  it.each([
    ['', '', { error: 'Please enter valid new password' }],
    ['', 'sails', { error: 'Please enter valid new password' }],
    ['sails', '', { error: 'Please enter valid confirm password' }],
    ['sails', 'Sails', { error: 'Please enter valid confirm password' }],
    ['sails ', 'sails', { error: 'Please enter valid confirm password' }],
    ['   ', '   ', { password: '   ' }],
    ['ä€ 1', 'ä€ 1', { password: 'ä€ 1' }],
  ])('%j confirmed as %j: %j', (password, confirmation, outcome) => {
    expect(checkNewPassword(password, confirmation)).toEqual(outcome);
  });
});
