import { afterAll, describe, expect, it } from 'vitest';
import { GroupRecentMessagesListResponse } from '@/data/model/response/group_recent_messages_list_response';
import { signInAll, startTestServer } from '../../test_kit';
import { demoGroups } from '../userservice/group_store';

const { app } = await startTestServer('hub-lists');
afterAll(() => app.close());

const tokens = await signInAll(app, ['demo', 'asha', 'tom', 'leo']);
type Who = keyof typeof tokens;
const call = (who: Who, method: 'GET' | 'POST', url: string, payload?: object) =>
  app.inject({ method, url, payload, headers: { authorization: `Bearer ${tokens[who]}` } });

describe('the group conversations list', () => {
  const groupIds = async (who: Who, search = '') =>
    GroupRecentMessagesListResponse.fromJson(
      (await call(who, 'GET', `/messageservice/api/groupMessage/recents?page=0&search=${search}&size=50`)).json(),
    ).groupMessages.map((g) => g.group?.id);

  it('lists only the groups the user is a member of, searchable by name', async () => {
    expect(await groupIds('demo')).toEqual(expect.arrayContaining([demoGroups.weekendHikers.id]));
    expect(await groupIds('tom')).not.toContain(demoGroups.weekendHikers.id);
    expect(await groupIds('demo', 'hik')).toEqual([demoGroups.weekendHikers.id]);
    expect(await groupIds('demo', 'nothing%20like%20it')).toEqual([]);
  });
});
