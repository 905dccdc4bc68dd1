/*
 * Checks that the services built at start hold a flows viewer whose one member is a function.
 */
import { describe, expect, it } from 'vitest';
import { appServices } from './app_services';

describe('the flows viewer at start', () => {
  it('is in the feed’s views of the app’s services, flying with the flight it is handed', () => {
    expect(appServices().feedViews.flowsViewer).toEqual({ goToViewQuibsScreen: expect.any(Function) });
  });
});
