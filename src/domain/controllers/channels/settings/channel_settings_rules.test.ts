/*
 * Checks which reply bodies count as a saved channel change: `status` must read ok in either
 * letter case, and a `statusCode` beside it may be absent but must not say otherwise.
 */
import { describe, expect, it } from 'vitest';
import { isChannelUpdateSuccess } from './channel_settings_rules';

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
