/*
 * Checks which `route` query values may choose the first route: the listed gallery opens, while
 * missing or unlisted values fall back to `/splash`.
 */
import { describe, expect, it } from 'vitest';
import { initialRouteFromLocation } from './app_routes_name';

describe('first route', () => {
  it.each([
    ['', '/splash'],
    ['?route=/devGallery', '/devGallery'],
    ['?route=/', '/splash'],
    ['?route=/privateMessagesScreen', '/splash'],
    ['?route=https://example.com', '/splash'],
  ])('%s opens %s', (search, route) => {
    expect(initialRouteFromLocation(search)).toBe(route);
  });
});
