// @vitest-environment jsdom
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PostSortOrder } from '@/core/enum/post_sort_order';
import { measureKeyboard } from '@/core/ui_helper/keyboard_height';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { Json, JsonObject } from '@/data/model/read';
import { HomeController } from '@/domain/controllers/home/home_controller';
import { GetFlowQuibsManager } from '@/domain/controllers/view_flows_quibs/get_flow_quibs_manager';
import { GetFlows } from '@/domain/controllers/view_flows_quibs/get_flows';
import { ViewFlowsQuibsScreenController as Viewer } from '@/domain/controllers/view_flows_quibs/view_flows_quibs_screen_controller';
import { Rx, registry } from '@/platform/state';
import { setupApiTestServer } from '@/test_support/api_test_server';
import { FakeViewerPlayers } from '@/test_support/fake_viewer_players';
import { SIGNED_IN, useSession } from '@/test_support/session_fixture';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { dragScale, ViewFlowsQuibsView } from './view_flows_quibs_screen';
import { homeSuperGridSortOrder, superGridSortOrder } from './viewer_screen_actions';

// Vitest hoists this call above the imports, so the controllers imported further up already get
// the stub when they load their preferences module.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
const back = vi.fn();

/** The window as it is when the on-screen keyboard covers `height` of it. */
const keyboardOf = (height: number) =>
  measureKeyboard({ innerHeight: 812, visualViewport: { height: 812 - height, offsetTop: 0 } } as unknown as Window);
vi.mock('@/platform/navigation', async (orig) => ({
  ...(await orig<object>()),
  // The mock factory is hoisted above the declaration of `back`, so `back` may only be read inside
  // this inner arrow, which runs when a viewer asks for its navigator. Reading it directly in the
  // factory could hit it before it is initialised. The rest of the navigation module stays real
  // through the spread of `orig`.
  navigatorOf: () => ({ back }),
}));

const api = setupApiTestServer();
beforeAll(measurePhoneForTests);
let players: FakeViewerPlayers;
// Players and session are renewed for each test, but `back` is one mock shared by the module, so
// its calls are cleared here; the drag tests count them exactly.
beforeEach(() => {
  useSession(SIGNED_IN);
  players = new FakeViewerPlayers();
  back.mockClear();
});
// The registry outlives a render, and the tests here register their viewers under the same tag
// `t`. Without this removal the next test could find the previous controller.
afterEach(() => {
  registry.delete(Viewer, { tag: 't', force: true });
});

function quib(id: string, post: JsonObject): JsonObject {
  return { id, post: { id: `p-${id}`, ...post } };
}
/**
 * `extra` is spread last and lands on the post, not on the Quib, so a test can add a title or
 * detail there, or replace `postFiles` altogether.
 */
const image = (id: string, extra: JsonObject = {}) =>
  quib(id, { postFiles: [{ type: 'IMAGE', path: `http://media.test/${id}.jpg`, order: 1 }], ...extra });

/**
 * Opens a home-page flow and resolves once its pages are visible. The reply is set before the
 * viewer is made, so the first page request finds it whichever step sends it. The wait has a
 * longer timeout than Vitest's default of one second, and the empty `act` after it lets React
 * apply updates that arrived outside an `act`.
 */
async function openFlow(quibs: Json[]): Promise<Viewer> {
  api.reply({ status: 'OK', content: quibs, totalPages: 1, totalElements: quibs.length, number: 0 });
  const g = new GetFlows({ clients: new ApiClients(undefined), flowId: 'f1' });
  g.isFromHomePageFlows = true;
  g.attachmentUrl = 'http://media.test/opener.jpg';
  const c = registry.put(new Viewer('t', g, players, undefined, new ApiClients(undefined)), { tag: 't' });
  render(<ViewFlowsQuibsView tag="t" />);
  await vi.waitFor(() => expect(c.arePagesVisible.value).toBe(true), { timeout: 2000 });
  await act(async () => {});
  return c;
}

const viewer = () => screen.getByTestId('flows-viewer');
const backdropOpacity = () => Number(screen.getByTestId('viewer-backdrop').style.opacity);

/**
 * Presses at (100, 300) and moves in equal steps without letting go, so a test can look at the
 * state in mid-drag. Multiplying before dividing makes the last move land exactly on the target:
 * 121 * 6 / 6 is 121, which matters for the checks at the closing limit.
 */
function dragBy(dx: number, dy: number, steps = 6) {
  const v = viewer();
  fireEvent.pointerDown(v, { pointerId: 1, clientX: 100, clientY: 300 });
  for (let i = 1; i <= steps; i++)
    fireEvent.pointerMove(v, { pointerId: 1, clientX: 100 + (dx * i) / steps, clientY: 300 + (dy * i) / steps });
}
/**
 * Ends a drag begun by `dragBy` and should be given the same offsets, so that the finger lifts
 * where it last moved. The screen does not wait for its pan-end handler, so the async `act` gives
 * that work time to settle before the assertions.
 */
const release = async (dx: number, dy: number) => {
  await act(async () => {
    fireEvent.pointerUp(viewer(), { pointerId: 1, clientX: 100 + dx, clientY: 300 + dy });
  });
};

describe('flows viewer screen', () => {
  it('draws an empty box once no controller is registered under its tag', () => {
    render(<ViewFlowsQuibsView tag="gone" />);
    expect(screen.getByTestId('viewer-empty')).toBeEmptyDOMElement();
  });

  it('keeps the opener picture while an empty flow shows no pages', async () => {
    api.reply({ status: 'OK', content: [], totalPages: 0, totalElements: 0, number: 0 });
    const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
    g.isFromHomePageStories = true;
    g.attachmentUrl = 'http://media.test/opener.jpg';
    const c = registry.put(new Viewer('t', g, players, undefined, new ApiClients(undefined)), { tag: 't' });
    render(<ViewFlowsQuibsView tag="t" />);
    // Waits for the loader rather than for visible pages, since this flow has no Quib to show.
    // With nothing loaded, the picture comes from the separate layer that the screen draws while
    // `loadedQuibs` is empty.
    await vi.waitFor(() => expect(c.isCentreLoaderVisible.value).toBe(false));
    await act(async () => {});
    expect(screen.queryAllByTestId('quib-page')).toHaveLength(0);
    expect(screen.getAllByTestId('viewer-placeholder').length).toBeGreaterThan(0);
  });

  it('side thirds step back and forward; a description replaces the title ribbon', async () => {
    const c = await openFlow([
      image('a', { title: 'First' }),
      image('b', { title: 'Second', detail: 'A longer story' }),
    ]);
    const zone = screen.getAllByTestId('quib-zone-next')[0];
    // One third of a 375 px wide screen.
    expect(zone.style.width).toBe('125px');
    expect(screen.getByTestId('quib-title')).toHaveTextContent('First');
    await act(async () => {
      fireEvent.click(zone);
    });
    await vi.waitFor(() => expect(c.currentQuibIndex).toBe(1));
    // `queryByTestId` gives null only when nothing matches, so the first page, which has a title
    // and no description, must not draw its ribbon now either.
    expect(screen.queryByTestId('quib-title-ribbon')).toBeNull();
    expect(screen.getAllByText('A longer story').length).toBeGreaterThan(0);
    await act(async () => {
      // Index 1 is the zone of the second page, as the first page stays mounted and comes earlier
      // in the document.
      fireEvent.click(screen.getAllByTestId('quib-zone-previous')[1]);
    });
    await vi.waitFor(() => expect(c.currentQuibIndex).toBe(0));
  });

  it('a drag fades the elements and shrinks the page; a short one springs back and a long one closes', async () => {
    const c = await openFlow([image('a'), image('b')]);
    dragBy(0, 15);
    expect(backdropOpacity()).toBeCloseTo(0.5, 5);
    expect(c.scale).toBeLessThan(1);
    await release(0, 15);
    expect([c.dragOffset, c.scale, back.mock.calls.length]).toEqual([{ dx: 0, dy: 0 }, 1, 0]);
    expect(backdropOpacity()).toBe(1);

    // Exactly 120 px still springs back while 121 px closes, so the pair fixes the limit as
    // strictly more than 120.
    dragBy(120, 0);
    await release(120, 0);
    expect(back).not.toHaveBeenCalled();

    // Sideways too: the length of the offset counts.
    dragBy(121, 0);
    await release(121, 0);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('in edit mode a drag moves nothing', async () => {
    const c = await openFlow([image('a')]);
    c.isEditMode = true;
    // 300 px is far past the 120 px closing limit, so only edit mode can be what holds the viewer
    // open.
    dragBy(0, 300);
    await release(0, 300);
    expect([c.dragOffset, c.scale, back.mock.calls.length]).toEqual([{ dx: 0, dy: 0 }, 1, 0]);
  });

  it.each([
    ['a flow', false, 1],
    ['a Quib opened from a comment', true, 0],
  ])('%s: the bottom area keeps its 200 design px and holds %s controls', async (_, fromComment, controls) => {
    let c: Viewer;
    // No server reply is set in this branch: the single Quib expected at the end comes from the
    // `GetFlows` fields alone.
    if (fromComment) {
      const g = new GetFlows({ clients: new ApiClients(undefined), storyId: 's1' });
      g.isForCommentList = true;
      g.attachmentUrl = 'http://media.test/reply.jpg';
      c = registry.put(new Viewer('t', g, players, undefined, new ApiClients(undefined)), { tag: 't' });
      render(<ViewFlowsQuibsView tag="t" />);
      await vi.waitFor(() => expect(c.arePagesVisible.value).toBe(true), { timeout: 2000 });
    } else {
      c = await openFlow([image('q1')]);
    }
    const area = screen.getByTestId('viewer-bottom-area');
    // 200 is divided by 3 and then scaled by 812 / 926, which gives about 58.46 px.
    expect(Number.parseFloat(area.style.height)).toBeCloseTo((200 / 3 / 926) * 812, 3);
    expect(screen.queryAllByTestId('viewer-bottom-controls')).toHaveLength(controls);
    expect(c.loadedQuibs).toHaveLength(1);
  });

  // The direction of the drag must not matter: 812 px up and 812 px down give the same scale. Two
  // digits of closeness allow a difference of just under 0.005.
  it.each([
    [0, 1],
    [812, 0.102],
    [-812, 0.102],
  ])('a vertical drag of %i px scales the page to %f', (dy, scale) => {
    expect(dragScale(dy, 812)).toBeCloseTo(scale, 2);
  });
});

describe('the super grid order', () => {
  // Ascending maps to 0, which is falsy, so code using the result has to compare with undefined to
  // tell "ascending" from "no order".
  it.each([
    ['Ascending', 0],
    ['Descending', 1],
    [undefined, undefined],
  ] as const)('a home wall in order %s asks super grids with %s', (order, expected) => {
    expect(superGridSortOrder(order)).toBe(expected);
  });

  it('follows the registered home wall; without a home it gives no order', () => {
    expect(homeSuperGridSortOrder()).toBeUndefined();
    const home = { wallSortOrder: new Rx<PostSortOrder>('Ascending') };
    // The real lookup is bound before the spy replaces it. Calling `registry.maybeFind` from
    // inside the mock would call the mock again without end.
    const find = registry.maybeFind.bind(registry);
    const spy = vi
      .spyOn(registry, 'maybeFind')
      .mockImplementation(((cls: unknown, tag?: string) =>
        cls === HomeController ? home : find(cls as never, tag)) as typeof registry.maybeFind);
    try {
      expect(homeSuperGridSortOrder()).toBe(0);
      // The order is read from the wall at each call: changing the value on the same home object
      // is enough to turn 0 into 1.
      home.wallSortOrder.value = 'Descending';
      expect(homeSuperGridSortOrder()).toBe(1);
    } finally {
      // The registry is shared, so the spy is removed even when an assertion fails; otherwise
      // later tests would find the fake home.
      spy.mockRestore();
    }
  });

  it('a viewer bound from its route asks the super grid’s pages in the order it is given', async () => {
    api.reply({ status: 'OK', content: [image('a')], totalPages: 1, totalElements: 1, number: 0 });
    const c = GetFlowQuibsManager.bindViewer(
      { tag: 't', isSuperGrid: true, superGridChannelId: 'c9' },
      { superGridSortOrder: 1, services: undefined, clients: new ApiClients(undefined) },
    );
    // `bindViewer` registers the controller itself, which is why the view can be rendered by tag
    // with no `registry.put` here.
    expect(registry.maybeFind(Viewer, 't')).toBe(c);
    render(<ViewFlowsQuibsView tag="t" />);
    await vi.waitFor(() =>
      expect(api.last().target).toBe('messageservice/api/videoQuibs?channelId=c9&page=0&size=50&sortOrder=1'),
    );
  });
});

describe('the bottom controls', () => {
  it('fade over 200 ms when the interface is hidden', async () => {
    const c = await openFlow([image('a')]);
    // The opacity sits on the parent of the controls, and the element is looked up again at each
    // call so that a redraw cannot leave a stale node.
    const fading = () => screen.getByTestId('viewer-bottom-controls').parentElement as HTMLElement;
    expect(fading().style.transition).toBe('opacity 200ms');
    expect(fading().style.opacity).toBe('1');
    await act(async () => {
      c.isInterfaceHidden.value = true;
    });
    expect(fading().style.opacity).toBe('0');
    expect(fading().style.transition).toBe('opacity 200ms');
  });
});

describe('the layers over the pages', () => {
  it('the author bar sits in the column above the pages, and takes no touch while the interface is hidden', async () => {
    const c = await openFlow([image('a')]);
    const row = screen.getByTestId('viewer-author-row');
    expect(row.nextElementSibling?.contains(screen.getAllByTestId('quib-page')[0])).toBe(true);
    expect(row.style.marginBottom).toBe('10px');
    await act(async () => {
      c.isInterfaceHidden.value = true;
    });
    expect(screen.getByTestId('viewer-author-bar').style.pointerEvents).toBe('none');
  });

  it('while the reply field has focus a layer closes the keyboard; in edit mode the close sits 10 px from the top right of the pages', async () => {
    const c = await openFlow([image('a')]);
    expect(screen.queryByTestId('viewer-keyboard-layer')).toBeNull();
    await act(async () => {
      c.isReplyFieldFocused.value = true;
    });
    expect(screen.getByTestId('viewer-keyboard-layer')).toBeTruthy();
    await act(async () => {
      c.isReplyFieldFocused.value = false;
      c.isEditMode = true;
      // `isEditMode` is a plain field, unlike the `Rx` values set above, so the screen redraws for
      // it only after `update()`.
      c.update();
    });
    const close = screen.getByTestId('viewer-edit-close');
    expect([close.style.position, close.style.top, close.style.right]).toEqual(['absolute', '10px', '10px']);
    expect(screen.getByTestId('viewer-edit-bar').contains(close)).toBe(false);
  });
});

describe('the reply bar', () => {
  it('sits on the keyboard, 2 px into it, while its field has the focus', async () => {
    const c = await openFlow([image('a')]);
    await act(async () => {
      c.showReplyTextField.value = true;
    });
    const bar = () => screen.getByTestId('viewer-reply-bar');
    expect(bar().style.bottom).toBe('0px');
    await act(async () => {
      keyboardOf(300);
      c.isReplyFieldFocused.value = true;
    });
    // The 300 px keyboard less the 2 px overlap.
    expect(bar().style.bottom).toBe('298px');
    // The measured keyboard height is kept outside the viewer, so it is set back to 0 to keep it
    // from reaching the next test.
    await act(async () => {
      c.isReplyFieldFocused.value = false;
      keyboardOf(0);
    });
  });
});

describe('the title ribbon in edit mode', () => {
  it('rides above the keyboard while its field has the focus', async () => {
    const c = await openFlow([image('a', { title: 'First', userId: 'x' })]);
    await act(async () => c.editing.startEditing());
    const ribbon = () => screen.getByTestId('quib-title-ribbon');
    // Kept for comparison after the blur, so the test does not depend on where the ribbon rests.
    const resting = ribbon().style.bottom;
    const field = ribbon().querySelector('textarea, input') as HTMLElement;
    await act(async () => {
      keyboardOf(300);
      fireEvent.focus(field);
    });
    expect(c.isTitleFieldFocused.value).toBe(true);
    // The ribbon's `bottom` counts from its page, not from the window, so a share of the portrait
    // height is taken off the keyboard's 300 px. For a height of 812 that share is about 119.8,
    // leaving about 180.2 px.
    expect(Number.parseFloat(ribbon().style.bottom)).toBeCloseTo(300 - (410 / 2778) * UIHelper.fixedPortraitHeight, 3);
    await act(async () => {
      fireEvent.blur(field);
    });
    expect(c.isTitleFieldFocused.value).toBe(false);
    // The keyboard is still measured at 300 px here, so it is the loss of focus alone that returns
    // the ribbon to its place.
    expect(ribbon().style.bottom).toBe(resting);
    await act(async () => {
      keyboardOf(0);
    });
  });
});
