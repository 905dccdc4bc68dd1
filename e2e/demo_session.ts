import { expect, type Page } from '@playwright/test';

/** The demo world's user the journeys sign in as. */
export const DEMO = { userName: 'demo_user', password: 'parlino-demo' };

/** Walks the signed-out road (language, landing, sign-in) as `user`, until the home shows. */
export async function signInThroughScreens(page: Page, user: { userName: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(user.userName);
  await page.getByTestId('login-password').fill(user.password);
  await page.getByTestId('login-submit').click();
  // The home's code and first walls load after the sign-in: on a busy machine that takes a while.
  await expect(page.locator('[data-route="/"]')).toBeVisible({ timeout: 20_000 });
}
