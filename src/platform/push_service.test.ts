/*
 * Exercises the offline push service through its own delivery hook, with no device or plugin.
 * Messages handed over before a listener exists are queued by kind, arrived or tapped, and the
 * first listener of that kind drains its queue as it subscribes. Each test builds its own service,
 * so no queue carries over.
 */
import { describe, expect, it } from 'vitest';
import { OfflinePushService, type PushMessage } from './push_service';

const message = (n: number): PushMessage => ({ data: { data: `{"n":${n}}` }, title: `T${n}` });

describe('the browser push service', () => {
  it.each([
    ['arrived', false],
    ['tapped', true],
  ] as const)('a message %s before the app listens reaches its first listener once, in order', (_, opened) => {
    const push = new OfflinePushService();
    push.deliverForTest(message(1), opened);
    push.deliverForTest(message(2), opened);
    const first: string[] = [];
    const second: string[] = [];
    const listen = (into: string[]) => (m: PushMessage) => into.push(m.title ?? '');
    // Taken off the instance, the method would lose the `this` it reads its listeners from, hence
    // the bind.
    const on = (opened ? push.onMessageOpened : push.onMessage).bind(push);
    on(listen(first));
    on(listen(second));
    push.deliverForTest(message(3), opened);
    expect(first).toEqual(['T1', 'T2', 'T3']);
    expect(second).toEqual(['T3']);
  });

  it('a message of the other kind does not wait for a listener it has', () => {
    const push = new OfflinePushService();
    const tapped: string[] = [];
    push.onMessageOpened((m) => tapped.push(m.title ?? ''));
    push.deliverForTest(message(1));
    expect(tapped).toEqual([]);
    const arrived: string[] = [];
    push.onMessage((m) => arrived.push(m.title ?? ''));
    expect(arrived).toEqual(['T1']);
  });
});
