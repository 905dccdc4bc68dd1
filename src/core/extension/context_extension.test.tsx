// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useLoc } from '@/core/extension/context_extension';
import { switchAppLocale } from '@/gen/app_localizations';

function LandingButtons() {
  const loc = useLoc();
  return (
    <div>
      <button type="button">{loc.createAccount}</button>
      <button type="button">{loc.logIn}</button>
    </div>
  );
}

// The active locale is shared by the whole module, so it goes back to English even when an
// assertion fails midway.
afterEach(() => switchAppLocale('en'));

describe('useLoc', () => {
  it('re-renders a view in the language chosen on the language screen', () => {
    switchAppLocale('en');
    render(<LandingButtons />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Create Account', 'Log In']);
    // The switch happens outside React's own events; act flushes the re-render it triggers, so the
    // next line reads the updated buttons.
    act(() => switchAppLocale('hi'));
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['खाता बनाए', 'लॉग इन करें']);
  });
});
