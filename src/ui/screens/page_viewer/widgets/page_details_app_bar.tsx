import type { ReactNode } from 'react';
import { h } from '@/core/styles/style_units';
import type { PageDetailsController } from '@/domain/controllers/page_viewer/page_details_controller';
import { showOwnerOptions, ViewerAppBar } from '@/ui/screens/gallery_grid/widgets/page_bar_views';

/**
 * The owner's options: edit, thumbnail and the post settings. The app's action sheet closes
 * before it runs an option, so what the thumbnail change opens lies over the page, not under it.
 */
function openPageOptions(c: PageDetailsController): void {
  showOwnerOptions(c, 'Page Options', [
    { label: 'Edit Page', onPressed: () => void c.openCreatePageScreenWithEditOptions() },
    { label: 'Change Page Thumbnail', onPressed: () => void c.changeThumbImage() },
  ]);
}

/** The page's bar, its options before the music and comments. */
export function PageDetailsAppBar({ c }: { c: PageDetailsController }): ReactNode {
  return (
    <ViewerAppBar
      c={c}
      kind="page"
      bottomPadding={h(25)}
      options={{ label: 'Page options', size: { width: 36, height: 36 }, open: () => openPageOptions(c), last: false }}
      onHeight={(height) => c.setMeasuredAppBarHeight(height)}
    />
  );
}
