/*
 * Builds the steps and data that conversation tests combine: a screen is reached through a
 * simulated push notification, media is sent from its buttons, and the result is read back over
 * HTTP as the other user. The screen locator returned by the opening helpers is what the sending
 * helpers and the own-message filter take. Sending returns without waiting for delivery, so
 * callers wait on the row's data-sending attribute themselves.
 */
import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { DEMO } from './demo_session';
import { expect, openHome, recordTakeAndSend } from './kit';

// What the conversation journeys share: the demo users, opening a conversation, sending media, and what another user reads.

export const demoId = (n: number) => `00000000-0000-4000-8000-${String(n).padStart(12, '0')}`;
/**
 * The number is padded to twelve digits, so 8 ends the id in 000000000008. The whole object
 * travels as the notification's userData, its name is compared with the conversation title, and
 * its userName signs in for server reads.
 */
export const RAVI = { id: demoId(8), userName: 'ravi_menon', name: 'Ravi Menon' };
export const LENA = { id: demoId(12), userName: 'lena_fischer', name: 'Lena Fischer' };
export const YUKI = { id: demoId(11), userName: 'yuki_tanaka', name: 'Yuki Tanaka' };
export const TOM = { id: demoId(6), userName: 'tom_becker', name: 'Tom Becker' };
export const MIRA = { id: demoId(5), userName: 'mira_kapoor', name: 'Mira Kapoor' };
export const NINA = { id: demoId(7), userName: 'nina_silva', name: 'Nina Silva' };
export const LEO = { id: demoId(4), userName: 'leo_martin', name: 'Leo Martin' };

/** The conversation with `other`, opened by a tap on their message notification (signed in before). */
export async function tapNotificationOf(page: Page, other: typeof RAVI): Promise<Locator> {
  await page.goto('/?route=/devPlayback');
  await expect(page.getByTestId('dev-playback')).toBeVisible();
  // Payload and title must be filled in before the arrive button is pressed, and the tray entry is
  // tapped after that.
  await page.getByTestId('push-payload').fill(JSON.stringify({ key: 'privateMessage', userData: other }));
  await page.getByTestId('push-title').fill('New message');
  await page.getByTestId('push-arrive').click();
  await page.getByTestId('tray-notification-124').click();
  const screen = page.getByTestId('conversation-screen');
  await expect(screen.getByTestId('conversation-title')).toHaveText(other.name);
  return screen;
}

export async function openConversationWith(page: Page, other: typeof RAVI): Promise<Locator> {
  await openHome(page);
  return tapNotificationOf(page, other);
}

/** The media buttons show over the keyboard, with the field focused. */
export async function mediaButton(screen: Locator, id: string): Promise<Locator> {
  await screen.getByTestId('conversation-input-bar').locator('textarea').focus();
  await expect(screen.getByTestId('conversation-options-bar')).toHaveAttribute('data-shown', 'yes');
  return screen.getByTestId(id);
}

/**
 * Draws a solid 64 by 48 PNG in the browser, so no image files are needed on disk. The bytes cross
 * from page to test as base64, because page.evaluate returns serialisable values and not a Blob.
 */
async function photo(page: Page, name: string, color: string) {
  const base64 = await page.evaluate(async (fill) => {
    const canvas = new OffscreenCanvas(64, 48);
    const g = canvas.getContext('2d');
    if (g) {
      g.fillStyle = fill;
      g.fillRect(0, 0, 64, 48);
    }
    const bytes = new Uint8Array(await (await canvas.convertToBlob({ type: 'image/png' })).arrayBuffer());
    // Spreading passes each byte as its own argument, which suits a tiny image; a large one could
    // exceed the engine's argument limit.
    return btoa(String.fromCharCode(...bytes));
  }, color);
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

export async function sendPhotos(page: Page, screen: Locator, names: string[]): Promise<void> {
  // Colours repeat after three: index 3 gives 3 % 3 = 0 and the first colour again. Promise.all
  // keeps the files in the order of names.
  const files = await Promise.all(names.map((n, i) => photo(page, n, ['#d08020', '#2080d0', '#20d080'][i % 3])));
  // The wait is started before the click and awaited after it; begun later, it could miss the
  // chooser event, and awaited here it would block the click.
  const chooser = page.waitForEvent('filechooser');
  await (await mediaButton(screen, 'conversation-gallery')).click();
  await (await chooser).setFiles(files);
}

/** Records about a second and a half in the shared recording sheet and sends it. */
export async function record(page: Page, screen: Locator, video: boolean): Promise<void> {
  await (await mediaButton(screen, video ? 'conversation-video' : 'conversation-microphone')).click();
  await recordTakeAndSend(page, video ? 'video' : 'audio');
}

export const mine = (screen: Locator) => screen.locator('[data-testid="message-cell"][data-mine="yes"]');

export async function token(request: APIRequestContext, userName: string): Promise<string> {
  const r = await request.post('/userservice/api/auth/signin', { data: { userName, password: DEMO.password } });
  return ((await r.json()) as { data: { token: string } }).data.token;
}

/** The messages the other user reads in the conversation with the demo user. */
export async function seenBy(request: APIRequestContext, other: typeof RAVI) {
  const t = await token(request, other.userName);
  // Reads page 0 with a size of 50, so a count made from the result covers at most 50 messages.
  // Comparing counts before and after a send relies on the conversation staying within that.
  const r = await request.get(`/messageservice/api/message/${demoId(1)}/${other.id}?page=0&isPlayAll=false&size=50`, {
    headers: { authorization: `Bearer ${t}` },
  });
  return (
    (await r.json()) as {
      content: { id: string; isImageMessage?: boolean; isAudioMessage?: boolean; isVideoMessage?: boolean }[];
    }
  ).content;
}
