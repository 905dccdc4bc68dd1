import type { Rx } from '@/platform/state';

/** One page of a list of the signed-in user's channels or groups; undefined on any failure. */
export type ListPageCall<P> = (page: number, options: { size: number; withPosts: boolean }) => Promise<P | undefined>;

/**
 * Loads page 0 of a side-menu list (without posts) with `isLoading` on
 * meanwhile, and hands the reply (undefined when none came) to `take`. A
 * call that throws only clears the flag.
 */
export async function loadFirstListPage<P>(
  isLoading: Rx<boolean>,
  call: ListPageCall<P>,
  size: number,
  take: (reply: P | undefined) => void,
): Promise<void> {
  isLoading.value = true;
  try {
    take(await call(0, { size, withPosts: false }));
  } catch {
    // A failed load keeps the list shown.
  } finally {
    isLoading.value = false;
  }
}
