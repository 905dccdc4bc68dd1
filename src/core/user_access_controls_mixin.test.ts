/*
 * Checks who counts as a post's owner or as an administrator, through a class built with the
 * mixin, and separately that the overlay flag reports its changes. The access tests take the user
 * from the static `LoggedInUser.currentUser`, so it is cleared after each test to keep one row's
 * user out of the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppOverlayState } from '@/core/app_overlay_state';
import { UserAccessControlsMixin } from '@/core/user_access_controls_mixin';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import { Controller } from '@/platform/state';

/**
 * The mixin returns an abstract class, so a concrete subclass is needed before one can be created.
 */
class PostSettingsLike extends UserAccessControlsMixin(Controller) {}
const controls = new PostSettingsLike();

afterEach(() => {
  LoggedInUser.currentUser = undefined;
});

describe('UserAccessControlsMixin', () => {
  // In the row where both ids are missing, a bare comparison would find undefined equal to
  // undefined and name a stranger as owner.
  it.each<[string, Record<string, unknown> | undefined, { user?: { id?: string } } | undefined, boolean, boolean]>([
    ['nobody signed in, a post by u1', undefined, { user: { id: 'u1' } }, false, false],
    ['nobody signed in, a post without author', undefined, {}, false, false],
    ['the author', { id: 'u1' }, { user: { id: 'u1' } }, true, false],
    ['another user', { id: 'u2' }, { user: { id: 'u1' } }, false, false],
    ['a user without id, a post whose author has none', { roles: [] }, { user: {} }, false, false],
    ['an admin only', { id: 'u2', roles: ['ADMIN'] }, { user: { id: 'u1' } }, false, true],
    ['a super admin only', { id: 'u2', roles: ['SUPERADMIN'] }, undefined, false, true],
    ['a lower-case admin', { id: 'u2', roles: ['admin'] }, undefined, false, false],
  ])('%s', (_name, user, post, owner, admin) => {
    if (user) LoggedInUser.fromJson(user);
    expect([controls.isCurrentUserOwnerOfPost(post), controls.isCurrentUserAdminOrSuperAdmin()]).toEqual([
      owner,
      admin,
    ]);
  });
});

describe('AppOverlayState', () => {
  it('starts with the overlay flag off and tells its watchers', () => {
    const state = new AppOverlayState();
    const seen: boolean[] = [];
    state.isOverlayShown.subscribe((v) => seen.push(v));
    expect(state.isOverlayShown.value).toBe(false);
    state.isOverlayShown.value = true;
    state.isOverlayShown.value = false;
    // Subscribing does not replay the current value: the initial false is absent and only the two
    // writes arrive.
    expect(seen).toEqual([true, false]);
  });
});
