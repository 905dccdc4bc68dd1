import type { Json } from '@/data/model/read';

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
