import { vi } from 'vitest';
import { type FakeMediaElement, fakeElementFactory } from './fake_media_element';

/**
 * A fresh process for player tests: modules loaded anew (so the
 * process-wide players start empty), media elements of `kind` made as
 * fakes, and the media cache as a map. Import the modules under test after it.
 */
export async function freshPlayerProcess(kind: 'audio' | 'video') {
  vi.resetModules();
  vi.restoreAllMocks();
  const media = await import('@/platform/media');
  const factory = fakeElementFactory();
  media.mediaElements[kind] = factory.make;
  const kit = await import('./fake_media_cache');
  const made: FakeMediaElement[] = factory.made;
  return { made, cache: kit.fakeMediaCache(), settle: kit.settle, newest: () => made[made.length - 1] };
}
