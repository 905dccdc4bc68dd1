/*
 * Checks that an announcer delivers synchronously, isolates a throwing listener and honours the
 * unsubscribe function.
 */
import { describe, expect, it } from 'vitest';
import { expectConsoleError } from '@/test_support/console_error_guard';
import { Announcer } from './announcer';

describe('Announcer', () => {
  it('tells every listener at once, goes on past one that fails, and stops telling one that left', () => {
    const a = new Announcer<string>('test');
    const heard: string[] = [];
    a.subscribe(() => {
      throw new Error('boom');
    });
    const leave = a.subscribe((v) => heard.push(v));
    // Registered before announcing, because the throwing listener comes first and its failure is
    // logged during the call.
    expectConsoleError(/test listener failed/);
    a.announce('one');
    expect(heard).toEqual(['one']);
    leave();
    a.announce('two');
    expect(heard).toEqual(['one']);
  });
});
