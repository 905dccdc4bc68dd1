import { describe, expect, it } from 'vitest';
import {
  CHANNEL_ACTION_ROWS,
  CHANNEL_RIGHTS_ROWS,
  CHANNEL_TYPE_ROWS,
  isChannelUpdateSuccess,
} from './channel_settings_rules';

const ALL = [...CHANNEL_RIGHTS_ROWS, ...CHANNEL_TYPE_ROWS, ...CHANNEL_ACTION_ROWS];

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
  // What each switch shows and sends: space_settings_rules.test.ts.
  it('shows every switch off while no record is loaded', () => {
    for (const r of ALL) {
      expect(r.isOn(undefined)).toBe(false);
    }
  });
});
