/*
 * Answers profile lookups, user searches, account lists, follows and the country and language
 * lists, and fills the database with the demo users. The user routes check their input first, then
 * select rows through the shared USER_SELECT, and finally shape each row with toUserJson for the
 * person asking. The handlers count on refuse not returning: code after a failed check would
 * otherwise run. Profile pictures take another way in, through media-store hooks that update the
 * profile once a file is registered or stored.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashPasswordAtStart, isAdmin, me } from '../../auth';
import type { Migration, ServiceContext, ServiceModule } from '../../context';
import type { Db } from '../../db';
import { likeEscape, stmt } from '../../kit/db';
import { bodyObject, idRule, pageQuery, queryText, ruleText } from '../../kit/input';
import { refuse, withErrorText } from '../../kit/refusal';
import { okReply, page } from '../../kit/reply';
import { onMediaRegistered, onMediaStored } from '../../media_store';
import { demoAvatars, demoMedia } from '../mediaservice/demo_media';
import { updateProfile } from './account_settings';
import { DEMO_ADMIN_PASSWORD, DEMO_PASSWORD, demoFollows, demoUserList, demoUsers } from './demo_users';
import { defaultNotificationSettings } from './notification_settings';
import { countries, languages } from './places_and_languages';
import {
  findUserRow,
  LISTED,
  PURPOSE_MASTHEAD_GRAPHIC,
  PURPOSE_PROFILE_IMAGE,
  PURPOSE_PROFILE_IMAGE_CHANGE,
  toUserJson,
  USER_SELECT,
  type UserRow,
  userMigrations,
} from './user_records';

/** A page of user records at the top level of the reply (where the app's page readers look), and under "data". */
function userPage(
  db: Db,
  req: FastifyRequest,
  opts: { where: string; params: Record<string, unknown>; page: number; size: number; order?: string },
) {
  const viewerId = req.user?.id ?? '';
  // Counts all matches, not just those on the page, with the same condition as the query below.
  // The profile join is needed because conditions may refer to "p". The condition becomes part of
  // the SQL text, so callers pass fixed fragments and leave user input to the bound parameters.
  const total = (
    stmt(db, `SELECT COUNT(*) AS n FROM users u LEFT JOIN user_profiles p ON p.user_id = u.id WHERE ${opts.where}`).get(
      { ...opts.params, viewer: viewerId },
    ) as { n: number }
  ).n;
  // Pages count from 0: page 2 of size 20 skips 40 rows. The fixed sort order matters, as without
  // it rows could move between pages from one request to the next.
  const rows = stmt(
    db,
    `${USER_SELECT} WHERE ${opts.where} ORDER BY ${opts.order ?? 'u.user_name'} LIMIT @limit OFFSET @offset`,
  ).all({ ...opts.params, viewer: viewerId, limit: opts.size, offset: opts.page * opts.size }) as UserRow[];
  const viewerIsAdmin = isAdmin(req.user);
  const content = rows.map((r) => toUserJson(db, r, { from: req, viewerId, viewerIsAdmin }));
  const p = page(content, opts.page, opts.size, total);
  return { status: 'OK', message: 'Success', ...p, data: p };
}

/** Users whose user name or name contains the search text "@q". */
const NAME_MATCHES = `(u.user_name LIKE @q ESCAPE '\\' OR p.name LIKE @q ESCAPE '\\')`;

/** The page and the "searchString" of a user search, as the LIKE pattern "@q" (everyone for no text). */
function userSearch(req: FastifyRequest, defaultSize: number) {
  const { page, size } = pageQuery(req.query, defaultSize);
  const text = (queryText(req.query, 'searchString', 100) ?? '').trim();
  // Searching for "ra" gives "%ra%", which matches anywhere in a name. With no text the pattern is
  // "%%", which fits every user name. Escaping makes a typed % or _ count as itself, and works
  // together with the ESCAPE clause in NAME_MATCHES.
  return { page, size, q: `%${likeEscape(text)}%` };
}

/**
 * An unknown id and an account whose sign-up is not complete give the same 404. Suspended accounts
 * do pass, so a caller that must leave them out has to check the status itself, as the follow
 * route does.
 */
function listedUser(db: Db, id: string, viewer: string): UserRow {
  const row = findUserRow(db, 'id', id, viewer);
  if (!row || row.profile_completed === 0) return refuse(404, 'User not found');
  return row;
}

/**
 * Checks the id against the shared rule before it is used. Some routes call this and drop the
 * result, just to refuse a malformed path.
 */
function pathId(req: FastifyRequest): string {
  const { id } = req.params as { id: string };
  return ruleText({ id }, 'id', idRule);
}

function registerRoutes(app: FastifyInstance, { db }: ServiceContext) {
  // A new picture takes effect when its bytes arrive: the app may register it without a session (sign-up).
  onMediaStored(PURPOSE_PROFILE_IMAGE, (c, file) => {
    if (file.ownerId) updateProfile(c.db, file.ownerId, { profile_image: file.path });
  });
  // A picture changed in the settings is registered with a session: it switches once that succeeds.
  onMediaRegistered(PURPOSE_PROFILE_IMAGE_CHANGE, (d, file) => {
    // This hook is handed the database itself, where the two hooks for stored files get a context
    // and take the database from it.
    if (file.ownerId) updateProfile(d, file.ownerId, { profile_image: file.path });
  });
  onMediaStored(PURPOSE_MASTHEAD_GRAPHIC, (c, file) => {
    if (file.ownerId) updateProfile(c.db, file.ownerId, { masthead_graphic: file.path });
  });

  // Shapes a row for the person who sent the request. The viewer and the administrator flag are
  // read from the request each time, because they decide which fields of the record are shown.
  const json = (req: FastifyRequest, row: UserRow) =>
    toUserJson(db, row, { from: req, viewerId: req.user?.id, viewerIsAdmin: isAdmin(req.user) });

  app.get(
    '/userservice/api/user/:id',
    withErrorText(async (req) => {
      const row = listedUser(db, pathId(req), me(req).id);
      return okReply(json(req, row), 'Success');
    }),
  );
  app.get(
    '/userservice/api/user/',
    withErrorText(async () => refuse(404, 'User not found')),
  );

  app.get(
    '/userservice/api/user/search',
    withErrorText(async (req) => {
      // Takes the pattern out, so that "page" holds just the page number and size and can be
      // spread into the options. Inside this handler the name hides the imported page function.
      const { q, ...page } = userSearch(req, 20);
      const where = `${LISTED} AND u.status = 'ACTIVE' AND ${NAME_MATCHES}`;
      return userPage(db, req, { where, params: { q }, ...page });
    }),
  );

  // Everyone the signed-in user can message; suspended accounts only for administrators asking for them.
  app.get(
    '/userservice/api/follow/allUsers/:id',
    withErrorText(async (req) => {
      // Just validates the path: whose view this is comes from the session, not from the id.
      pathId(req);
      const { q, ...page } = userSearch(req, 50);
      const forAdmin = (req.query as Record<string, unknown>).isForAdmin;
      // Query values arrive as text, so they are compared with '0' and '1' and not with numbers.
      if (forAdmin !== undefined && forAdmin !== '0' && forAdmin !== '1') refuse(400, '"isForAdmin" must be 0 or 1');
      if (forAdmin === '1' && !isAdmin(req.user)) refuse(403, 'Only administrators may list every account');
      // An administrator who asks for every account gets no status condition at all, so active and
      // suspended ones are listed together.
      const status = forAdmin === '1' ? '' : `AND u.status = 'ACTIVE'`;
      const where = `${LISTED} ${status} AND u.id != @me AND ${NAME_MATCHES}`;
      return userPage(db, req, { where, params: { q, me: me(req).id }, ...page });
    }),
  );

  // Suspended accounts, for administrators; everyone else gets an empty page.
  app.get(
    '/userservice/api/user/blockedUsers/:id',
    withErrorText(async (req) => {
      pathId(req);
      const { q, ...page } = userSearch(req, 50);
      // The condition "0" is false for every row in SQLite, so other users get a total of 0 and no
      // content, in the same reply shape as administrators.
      const where = isAdmin(req.user) ? `${LISTED} AND u.status = 'SUSPENDED' AND ${NAME_MATCHES}` : '0';
      return userPage(db, req, { where, params: { q }, ...page });
    }),
  );

  app.post(
    '/userservice/api/follow/user',
    withErrorText(async (req) => {
      const target = ruleText(bodyObject(req.body), 'following', idRule);
      const self = me(req).id;
      if (target === self) refuse(400, 'You cannot follow yourself');
      const row = listedUser(db, target, self);
      // A suspended account is answered like an unknown one, so the reply does not reveal the
      // suspension.
      if (row.status === 'SUSPENDED') refuse(404, 'User not found');
      // OR IGNORE skips a row that would break a uniqueness rule instead of failing, so the
      // statement tolerates a follow that is already there.
      stmt(db, 'INSERT OR IGNORE INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)').run(
        self,
        target,
        new Date().toISOString(),
      );
      // The row is read again because the one loaded before the insert still carries the old
      // follow state for this viewer.
      return okReply(json(req, listedUser(db, target, self)), 'Followed');
    }),
  );

  app.delete(
    '/userservice/api/follow/delete',
    withErrorText(async (req) => {
      const target = ruleText(bodyObject(req.body), 'following', idRule);
      const self = me(req).id;
      // Called for its 404 alone. The status is not checked here, so a user can still unfollow an
      // account that has been suspended since.
      listedUser(db, target, self);
      // Deleting a follow that does not exist removes no row and is still answered as a success.
      stmt(db, 'DELETE FROM follows WHERE follower_id = ? AND following_id = ?').run(self, target);
      return okReply(json(req, listedUser(db, target, self)), 'Unfollowed');
    }),
  );

  // Builds the handler for either direction, so both routes share the checks and the paging and
  // differ just in the subquery.
  const followPage = (column: 'follower' | 'following') =>
    withErrorText(async (req) => {
      const id = pathId(req);
      // Without this lookup an unknown id would give an empty page instead of a 404.
      listedUser(db, id, me(req).id);
      const { page: p, size } = pageQuery(req.query, 50);
      // follower list of X: users who follow X; following list of X: users X follows.
      const where =
        column === 'follower'
          ? `${LISTED} AND u.id IN (SELECT follower_id FROM follows WHERE following_id = @id)`
          : `${LISTED} AND u.id IN (SELECT following_id FROM follows WHERE follower_id = @id)`;
      return userPage(db, req, { where, params: { id }, page: p, size });
    });
  app.get('/userservice/api/follow/follower/:id', followPage('follower'));
  app.get('/userservice/api/follow/following/:id', followPage('following'));

  // The user with both lists whole, at the top level of the reply.
  app.get(
    '/userservice/api/follow/:id',
    withErrorText(async (req) => {
      const id = pathId(req);
      const viewer = me(req).id;
      const row = listedUser(db, id, viewer);
      // Runs without a limit, so the reply grows with the number of follows. The subquery is one
      // of the two fixed texts below, and the id is bound.
      const list = (sql: string) =>
        (
          stmt(db, `${USER_SELECT} WHERE ${LISTED} AND u.id IN (${sql}) ORDER BY u.user_name`).all({
            viewer,
            id,
          }) as UserRow[]
        ).map((r) => json(req, r));
      const follower = list('SELECT follower_id FROM follows WHERE following_id = @id');
      const following = list('SELECT following_id FROM follows WHERE follower_id = @id');
      return { status: 'OK', message: 'Success', user: json(req, row), follower, following, data: null };
    }),
  );

  // The two lists are bare JSON arrays: the account settings decode the body as a list.
  app.get('/userservice/api/country/list', async () =>
    (stmt(db, 'SELECT id, name, code, iso_code AS isoCode FROM countries ORDER BY position').all() as object[]).map(
      (c) => ({ ...c }),
    ),
  );
  app.get('/userservice/api/language/list', async () =>
    stmt(db, 'SELECT id, name FROM languages ORDER BY position').all(),
  );
}

/**
 * Inserts the demo world with plain INSERT statements, so it needs the migrated tables and must
 * not run twice on the same database. Users are written before the follows that refer to them.
 */
function seed({ db }: ServiceContext): void {
  const country = db.prepare('INSERT INTO countries (id, name, code, iso_code, position) VALUES (?, ?, ?, ?, ?)');
  // The array index is stored as the position, which is how the list routes can return the
  // countries in the order they are written in the source.
  for (const [i, [id, name, code, iso]] of countries.entries()) country.run(id, name, code, iso, i);
  const language = db.prepare('INSERT INTO languages (id, name, position) VALUES (?, ?, ?)');
  for (const [i, [id, name]] of languages.entries()) language.run(id, name, i);

  // Each of the two passwords is hashed once, and the accounts that use it share the result.
  const userHash = hashPasswordAtStart(DEMO_PASSWORD);
  const adminHash = hashPasswordAtStart(DEMO_ADMIN_PASSWORD);
  const user = db.prepare(
    'INSERT INTO users (id, user_name, email, password_hash, roles, status, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const profile = db.prepare(
    `INSERT INTO user_profiles (user_id, name, description, url, gender, country, primary_language, secondary_language,
       profile_image, masthead_graphic, masthead_audio, masthead_audio_exif, dob, referral_code, email_verified, profile_completed)
     VALUES (@id, @name, @description, @url, @gender, @country, @primaryLanguage, @secondaryLanguage,
       @profileImage, @masthead, @mastheadAudio, @exif, @dob, @referralCode, 1, 1)`,
  );
  const settings = db.prepare('INSERT INTO notification_settings (user_id, json) VALUES (?, ?)');
  // A fixed starting moment gives the accounts the same creation times on every run. Each one is
  // dated a day (86,400,000 ms) after the one before, so the third falls two days after the first.
  const start = Date.UTC(2024, 0, 15);
  demoUserList.forEach((u, i) => {
    // Finds the account's key by its index, so demoUserList must keep the order of the keys in
    // demoUsers. Otherwise pictures and mastheads would land on the wrong accounts.
    const key = (Object.keys(demoUsers) as (keyof typeof demoUsers)[])[i];
    user.run(
      u.id,
      u.userName,
      u.email,
      u.roles.includes('ADMIN') ? adminHash : userHash,
      JSON.stringify(u.roles),
      u.suspended ? 'SUSPENDED' : 'ACTIVE',
      new Date(start + i * 86_400_000).toISOString(),
    );
    const hasMasthead = key === 'demo' || key === 'asha' || key === 'leo';
    // The referral code is the user name in capitals, stripped of anything but letters and digits,
    // with a 1 added: demo_user gives DEMOUSER1. The waveform holds 60 values from 0 to 1, rounded
    // to two decimals; for n = 6, sin(1.5) is about 0.997 and is stored as 1.
    profile.run({
      id: u.id,
      name: u.name,
      description: u.description,
      url: key === 'demo' ? 'https://example.com/parlino' : null,
      gender: u.gender,
      country: u.country,
      primaryLanguage: u.primaryLanguage,
      secondaryLanguage: u.secondaryLanguage,
      profileImage: demoAvatars[key].path,
      masthead: hasMasthead ? (key === 'leo' ? demoMedia.mastheadWarm.path : demoMedia.mastheadBlue.path) : null,
      mastheadAudio: key === 'demo' ? demoMedia.audioWelcome.path : null,
      exif:
        key === 'demo'
          ? JSON.stringify({
              wave_form_data: Array.from({ length: 60 }, (_, n) => Math.round(Math.abs(Math.sin(n / 4)) * 100) / 100),
            })
          : null,
      dob: '15 June 1995',
      referralCode: `${u.userName.toUpperCase().replace(/[^A-Z0-9]/g, '')}1`,
    });
    settings.run(u.id, JSON.stringify(defaultNotificationSettings()));
  });
  const follow = db.prepare('INSERT INTO follows (follower_id, following_id, created_at) VALUES (?, ?, ?)');
  demoFollows.forEach(([a, b], i) => {
    // Follows begin 30 days after the first account's date and lie one hour (3,600,000 ms) apart,
    // so their times are distinct and keep the order of the list.
    follow.run(demoUsers[a].id, demoUsers[b].id, new Date(start + 30 * 86_400_000 + i * 3_600_000).toISOString());
  });
}

/**
 * Users: the profile, follow, e-mail code, country, language and
 * notification-settings tables; user records, search and lists; follows;
 * the demo world's users.
 */
export const module: ServiceModule = {
  order: 10,
  migrations: userMigrations as readonly Migration[],
  seed,
  register: registerRoutes,
};
