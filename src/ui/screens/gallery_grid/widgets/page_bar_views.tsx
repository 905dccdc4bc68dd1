import type { ReactNode } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { FeedItemColors } from '@/core/styles/feed_items_stylesheet';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH, fixedW, h, w } from '@/core/styles/style_units';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { type AppActionSheetAction, showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppBarTitleTextWidget } from '@/core/widgets/app_bar_title_text_widget';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { AssetImage } from '@/core/widgets/asset_image';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { MeasureSize } from '@/core/widgets/measure_size';
import { LoggedInUser } from '@/data/model/response/logged_in_user';
import type { UserPageBuilder } from '@/domain/controllers/user_page/user_page_builder';
import type { PageCommentsOpener, UserPageViewer } from '@/domain/controllers/user_page/user_page_viewer';
import { navigatorOf } from '@/platform/navigation';
import { Rx, useRx } from '@/platform/state';
import { AddIconWidget, PageThumbImageWidget } from './builder_views';

/** The kind of page a bar belongs to: the first word of its test ids. */
type PageBarKind = 'gallery' | 'page';

/** Opens a gallery's or page's comments in the comment sheet. */
export const openPageComments: PageCommentsOpener = (post, opts) => {
  void import('@/ui/screens/create_text_comment_bottom_sheet/create_text_comment_bottom_sheet_widget').then(
    ({ CreateTextCommentBottomSheetWidget }) =>
      CreateTextCommentBottomSheetWidget.showNewCreateCommentJourneyBottomSheet(() => {}, {
        postData: post,
        postId: post.id ?? '',
        isForPage: true,
        commentId: opts.commentId,
        isFromNotificationForComments: opts.isFromNotificationForComments,
        ...(opts.onUserTap ? { onUserTap: opts.onUserTap } : {}),
      }),
  );
};

/**
 * The builder's bar, below the status bar: back (which asks first while unpublished) and the signed-in user
 * on the left, the thumbnail and add at the right end; the page builder's parts take 0.6885 and 0.3115 of the
 * width and sit 0.0054 × the screen height higher.
 */
export function BuilderAppBar({
  c,
  kind,
  onAdd,
}: {
  c: UserPageBuilder;
  kind: PageBarKind;
  onAdd: () => void;
}): ReactNode {
  const user = LoggedInUser.currentUser;
  const top = AppBarStylesheet.defaultStylesheet.appBarHeight - (kind === 'page' ? 0.0054 * fixedH() : 0);
  // The gallery's user fills what the thumbnail and add leave.
  const part = (share: number) => (kind === 'page' ? { width: share * fixedW() } : share > 0.5 ? { flex: 1 } : {});
  return (
    <div style={{ paddingTop: Math.max(0, top), flexShrink: 0 }}>
      <AppBarTitleWithTwoIcons
        left={
          <div style={{ display: 'flex', alignItems: 'center', minWidth: 0, ...part(0.6885) }}>
            <CommonAppbarIconsWidget
              isLeading
              path={BACK_CHEVRON_ICON}
              label="Back"
              testId={`${kind}-builder-back`}
              onTap={() => c.showUserExitDialog()}
            />
            <AppBarTitleTextWidget
              imageUrl={user?.profileImagePath}
              name={user?.name || user?.userName || ''}
              username={user?.userName ?? ''}
            />
          </div>
        }
        right={
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'flex-end',
              gap: 8,
              paddingRight: 12,
              boxSizing: 'border-box',
              ...part(0.3115),
            }}
          >
            <PageThumbImageWidget
              imageUrl={c.thumbnailPath}
              status={c.thumbnailStatus}
              onTap={() => void c.onImageAddTap()}
            />
            <AddIconWidget testId={`${kind}-add`} onTap={onAdd} />
          </div>
        }
      />
    </div>
  );
}

const silent = new Rx<boolean>(false);

/** The music switch: it follows the player, and is invisible and inert for a page without music. */
function MusicSwitch({ c, kind }: { c: UserPageViewer; kind: PageBarKind }): ReactNode {
  const dark = useDarkTheme();
  const hasMusic = c.musicUrl !== '';
  const player = hasMusic ? c.backgroundAudioPlayer : undefined;
  const playing = useRx(player?.isPlaying ?? silent) && player !== undefined;
  const mode = dark ? 'dark' : 'light';
  const icon = `assets/images/wall_pngs/volume-${playing ? 'solid' : 'off-solid'}-${mode}-mode.svg`;
  return (
    <button
      type="button"
      aria-label={playing ? 'Mute music' : 'Play music'}
      data-testid={`${kind}-music`}
      data-playing={playing}
      disabled={!hasMusic}
      onClick={() => c.playPausePlayer()}
      style={{ border: 0, background: 'transparent', opacity: hasMusic ? 1 : 0, padding: 6 }}
    >
      {/* A gallery's switch takes the music button's colour; a page's keeps its picture's own. */}
      <AssetImage
        path={icon}
        width={24}
        height={24}
        color={kind === 'gallery' ? FeedItemColors.musicIcon : undefined}
      />
    </button>
  );
}

/** The owner's options of a viewer: what its sheet says and how large its icon is. */
/**
 * A viewer's options sheet, for its owner only: the kind's own actions, then its post settings. Each
 * action closes the sheet before it opens anything.
 */
export function showOwnerOptions(c: UserPageViewer, title: string, actions: AppActionSheetAction[]): void {
  if (!c.isOwner) return;
  showAppActionSheet({ title, actions: [...actions, { label: 'Settings', onPressed: () => c.openSettings() }] });
}

interface ViewerOptions {
  label: string;
  size: { width: number; height: number };
  open: () => void;
  /** Whether the options stand after the music and comments rather than before them. */
  last: boolean;
}

/** A viewer's translucent, blurred bar: back, the page's channel, group or author, its options, music and comments. */
export function ViewerAppBar({
  c,
  kind,
  topPadding = 8,
  bottomPadding,
  options,
  onHeight,
}: {
  c: UserPageViewer;
  kind: PageBarKind;
  /** Above the bar's row: room for the status bar. */
  topPadding?: number;
  bottomPadding: number;
  options: ViewerOptions;
  onHeight: (height: number) => void;
}): ReactNode {
  const dark = useDarkTheme();
  const p = c.post;
  const publisher = c.publisher;
  const ownerOptions = c.isOwner ? (
    <button
      type="button"
      aria-label={options.label}
      data-testid={`${kind}-options`}
      onClick={options.open}
      style={{ border: 0, background: 'transparent', padding: 0 }}
    >
      <AssetImage
        path={`assets/images/svgs/pages/three-dots-${dark ? 'darkMode' : 'lightMode'}.svg`}
        width={options.size.width}
        height={options.size.height}
      />
    </button>
  ) : null;
  const back = (
    <CommonAppbarIconsWidget
      isLeading
      path={BACK_CHEVRON_ICON}
      label="Back"
      testId={`${kind}-viewer-back`}
      onTap={() => navigatorOf().back()}
    />
  );
  const title = (
    <div data-testid={`${kind}-app-bar-title`} style={{ flex: 1, minWidth: 0, display: 'flex' }}>
      <AppBarTitleTextWidget
        imageUrl={publisher.picture}
        name={publisher.name}
        username={publisher.handle}
        shouldLimitLines
        shouldHideAtSign={p.channel !== undefined || p.groupData !== undefined}
        onTap={() => void c.movetoHomepage()}
      />
    </div>
  );
  const comments = (
    <button
      type="button"
      aria-label="Comments"
      data-testid={`${kind}-comments`}
      onClick={() => c.showTextComments()}
      style={{ border: 0, background: 'transparent', padding: 6 }}
    >
      {/* A plain picture at the bar's own icon size: the wall's side-icon view, its shadow and its size are
          made for icons standing over a post's full-screen media, larger than this whole bar's row. */}
      <AssetImage path="assets/images/wall_pngs/TextComments.png" width={28} height={28} />
    </button>
  );
  if (kind === 'gallery') {
    // The user on the left, in the width the right box leaves; on the right a box w(380) × h(120) with the
    // owner's three dots at its end and the music and comments ending before them.
    return (
      <div data-testid="gallery-app-bar" style={{ ...S.appBarBlur, background: S.galleryAppBarBackground }}>
        {/* Measured where it is drawn and its height reported up, so nothing needs a key to find the bar. */}
        <MeasureSize onChange={(s) => onHeight(s.height)}>
          <div style={{ paddingTop: topPadding, paddingBottom: bottomPadding }}>
            <AppBarTitleWithTwoIcons
              left={
                <div style={{ display: 'flex', alignItems: 'center', width: fixedW() - w(380), minWidth: 0 }}>
                  {back}
                  {title}
                </div>
              }
              right={
                <div style={{ position: 'relative', width: w(380), height: h(120), flexShrink: 0 }}>
                  <div style={{ position: 'absolute', right: 0, top: 0, height: h(120), display: 'flex' }}>
                    {ownerOptions}
                  </div>
                  <div
                    style={{
                      position: 'absolute',
                      top: 0,
                      bottom: 0,
                      right: c.isOwner ? w(120) : h(30) - w(15),
                      display: 'flex',
                      alignItems: 'center',
                    }}
                  >
                    <MusicSwitch c={c} kind={kind} />
                    {comments}
                  </div>
                </div>
              }
            />
          </div>
        </MeasureSize>
      </div>
    );
  }
  return (
    <div data-testid={`${kind}-app-bar`} style={kind === 'page' ? S.pageAppBarBlur : S.appBarBlur}>
      <MeasureSize onChange={(s) => onHeight(s.height)}>
        <div
          style={{ display: 'flex', alignItems: 'center', padding: `${topPadding}px 8px ${bottomPadding}px`, gap: 6 }}
        >
          {back}
          {title}
          {options.last ? null : ownerOptions}
          <MusicSwitch c={c} kind={kind} />
          {comments}
          {options.last ? ownerOptions : null}
        </div>
      </MeasureSize>
    </div>
  );
}
