/*
 * Registers a throwaway account with three HTTP calls, where each step needs the one before.
 * Signing up leads to a mailed code, the code is exchanged for the user id, and that id goes into
 * the completion call. A failed step stops the chain with its path and answer text.
 */
import { type APIRequestContext, expect } from '@playwright/test';
import { mailedSecret } from './mail_outbox';

export interface NewAccount {
  email: string;
  userName: string;
  password: string;
  id: string;
}

/** Signs a fresh account up through the back end (e-mail, mailed code, completion), for journeys that change or delete it. */
export async function newAccount(request: APIRequestContext, prefix = 'acct'): Promise<NewAccount> {
  // Keeps the last 12 digits, the ones that change fastest: 1700000000123 followed by 45 gives
  // 000000012345.
  const stamp = `${Date.now()}${Math.floor(Math.random() * 1000)}`.slice(-12);
  const account = {
    email: `${prefix}.${stamp}@parlino.example`,
    userName: `${prefix}_${stamp}`,
    password: 'account password',
  };
  const post = async (path: string, data: object) => {
    const r = await request.post(`/userservice/api/user/${path}`, { data });
    expect(r.ok(), `${path}: ${await r.text()}`).toBe(true);
    return (await r.json()) as { result?: string };
  };
  await post('signup', { email: account.email, password: account.password });
  const code = await mailedSecret(account.email, 'verification code');
  const verified = await post('signup/verifyToken', { email: account.email, token: code });
  const id = String(verified.result);
  await post('signup/complete', { dob: '05 March 2001', fileExtension: 'png', userId: id, userName: account.userName });
  return { ...account, id };
}
