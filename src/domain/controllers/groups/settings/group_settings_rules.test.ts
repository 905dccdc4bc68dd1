import { describe, expect, it } from 'vitest';
import {
  checkGroupPassword,
  GROUP_ACTION_ROWS,
  GROUP_RIGHTS_ROWS,
  GROUP_TYPE_ROWS,
  groupUpdateBody,
} from './group_settings_rules';

const ALL = [...GROUP_RIGHTS_ROWS, ...GROUP_TYPE_ROWS, ...GROUP_ACTION_ROWS];

describe('the switches of the group settings', () => {
  // What each switch shows and sends: channels/settings/space_settings_rules.test.ts.
  it('without a record shows only "Users Can Comment" on', () => {
    expect(ALL.filter((r) => r.isOn(undefined)).map((r) => r.title)).toEqual(['Users Can Comment']);
  });

  it('sends the group id first and one key', () => {
    expect(Object.entries(groupUpdateBody('g1', { key: 'rights', value: 2 }))).toEqual([
      ['id', 'g1'],
      ['rights', 2],
    ]);
  });
});

describe('the group password fields', () => {
  it.each([
    ['', '', { error: 'Please enter valid new password' }],
    ['', 'sails', { error: 'Please enter valid new password' }],
    ['sails', '', { error: 'Please enter valid confirm password' }],
    ['sails', 'Sails', { error: 'Please enter valid confirm password' }],
    ['sails ', 'sails', { error: 'Please enter valid confirm password' }],
    ['   ', '   ', { password: '   ' }],
    ['ä€ 1', 'ä€ 1', { password: 'ä€ 1' }],
  ])('%j confirmed as %j: %j', (password, confirmation, outcome) => {
    expect(checkGroupPassword(password, confirmation)).toEqual(outcome);
  });
});
