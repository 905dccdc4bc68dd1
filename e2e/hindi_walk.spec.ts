/*
 * Walks a set of screens and checks that each one is worded in Hindi, with the generated English
 * and Hindi tables as the reference. The screens are plain data, and two loops turn each entry
 * into a test: bring the app to a known start, run the entry's `open`, then pass the entry to
 * `expectHindi`. The first group picks Hindi by a tap on the language screen, the second gets it
 * from the browser's locale. `expectHindi` first waits for the Hindi words to arrive and then
 * judges one snapshot of the view's texts, so the waiting has to come first.
 */
import type { Locator, Page } from '@playwright/test';
import type { AppLocalizations } from '../src/gen/app_localizations';
import { AppLocalizationsEn } from '../src/gen/app_localizations_en';
import { AppLocalizationsHi } from '../src/gen/app_localizations_hi';
import { expect, openHome, test } from './kit';

/**
 * Wording lists are checked against the table's keys at compile time, so a renamed or mistyped key
 * fails type checking instead of being looked up as undefined.
 */
type Wording = Exclude<keyof AppLocalizations, 'localeName'>;

const EN = new AppLocalizationsEn();
const HI = new AppLocalizationsHi();
/**
 * Table texts and page texts both pass through here before they are compared, so a line break or
 * double space on one side makes no mismatch: "a\n  b" and "a b" become equal.
 */
const oneLine = (text: string) => text.replace(/\s+/g, ' ').trim();
/**
 * Several elements can carry the same route name; the last in document order is taken, which also
 * keeps the locator to one element, as Playwright's strict actions demand.
 */
const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

/** A screen of the walk: how it opens, the view it is, and the wordings it shows in Hindi. */
interface HindiScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  view: (page: Page) => Locator;
  wordings: Wording[];
}

/** Every text a view shows on screen, its fields' placeholders included, each on one line. */
async function textsShown(view: Locator): Promise<string[]> {
  const texts = await view.evaluate((root) => {
    const seen: string[] = [];
    // `querySelectorAll` yields descendants only, so the root is added by hand. An element's
    // `textContent` joins the text of everything below it, so a wording split over several spans
    // is still found whole in their parent's entry.
    for (const el of [root, ...root.querySelectorAll('*')]) {
      const box = el.getBoundingClientRect();
      if (box.width === 0 || box.height === 0 || getComputedStyle(el).visibility === 'hidden') continue;
      seen.push(el.textContent ?? '', el.getAttribute('placeholder') ?? '');
    }
    return seen;
  });
  return texts.map(oneLine).filter((t) => t !== '');
}

/**
 * The screen's wordings as it shows them: each one's Hindi text is there, and its English text is
 * nowhere (a wording the Hindi table writes in English too, "Referral Code", is only looked for).
 */
async function expectHindi(screen: HindiScreen, page: Page): Promise<void> {
  const view = screen.view(page);
  await expect(view).toBeVisible();
  // This assertion retries, while the snapshot below is read once. Waiting for the first word of
  // each Hindi text gives a late render time to finish; the full text is checked at the end.
  for (const key of screen.wordings) await expect(view, key).toContainText(oneLine(HI[key]).split(' ')[0]);
  const shown = await textsShown(view);
  // English counts only when it is the whole text of some element or placeholder, whereas the
  // Hindi check further down accepts it inside a longer text. An English word within a user's
  // sentence therefore does not fail the screen.
  const english = screen.wordings.filter(
    (key) => oneLine(EN[key]) !== oneLine(HI[key]) && shown.includes(oneLine(EN[key])),
  );
  // Comparing the list with an empty one makes a failure print every leftover key with its English
  // text at once, not just the first.
  expect(english.map((key) => `${key}: "${EN[key]}"`)).toEqual([]);
  for (const key of screen.wordings)
    expect(
      shown.some((t) => t.includes(oneLine(HI[key]))),
      key,
    ).toBe(true);
}

/**
 * Each `open` starts on the language screen with Hindi picked but "next" not yet pressed. The
 * tests share no page, so deeper screens repeat the earlier steps.
 */
const firstScreens: HindiScreen[] = [
  {
    name: 'the language screen',
    open: async () => {},
    view: (page) => route(page, '/selectAppLanguage'),
    wordings: ['selectLanguage', 'primaryLanguage', 'next'],
  },
  {
    name: 'the landing',
    open: (page) => page.getByTestId('select-language-next').click(),
    view: (page) => route(page, '/landing'),
    wordings: ['createAccount', 'logIn'],
  },
  {
    name: 'the sign-in',
    open: async (page) => {
      await page.getByTestId('select-language-next').click();
      await page.getByTestId('landing-log-in').click();
    },
    view: (page) => route(page, '/login'),
    wordings: ['login', 'emailOrUsername', 'password', 'logIn'],
  },
  {
    name: "the sign-up's e-mail step",
    open: async (page) => {
      await page.getByTestId('select-language-next').click();
      await page.getByTestId('landing-create-account').click();
    },
    view: (page) => route(page, '/CAEmail'),
    wordings: ['whatsYourEmail', 'confirmEmailLater', 'next'],
  },
  {
    name: "the sign-up's password step",
    open: async (page) => {
      await page.getByTestId('select-language-next').click();
      await page.getByTestId('landing-create-account').click();
      // The time in milliseconds makes the address differ from run to run.
      await page.getByTestId('ca-email').fill(`hindi.${Date.now()}@parlino.example`);
      await page.getByTestId('ca-email-next').click();
    },
    view: (page) => route(page, '/CAPassword'),
    wordings: ['createAPassword', 'useAtLeast8Characters', 'next'],
  },
];

test.describe('a new user who chose Hindi on the language screen', () => {
  test.use({ signedIn: false });

  for (const screen of firstScreens) {
    // The screen's name becomes part of the test title, and Playwright rejects two equal titles in
    // a file, so names must stay distinct within a list.
    test(`${screen.name} shows its wordings in Hindi`, async ({ page }) => {
      await page.goto('/');
      await page.getByTestId('locale-hi').click();
      // The button's own text turning Hindi shows that the new language is in effect; only then
      // does the walk leave this screen.
      await expect(page.getByTestId('select-language-next')).toHaveText(HI.next);
      await screen.open(page);
      await expectHindi(screen, page);
    });
  }
});

const openFromSideMenu = async (page: Page, entry: string) => {
  await page.getByTestId('side-menu-button').click();
  // The entry is clicked only after the strip reports itself open, so the click does not race the
  // menu's opening.
  await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
  await page.getByTestId(entry).click();
};

const signedInScreens: HindiScreen[] = [
  {
    name: 'the side menu',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
    },
    view: (page) => page.getByTestId('side-menu'),
    wordings: ['profile', 'feedback', 'logOut'],
  },
  {
    name: "the profile's tab bar",
    open: (page) => openFromSideMenu(page, 'side-menu-profile'),
    // Narrowed to the tab bar, so texts elsewhere on the profile page take no part in the check.
    view: (page) => route(page, '/user/profile/home').getByTestId('profile-tab-bar'),
    wordings: ['loved', 'saved', 'posts', 'myChannels', 'joinedChannels', 'myGroups', 'joinedGroups'],
  },
  {
    name: 'the empty post drafts',
    open: (page) => openFromSideMenu(page, 'side-menu-post-drafts'),
    view: (page) => route(page, '/postCreationDraft'),
    wordings: ['noData'],
  },
  {
    name: "the search's tab bar",
    open: (page) => page.getByTestId('home-search-button').click(),
    view: (page) => page.getByTestId('search-home-screen'),
    wordings: ['posts', 'users', 'channels', 'tags'],
  },
  {
    name: 'the image source page',
    open: async (page) => {
      await openFromSideMenu(page, 'side-menu-settings');
      await page.getByTestId('settings-profile').click();
      await page.getByTestId('profile-settings-photo').click();
      await page.getByTestId('ps-photo-pick').click();
    },
    view: (page) => route(page, '/imagePickerSourceOptions'),
    wordings: ['chooseImageOptions', 'chooseImage', 'takePhoto'],
  },
  {
    name: 'the language settings page',
    open: async (page) => {
      await openFromSideMenu(page, 'side-menu-settings');
      await page.getByTestId('settings-account').click();
      await page.getByTestId('account-languages').click();
    },
    view: (page) => page.getByTestId('ai-language-screen'),
    wordings: ['languageSettings', 'primaryLanguage'],
  },
];

test.describe('a signed-in user on a device in Hindi', () => {
  test.use({ locale: 'hi' });

  for (const screen of signedInScreens) {
    test(`${screen.name} shows its wordings in Hindi`, async ({ page }) => {
      await openHome(page);
      await screen.open(page);
      await expectHindi(screen, page);
    });
  }
});
