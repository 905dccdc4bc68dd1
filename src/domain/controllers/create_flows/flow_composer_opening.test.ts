/*
 * Checks how route arguments become a composer setup, and when the viewer hears back after it
 * opens the composer to add Quibs. Navigation is replaced by a spy whose promise the tests settle
 * by hand, so they decide when the page closes and when the creation it started ends. Whether a
 * creation is under way is read from the real registry, so tests put a real post uploader there,
 * and the hook after each test removes it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { registry } from '@/platform/state';
import { SessionFeedback } from '@/session/feedback/session_feedback';
import { addQuibsFromViewer, setupFromRouteArgs } from './flow_composer_opening';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
vi.mock('@/session/feedback/session_feedback', () => ({ SessionFeedback: { showWarningSnackBar: vi.fn() } }));
const go = vi.fn(async () => undefined);
// Vitest lifts this mock above the declarations, so the arrow reads `go` only when a call comes;
// naming it directly would read it before it is initialised.
vi.mock('@/session/navigator_service/app_routes', () => ({ AppRoutes: { go: (...a: unknown[]) => go(...(a as [])) } }));

afterEach(() => {
  // An uploader left registered would make the next addQuibsFromViewer answer false.
  registry.delete(CreatePostNewController, { force: true });
  go.mockClear();
});

describe('opening the composer for a story', () => {
  it('takes a Quib counter only when it is a whole number, and an empty id as none', () => {
    expect(setupFromRouteArgs({ storyId: 's1', quibCounter: 2.5, channelId: '', groupId: 'g' })).toEqual({
      channelId: undefined,
      groupId: 'g',
      storyId: 's1',
      quibCounter: undefined,
      storyQuibTotal: undefined,
      isCameraNeeded: false,
    });
    expect(setupFromRouteArgs(undefined).storyId).toBeUndefined();
  });

  it.each([
    [undefined, false],
    [false, false],
    [true, true],
  ])('starts its camera only when the opener asks for it (isCameraOn %s)', (isCameraOn, needed) => {
    expect(setupFromRouteArgs({ isCameraOn }).isCameraNeeded).toBe(needed);
  });

  // The second column only fills the %i of the title. With index 3 of 12 Quibs, 'end' sends
  // totalQuibs, 12, and 'before' sends currentQuibIndex, 3.
  it.each([
    ['end', 12, 12],
    ['before', 3, 3],
  ] as const)(
    'the viewer adds Quibs at the %s: counter %i, and hears of them once their creation has ended',
    async (position, _, counter) => {
      let ended: (ok: boolean) => void = () => {};
      const creation = new Promise<boolean>((r) => (ended = r));
      // The creation travels inside an object: returned bare from an async function it would be
      // awaited, and the page could not close before the creation ended.
      go.mockImplementationOnce(async () => ({ creation }) as never);
      const onAdded = vi.fn();
      expect(addQuibsFromViewer({ storyId: 's1', position, currentQuibIndex: 3, totalQuibs: 12, onAdded })).toBe(true);
      const args = (go.mock.calls[0] as unknown[])[1] as { arguments: Record<string, unknown> };
      expect(args.arguments).toEqual({ storyId: 's1', quibCounter: counter, storyQuibTotal: 12 });
      await new Promise((r) => setTimeout(r, 0));
      expect(onAdded).not.toHaveBeenCalled();
      // Even a creation that ends with false runs onAdded, because the opener waits for its end
      // and ignores its result.
      ended(false);
      await vi.waitFor(() => expect(onAdded).toHaveBeenCalledOnce());
    },
  );

  it('nothing opens while another creation is under way', () => {
    registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), { permanent: true });
    expect(
      addQuibsFromViewer({ storyId: 's1', position: 'end', currentQuibIndex: 0, totalQuibs: 1, onAdded: () => {} }),
    ).toBe(false);
    expect(go).not.toHaveBeenCalled();
    expect(SessionFeedback.showWarningSnackBar).toHaveBeenCalledWith('Post Creation already in progress!');
  });

  it.each([
    ['closes with nothing sent: the viewer is told', false, 1],
    ['closes as its creation starts: the viewer waits for the Quibs', true, 0],
  ] as const)('the composer %s', async (_, creating, calls) => {
    let close: () => void = () => {};
    go.mockImplementationOnce(() => new Promise<undefined>((r) => (close = () => r(undefined))));
    const onClosed = vi.fn();
    expect(
      addQuibsFromViewer({
        storyId: 's1',
        position: 'end',
        currentQuibIndex: 0,
        totalQuibs: 1,
        onAdded: () => {},
        onClosed,
      }),
    ).toBe(true);
    // Registered only after the opening, which would otherwise be refused; at the close it sends
    // the opener past onClosed.
    if (creating)
      registry.put(new CreatePostNewController({ clients: new ApiClients(undefined) }), { permanent: true });
    close();
    await vi.waitFor(() => expect(go).toHaveBeenCalled());
    // Lets the opener's continuation run first, so that a count of 0 means something.
    await new Promise((r) => setTimeout(r, 0));
    expect(onClosed).toHaveBeenCalledTimes(calls);
  });
});
