/*
 * Sends requests through an in-process server and checks what a repeated idempotency key does to
 * the account routes. The same request gets the first answer back without a second effect, a
 * different request under that key gets 409, and a refused password change leaves its key free.
 * The tests share one database and outbox and really change the demo accounts, so order matters:
 * the e-mail tests sign in with the demo password before the password tests replace it. The last
 * test looks at what the key tables hold and ages their rows by a day.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { buildServer } from '../../app';
import { stmt } from '../../kit/db';
import { startTestServer } from '../../test_kit';
import { DEMO_PASSWORD, demoUsers } from './demo_users';
import { readOutbox } from './mail_outbox';

// The e-mail change and the password change sent again under the key of their first sending (the app's
// retry, or its ask at the time-out while the first is still on its way).
const { app, db, settings } = await startTestServer('account-settings');
afterAll(() => app.close());

type Body = Record<string, unknown>;
/**
 * Leaves out the header of a missing token or key, so the same helper also sends requests without
 * a session or without a key. Status and body come back together, which lets one toEqual compare
 * two whole answers.
 */
async function post(url: string, body: Body, opts: { token?: string; key?: string } = {}) {
  const res = await app.inject({
    method: 'POST',
    url,
    headers: {
      ...(opts.token ? { authorization: `Bearer ${opts.token}` } : {}),
      ...(opts.key ? { 'idempotency-key': opts.key } : {}),
    },
    payload: body,
  });
  return { code: res.statusCode, body: res.json() as Body };
}

/**
 * Gives undefined instead of throwing when the answer carries no token, so a test can assert on
 * the sign-in itself.
 */
async function signIn(userName: string, password = DEMO_PASSWORD): Promise<string | undefined> {
  const r = await post('/userservice/api/auth/signin', { userName, password });
  return (r.body.data as { token?: string } | null)?.token;
}

/**
 * Reads the outbox again at each call, so a count taken after a request includes its mail. The
 * tests pick addresses of their own, which is why index 0 is the first code sent there.
 */
const mailsTo = (to: string) => readOutbox(settings).filter((m) => m.to === to);
const emailOf = (id: string) => (stmt(db, 'SELECT email FROM users WHERE id = ?').get(id) as { email: string }).email;
// Every write of a password, counted by the database itself.
db.exec(`CREATE TEMP TABLE password_writes (user_id TEXT);
  CREATE TEMP TRIGGER count_password_writes AFTER UPDATE OF password_hash ON users
  BEGIN INSERT INTO password_writes VALUES (NEW.id); END;`);
/**
 * The trigger fires whenever an UPDATE sets password_hash, even to an equal value, so a change
 * that ran twice counts as 2 although the final password looks the same. Trigger and table are
 * TEMP and belong to this connection, so the count relies on the routes writing through the same
 * db.
 */
const passwordWrites = (id: string) =>
  (stmt(db, 'SELECT COUNT(*) AS n FROM password_writes WHERE user_id = ?').get(id) as { n: number }).n;

const SEND = '/userservice/api/user/update/email';
const VERIFY = '/userservice/api/user/verifyNewEmail';
const PASSWORD = '/userservice/api/user/update/password';

describe('the e-mail change under a key', () => {
  it('mails one code for the same key twice, answering the first answer again; another key mails anew', async () => {
    const { leo, mira } = demoUsers;
    const token = (await signIn(leo.userName)) as string;
    const to = 'leo.moved@parlino.example';
    const send = (key: string, as = token, email = leo.email) =>
      post(SEND, { email, newEmail: to }, { token: as, key });
    const first = await send('code-k1');
    expect([first.code, first.body.status]).toEqual([200, 'OK']);
    const again = await send('code-k1');
    expect(again).toEqual(first);
    expect(JSON.stringify(again.body)).not.toContain(mailsTo(to)[0].secret);
    expect(mailsTo(to)).toHaveLength(1);
    // Another account's same key is not its answer: that account's own request is judged.
    const other = await send('code-k1', (await signIn(mira.userName)) as string, leo.email);
    // This 400 comes from comparing Leo's address with Mira's own row, so the handler ran for her;
    // an answer shared between accounts would have been Leo's 200.
    expect([other.code, other.body.message]).toEqual([400, 'The current email address does not match']);
    expect(mailsTo(to)).toHaveLength(1);
    // A new key after the success is a new request, as without keys: a second code.
    expect((await send('code-k2')).body.status).toBe('OK');
    // Both mails are in the outbox, but issueCode keeps one row per user and purpose, so the
    // second code has replaced the first.
    expect(mailsTo(to)).toHaveLength(2);
  });

  it('changes the address once for the same key twice, answering the first answer again; the used code stays used', async () => {
    const { asha, mira } = demoUsers;
    const token = (await signIn(asha.userName)) as string;
    const to = 'asha.moved@parlino.example';
    await post(SEND, { email: asha.email, newEmail: to }, { token, key: 'send-a' });
    const code = mailsTo(to)[0].secret;
    // The route is public, so no session goes along. The parameter "token" is the mailed code here
    // and hides the session token of the outer scope.
    const verify = (key: string, email = to, token = code) => post(VERIFY, { email, token }, { key });
    const first = await verify('verify-k1');
    expect([first.code, first.body.message]).toEqual([200, 'Your email address has been changed']);
    expect(emailOf(asha.id)).toBe(to);
    // The first success deleted the code's row, so running the check again would give 400. An
    // equal 200 can come only from the answer kept under the key.
    const again = await verify('verify-k1');
    expect(again).toEqual(first);
    expect(JSON.stringify(again.body)).not.toContain(code);
    expect(emailOf(asha.id)).toBe(to);
    // The key with another address or code is refused: nothing of Asha's answers it, nothing changes.
    const other = await verify('verify-k1', mira.email);
    expect([other.code, other.body.data, emailOf(mira.id)]).toEqual([409, null, mira.email]);
    // A wrong code by itself gives 400, as verify-k3 shows below; 409 means the request was
    // compared with the first one before the code was looked at.
    expect((await verify('verify-k1', to, 'wrong')).code).toBe(409);
    // Under another key the used code is refused, as without keys.
    expect((await verify('verify-k2')).code).toBe(400);
    expect((await verify('verify-k3', to, 'wrong')).code).toBe(400);
  });
});

describe('the password change under a key', () => {
  it.each([
    ['one after the other', false],
    ['both at once', true],
  ])('changes the password once for the same key twice (%s), answering the first answer again', async (_, atOnce) => {
    // Each case needs its own user, since the change is real and DEMO_PASSWORD no longer fits the
    // account afterwards.
    const user = atOnce ? demoUsers.leo : demoUsers.mira;
    const token = (await signIn(user.userName)) as string;
    const newPassword = `moved-on-${atOnce}`;
    const change = (key: string, password = DEMO_PASSWORD, as = token) =>
      post(PASSWORD, { password, newPassword }, { token: as, key });
    // At once, both requests start before either is awaited. In the other case "again" stays
    // undefined, and the ?? below sends the repeat after the first has been answered.
    const [first, again] = atOnce
      ? await Promise.all([change('pass-k1'), change('pass-k1')])
      : [await change('pass-k1'), undefined];
    expect([first.code, first.body.message]).toEqual([200, 'Password updated successfully']);
    expect(again ?? (await change('pass-k1'))).toEqual(first);
    expect(passwordWrites(user.id)).toBe(1);
    expect(await signIn(user.userName, newPassword)).toEqual(expect.any(String));
    // Another account's same key is not its answer: its own current password is checked.
    const other = (await signIn(demoUsers.omar.userName)) as string;
    expect((await change('pass-k1', 'not-omars', other)).code).toBe(400);
    // A new key after the success checks the old password, which is no longer right.
    expect((await change('pass-k2')).code).toBe(400);
    expect(passwordWrites(user.id)).toBe(1);
  });

  it('keeps nothing of a refused change: the same key with the right password then changes it', async () => {
    const { ravi } = demoUsers;
    const token = (await signIn(ravi.userName)) as string;
    const change = (password: string) =>
      post(PASSWORD, { password, newPassword: 'ravi-new-pass' }, { token, key: 'p' });
    // Were this refusal kept under key "p", the next call, whose body differs, would get 409
    // instead of OK.
    expect((await change('not-it')).code).toBe(400);
    expect((await change(DEMO_PASSWORD)).body.status).toBe('OK');
  });
});

describe('a key sent again with another request', () => {
  interface OtherBodyCase {
    name: string;
    /** Sends the request under `key`, the first time (`first`) or with another body. */
    send(key: string, first: boolean): Promise<{ code: number; body: Body }>;
    /** What the requests changed, read from the database and the outbox. */
    state(): unknown;
  }
  const { omar, nina, sara } = demoUsers;
  // These sign-ins start while the tests are being collected, before a test has changed a
  // password. The tokens of Nina and Sara outlive their own password changes because the route
  // spares the session that asks.
  const omarToken = signIn(omar.userName) as Promise<string>;
  const ninaToken = signIn(nina.userName) as Promise<string>;
  const saraToken = signIn(sara.userName) as Promise<string>;
  const cases: OtherBodyCase[] = [
    {
      name: 'an e-mail change code to another address',
      send: async (key, first) =>
        post(
          SEND,
          { email: omar.email, newEmail: first ? 'omar.first@parlino.example' : 'omar.other@parlino.example' },
          { token: await omarToken, key },
        ),
      // After the first request this is [1, 0]; a code mailed for the second body would make it
      // [1, 1].
      state: () => [mailsTo('omar.first@parlino.example').length, mailsTo('omar.other@parlino.example').length],
    },
    {
      name: 'a password change to another new password',
      send: async (key, first) =>
        post(
          PASSWORD,
          { password: DEMO_PASSWORD, newPassword: first ? 'nina-first' : 'nina-other' },
          {
            token: await ninaToken,
            key,
          },
        ),
      state: () => passwordWrites(nina.id),
    },
    {
      name: 'a password change with a wrong current password',
      // The second body would earn a 400 for its wrong password if it were checked, so the
      // expected 409 also shows that the key is judged first.
      send: async (key, first) =>
        post(
          PASSWORD,
          { password: first ? DEMO_PASSWORD : 'not-hers', newPassword: 'sara-new-pass' },
          {
            token: await saraToken,
            key,
          },
        ),
      state: () => passwordWrites(sara.id),
    },
    {
      name: 'a channel create with another name',
      send: async (key, first) =>
        post(
          '/userservice/api/channel/create',
          { name: first ? 'Kites' : 'Boats', description: 'once', rights: 2 },
          { token: await omarToken, key },
        ),
      state: () => stmt(db, "SELECT name FROM channels WHERE name IN ('Kites', 'Boats') ORDER BY name").all(),
    },
  ];

  it.each(cases)('$name is refused and changes nothing', async ({ send, state }) => {
    const key = crypto.randomUUID();
    const first = await send(key, true);
    expect(first.code, JSON.stringify(first.body)).toBe(200);
    const before = state();
    // The two late requests have equal bodies and still both get 409: they are measured against
    // the first request, not against each other.
    const [other, atOnce] = await Promise.all([send(key, false), send(key, false)]);
    expect([other.code, other.body.status, atOnce.code]).toEqual([409, 'CONFLICT', 409]);
    expect(state()).toEqual(before);
    // The first request sent again is still answered as it was.
    expect(await send(key, true)).toEqual(first);
  });

  // The first request fails on its password and so keeps nothing. Had the second waited for it to
  // finish, it would have found the key free and got 400 too; its 409 comes from the request still
  // running.
  it('is refused while the first is still under way', async () => {
    const token = await omarToken;
    const key = crypto.randomUUID();
    const change = (newPassword: string) => post(PASSWORD, { password: 'wrong', newPassword }, { token, key });
    const [first, other] = await Promise.all([change('omar-first'), change('omar-other')]);
    expect([first.code, other.code]).toEqual([400, 409]);
  });
});

describe('what is kept under a key', () => {
  it('holds no token, code or signed address, and goes after a day', async () => {
    const { tom } = demoUsers;
    const token = (await signIn(tom.userName)) as string;
    const to = 'tom.moved@parlino.example';
    await post(SEND, { email: tom.email, newEmail: to }, { token, key: 'tom-send' });
    const code = mailsTo(to)[0].secret;
    expect((await post(VERIFY, { email: to, token: code }, { key: 'tom-verify' })).code).toBe(200);
    // A sign-up completed under its key.
    const newcomer = 'kept.newcomer@parlino.example';
    await post('/userservice/api/user/signup', { email: newcomer, password: 'secret-pass' });
    const verified = await post('/userservice/api/user/signup/verifyToken', {
      email: newcomer,
      token: mailsTo(newcomer)[0].secret,
    });
    const completion = {
      dob: '05 March 2001',
      fileExtension: 'jpg',
      userId: verified.body.userId,
      userName: 'kept_newcomer',
    };
    const completed = await post('/userservice/api/user/signup/complete', completion, { key: 'newcomer-picture' });
    // The answer does carry an upload address, so its absence from the kept rows further down is a
    // real finding.
    expect(completed.body.urls).toMatchObject({ s3PutUrl: expect.stringContaining('/media/upload/') });
    const upload = await app.inject({
      method: 'GET',
      url: '/userservice/api/user/getPreSignedUrl/jpg',
      headers: { authorization: `Bearer ${token}`, 'idempotency-key': 'tom-picture' },
    });
    expect(upload.json().s3PutUrl).toContain('/media/upload/');
    expect(
      (await post(PASSWORD, { password: DEMO_PASSWORD, newPassword: 'tom-new-pass' }, { token, key: 'tom-pass' })).code,
    ).toBe(200);
    // Collected after the requests above, so the list takes in their session tokens and mailed
    // codes. The last two entries are fragments that would betray a stored upload address.
    const secrets = [
      ...(stmt(db, 'SELECT token FROM sessions').all() as { token: string }[]).map((s) => s.token),
      ...readOutbox(settings).map((m) => m.secret),
      'tom-new-pass',
      DEMO_PASSWORD,
      'sig=',
      '/media/upload/',
    ];
    // Finds the tables by the ending of their name, so a new one ending in "keys" is covered
    // without a change here. It must then have a kept_at column, which the update below sets.
    const keptTables = (
      stmt(db, "SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE '%keys'").all() as {
        name: string;
      }[]
    ).map((t) => t.name);
    expect(keptTables).toEqual(expect.arrayContaining(['request_keys', 'sign_up_keys', 'media_upload_keys']));
    const kept = keptTables.flatMap((name) =>
      stmt(db, `SELECT * FROM "${name}"`)
        .all()
        .map((row) => JSON.stringify(row)),
    );
    // Without rows the search for secrets would pass on nothing, so a minimum is asked for first.
    expect(kept.length).toBeGreaterThan(3);
    for (const secret of secrets) expect(kept.filter((row) => row.includes(secret))).toEqual([]);
    // A day on, the server started again drops them: the key then stands for a new request.
    const dayAgo = Date.now() - 24 * 60 * 60 * 1000 - 1;
    // Puts each row 86,400,001 ms into the past, one millisecond more than a day.
    for (const name of keptTables) stmt(db, `UPDATE "${name}" SET kept_at = ?`).run(dayAgo);
    // The second server runs on the same database, and building it is what clears the old rows.
    // The posts below still go to the first server.
    const again = await buildServer(settings, { db });
    try {
      const counts = keptTables.map((name) => [
        name,
        (stmt(db, `SELECT COUNT(*) AS n FROM "${name}"`).get() as { n: number }).n,
      ]);
      expect(counts).toEqual(keptTables.map((name) => [name, 0]));
      const newToken = (await signIn(tom.userName, 'tom-new-pass')) as string;
      // Key "tom-send" returns with a different body, which would be 409 if its row were left. The
      // current address is now "to", since the verification above changed it.
      const later = await post(
        SEND,
        { email: to, newEmail: 'tom.later@parlino.example' },
        { token: newToken, key: 'tom-send' },
      );
      expect(later.body.message).toBe('A verification code was sent to tom.later@parlino.example');
    } finally {
      await again.app.close();
    }
  });
});
