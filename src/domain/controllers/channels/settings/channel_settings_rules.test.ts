import { describe, expect, it } from 'vitest';
import { ChannelDetailResponse } from '@/data/model/response/channel_detail_response';
import {
  CHANNEL_ACTION_ROWS,
  CHANNEL_RIGHTS_ROWS,
  CHANNEL_TYPE_ROWS,
  type ChannelSwitchRow,
  isChannelUpdateSuccess,
} from './channel_settings_rules';

const channel = (json: Record<string, unknown>) => ChannelDetailResponse.fromJson({ id: 'c1', ...json });
const ALL = [...CHANNEL_RIGHTS_ROWS, ...CHANNEL_TYPE_ROWS, ...CHANNEL_ACTION_ROWS];
const row = (rows: readonly ChannelSwitchRow[], title: string) => rows.find((r) => r.title === title)!;

describe('what a change reply means', () => {
  it.each([
    [{ status: 'OK', statusCode: 'OK', message: 'Channel updated' }, true],
    [{ status: 'ok', data: {} }, true],
    [{ status: 'OK' }, true],
    [{ statusCode: 'OK' }, false],
    [{}, false],
    [{ status: 'OK', statusCode: 'ERROR' }, false],
    [{ status: 'INTERNAL_SERVER_ERROR', statusCode: 'INTERNAL_SERVER_ERROR', message: 'Boom' }, false],
    [{ status: 400, message: 'Bad' }, false],
    [undefined, false],
  ])('%j: success %s', (reply, ok) => {
    expect(isChannelUpdateSuccess(reply)).toBe(ok);
  });
});

describe('the switches of the channel settings', () => {
  it.each([
    // title, record, shown on, flipped to, sends
    ['Posts And Comments', { rights: 1 }, true, false, { key: 'rights', value: 3 }],
    ['Posts And Comments', { rights: 3 }, false, true, { key: 'rights', value: 1 }],
    ['Comments only', { rights: 1 }, false, true, { key: 'rights', value: 2 }],
    ['No Posts No Comments', { rights: 3 }, true, false, { key: 'rights', value: 3 }],
    ['Private Channel', { channelPrivacy: 2 }, false, true, { key: 'channelPrivacy', value: 1 }],
    ['Private Channel', { channelPrivacy: 1 }, true, false, { key: 'channelPrivacy', value: 2 }],
    ['Private Channel', { channelPrivacy: 7 }, false, true, { key: 'channelPrivacy', value: 1 }],
    ['Normal Social Channel', { isExclusiveChannel: true }, false, true, { key: 'isExclusiveChannel', value: false }],
    ['Normal Social Channel', { isExclusiveChannel: false }, true, false, undefined],
    ['Normal Social Channel', {}, false, true, undefined],
    [
      'Exclusive many 1 to 1 channel',
      { isExclusiveChannel: true },
      true,
      false,
      { key: 'isExclusiveChannel', value: true },
    ],
    ['Hide Channel', {}, false, true, { key: 'visibility', value: 2 }],
    ['Hide Channel', { visibility: 2 }, true, false, { key: 'visibility', value: 1 }],
    ['Archive Channel', { visibility: 2 }, false, true, { key: 'visibility', value: 3 }],
    ['Archive Channel', { visibility: 3 }, true, false, { key: 'visibility', value: 1 }],
  ] as const)('"%s" over %j shows %s; flipped to %s sends %j', (title, json, on, flip, sends) => {
    const r = row(ALL, title);
    const c = channel(json);
    expect(r.isOn(c)).toBe(on);
    expect(r.onFlip(flip, c)).toEqual(sends);
  });

  it('shows every switch off while no record is loaded', () => {
    for (const r of ALL) {
      expect(r.isOn(undefined)).toBe(false);
    }
  });
});
