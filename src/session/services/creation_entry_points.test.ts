import { afterEach, describe, expect, it } from 'vitest';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { SignedInUser } from '@/data/model/response/signed_in_user';
import { User } from '@/data/model/response/user';
import { threadMessageArguments } from '@/session/services/creation_entry_points';

afterEach(() => {
  SignedInUser.signOut();
});

const receivers = ['r1', 'r2', 'r3'].map((id) => User.fromJson({ id, userName: id }));

describe('a thread message to contacts', () => {
  it.each([
    ['a name', { name: 'Jane Doe', userName: 'jane' }, 'Jane Doe + 3 Others'],
    ['no name', { userName: 'jane' }, 'jane + 3 Others'],
    ['a blank name', { name: '  ', userName: 'jane' }, 'jane + 3 Others'],
  ])('is named after the user with %s', (_, me, name) => {
    SignedInUser.signIn(LoggedInUser.fromJson({ id: 'me', profileImagePath: 'https://x.example/p.jpg', ...me }));
    const args = threadMessageArguments(receivers);
    expect(args.groupDetailResponse?.name).toBe(name);
    expect(args.groupDetailResponse?.isOwner).toBe(true);
    expect(args.groupDetailResponse?.graphicIdPath).toBe('https://x.example/p.jpg');
    expect(args.groupDetailResponse?.groupUsers?.map((u) => u.id)).toEqual(['r1', 'r2', 'r3']);
    expect(args.isTwoWay && args.isMessageThread).toBe(true);
  });
});
