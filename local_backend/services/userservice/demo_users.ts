/**
 * The demo world's users, with fixed ids so that the seeds of other areas
 * (posts, comments, conversations, channels...) can refer to them:
 *
 *   import { demoUsers } from '../userservice/demo_users';
 *   insertPost({ authorId: demoUsers.asha.id, ... });
 *
 * Every demo user signs in with DEMO_PASSWORD except the administrator, who
 * uses DEMO_ADMIN_PASSWORD. `kofi` is suspended. The users seed (order 10)
 * creates them, their pictures, profiles and follows.
 */

export const DEMO_PASSWORD = 'parlino-demo';
export const DEMO_ADMIN_PASSWORD = 'parlino-admin';

/**
 * Only the number, names, texts, languages and gender are given per user; the id and email are
 * derived in `user`, and roles and suspension have defaults.
 */
export interface DemoUser {
  id: string;
  userName: string;
  name: string;
  email: string;
  roles: readonly string[];
  suspended: boolean;
  description: string;
  country: string;
  primaryLanguage: string;
  secondaryLanguage: string;
  gender: number;
}

/**
 * Pads the number to twelve digits so that the result keeps the shape of a UUID: 10 becomes
 * 00000000-0000-4000-8000-000000000010. The same number gives the same id on every run.
 */
const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;

/**
 * The number must be unique, since it alone decides the id, and changing it changes the id that
 * other seeds refer to. `replace` with a string swaps only the first underscore, so asha_rao gives
 * asha.rao before the @, while a second underscore would stay.
 */
function user(
  n: number,
  userName: string,
  name: string,
  description: string,
  country: string,
  languages: [string, string],
  gender: number,
  extra: { roles?: readonly string[]; suspended?: boolean } = {},
): DemoUser {
  // Given roles replace the default instead of adding to it, which is why the administrator's list
  // repeats USER.
  return {
    id: demoId(n),
    userName,
    name,
    email: `${userName.replace('_', '.')}@parlino.example`,
    roles: extra.roles ?? ['USER'],
    suspended: extra.suspended ?? false,
    description,
    country,
    primaryLanguage: languages[0],
    secondaryLanguage: languages[1],
    gender,
  };
}

/**
 * `satisfies` checks each entry against DemoUser but keeps the exact keys, which a plain Record
 * annotation would widen to string. DemoUserKey is built from those keys.
 */
export const demoUsers = {
  demo: user(1, 'demo_user', 'Demo User', 'Trying out Parlino.', 'IN', ['en', 'hi'], 5),
  admin: user(2, 'parlino_admin', 'Parlino Admin', 'Keeps the demo world tidy.', 'IN', ['en', 'hi'], 0, {
    roles: ['USER', 'ADMIN', 'SUPERADMIN'],
  }),
  asha: user(3, 'asha_rao', 'Asha Rao', 'Street photography and chai.', 'IN', ['hi', 'en'], 2),
  leo: user(4, 'leo_martin', 'Leo Martin', 'Guitar, hiking, bad puns.', 'FR', ['fr', 'en'], 1),
  mira: user(5, 'mira_kapoor', 'Mira Kapoor', 'Designer. Painting on weekends.', 'IN', ['hi', 'en'], 2),
  tom: user(6, 'tom_becker', 'Tom Becker', 'Cyclist and coffee nerd.', 'DE', ['de', 'en'], 1),
  nina: user(7, 'nina_silva', 'Nina Silva', 'Dancing through life.', 'BR', ['pt', 'en'], 2),
  ravi: user(8, 'ravi_menon', 'Ravi Menon', 'Cricket stats and recipes.', 'IN', ['ml', 'en'], 1),
  sara: user(9, 'sara_lind', 'Sara Lind', 'Northern lights chaser.', 'SE', ['sv', 'en'], 2),
  omar: user(10, 'omar_haddad', 'Omar Haddad', 'Podcasts about cities.', 'EG', ['ar', 'en'], 1),
  yuki: user(11, 'yuki_tanaka', 'Yuki Tanaka', 'Tiny gardens, big dreams.', 'JP', ['ja', 'en'], 4),
  lena: user(12, 'lena_fischer', 'Lena Fischer', 'Books, trains and long walks.', 'DE', ['de', 'en'], 2),
  kofi: user(13, 'kofi_mensah', 'Kofi Mensah', 'Suspended demo account.', 'GH', ['en', 'fr'], 1, {
    suspended: true,
  }),
} as const satisfies Record<string, DemoUser>;

/**
 * Lets the compiler reject a follow pair that names a user missing from the list.
 */
export type DemoUserKey = keyof typeof demoUsers;

/**
 * Follows the order written above, with the demo user first and kofi last.
 */
export const demoUserList: readonly DemoUser[] = Object.values(demoUsers);

/** Who follows whom in the demo world: [follower, followed]. */
export const demoFollows: readonly (readonly [DemoUserKey, DemoUserKey])[] = [
  ['demo', 'asha'],
  ['demo', 'leo'],
  ['demo', 'mira'],
  ['demo', 'nina'],
  ['demo', 'sara'],
  ['demo', 'yuki'],
  ['asha', 'demo'],
  ['leo', 'demo'],
  ['mira', 'demo'],
  ['tom', 'demo'],
  ['ravi', 'demo'],
  ['omar', 'demo'],
  ['lena', 'demo'],
  ['asha', 'mira'],
  ['mira', 'asha'],
  ['leo', 'tom'],
  ['tom', 'leo'],
  ['nina', 'sara'],
  ['sara', 'yuki'],
  ['yuki', 'lena'],
  ['lena', 'omar'],
  ['omar', 'ravi'],
  ['ravi', 'asha'],
  ['admin', 'demo'],
];
