/*
 * Checks the switch rows of the channel and group settings as plain data: for a given record,
 * whether a row shows on and which change a flip would send. The records are built by the real
 * response classes, so the rows are tested against parsed values and not raw JSON. Type and action
 * rows follow one pattern in both kinds and share a table, while the rights rows differ and are
 * listed kind by kind. An expected `undefined` means the flip sends nothing.
 */
import { describe, expect, it } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import { GroupDetailResponse } from '@/data/model/response/group_detail_response';
import {
  GROUP_ACTION_ROWS,
  GROUP_RIGHTS_ROWS,
  GROUP_TYPE_ROWS,
} from '@/domain/controllers/groups/settings/group_settings_rules';
import { CHANNEL_ACTION_ROWS, CHANNEL_RIGHTS_ROWS, CHANNEL_TYPE_ROWS } from './channel_settings_rules';
import type { SpaceSwitchRow } from './space_settings_rules';

/** The type and action rows of each kind, over a record of it read from `json`. */
const KINDS: {
  word: string;
  Word: string;
  /**
   * The kind's own exclusivity key, used both to build the record and as the key of the change
   * that is sent.
   */
  exclusive: string;
  rows: SpaceSwitchRow<object, unknown>[];
  record(json: object): object;
}[] = [
  {
    word: 'channel',
    Word: 'Channel',
    exclusive: 'isExclusiveChannel',
    rows: [...CHANNEL_TYPE_ROWS, ...CHANNEL_ACTION_ROWS],
    record: (json: object) => ChannelDetailResponse.fromJson({ id: 'c1', ...json }),
  },
  {
    word: 'group',
    Word: 'Group',
    exclusive: 'isExclusiveGroup',
    rows: [...GROUP_TYPE_ROWS, ...GROUP_ACTION_ROWS],
    record: (json: object) => GroupDetailResponse.fromJson({ id: 'g1', ...json }),
  },
];

describe.each(KINDS)('the type and action switches of a $word', (k) => {
  const x = k.exclusive;
  const normal = `Normal Social ${k.Word}`;
  const exclusive = `Exclusive many 1 to 1 ${k.word}`;
  // Hide and Archive share the single `visibility` value, so turning one on replaces the other:
  // hiding a record at 3 sends 2, and turning either off sends 1. When the exclusive flag is
  // absent, neither type switch shows on.
  it.each([
    // title, record, shown on, flipped to, sends
    [normal, { [x]: true }, false, true, { key: x, value: false }],
    [normal, { [x]: false }, true, false, undefined],
    [normal, {}, false, true, undefined],
    [exclusive, {}, false, true, { key: x, value: true }],
    [exclusive, { [x]: true }, true, false, { key: x, value: true }],
    [`Hide ${k.Word}`, {}, false, true, { key: 'visibility', value: 2 }],
    [`Hide ${k.Word}`, { visibility: 2 }, true, false, { key: 'visibility', value: 1 }],
    [`Hide ${k.Word}`, { visibility: 3 }, false, true, { key: 'visibility', value: 2 }],
    [`Archive ${k.Word}`, { visibility: 2 }, false, true, { key: 'visibility', value: 3 }],
    [`Archive ${k.Word}`, { visibility: 3 }, true, false, { key: 'visibility', value: 1 }],
  ] as const)('"%s" over %j shows %s; flipped to %s sends %j', (title, json, on, flip, sends) => {
    // Rows are found by title, so a renamed title leaves `r` undefined and fails the case at
    // `isOn`.
    const r = k.rows.find((row) => row.title === title)!;
    const record = k.record(json);
    expect(r.isOn(record)).toBe(on);
    expect(r.onFlip(flip, record)).toEqual(sends);
  });

  it('shows them all off while no record is loaded', () => {
    expect(k.rows.filter((r) => r.isOn(undefined))).toEqual([]);
  });
});

describe("each kind's rights switches", () => {
  const kindOf = { channel: CHANNEL_RIGHTS_ROWS, group: GROUP_RIGHTS_ROWS } as const;
  // Picked by position, so the channel has to stay first in `KINDS` and the group second.
  const recordOf = { channel: KINDS[0].record, group: KINDS[1].record };
  // The group's two switches share one `rights` number: 1 shows both on, 2 only commenting, 3
  // neither. Turning posting off at 1 therefore sends 2 and keeps comments, while turning comments
  // off at 1 sends 3 and ends posting too. A `channelPrivacy` outside the known values, such as 7,
  // shows as off and can still be switched on.
  it.each([
    // kind, title, record, shown on, flipped to, sends
    ['channel', 'Posts And Comments', { rights: 1 }, true, false, { key: 'rights', value: 3 }],
    ['channel', 'Posts And Comments', { rights: 3 }, false, true, { key: 'rights', value: 1 }],
    ['channel', 'Comments only', { rights: 1 }, false, true, { key: 'rights', value: 2 }],
    ['channel', 'No Posts No Comments', { rights: 3 }, true, false, { key: 'rights', value: 3 }],
    ['channel', 'Private Channel', { channelPrivacy: 2 }, false, true, { key: 'channelPrivacy', value: 1 }],
    ['channel', 'Private Channel', { channelPrivacy: 1 }, true, false, { key: 'channelPrivacy', value: 2 }],
    ['channel', 'Private Channel', { channelPrivacy: 7 }, false, true, { key: 'channelPrivacy', value: 1 }],
    ['group', 'Users Can Comment', { rights: 1 }, true, false, { key: 'rights', value: 3 }],
    ['group', 'Users Can Comment', { rights: 2 }, true, false, { key: 'rights', value: 3 }],
    ['group', 'Users Can Comment', { rights: 3 }, false, true, { key: 'rights', value: 2 }],
    ['group', 'Users Can Post', { rights: 1 }, true, false, { key: 'rights', value: 2 }],
    ['group', 'Users Can Post', { rights: 2 }, false, true, { key: 'rights', value: 1 }],
    ['group', 'Users Can Post', { rights: 3 }, false, true, { key: 'rights', value: 1 }],
  ] as const)('%s: "%s" over %j shows %s; flipped to %s sends %j', (kind, title, json, on, flip, sends) => {
    const r: SpaceSwitchRow<object, unknown> = kindOf[kind].find((row) => row.title === title)!;
    const record = recordOf[kind](json);
    expect(r.isOn(record)).toBe(on);
    expect(r.onFlip(flip, record)).toEqual(sends);
  });

  // Unlike the type and action rows, one rights row shows on before a record is loaded: the
  // group's comment switch.
  it.each([
    ['channel', []],
    ['group', ['Users Can Comment']],
  ] as const)('%s: without a record shows only %j on', (kind, on) => {
    const rows: readonly SpaceSwitchRow<object, unknown>[] = kindOf[kind];
    expect(rows.filter((r) => r.isOn(undefined)).map((r) => r.title)).toEqual(on);
  });
});
