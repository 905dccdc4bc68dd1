// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { RootNavigator, registerRoutes, resetNavigation } from '@/platform/navigation';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName, appRoutes } from '@/session/navigator_service/app_routes_name';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

beforeAll(measurePhoneForTests);
afterEach(() => resetNavigation());

// The two waits below may take 10 seconds each, so the test's own limit is 20 seconds, above
// Vitest's default.
it('"/commonWebAdvertisementScreen" opens the advertisement page of the address it is given', async () => {
  // Takes the app's own route entry, so its lazy import and argument passing are exercised; only
  // the home page is a stub.
  const ad = appRoutes.filter((r) => r.name === AppRoutesName.commonWebAdvertisementScreen);
  registerRoutes([{ name: '/', screen: async () => ({ default: () => <p>home</p> }) }, ...ad]);
  render(<RootNavigator initialRoute="/" />);
  // Home must be on screen first, which shows the navigator is mounted before the push.
  await screen.findByText('home', undefined, { timeout: 10_000 });
  // The push's promise is not awaited; the lookup after it waits for the page instead.
  await act(async () => {
    void AppRoutes.go(AppRoutesName.commonWebAdvertisementScreen, { arguments: { url: 'https://ads.example.com/a' } });
  });
  // The page's code loads on the push; a loaded machine takes its time.
  const page = await screen.findByTestId('common-web-advertisement', undefined, { timeout: 10_000 });
  // Shows that the url argument reached the frame unchanged; a missing frame gives undefined and
  // fails here too.
  expect(page.querySelector('iframe')?.getAttribute('src')).toBe('https://ads.example.com/a');
  // The countdown runs from 30 (its steps are the widget's own tests).
  expect(screen.getByTestId('advertisement-corner').dataset.countdown).toMatch(/^[1-3]?[0-9]$/);
}, 20_000);
