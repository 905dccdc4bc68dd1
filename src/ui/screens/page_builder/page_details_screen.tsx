/*
 * Shows a page for reading: a bar with the owner's name and picture, then the title, the blocks in
 * order and a button that opens the comments. The route's arguments build the controller, and the
 * screen reads the page from it on each redraw. Only the owner gets the options button, whose one
 * action opens the page for editing. A draft carries a notice above its title.
 */
import type { ReactNode } from 'react';
import { AppRoutesName } from '@/core/navigator_service/route_names';
import { useAppRouteArgs } from '@/core/navigator_service/use_app_route_args';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AssetImage } from '@/core/widgets/asset_image';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { JoinConversationButtonWidget } from '@/core/widgets/join_conversation_button_widget';
import type { Post } from '@/data/model/response/post';
import { PageDetailsController } from '@/domain/controllers/page_builder/page_details_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { GalleryGridStylesheet as S } from '@/ui/global_styles/gallery_grid_stylesheet';
import { AppBarTitleTextWidget } from '@/ui/screens/gallery_grid/widgets/builder_views';
import { PageBlockView } from './page_block_view';

/**
 * Handed to the controller's showComments, which calls it with the post to comment on. The sheet
 * is told it serves a page through isForPage.
 */
function openComments(post: Post): void {
  // The sheet's module is imported on the first call rather than with this screen; later calls get
  // the module already loaded. The sheet therefore opens a moment after the call returns.
  void import('@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget').then(
    ({ CreateTextCommentBottomSheetWidget }) =>
      CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(() => {}, {
        postData: post,
        postId: post.id ?? '',
        isForPage: true,
      }),
  );
}

/** "/PAGE_DETAILS_SCREEN": a page's blocks in order, with its owner's edit. */
export default function PageDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.pageDetailsScreen);
  // The arguments matter only when the factory runs; a controller that is already there is used as
  // it is.
  const c = useController(PageDetailsController, undefined, () => new PageDetailsController(args));
  // The post, its blocks and the owner and draft flags are plain fields read during render, so
  // this subscription is what brings their changes to the screen.
  useBuilder(c);
  // Loading adds a loader above the blocks and does not hide them, so blocks already held stay
  // readable.
  const loading = useRx(c.isLoading);
  const dark = useDarkTheme();
  const user = c.post.user;
  // The name is used only if it is a string. Otherwise the bar falls back to the user name, so a
  // user with only the user name "sam" is shown as "sam" in both places.
  const name = typeof user?.name === 'string' ? user.name : '';
  const picture = typeof user?.profileImagePath === 'string' ? user.profileImagePath : undefined;
  // A block may show local files only while it has a tagOfController; other blocks are drawn with
  // allowLocal false.
  return (
    <div data-testid="page-viewer" data-owner={c.isOwner} data-draft={c.isDraft} style={S.page}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '8px 12px', gap: 8 }}>
        <CommonAppbarIconsWidget
          isLeading
          path={BACK_CHEVRON_ICON}
          label="Back"
          testId="page-viewer-back"
          onTap={() => navigatorOf().back()}
        />
        <AppBarTitleTextWidget
          imageUrl={picture}
          name={name || user?.userName || ''}
          username={user?.userName ?? ''}
          shouldLimitLines
        />
        {c.isOwner ? (
          <button
            type="button"
            aria-label="Page options"
            data-testid="page-options"
            onClick={() =>
              showAppActionSheet({
                title: 'Page Options',
                actions: [{ label: 'Edit', onPressed: () => void c.openCreatePageScreenWithEditOptions() }],
              })
            }
            style={{ border: 0, background: 'transparent', padding: 0 }}
          >
            <AssetImage
              path={`assets/images/svgs/pages/three-dots-${dark ? 'darkMode' : 'lightMode'}.svg`}
              width={36}
              height={36}
            />
          </button>
        ) : null}
      </div>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        {c.isDraft ? (
          <div style={{ display: 'flex', justifyContent: 'center', margin: '16px 0' }}>
            <div data-testid="page-draft-label" style={S.draftLabel}>
              {'Page Unpublished.\n Edit Page, tap green tick to Publish.'}
            </div>
          </div>
        ) : null}
        {c.post.title ? (
          <div data-testid="page-title-text" style={{ fontWeight: 900, fontSize: 26, padding: '0 16px 16px' }}>
            {c.post.title}
          </div>
        ) : null}
        {loading ? <ImageUploadLoader /> : null}
        {c.pagePosts.map((block, i) => (
          <PageBlockView key={block.id ?? i} block={block} allowLocal={block.tagOfController !== undefined} />
        ))}
        <JoinConversationButtonWidget text="Join The Conversation" onTap={() => c.showComments(openComments)} />
        <div style={{ height: 80 }} />
      </div>
    </div>
  );
}
