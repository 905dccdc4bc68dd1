import type { Json } from '@/data/model/read';
import type { Rx } from '@/platform/state';

/** The overlay catalogue endpoints: each gives the reply's data (a page object), or undefined. */
export interface OverlayCatalogueCalls {
  fetchOverlayGroups(page: number): Promise<Json | undefined>;
  fetchOverlayGroupsCategoryList(groupId: string): Promise<Json | undefined>;
  fetchOverlayGroupsSubCategoryList(groupId: string, categoryId: string, page: number): Promise<Json | undefined>;
  fetchOverlayVideosForSubCategory(subCategoryId: string, page: number): Promise<Json | undefined>;
}

/** What the loaders return when the request gives nothing. */
export const responseDataNotAvailable = 'response data is not available';

export function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/**
 * One page load of an overlay loader: the answer is read with `read` and
 * handed to `use`; `busy`, when given, is on while it runs. Answers undefined
 * on success, else the failure's text (no answer, an unreadable page or a
 * failed request).
 */
export async function loadOverlayPage<P>(
  fetch: () => Promise<Json | undefined>,
  read: (j: Json) => P,
  use: (page: P) => void,
  busy?: Rx<boolean>,
): Promise<string | undefined> {
  if (busy) busy.value = true;
  try {
    const answer = await fetch();
    if (answer === undefined || answer === null) return responseDataNotAvailable;
    use(read(answer));
    return undefined;
  } catch (e) {
    return errorText(e);
  } finally {
    if (busy) busy.value = false;
  }
}
