/*
 * Lists the post drafts held by a PostCreationDraftController and offers to retry or delete each
 * one. The screen obtains the controller, gives it a way to close the page and then asks it to
 * refresh the list. Every cell passes its draft object back to that controller when a button is
 * tapped and keeps no state of its own, so what is shown follows the controller's list. An empty
 * list gives way to a placeholder that can be pulled to refresh. Row heights and thumbnails scale
 * with the portrait size from UIHelper, while buttons and paddings are fixed.
 */
import { type ReactNode, useEffect } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { AssetImage } from '@/core/widgets/asset_image';
import type { PostCreationDraftModel } from '@/data/model/other/post_creation_draft_model';
import {
  draftDateOf,
  draftTitleOf,
  PostCreationDraftController,
} from '@/domain/controllers/post_creation_draft/post_creation_draft_controller';
import { currentAppLocalizations } from '@/gen/app_localizations';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController } from '@/platform/state';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { useUploadFileUrl } from '@/ui/screens/new_create_post/widgets/use_upload_file_url';

/**
 * Functions rather than constants, so the size is read at each render. A value taken when the
 * module loads could be stuck at the 812 by 375 fallback used until UIHelper is initialised.
 */
const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);
/**
 * Divides by 3, then scales from a 926-high layout to the current height. At the fallback height
 * of 812, dp(335) is 335 / 3 / 926 * 812, about 97.9, and dp(390) is about 114.
 */
const dp = (n: number) => (n / 3 / 926) * H();

/**
 * The tile has a fixed share of the screen, 58.5 by about 73.9 at the fallback size, and does not
 * shrink in the flex row. While there is no URL for the path, the tile background shows in the
 * same space, so the row does not jump when the image comes.
 */
function Thumb({ path }: { path: string }): ReactNode {
  const url = useUploadFileUrl(path);
  return (
    <div
      style={{
        width: 0.156 * W(),
        height: 0.091 * H(),
        borderRadius: 10,
        overflow: 'hidden',
        flex: '0 0 auto',
        background: cssVar(ThemeCssVar.tileBg),
        boxShadow: `0 2px 6px ${AppColors.scrim20}`,
      }}
    >
      {url && <img src={url} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover' }} />}
    </div>
  );
}

/**
 * Shared look of the two buttons, which differ just in background. The equal width keeps them
 * aligned, as both sit 16 from the right edge.
 */
const actionButton = (background: string) =>
  ({
    width: 90,
    height: 34,
    border: 'none',
    borderRadius: 8,
    background,
    color: AppColors.white,
    fontWeight: 700,
    cursor: 'pointer',
  }) as const;

function DraftCell({
  c,
  draft,
  index,
}: {
  c: PostCreationDraftController;
  /**
   * Handed back whole to the retry and delete handlers, so the controller receives the same object
   * it listed.
   */
  draft: PostCreationDraftModel;
  /**
   * Position from 0. It feeds the title, and the first row, with index 0, has no divider above it
   * and a lower minimum height (335 against 390 before scaling).
   */
  index: number;
}) {
  // Only the first image stands for the draft. With no images this is undefined, the thumbnail is
  // left out and the text takes its width.
  const first = draft.selectedImages[0]?.path;
  return (
    <div
      data-testid="post-draft"
      data-draft-id={draft.id ?? ''}
      data-state={draft.state ?? ''}
      style={{
        minHeight: dp(index === 0 ? 335 : 390),
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {index > 0 && <div style={{ height: 1, background: AppColors.dividerGrey, opacity: 0.4 }} />}
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '14px 16px 8px' }}>
        {first && <Thumb path={first} />}
        <div style={{ flex: 1, minWidth: 0 }}>
          <div
            data-testid="post-draft-title"
            style={{ fontWeight: 700, fontSize: 16, overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {draftTitleOf(draft, index)}
          </div>
          <div style={{ color: cssVar(ThemeCssVar.textSecondary), fontSize: 13, marginTop: 4 }}>
            {draftDateOf(draft)}
          </div>
        </div>
        <button
          type="button"
          data-testid="post-draft-retry"
          style={actionButton(AppColors.actionGreen)}
          onClick={() => void c.retryClick(draft)}
        >
          Retry
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: '4px 16px 14px', marginTop: 'auto' }}>
        <button
          type="button"
          data-testid="post-draft-delete"
          style={actionButton(AppColors.actionRed)}
          onClick={() => c.onRemoveDrafClick(draft)}
        >
          Delete
        </button>
      </div>
    </div>
  );
}

/** Route "/postCreationDraft": the signed-in user's post drafts, each to send again or delete. */
export default function PostCreationDraftsWidget(): ReactNode {
  // Undefined when there are no app services around the screen, and passed to the controller as
  // such.
  const reloads = useAppServices()?.newPostReloads;
  const clients = useApiClients();
  const c = useController(PostCreationDraftController, undefined, () =>
    PostCreationDraftController.forScreen(clients, reloads),
  );
  // The list is read from the controller as a plain property during render, so the redraw after a
  // refresh depends on this subscription.
  useBuilder(c);
  useEffect(() => {
    // Attached before the refresh, so the controller already has a way to close the page while the
    // list is being fetched.
    c.attachClose(() => navigatorOf().back());
    c.refreshDraftList();
    // Takes the callback back when the screen goes. Otherwise work that ends later could still
    // call `back()` and close whichever page is on top by then.
    return () => c.attachClose(undefined);
  }, [c]);
  const fg = cssVar(ThemeCssVar.text);
  const t = currentAppLocalizations();
  return (
    <div
      data-testid="post-drafts-screen"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100dvh',
        background: cssVar(ThemeCssVar.pageBg),
        color: fg,
      }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center', minHeight: 56 }}>
        <button
          type="button"
          aria-label="Back"
          data-testid="post-drafts-back"
          onClick={() => navigatorOf().back()}
          style={{ border: 'none', background: 'transparent', padding: '8px 16px', cursor: 'pointer' }}
        >
          <AssetImage path="assets/images/Icon_BackChevron.png" width={22} height={22} color={fg} />
        </button>
        <span style={{ textAlign: 'center', fontWeight: 700, fontSize: 17 }}>Post Drafts</span>
      </div>
      <div style={{ height: 1, background: AppColors.dividerGrey, opacity: 0.4 }} />
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto' }}>
        {c.postCreationDraftList.length === 0 ? (
          <div style={{ height: '100%' }}>
            <AppPlaceHolderWidget text={t.noData} pullToRefresh onRefresh={() => c.refreshDraftList()} />
          </div>
        ) : (
          c.postCreationDraftList.map((d, i) => <DraftCell key={d.id ?? i} c={c} draft={d} index={i} />)
        )}
      </div>
    </div>
  );
}
