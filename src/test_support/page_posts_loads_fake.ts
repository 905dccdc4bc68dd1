/**
 * The pages' calls with the loads of a page's posts held until the test
 * answers each, by page number:
 *   vi.mock('@/data/datasource/remote/api_calls/pages_api_calls', () => import('@/test_support/page_posts_loads_fake'));
 * then `pageLoads.answer.get(0)?.(reply)` answers the first page.
 */
import type { JsonObject } from '@/data/model/read';

export const pageLoads = {
  /** The page numbers asked for, in order. */
  asked: [] as number[],
  /** Answers the load of a page number with a reply (nothing, for a failed load). */
  answer: new Map<number, (reply: JsonObject | undefined) => void>(),
  reset(): void {
    this.asked.length = 0;
    this.answer.clear();
  },
};

export class PagesAPICalls {
  getPostsForPages(_id: string, _size: number, opts: { pageNo?: number }) {
    return new Promise<JsonObject | undefined>((resolve) => {
      const n = opts.pageNo ?? 0;
      pageLoads.asked.push(n);
      pageLoads.answer.set(n, resolve);
    });
  }
}
