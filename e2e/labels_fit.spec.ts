import { inflateSync } from 'node:zlib';
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { drawnPhoto, expect, openHome, searchChannels, settledBox, signInToken, tapAndType, test } from './kit';

/** A screen of the walk: how it opens from the home, and the view whose labels are looked at. */
interface LaidOutScreen {
  name: string;
  open: (page: Page) => Promise<void>;
  view: (page: Page) => Locator;
  /** Lines that are cut with an ellipsis by design where they do not fit. */
  ellipsised?: string[];
  /** Views, by test id, whose line is cut with an ellipsis by design (a name under a picture in a strip). */
  ellipsisViews?: string[];
  /** Views, by test id, that stand one above the other without overlapping. */
  stacked?: [string, string][];
}

const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`).last();

const screens: LaidOutScreen[] = [
  {
    name: 'the home',
    open: async () => {},
    view: (page) => page.getByTestId('home-screen'),
    ellipsisViews: ['flow-bar-name'],
  },
  {
    name: 'the side menu',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
    },
    view: (page) => page.getByTestId('side-menu'),
  },
  {
    name: 'the Inbox',
    open: (page) => page.getByTestId('bottom-bar-chat').click(),
    view: (page) => page.getByTestId('messages-hub'),
  },
  {
    name: 'the communities',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-community').click();
    },
    view: (page) => route(page, '/COMMUNITY_DASHBOARD_PAGE'),
    ellipsised: ['Discover Communities'],
  },
  {
    name: 'the profile',
    open: async (page) => {
      await page.getByTestId('side-menu-button').click();
      await page.getByTestId('side-menu-profile').click();
    },
    view: (page) => route(page, '/user/profile/home'),
    stacked: [['profile-header-picture', 'profile-header-name']],
  },
  {
    name: 'the thread composer',
    open: async (page) => {
      await page.goto('/?route=/devComments&pick=1');
      await page.getByTestId('launcher-open').click();
      await page.getByTestId('app-action-sheet').getByRole('button', { name: 'Thread' }).click();
    },
    view: (page) => page.getByTestId('thread-editor-screen'),
  },
];

/**
 * The labels of a view whose text does not fit: a line cut short inside its own box, or text that
 * runs out of the box that holds it or off the screen. A label in a strip that scrolls sideways is
 * looked at once the strip has scrolled it into sight: it must then show whole, inside the strip.
 */
function overflowingLabels(view: Locator, ellipsised: string[], ellipsisViews: string[]): Promise<string[]> {
  return view.evaluate(
    (root, [ellipsised, ellipsisViews]) => {
      const found: string[] = [];
      const sidewaysScroller = (el: Element | null): HTMLElement | undefined => {
        for (let at = el; at && at !== document.body; at = at.parentElement) {
          const x = getComputedStyle(at).overflowX;
          if ((x === 'auto' || x === 'scroll') && at.scrollWidth > at.clientWidth) return at as HTMLElement;
        }
        return undefined;
      };
      for (const el of root.querySelectorAll('*')) {
        const own = [...el.childNodes].filter((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
        if (own.length === 0) continue;
        const box = el.getBoundingClientRect();
        const style = getComputedStyle(el);
        if (box.width === 0 || box.height === 0 || style.visibility === 'hidden') continue;
        const text = el.textContent?.trim() ?? '';
        const cutByDesign =
          ellipsised.includes(text) || ellipsisViews.some((id) => el.closest(`[data-testid="${id}"]`));
        if (cutByDesign && style.textOverflow === 'ellipsis') continue;
        if (style.overflowX !== 'visible' && el.scrollWidth > el.clientWidth + 1) {
          found.push(`"${text}" is cut in its box (${el.scrollWidth} > ${el.clientWidth})`);
          continue;
        }
        const range = document.createRange();
        range.selectNodeContents(el);
        const strip = sidewaysScroller(el);
        if (!strip) {
          const drawn = range.getBoundingClientRect();
          if (drawn.right > window.innerWidth + 1 || drawn.left < -1)
            found.push(`"${text}" runs off the screen (${Math.round(drawn.left)}–${Math.round(drawn.right)})`);
          continue;
        }
        // Scrolled to the middle of the strip's sight, at once, then back where it was.
        const kept = strip.scrollLeft;
        const before = range.getBoundingClientRect();
        const sight = strip.getBoundingClientRect();
        strip.scrollTo({
          left: kept + (before.left + before.right - sight.left - sight.right) / 2,
          behavior: 'instant',
        });
        const drawn = range.getBoundingClientRect();
        const from = Math.max(sight.left, 0);
        const to = Math.min(sight.right, window.innerWidth);
        if (drawn.left < from - 1 || drawn.right > to + 1)
          found.push(
            `"${text}" does not show whole in its strip (${Math.round(drawn.left)}–${Math.round(drawn.right)} outside ${Math.round(from)}–${Math.round(to)})`,
          );
        strip.scrollTo({ left: kept, behavior: 'instant' });
      }
      return found;
    },
    [ellipsised, ellipsisViews] as const,
  );
}

for (const viewport of [
  { width: 375, height: 812 },
  { width: 320, height: 640 },
]) {
  test.describe(`at ${viewport.width} × ${viewport.height}`, () => {
    test.use({ viewport });

    for (const screen of screens) {
      test(`every label of ${screen.name} fits its box`, async ({ page }) => {
        await openHome(page);
        await screen.open(page);
        const view = screen.view(page);
        await expect(view).toBeVisible();
        // Measured once the view has slid into place and the app's typeface has loaded.
        await settledBox(view);
        await page.evaluate(() => document.fonts.ready.then(() => undefined));
        await page.screenshot({
          path: `test-results/labels-${viewport.width}-${screen.name.replace(/\W+/g, '-')}.png`,
        });
        expect(await overflowingLabels(view, screen.ellipsised ?? [], screen.ellipsisViews ?? [])).toEqual([]);
        for (const [upper, lower] of screen.stacked ?? []) {
          // Where each is drawn: the lowest edge of the upper one's contents, the top of the lower one's.
          const drawnBottom = await view
            .getByTestId(upper)
            .evaluate((el) =>
              Math.max(...[el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().bottom)),
            );
          const drawnTop = await view
            .getByTestId(lower)
            .evaluate((el) => Math.min(...[el, ...el.querySelectorAll('*')].map((e) => e.getBoundingClientRect().top)));
          expect(drawnBottom, `${upper} ends above ${lower}`).toBeLessThanOrEqual(drawnTop);
        }
      });
    }
  });
}

/** The colour drawn at one point of the screen, as [r, g, b], read from a screenshot of that pixel. */
async function pixelAt(page: Page, x: number, y: number): Promise<number[]> {
  const png = await page.screenshot({ clip: { x: Math.floor(x), y: Math.floor(y), width: 1, height: 1 } });
  const chunks: Buffer[] = [];
  for (let at = 8; at < png.length; ) {
    const length = png.readUInt32BE(at);
    const type = png.toString('ascii', at + 4, at + 8);
    const data = png.subarray(at + 8, at + 8 + length);
    if (type === 'IDAT') chunks.push(data);
    at += 12 + length;
  }
  // One row of one pixel: the filter byte (none for a single pixel), then red, green and blue first.
  const row = inflateSync(Buffer.concat(chunks));
  return [...row.subarray(1, 4)];
}

/** The colour a view's nearest painted ancestor fills it with, as [r, g, b]. */
const backgroundOf = (view: Locator) =>
  view.evaluate((el) => {
    for (let at: Element | null = el; at; at = at.parentElement) {
      const m = /rgba?\((\d+), (\d+), (\d+)(?:, ([\d.]+))?\)/.exec(getComputedStyle(at).backgroundColor);
      if (m && m[4] !== '0') return [Number(m[1]), Number(m[2]), Number(m[3])];
    }
    return [255, 255, 255];
  });

const near = (a: number[], b: number[]) => a.every((v, i) => Math.abs(v - b[i]) <= 10);

/** A tab strip of the walk: how it opens from the home, and its tab list. */
const strips: {
  name: string;
  open: (page: Page) => Promise<void>;
  list: (page: Page) => Locator;
  /** Its start fades over a fixed length, whatever label lies under it. */
  fixedStartFade?: boolean;
}[] = [
  {
    name: "the home's tab strip",
    fixedStartFade: true,
    open: async () => {},
    list: (page) => page.getByTestId('home-tab-strip').getByRole('tablist'),
  },
  {
    name: "the profile's tab strip",
    open: async (page) => {
      await page.getByTestId('side-menu-button').tap();
      await page.getByTestId('side-menu-profile').tap();
    },
    list: (page) => route(page, '/user/profile/home').getByTestId('profile-tab-bar').getByRole('tablist'),
  },
  {
    name: "the Invites & Requests' tab strip",
    open: async (page) => {
      await page.getByTestId('side-menu-button').tap();
      await page.getByTestId('side-menu-notification').tap();
      await page.getByTestId('notifications-entry').filter({ hasText: 'Invites & Requests' }).tap();
    },
    list: (page) => page.getByTestId('invites-and-requests-screen').getByRole('tablist').first(),
  },
  {
    name: "the communities' tab strip",
    open: async (page) => {
      await page.getByTestId('side-menu-button').tap();
      await page.getByTestId('side-menu-community').tap();
    },
    list: (page) => route(page, '/COMMUNITY_DASHBOARD_PAGE').getByRole('tablist'),
  },
];

/**
 * The labels of a strip that an edge of its sight crosses, where that edge is drawn: each label lies
 * whole in the strip's clear part, or wholly behind the fade of the edge that cuts it, so that the
 * screen shows the strip's background at the very edge, not a sliced label. At rest a label the edge
 * cuts also shows enough of itself to be seen going on behind the fade (across the whole fade, or half
 * of itself), not a sliver, and the selected tab stands whole in the clear part.
 */
async function slicedLabels(page: Page, list: Locator, atRest = false, fixedStartFade = false): Promise<string[]> {
  const box = await settledBox(list);
  expect(box.x, 'the strip starts on the screen').toBeGreaterThanOrEqual(-1);
  expect(box.x + box.width, 'the strip ends on the screen').toBeLessThanOrEqual((page.viewportSize()?.width ?? 0) + 1);
  const fadeStart = Number(await list.getAttribute('data-fade-start'));
  const fadeEnd = Number(await list.getAttribute('data-fade-end'));
  const background = await backgroundOf(list);
  const found: string[] = [];
  for (const tab of await list.getByRole('tab').all()) {
    const pill = await tab.locator('span').first().boundingBox();
    if (!pill || pill.x + pill.width <= box.x || pill.x >= box.x + box.width) continue;
    const name = (await tab.textContent()) ?? '';
    const mid = pill.y + pill.height / 2;
    // Nothing is drawn over the label where the strip shows it clear.
    const clearFrom = Math.max(pill.x, box.x + fadeStart) + 2;
    const clearTo = Math.min(pill.x + pill.width, box.x + box.width - fadeEnd) - 2;
    if (clearTo > clearFrom) {
      const onTop = await page.evaluate(
        ([x, y]) => document.elementFromPoint(x, y)?.closest('[role="tab"]')?.textContent ?? '',
        [(clearFrom + clearTo) / 2, mid] as const,
      );
      if (onTop !== name) found.push(`"${name}" is covered by another view`);
    }
    const selected = (await tab.getAttribute('aria-selected')) === 'true';
    for (const [side, crosses, fade, x, cut, shown, behind] of [
      [
        'start',
        pill.x < box.x + fadeStart - 1,
        fadeStart,
        box.x + 0.5,
        pill.x < box.x - 1,
        pill.x + pill.width - box.x,
        pill.x + pill.width <= box.x + fadeStart + 1,
      ],
      [
        'end',
        pill.x + pill.width > box.x + box.width - fadeEnd + 1,
        fadeEnd,
        box.x + box.width - 1.5,
        pill.x + pill.width > box.x + box.width + 1,
        box.x + box.width - pill.x,
        pill.x >= box.x + box.width - fadeEnd - 1,
      ],
    ] as const) {
      if (!crosses) continue;
      if (atRest && selected) found.push(`the selected "${name}" lies under the strip's ${side} fade at rest`);
      if (fade === 0) found.push(`"${name}" is cut at the strip's ${side}, which does not fade`);
      else if (!near(await pixelAt(page, x, mid), background))
        found.push(`"${name}" shows at the very ${side} of the strip: its fade ends in a hard edge`);
      if (!cut || (side === 'start' && fixedStartFade)) continue;
      if (!behind) found.push(`"${name}" is cut at the strip's ${side} with part of it shown clear`);
      else if (atRest && shown < Math.min(fade, pill.width / 2) - 1)
        found.push(`"${name}" shows only a sliver (${Math.round(shown)} px) at the strip's ${side} at rest`);
    }
  }
  return found;
}

for (const strip of strips) {
  test(`${strip.name} fades its labels at its edges, at rest and scrolled, and cuts none`, async ({ page }) => {
    await openHome(page);
    await strip.open(page);
    const list = strip.list(page);
    await expect(list).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    await page.screenshot({ path: `test-results/strip-${strip.name.replace(/\W+/g, '-')}-rest.png` });
    expect(await slicedLabels(page, list, true, strip.fixedStartFade), 'at rest').toEqual([]);
    // Scrolled by a finger's swipe part of the way, then to the end (a strip whose tabs share its width
    // does not scroll).
    const scrolls = await list.evaluate((el) => el.scrollWidth > el.clientWidth + 1);
    for (const to of scrolls ? (['half', 'end'] as const) : []) {
      await list.evaluate((el, where) => {
        const end = el.scrollWidth - el.clientWidth;
        el.scrollTo({ left: where === 'end' ? end : Math.min(end, 60), behavior: 'instant' });
      }, to);
      await expect.poll(() => list.evaluate((el) => el.scrollLeft > 0)).toBe(true);
      await page.screenshot({ path: `test-results/strip-${strip.name.replace(/\W+/g, '-')}-${to}.png` });
      expect(await slicedLabels(page, list, false, strip.fixedStartFade), `scrolled to its ${to}`).toEqual([]);
    }
  });
}

for (const strip of strips) {
  test(`${strip.name} shows each label whole once it is selected`, async ({ page }) => {
    await openHome(page);
    await strip.open(page);
    const list = strip.list(page);
    await expect(list).toBeVisible();
    await page.evaluate(() => document.fonts.ready.then(() => undefined));
    const tabs = list.getByRole('tab');
    for (let i = 0; i < (await tabs.count()); i++) {
      const tab = tabs.nth(i);
      // Brought into the middle of the strip's sight as a finger's swipe would, then tapped.
      await tab.evaluate((button) => {
        const el = button as HTMLElement;
        const strip = el.parentElement as HTMLElement;
        const left = el.offsetLeft - strip.offsetLeft - (strip.clientWidth - el.offsetWidth) / 2;
        strip.scrollTo({ left, behavior: 'instant' });
      });
      await tab.tap();
      await expect(tab).toHaveAttribute('aria-selected', 'true');
      // Once the strip has scrolled the tab into place: its box, its name's and the strip's clear part.
      const pill = await settledBox(tab.locator('span').first());
      const drawn = await tab.evaluate(
        (el, [left, width]) => {
          const list = el.parentElement as HTMLElement;
          const box = list.getBoundingClientRect();
          const name = el.querySelector('[data-testid^="tab-name-"]') as HTMLElement;
          const range = document.createRange();
          range.selectNodeContents(name);
          return {
            clearFrom: box.left + Number(list.dataset.fadeStart ?? 0),
            clearTo: box.right - Number(list.dataset.fadeEnd ?? 0),
            nameFits: range.getBoundingClientRect().width <= name.getBoundingClientRect().width + 0.01,
            pill: [left, left + width],
          };
        },
        [pill.x, pill.width] as const,
      );
      const name = await tab.textContent();
      expect(drawn.nameFits, `"${name}" shows its whole name`).toBe(true);
      expect(drawn.pill[0], `"${name}" starts in the clear part`).toBeGreaterThanOrEqual(drawn.clearFrom - 1);
      expect(drawn.pill[1], `"${name}" ends in the clear part`).toBeLessThanOrEqual(drawn.clearTo + 1);
    }
  });
}

/** A view of a screen, found from the page. */
type Of = (page: Page) => Locator;

/** A state of a screen and the boxes measured in it: nothing covered, cut or off the screen. */
interface LaidOutState {
  name: string;
  /** The state changes the account: a back end of its own. */
  ownWorld?: boolean;
  look?: 'light' | 'dark';
  open: (page: Page, request: APIRequestContext) => Promise<void>;
  /** Pairs drawn one above the other: the first's lowest drawn edge at or above the second's top. */
  above?: [Of, Of][];
  /** Views drawn wholly on the screen. */
  onScreen?: Of[];
  /** Views of this height, in pixels. */
  heights?: [Of, number][];
  /** Views whose text takes this many lines. */
  lines?: [Of, number][];
  /** Fields that show every line they hold, none scrolled out of their box. */
  allLinesShown?: Of[];
  /** The gap from the first view's right edge to the second's left, in pixels. */
  gaps?: [Of, Of, number][];
  /** Pairs drawn on the same fill. */
  sameFill?: [Of, Of][];
  /** Views not drawn at all in the state (under a see-through card). */
  notDrawn?: Of[];
}

const byId =
  (id: string): Of =>
  (page) =>
    page.getByTestId(id).last();
const channel =
  (id: string): Of =>
  (page) =>
    route(page, '/channels/detail').getByTestId(id);
/** A feed row's icon: the picture inside its button. */
const rowIcon =
  (id: string): Of =>
  (page) =>
    page.getByTestId('feed-row').first().getByTestId(id).locator('> *').first();

/** Opens the first story or flow of the test page of stories and flows in the viewer. */
async function openFirstInViewer(page: Page, kind: 'story' | 'flow'): Promise<void> {
  await page.goto('/?route=/devFlows');
  await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
  await page.getByTestId(`dev-open-${kind}`).first().tap();
  await expect(page.getByTestId('flows-viewer').last()).toHaveAttribute('data-pages-visible', 'true');
  await expect(page.getByTestId('quib-title-ribbon')).toBeVisible();
}

async function openFrontDoor(page: Page, request: APIRequestContext, name: string): Promise<void> {
  const list = (await (await request.get('/userservice/api/community?page=0')).json()) as {
    content: { id: string; name: string }[];
  };
  await page.goto(`/?route=/devCommunityFrontDoor&community=${list.content.find((c) => c.name === name)?.id}`);
  await expect(page.getByTestId('front-door-name')).toHaveText(name, { timeout: 20_000 });
}

const states: LaidOutState[] = [
  ...(['story', 'flow'] as const).map(
    (kind): LaidOutState => ({
      name: `the ${kind} viewer's title ribbon`,
      // The demo world's first one, with its title: one no other journey has put a story or flow before.
      ownWorld: true,
      open: (page) => openFirstInViewer(page, kind),
      above: [[byId('quib-title-ribbon'), byId('viewer-bottom-controls')]],
    }),
  ),
  {
    name: "the flow composer's title ribbon while three lines are typed",
    open: async (page) => {
      await openHome(page);
      await page.goto('/?route=/devFlows');
      await expect(page.getByTestId('dev-flows')).toHaveAttribute('data-state', 'ready');
      const chooser = page.waitForEvent('filechooser');
      await page.getByTestId('dev-create-story').tap();
      await (await chooser).setFiles([await drawnPhoto(page, { name: 'wall.png', colour: '#e0e0e0' })]);
      await expect(page.getByTestId('flow-photo')).toHaveAttribute('data-loaded', 'true');
      await page.getByTestId('flow-photo').tap();
      // The tap on the picture brings the ribbon up with its field in focus; the field, over the bottom
      // controls, takes a tap of its own too.
      await expect(page.getByTestId('flow-title')).toBeFocused();
      await tapAndType(
        page.getByTestId('flow-title'),
        'A title that runs long enough to take three lines of the ribbon and then some more words',
      );
    },
    onScreen: [byId('flow-title')],
    heights: [[byId('flow-title-ribbon'), 0.378 * 812]],
    allLinesShown: [byId('flow-title')],
  },
  {
    name: "the Inbox's search field",
    open: async (page) => {
      await openHome(page);
      await page.getByTestId('bottom-bar-chat').tap();
    },
    above: [[byId('hub-app-bar'), byId('hub-search')]],
  },
  {
    name: "a protected channel's Request Access after a wrong password",
    open: async (page) => {
      await searchChannels(page, 'Guitar');
      await page.getByTestId('search-channel-row').getByTestId('channel-row-follow').tap();
      const gate = route(page, '/channels/detail').getByTestId('channel-password-gate');
      await tapAndType(gate.locator('input'), 'not-the-password');
      await gate.getByText('Submit', { exact: true }).tap();
      await expect(page.getByTestId('snack-bar-failure')).toContainText('The password is not correct');
    },
    above: [
      [
        (page) => route(page, '/channels/detail').getByRole('button', { name: 'Request Access', exact: true }),
        byId('snack-bar-failure'),
      ],
    ],
  },
  {
    name: "a private community's passcode card",
    open: async (page, request) => {
      await openFrontDoor(page, request, 'Weekend Artists');
      await page.getByTestId('front-door-enter').tap();
      await expect(page.getByTestId('community-access-sheet')).toBeVisible();
    },
    notDrawn: [byId('front-door-enter'), byId('front-door-post-title')],
  },
  {
    name: "a feed row's icons",
    open: openHome,
    // 35 and 40 design pixels of width between the icons, less the comments icon's own inset.
    gaps: [
      [rowIcon('item-heart'), rowIcon('item-comments'), 13.1],
      [rowIcon('item-comments'), rowIcon('item-repost'), 11.7],
    ],
  },
  {
    name: 'the side menu with a one-word name too long for one line at its size',
    ownWorld: true,
    open: async (page, request) => {
      const token = await signInToken(request);
      const changed = await request.post('/userservice/api/user/update', {
        headers: { authorization: `Bearer ${token}` },
        data: { name: 'Wolfeschlegelstein' },
      });
      expect(changed.ok()).toBe(true);
      await openHome(page);
      await page.getByTestId('side-menu-button').tap();
      await expect(page.getByTestId('side-menu-strip')).toHaveAttribute('data-open', 'true');
      await expect(page.getByTestId('side-menu-name')).toHaveText('Wolfeschlegelstein');
    },
    lines: [[byId('side-menu-name'), 1]],
    onScreen: [byId('side-menu-name')],
  },
  ...(['light', 'dark'] as const).map(
    (look): LaidOutState => ({
      name: `a channel's masthead buttons (${look})`,
      look,
      open: async (page) => {
        await openHome(page);
        await page.getByTestId('side-menu-button').tap();
        await page
          .getByTestId('side-menu')
          .getByTestId('side-menu-list-joined-channels')
          .getByTestId('side-menu-list-cell')
          .first()
          .tap();
        await expect(channel('channel-header-name')(page)).toBeVisible();
      },
      sameFill: [
        [channel('channel-back'), channel('post-list-type-switch')],
        [channel('channel-sort'), channel('post-list-type-switch')],
      ],
    }),
  ),
];

/** Where a view and everything inside it is drawn. */
const drawnBox = (view: Locator) =>
  view.evaluate((el) => {
    const boxes = [el, ...el.querySelectorAll('*')]
      .map((e) => e.getBoundingClientRect())
      .filter((r) => r.width > 0 && r.height > 0);
    return {
      top: Math.min(...boxes.map((r) => r.top)),
      bottom: Math.max(...boxes.map((r) => r.bottom)),
      left: Math.min(...boxes.map((r) => r.left)),
      right: Math.max(...boxes.map((r) => r.right)),
    };
  });

for (const state of states) {
  test.describe(state.name, () => {
    test.use({ ownWorld: state.ownWorld ?? false });
    test('nothing covered, cut or off the screen', async ({ page, request }) => {
      await page.addInitScript((dark) => {
        localStorage.setItem('CapacitorStorage.is_dark_theme', JSON.stringify({ t: 'bool', v: dark }));
      }, state.look === 'dark');
      await state.open(page, request);
      await page.evaluate(() => document.fonts.ready.then(() => undefined));
      const measured = [
        ...(state.above ?? []).flat(),
        ...(state.onScreen ?? []),
        ...(state.heights ?? []).map(([v]) => v),
        ...(state.gaps ?? []).map(([a]) => a),
        ...(state.gaps ?? []).map(([, b]) => b),
      ];
      // Measured once everything has come to rest.
      for (const view of measured) await settledBox(view(page));
      await page.screenshot({ path: `test-results/laid-out-${state.name.replace(/\W+/g, '-')}.png` });
      for (const [upper, lower] of state.above ?? []) {
        const a = await drawnBox(upper(page));
        const b = await settledBox(lower(page));
        expect(a.bottom, `${upper(page)} ends above ${lower(page)}`).toBeLessThanOrEqual(b.y + 0.5);
      }
      for (const view of state.onScreen ?? []) {
        const box = await drawnBox(view(page));
        const size = page.viewportSize() ?? { width: 0, height: 0 };
        expect(box.left, `${view(page)} starts on the screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.top, `${view(page)} starts on the screen`).toBeGreaterThanOrEqual(-0.5);
        expect(box.right, `${view(page)} ends on the screen`).toBeLessThanOrEqual(size.width + 0.5);
        expect(box.bottom, `${view(page)} ends on the screen`).toBeLessThanOrEqual(size.height + 0.5);
      }
      for (const [view, height] of state.heights ?? [])
        expect((await settledBox(view(page))).height, `${view(page)} is ${height} high`).toBeCloseTo(height, 0);
      for (const [view, count] of state.lines ?? []) {
        const lines = await view(page).evaluate((el) => {
          const text = document.createRange();
          text.selectNodeContents(el);
          return new Set([...text.getClientRects()].map((r) => Math.round(r.top))).size;
        });
        expect(lines, `${view(page)} takes ${count} lines`).toBe(count);
      }
      for (const view of state.allLinesShown ?? []) {
        const hidden = await view(page).evaluate((el) => el.scrollHeight - el.clientHeight);
        expect(hidden, `${view(page)} shows all its lines`).toBeLessThanOrEqual(1);
      }
      for (const [left, right, gap] of state.gaps ?? []) {
        const a = await settledBox(left(page));
        const b = await settledBox(right(page));
        expect(b.x - (a.x + a.width), `${left(page)} to ${right(page)}`).toBeCloseTo(gap, 0);
      }
      for (const [a, b] of state.sameFill ?? []) {
        const fill = (view: Locator) => view.evaluate((el) => getComputedStyle(el).backgroundColor);
        const own = await fill(a(page));
        expect(own, `${a(page)} is drawn on a fill`).not.toBe('rgba(0, 0, 0, 0)');
        expect(own, `${a(page)} is drawn on the fill of ${b(page)}`).toBe(await fill(b(page)));
      }
      for (const view of state.notDrawn ?? []) await expect(view(page)).toBeHidden();
    });
  });
}

test("the search's Back chevron stands level with its tab row, and Jestora's Back circle inside its bar", async ({
  page,
}) => {
  await openHome(page);
  await page.getByTestId('home-search-button').tap();
  const back = await settledBox(page.getByTestId('search-back'));
  const pill = await settledBox(page.getByTestId('search-app-bar').getByRole('tab').first().locator('span').first());
  // Level: the chevron's middle within a few pixels of the tabs' middle.
  expect(
    Math.abs(back.y + back.height / 2 - (pill.y + pill.height / 2)),
    'the chevron is level with the tabs',
  ).toBeLessThanOrEqual(3);
  expect(back.y).toBeGreaterThanOrEqual(0);

  await openHome(page);
  await page.getByTestId('side-menu-button').tap();
  await page.getByTestId('side-menu-meme-app').tap();
  const circle = page.getByTestId('back-button');
  await expect(circle).toBeVisible();
  const drawn = await settledBox(circle);
  const bar = await circle.evaluate((el) => {
    const r = el.parentElement?.getBoundingClientRect();
    return r ? { top: r.top, bottom: r.bottom } : { top: 0, bottom: 0 };
  });
  await page.screenshot({ path: 'test-results/jestora-back-circle.png' });
  expect(drawn.y, 'the circle starts on the screen').toBeGreaterThanOrEqual(0);
  expect(drawn.y, 'the circle starts inside its bar').toBeGreaterThanOrEqual(bar.top - 0.5);
  expect(drawn.y + drawn.height, 'the circle ends inside its bar').toBeLessThanOrEqual(bar.bottom + 0.5);
});
