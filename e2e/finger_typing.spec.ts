/*
 * Checks that fields across the app take text after a finger's tap, and that one-line fields keep
 * a long text on one line. The fields stand in tables: each row holds the steps that lead to a
 * field and a function that finds it, and loops turn each row into a test of its own. A row's
 * steps start from a fresh page and stop with the field within reach; the tap and the typing are
 * left to the shared helper. The first two tables differ in whether the test runs signed in.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { demoRowId } from '../local_backend/services/postservice/demo_defaults';
import { openConversationWith, RAVI } from './conversation_kit';
import { expect, openHome, settledBox, tapAndType, test } from './kit';

/** A field of the app's forms: how a user gets to it, and the field. */
interface FieldRow {
  /**
   * Becomes part of the test's title, so it must be unique within its table: Playwright rejects
   * duplicate titles.
   */
  where: string;
  /**
   * The request context is there for rows that must look something up on the server first, such as
   * a community's id.
   */
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /**
   * A function rather than a locator, since the tables are built when the module loads, before any
   * page exists.
   */
  field: (page: Page) => Locator;
  /** What the form does with the typed text, checked after it is typed. */
  afterTyping?: (page: Page) => Promise<void>;
}

/**
 * When several elements carry the same route name, the last one in the document is taken.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

async function openLanding(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').tap();
  await expect(route(page, '/landing')).toBeVisible();
}

async function openSideMenuEntry(page: Page, entry: string): Promise<void> {
  await openHome(page);
  await page.getByTestId('side-menu-button').tap();
  // The entry is tapped only once the menu reports itself open, so the tap does not land on a menu
  // still closed.
  await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
  await page.getByTestId(entry).tap();
}

async function openSettingsPage(page: Page, entry: string, name: string): Promise<void> {
  await openSideMenuEntry(page, 'side-menu-settings');
  await page.getByTestId(entry).tap();
  await expect(route(page, name)).toBeVisible();
}

/**
 * The kind is spelled into the route, so its capital matters: 'Channel' waits for
 * /createChannelFirstStepScreen.
 */
async function openCreation(page: Page, kind: 'Channel' | 'Group'): Promise<void> {
  await openHome(page);
  await page.getByTestId('home-profile-picture').tap();
  await page.getByTestId(kind === 'Channel' ? 'profile-add-channel' : 'profile-add-group').tap();
  await expect(route(page, `/create${kind}FirstStepScreen`)).toBeVisible();
}

async function openAccessSheet(page: Page, request: APIRequestContext): Promise<void> {
  const list = (await (await request.get('/userservice/api/community?page=0')).json()) as {
    content: { id: string; name: string }[];
  };
  // The id is found by the community's name, and only on the first page of the list. If the name
  // is not there, id is undefined and the address below carries the text "undefined", so the test
  // fails later than its cause.
  const id = list.content.find((c) => c.name === 'Weekend Artists')?.id;
  await page.goto(`/?route=/devCommunityFrontDoor&community=${id}`);
  await page.getByTestId('front-door-enter').tap();
  await expect(page.getByTestId('community-access-sheet')).toBeVisible();
}

const signedOut: FieldRow[] = [
  {
    where: 'the sign-in',
    open: async (page) => {
      await openLanding(page);
      await page.getByTestId('landing-log-in').tap();
    },
    field: (page) => page.getByTestId('login-id'),
  },
  {
    where: 'the sign-up',
    open: async (page) => {
      await openLanding(page);
      await page.getByTestId('landing-create-account').tap();
    },
    field: (page) => page.getByTestId('ca-email'),
  },
];

const signedIn: FieldRow[] = [
  {
    where: 'the search',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('home-search-button').tap();
    },
    field: (page) => page.getByTestId('search-field'),
  },
  {
    where: 'the post composer',
    open: async (page) => {
      await page.goto('/?route=/devComments&pick=21');
      await page.getByTestId('launcher-open').tap();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Simple Post' }).tap();
    },
    field: (page) => page.getByTestId('text-post-field'),
  },
  {
    where: "a post's comments",
    open: async (page) => {
      await page.goto(`/?route=/devCommentThreads&post=${demoRowId('post:image')}`);
      await page.getByTestId('dev-threads-open-screen').tap();
    },
    field: (page) => page.getByTestId('thread-input'),
  },
  {
    where: 'a chat',
    open: async (page) => {
      await openConversationWith(page, RAVI);
    },
    field: (page) => page.getByTestId('conversation-input-bar').locator('textarea'),
  },
  {
    where: "the profile's description in the settings",
    open: async (page) => {
      await openSettingsPage(page, 'settings-profile', '/profileSettingScreen');
      await page.getByTestId('profile-settings-description').tap();
    },
    // Looked up inside the description's own screen, so that an editor field with the same test id
    // elsewhere on the page can't match.
    field: (page) => route(page, '/psDescriptionScreen').getByTestId('profile-editor-field'),
  },
  {
    where: 'the password change in the settings',
    open: (page) => openSettingsPage(page, 'settings-password', '/changePassScreen'),
    field: (page) => page.getByTestId('change-password-current'),
  },
  {
    where: "a new channel's name",
    open: (page) => openCreation(page, 'Channel'),
    field: (page) => route(page, '/createChannelFirstStepScreen').getByTestId('creation-name'),
  },
  {
    where: "a new group's description",
    open: (page) => openCreation(page, 'Group'),
    field: (page) => route(page, '/createGroupFirstStepScreen').getByTestId('creation-description'),
  },
  {
    where: "a new community's name",
    open: async (page) => {
      await page.goto('/?route=/devCommunity');
      await page.getByTestId('dev-community-create').tap();
    },
    field: (page) => page.getByTestId('community-name'),
  },
  {
    where: "a private community's passcode",
    open: openAccessSheet,
    field: (page) => page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Passcode' }),
    // The typed passcode is the one sent: a wrong one is refused as wrong, not as missing.
    afterTyping: async (page) => {
      await page.getByTestId('access-passcode-enter').tap();
      await expect(page.getByTestId('snack-bar-failure')).toContainText('The passcode is not correct');
    },
  },
  {
    where: "a private community's access request",
    open: async (page, request) => {
      await openAccessSheet(page, request);
      await page.getByTestId('access-open-request').tap();
    },
    field: (page) => page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Email address' }),
  },
  {
    where: "Jestora's sign-in",
    open: (page) => openSideMenuEntry(page, 'side-menu-meme-app'),
    field: (page) => page.getByTestId('meme-login-user-name'),
  },
];

for (const [who, rows] of [
  ['signed out', signedOut],
  ['signed in', signedIn],
] as const) {
  test.describe(`a finger types into each field, ${who}`, () => {
    // Set inside the describe block, so it holds for this table alone: false for 'signed out',
    // true for 'signed in'.
    test.use({ signedIn: who === 'signed in' });
    for (const row of rows) {
      test(`${row.where}: a tap, then the keyboard`, async ({ page, request }) => {
        await row.open(page, request);
        await tapAndType(row.field(page), 'paint2024');
        // Runs only for rows that define it. The passcode's row relies on 'paint2024' not being
        // the community's real passcode.
        await row.afterTyping?.(page);
      });
    }
  });
}

/** A one-line field of the app's forms: how a user gets to it, and the field. */
interface OneLineRow {
  /**
   * Names the test and, with its punctuation and spaces replaced, the screenshot's file too.
   */
  where: string;
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  field: (page: Page) => Locator;
}

/**
 * Only fields drawn as an INPUT belong here, since the test below checks the tag. Some also stand
 * in the table above, where a short text is typed; here a long one is.
 */
const oneLine: OneLineRow[] = [
  {
    where: "a private community's access request, its e-mail",
    open: async (page, request) => {
      await openAccessSheet(page, request);
      await page.getByTestId('access-open-request').tap();
    },
    field: (page) => page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Email address' }),
  },
  {
    where: "a private community's access request, its name",
    open: async (page, request) => {
      await openAccessSheet(page, request);
      await page.getByTestId('access-open-request').tap();
    },
    field: (page) => page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Your name' }),
  },
  {
    where: "a private community's passcode",
    open: openAccessSheet,
    field: (page) => page.getByTestId('community-access-sheet').getByRole('textbox', { name: 'Passcode' }),
  },
  {
    where: 'the search',
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('home-search-button').tap();
    },
    field: (page) => page.getByTestId('search-field'),
  },
  {
    where: "the Inbox's search",
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('bottom-bar-chat').tap();
    },
    field: (page) => page.getByTestId('hub-search'),
  },
  {
    where: "a new community's name",
    open: async (page) => {
      await page.goto('/?route=/devCommunity');
      await page.getByTestId('dev-community-create').tap();
    },
    field: (page) => page.getByTestId('community-name'),
  },
];

/** How the typed field stands: its tag, and whether its text is scrolled sideways to its end. */
const fieldShape = (field: Locator) =>
  field.evaluate((el) => {
    // The cast checks nothing at run time. A TEXTAREA would pass through it, which is why the tag
    // is returned for the test to compare.
    const input = el as HTMLInputElement;
    // A field 200 pixels wide holding 320 pixels of text is at its end from a scrollLeft of 119
    // on, as 119 + 200 reaches 320 − 1. The spare pixel absorbs rounding, since scrollLeft can be
    // fractional while the two widths are whole. Asking for a scrollLeft above 0 rules out a text
    // that simply fits, which would otherwise pass unscrolled.
    return {
      tag: input.tagName,
      atEnd: input.scrollLeft > 0 && input.scrollLeft + input.clientWidth >= input.scrollWidth - 1,
    };
  });

test.describe('a long text typed into a one-line field', () => {
  // Must be wider than each field in the table. In a field it fitted into, nothing would scroll
  // and atEnd would be false. It has the form of an e-mail address and no spaces.
  const long = 'someone.with.a.rather.long.name@example.org';
  for (const row of oneLine) {
    test(`${row.where}: stays one line, the whole text kept and its end in sight`, async ({ page, request }) => {
      await row.open(page, request);
      const field = row.field(page);
      // Measured before typing and once the box has stopped moving, because the height is compared
      // exactly afterwards.
      const height = (await settledBox(field)).height;
      await tapAndType(field, long);
      // One line that does not grow, scrolled sideways so that the caret's end of the text shows.
      expect(await fieldShape(field)).toEqual({ tag: 'INPUT', atEnd: true });
      // A field that has lost its box gives undefined here, which does not equal the earlier
      // height, so the check fails.
      expect((await field.boundingBox())?.height).toBe(height);
      // Each run of characters other than letters, digits and underscores becomes one hyphen: "a
      // new community's name" gives one-line-a-new-community-s-name.png.
      await page.screenshot({ path: `test-results/one-line-${row.where.replace(/\W+/g, '-')}.png` });
    });
  }
});
