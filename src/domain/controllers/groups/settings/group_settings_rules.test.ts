import { describe, expect, it } from 'vitest';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import {
  checkGroupPassword,
  GROUP_ACTION_ROWS,
  GROUP_RIGHTS_ROWS,
  GROUP_TYPE_ROWS,
  groupUpdateBody,
} from './group_settings_rules';

const group = (json: Record<string, unknown>) => GroupDetailResponse.fromJson({ id: 'g1', ...json });
const ALL = [...GROUP_RIGHTS_ROWS, ...GROUP_TYPE_ROWS, ...GROUP_ACTION_ROWS];
const row = (title: string) => ALL.find((r) => r.title === title)!;

describe('the switches of the group settings', () => {
  it.each([
    // title, record, shown on, flipped to, sends
    ['Users Can Comment', { rights: 1 }, true, false, { key: 'rights', value: 3 }],
    ['Users Can Comment', { rights: 2 }, true, false, { key: 'rights', value: 3 }],
    ['Users Can Comment', { rights: 3 }, false, true, { key: 'rights', value: 2 }],
    ['Users Can Post', { rights: 1 }, true, false, { key: 'rights', value: 2 }],
    ['Users Can Post', { rights: 2 }, false, true, { key: 'rights', value: 1 }],
    ['Users Can Post', { rights: 3 }, false, true, { key: 'rights', value: 1 }],
    ['Normal Social Group', { isExclusiveGroup: true }, false, true, { key: 'isExclusiveGroup', value: false }],
    ['Normal Social Group', { isExclusiveGroup: false }, true, false, undefined],
    ['Normal Social Group', {}, false, true, undefined],
    ['Exclusive many 1 to 1 group', {}, false, true, { key: 'isExclusiveGroup', value: true }],
    ['Exclusive many 1 to 1 group', { isExclusiveGroup: true }, true, false, { key: 'isExclusiveGroup', value: true }],
    ['Hide Group', {}, false, true, { key: 'visibility', value: 2 }],
    ['Hide Group', { visibility: 2 }, true, false, { key: 'visibility', value: 1 }],
    ['Hide Group', { visibility: 3 }, false, true, { key: 'visibility', value: 2 }],
    ['Archive Group', { visibility: 2 }, false, true, { key: 'visibility', value: 3 }],
    ['Archive Group', { visibility: 3 }, true, false, { key: 'visibility', value: 1 }],
  ] as const)('"%s" over %j shows %s; flipped to %s sends %j', (title, json, on, flip, sends) => {
    const g = group(json);
    expect(row(title).isOn(g)).toBe(on);
    expect(row(title).onFlip(flip, g)).toEqual(sends);
  });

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
