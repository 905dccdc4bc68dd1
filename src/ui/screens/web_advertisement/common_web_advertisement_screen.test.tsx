// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, expect, it } from 'vitest';
import { AppRoutes } from '@/core/navigator_service/app_routes';
import { AppRoutesName, appRoutes } from '@/core/navigator_service/app_routes_name';
import { RootNavigator, registerRoutes, resetNavigation } from '@/platform/navigation';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

beforeAll(measurePhoneForTests);
afterEach(() => resetNavigation());

it('"/commonWebAdvertisementScreen" opens the advertisement page of the address it is given', async () => {
  const ad = appRoutes.filter((r) => r.name === AppRoutesName.commonWebAdvertisementScreen);
  registerRoutes([{ name: '/', screen: async () => ({ default: () => <p>home</p> }) }, ...ad]);
  render(<RootNavigator initialRoute="/" />);
  await screen.findByText('home');
  await act(async () => {
    void AppRoutes.go(AppRoutesName.commonWebAdvertisementScreen, { arguments: { url: 'https://ads.example.com/a' } });
  });
  const page = await screen.findByTestId('common-web-advertisement');
  expect(page.querySelector('iframe')?.getAttribute('src')).toBe('https://ads.example.com/a');
  expect(screen.getByTestId('advertisement-corner').dataset.countdown).toBe('30');
});
