import { expect, type Page } from '@playwright/test';

/** The demo world's user the journeys sign in as. */
export const DEMO = { userName: 'demo_user', password: 'parlino-demo' };

/** Walks the signed-out road (language, landing, sign-in) as the demo user, until the home shows. */
export async function signInAsDemoUser(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('select-language-next').click();
  await page.getByTestId('landing-log-in').click();
  await page.getByTestId('login-id').fill(DEMO.userName);
  await page.getByTestId('login-password').fill(DEMO.password);
  await page.getByTestId('login-submit').click();
  await expect(page.locator('[data-route="/"]')).toBeVisible();
}
