/*
 * Runs the flash message manager on fake timers, with its two network calls replaced on their
 * prototype and a presenter that records messages instead of drawing a sheet. Each test starts
 * polling for a home controller, moves the clock and counts the polls. The presenter keeps the
 * callbacks it is given, so a test can play the sheet's part, opening and closing it when it
 * chooses.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MessagesNetworkCalls } from '@/data/datasource/remote/api_calls/messages_network_calls';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import type { JsonObject } from '@/data/model/read';
import type { Message } from '@/data/model/response/message';
import { Controller, registry } from '@/platform/state';
import { FlashMessageManager, type FlashSheetCallbacks } from './flash_message_manager';

vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

/**
 * A class of its own, so the registry can find and delete it by type.
 */
class Home extends Controller {}

const page = (...ids: string[]): JsonObject => ({ content: ids.map((id) => ({ id, message: id })), totalPages: 1 });

describe('the flash message poll', () => {
  let polls: number;
  let reply: () => Promise<JsonObject | undefined>;
  let shown: Message[];
  let sheet: FlashSheetCallbacks | undefined;
  let manager: FlashMessageManager;
  let home: Home;
  let seen: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    polls = 0;
    shown = [];
    seen = [];
    sheet = undefined;
    reply = async () => page('older', 'oldest');
    // The manager makes a new `MessagesNetworkCalls` for each poll, so the spy has to sit on the
    // prototype. `reply` is looked up at call time, which lets a test change the answer between
    // polls.
    vi.spyOn(MessagesNetworkCalls.prototype, 'getFlashMessages').mockImplementation(() => {
      polls += 1;
      return reply();
    });
    vi.spyOn(MessagesNetworkCalls.prototype, 'updateFlashMessageStatus').mockImplementation(async (id) => {
      seen.push(id);
      return {};
    });
    manager = new FlashMessageManager();
    // Returning true means the sheet is on screen; the manager then holds back its polls until
    // `onClosed` is called.
    manager.presenter = (m, callbacks) => {
      shown.push(m);
      sheet = callbacks;
      return true;
    };
    home = new Home();
  });
  // Disposed while the timers are still fake, so the interval is cleared by the same clock that
  // made it.
  afterEach(() => {
    manager.dispose();
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('asks first a minute after the home starts it and shows the last pending message', async () => {
    manager.startFlashMessagePolling(home, new ApiClients(undefined));
    await vi.advanceTimersByTimeAsync(59_999);
    expect(polls).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls).toBe(1);
    expect(shown.map((m) => m.id)).toEqual(['oldest']);
  });

  it('asks nothing while a sheet shows; an opened sheet reports its message seen once; closed, the polls go on', async () => {
    manager.startFlashMessagePolling(home, new ApiClients(undefined));
    await vi.advanceTimersByTimeAsync(60_000);
    // Three more ticks pass here, and each returns early because the sheet is still shown.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(polls).toBe(1);
    sheet?.onExpanded();
    sheet?.onExpanded();
    await vi.advanceTimersByTimeAsync(0);
    expect(seen).toEqual(['oldest']);
    sheet?.onClosed();
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toBe(2);
  });

  it('never runs two polls at once, and a failed or empty poll shows nothing', async () => {
    let release!: (v: JsonObject | undefined) => void;
    reply = () => new Promise((r) => (release = r));
    manager.startFlashMessagePolling(home, new ApiClients(undefined));
    // Ticks fall at 60, 120 and 180 seconds, but the first poll is still unanswered, so the other
    // two ask nothing.
    await vi.advanceTimersByTimeAsync(180_000);
    expect(polls).toBe(1);
    release(undefined);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(polls).toBe(2);
    // This answers the second poll with an empty page; the reply set next makes the third one
    // throw. Neither has a last message to show.
    release(page());
    reply = async () => {
      throw new Error('offline');
    };
    await vi.advanceTimersByTimeAsync(60_000);
    expect(shown).toEqual([]);
  });

  // This bare `Home` does not call `dispose` as it closes, so the stop comes from the tick itself:
  // it finds its owner closed, clears the interval and asks nothing.
  it('stops at the first tick after the home controller closed', async () => {
    registry.put(home);
    manager.startFlashMessagePolling(home, new ApiClients(undefined));
    registry.delete(Home, { force: true });
    await vi.advanceTimersByTimeAsync(120_000);
    expect(polls).toBe(0);
    expect(vi.getTimerCount()).toBe(0);
  });
});
