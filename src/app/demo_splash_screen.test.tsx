// @vitest-environment jsdom
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DemoSplashScreen } from './demo_splash_screen';

/** The start-up steps, held until a test finishes them. */
const steps = vi.hoisted(() => ({ finish: undefined as ((ok: boolean) => void) | undefined }));
// Vitest lifts this factory above the imports, so the state it touches has to come from
// vi.hoisted. The promise stays pending until a test calls the stored resolver, which holds the
// view on its bootstrap image.
vi.mock('./start_up', () => ({
  initializeApplication: () =>
    new Promise<boolean>((resolve) => {
      steps.finish = resolve;
    }),
  MyApp: () => <p>the app</p>,
}));
const server = vi.hoisted(() => ({ problem: undefined as string | undefined }));
// The problem is read at each call, so a test can set it just before rendering.
vi.mock('@/data/datasource/remote/api_base_url', () => ({ apiBaseUrlProblem: () => server.problem }));

/** Tag, attributes and style of every element, in document order. */
function shape(root: Element): string[] {
  return [root, ...root.querySelectorAll('*')].map((el) => {
    // Style is taken out of the attributes and compared by property, so spacing or order in the
    // style text of the page and of React makes no difference.
    const attrs = [...el.attributes]
      .filter((a) => a.name !== 'style')
      .map((a) => `${a.name}=${a.value}`)
      .sort();
    const style = el instanceof HTMLElement ? [...el.style].map((p) => `${p}:${el.style.getPropertyValue(p)}`) : [];
    return `${el.tagName} ${attrs.join(' ')} {${style.sort().join(';')}}`;
  });
}

async function finishSteps(ok: boolean): Promise<void> {
  // The view imports the start-up chunk from an effect, so the resolver does not exist yet when
  // render returns.
  await vi.waitFor(() => expect(steps.finish).toBeDefined());
  await act(async () => steps.finish?.(ok));
}

afterEach(() => {
  cleanup();
  // A resolver left over would satisfy the next test's wait at once, and finishing it would settle
  // a promise no mounted view listens to.
  steps.finish = undefined;
  server.problem = undefined;
});

describe('DemoSplashScreen', () => {
  it('draws what the page drew before any script ran, then the app once the start-up steps succeed', async () => {
    const page = new DOMParser().parseFromString(readFileSync(join(process.cwd(), 'index.html'), 'utf8'), 'text/html');
    const drawnByPage = page.getElementById('root')!.firstElementChild!;
    const { container } = render(<DemoSplashScreen />);
    // Compared before the steps finish, while the view still draws the bootstrap image.
    expect(shape(container.firstElementChild!)).toEqual(shape(drawnByPage));
    await finishSteps(true);
    expect(screen.getByText('the app')).toBeInTheDocument();
    expect(screen.queryByTestId('bootstrap-image')).toBeNull();
  });

  it('keeps the bootstrap image when a start-up step fails', async () => {
    render(<DemoSplashScreen />);
    await finishSteps(false);
    expect(screen.getByTestId('bootstrap-image')).toBeInTheDocument();
    expect(screen.queryByText('the app')).toBeNull();
  });

  it('shows why, and runs no start-up step, where the build names no server it can reach', async () => {
    server.problem = 'This build of the app names no server.';
    render(<DemoSplashScreen />);
    expect(await screen.findByRole('alert')).toHaveTextContent('This build of the app names no server.');
    // startApplication returns before importing the chunk when there is a problem, so the mocked
    // step never sets a resolver.
    expect(steps.finish).toBeUndefined();
  });
});
