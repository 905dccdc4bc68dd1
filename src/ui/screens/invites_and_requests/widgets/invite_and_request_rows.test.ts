/*
 * Checks the date and name texts of the rows, including records that lack them.
 */
import { describe, expect, it } from 'vitest';
import { User } from '@/data/model/response/user';
import { nameOfUser, requestDate } from './invite_and_request_rows';

describe('the texts of the invite and request rows', () => {
  // Month 0 is January. The date is built in local time, as the formatter reads it, so the day
  // holds in any zone.
  it.each([
    ['a request time', new Date(2025, 0, 5, 10), '05/01/2025'],
    ['no request time', undefined, ''],
    ['an unreadable time', new Date(Number.NaN), ''],
  ])('%s reads %j', (_, time, text) => {
    expect(requestDate(time)).toBe(text);
  });

  // An empty name counts as missing.
  it.each([
    [{ name: 'Tom Becker', userName: 'tom' }, 'Tom Becker'],
    [{ name: '', userName: 'tom' }, 'tom'],
    [{}, ''],
  ])('the user %j is named %j', (json, name) => {
    expect(nameOfUser(User.fromJson(json))).toBe(name);
  });
});
