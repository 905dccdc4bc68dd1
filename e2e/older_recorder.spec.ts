/*
 * Takes the older voice recorder through its states on a development page: a stop that comes too
 * early, a take that is removed, and a take that is submitted. The panel's status is awaited after
 * each press, because the next button makes sense only in the state that the last press led to.
 */
import { expect, openHome, test } from './kit';

test('the older voice recorder counts down, drops a take stopped at once, and redoes or submits a take', async ({
  page,
}) => {
  test.setTimeout(60_000);
  await openHome(page);
  await page.goto('/?route=/devCapture');
  await expect(page.getByTestId('dev-capture')).toBeVisible();
  await page.getByTestId('older-recorder-open').click();
  const panel = page.getByTestId('older-recorder');
  await expect(panel).toHaveAttribute('data-status', 'Idle');
  // The round button: a 0.3 W ring inside its 0.3 W + 15 box (W = 375).
  const box = await page.getByTestId('older-recorder-record').boundingBox();
  const ring = await page.getByTestId('older-recorder-record-ring').boundingBox();
  // 0.3 W is 112.5: the engine may lay it out on either side of the half pixel.
  expect(Math.abs((box?.width ?? 0) - 127.5)).toBeLessThanOrEqual(1);
  expect(Math.abs((ring?.width ?? 0) - 112.5)).toBeLessThanOrEqual(1);

  // Stopped within its first second: no take.
  await page.getByTestId('older-recorder-record').click();
  await expect(panel).toHaveAttribute('data-status', 'Recording');
  await page.getByTestId('older-recorder-stop').click();
  await expect(panel).toHaveAttribute('data-status', 'Idle');

  await page.getByTestId('older-recorder-record').click();
  // Waiting for this text lets the recording run long enough to be kept: the stop below leads to
  // Stopped, where the immediate stop above went back to Idle.
  await expect(page.getByTestId('older-recorder-countdown')).toHaveText("239's", { timeout: 5000 });
  await page.screenshot({ path: 'test-results/older-recorder-recording.png' });
  await page.getByTestId('older-recorder-stop').click();
  await expect(panel).toHaveAttribute('data-status', 'Stopped');
  await expect(page.getByTestId('older-recorder-waveform')).toBeVisible({ timeout: 10_000 });
  await page.screenshot({ path: 'test-results/older-recorder-take.png' });

  await page.getByTestId('older-recorder-cancel').click();
  await expect(page.getByText('Removed recording')).toBeVisible();
  // Back in Idle, the recorder can start the next take.
  await expect(panel).toHaveAttribute('data-status', 'Idle');

  await page.getByTestId('older-recorder-record').click();
  await expect(page.getByTestId('older-recorder-countdown')).toHaveText("239's", { timeout: 5000 });
  await page.getByTestId('older-recorder-stop').click();
  await expect(panel).toHaveAttribute('data-status', 'Stopped');
  await page.getByTestId('older-recorder-submit').click();
  // The text is 1 after a single submit, so neither the dropped nor the removed take has left a
  // trace here.
  await expect(page.getByTestId('older-recorder-submitted')).toHaveText('1');
});
