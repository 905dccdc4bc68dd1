/*
 * Checks how a system back passes the guards before it reaches the root navigator. One guard,
 * whose answer a variable switches, takes the first back and lets the second go; once it is
 * removed, a third back pops the route directly.
 */
import { afterEach, expect, it } from 'vitest';
import { addBackGuard } from './back_guard';
import { handleBackPress, navigatorOf, registerRoutes, resetNavigation } from './index';

const screen = async () => ({ default: () => null });

afterEach(() => resetNavigation());

it('a guard that takes the back keeps the route; one that lets it go, or none, lets the route pop', async () => {
  registerRoutes([
    { name: '/', screen },
    { name: '/a', screen },
  ]);
  const root = navigatorOf();
  void root.toNamed('/');
  void root.toNamed('/a');
  let take = true;
  const taken: boolean[] = [];
  const remove = addBackGuard(() => {
    taken.push(take);
    return take;
  });
  expect([handleBackPress(), root.current]).toEqual([true, '/a']);
  take = false;
  expect([handleBackPress(), root.current]).toEqual([true, '/']);
  void root.toNamed('/a');
  remove();
  expect([handleBackPress(), root.current]).toEqual([true, '/']);
  // Two entries for three backs: the removed guard was not asked about the last one.
  expect(taken).toEqual([true, false]);
});
