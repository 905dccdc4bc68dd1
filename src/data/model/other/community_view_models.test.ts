/*
 * Checks how raw answers about communities become lists or failures. `readCommunityPage` throws
 * for anything but an object, while `readCommunityRequests` keeps "none" apart from "not a list".
 */
import { describe, expect, it } from 'vitest';
import { readCommunityPage } from '@/data/model/other/community_reponse_view_model';
import { readCommunityRequests } from '@/data/model/other/create_community_requests_response_view_model';

describe('a page of communities', () => {
  it.each([
    ['a page', { content: [{ id: 'a' }], totalPages: 3 }, ['a'], undefined],
    ['no answer', undefined, undefined, 'Error in fetching community data'],
    ['the transport-failure flag', true, undefined, 'Error in fetching community data'],
    ['a body that is no page', 'Bad gateway', undefined, 'Error in fetching community data'],
  ] as const)('%s', (_, answer, ids, error) => {
    // A row with an error text expects a throw; the call is wrapped in a function so that `expect`
    // can catch it.
    if (error) expect(() => readCommunityPage(answer)).toThrow(error);
    else expect(readCommunityPage(answer).content.map((c) => c.id)).toEqual(ids);
  });
});

describe("the requests to the user's communities", () => {
  it.each([
    ['an answer is the whole list', { content: [{ id: 'r1' }, { id: 'r2' }] }, ['r1', 'r2']],
    ['no answer is an empty list', undefined, []],
    ['a flag is no list', false, undefined],
  ] as const)('%s', (_, answer, ids) => {
    // The optional chaining lets undefined through, so the flag's row (nothing changes) stays
    // distinct from the empty list that no answer gives.
    expect(readCommunityRequests(answer)?.map((r) => r.id)).toEqual(ids);
  });
});
