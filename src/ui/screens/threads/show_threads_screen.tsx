/*
 * Shows the posts of one thread as a numbered list with a top bar and, where the controller allows
 * it, a settings button and a reply field. The route arguments supply the thread's identity, title
 * and owner picture, while the posts come from the shared post list under the controller's list
 * key. From these the screen derives three states, loading, empty or filled, and draws one of them
 * over the background. Reply text makes a round trip: typing goes to the controller, and its
 * observable value comes back as the field's text.
 */
import type { ReactNode } from 'react';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { ShowThreadsStylesheet as S } from '@/core/styles/threads_stylesheet';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AssetImage } from '@/core/widgets/asset_image';
import { CustomCircledIconWidget } from '@/core/widgets/custom_circled_icon_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { PullToRefresh } from '@/core/widgets/pull_to_refresh';
import { ShowThreadsController } from '@/domain/controllers/threads/show_threads_controller';
import { AppConstants } from '@/domain/utils/app_constants';
import { Assets } from '@/gen/assets';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { TextCommentMessageTextfieldWidget } from '@/ui/screens/inline_posts_details/widgets/text_comment_message_textfield_widget';
import { TextFieldOverlayWidget } from '@/ui/screens/inline_posts_details/widgets/text_field_overlay_widget';

/**
 * Until UIHelper is initialised its portrait width is not read, and 375 is used so the cell sizes
 * can still be computed.
 */
function screenWidth(): number {
  return UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375;
}

/**
 * A thread's posts, numbered in thread order, over the blurred picture of
 * the thread; the owner's settings in the top bar and a reply to the owner
 * below.
 */
export default function ShowThreadsScreen(): ReactNode {
  // Used below without a check for missing arguments, so this route has to be opened with them.
  const args = useAppRouteArgs(AppRoutesName.showThreadsScreen);
  // Tagged by its thread, so a viewer opened over another shows its own thread.
  const feedViews = useAppServices()?.feedViews;
  const clients = useApiClients();
  // The key is built from the thread's id, thread_42 for id 42, so two different threads get
  // separate controllers.
  const c = useController(
    ShowThreadsController,
    `thread_${args.threadId}`,
    () => new ShowThreadsController(args, clients, feedViews),
  );
  useBuilder(c);
  // Subscribed separately from the controller so that each change of the text redraws the field,
  // which shows exactly this value.
  const reply = useRx(c.replyField.value);
  // The thread's posts and loading as its list holds them, drawn again when the list changes.
  const { posts, loading } = usePostList(c.listKey, (list) => ({
    posts: list.posts,
    loading: list.isLoading && list.posts.length === 0,
  }));
  // The same factor of 1.3 is applied to the width below; changing only one of them alters the
  // proportions of the cell.
  const cellHeight = 1.3 * AppConstants.BASE_CELL_HEIGHT;
  // Half of the remaining screen width after the h(105) deduction, enlarged by 1.3. With a width
  // of 375 and h(105) at 35, that is 1.3 * 340 / 2 = 221.
  const cellWidth = (1.3 * (screenWidth() - h(105))) / 2;
  // Loading is true only while there are no posts, so a reload over posts already shown keeps them
  // on screen. No posts and no load running means empty, and both flags are false once there are
  // posts.
  const empty = !loading && posts.length === 0;
  // Without an owner picture this is an empty string, which is falsy, so the image layer is left
  // out and the default background shows alone.
  const picture = args.ownerPicture ? AppUrlUtils.getLowQualityImageUrlWithBlur(args.ownerPicture) : '';
  // Each item is as tall as its cell plus h(20), with h(120) more for all but the last. The spacer
  // after the items grows from h(100) to h(400) when the reply field is shown, leaving room to
  // scroll the last post clear of it. Pull to refresh wraps only the empty state. Where settings
  // are not offered, an empty box in the same style holds the button's place in the top bar.
  return (
    <div data-testid="thread-viewer-screen" style={S.page}>
      <div style={S.background}>
        <AssetImage path={Assets.images.messagesPngs.defaultBackgroundImg} width="100%" height="100%" fit="cover" />
        {picture ? (
          <div style={S.backgroundImage}>
            {/* A picture that fails leaves the default background showing. */}
            <AppCachedNetworkImage
              url={picture}
              testId="thread-viewer-background"
              isShowPlaceHolderImage={false}
              errorWidget={
                <AssetImage
                  path={Assets.images.messagesPngs.defaultBackgroundImg}
                  width="100%"
                  height="100%"
                  fit="cover"
                />
              }
            />
          </div>
        ) : null}
      </div>
      {loading ? (
        <div data-testid="thread-viewer-loading" style={S.loading}>
          <ImageUploadLoader />
        </div>
      ) : empty ? null : (
        <div data-testid="thread-viewer-list" style={{ ...S.list, paddingTop: w(450) }}>
          {posts.map((post, i) => (
            <div
              key={post.id ?? i}
              data-testid="thread-viewer-item"
              data-post-id={post.id}
              // The gap leads to the next post, so the last one loaded has none, also while more pages are to come.
              style={{ ...S.item, height: cellHeight + (i === posts.length - 1 ? 0 : h(120)) + h(20) }}
            >
              <div style={{ ...S.number, left: w(50) }}>
                <CustomCircledIconWidget
                  testId="thread-viewer-number"
                  height={h(100)}
                  width={h(100)}
                  fillColor={S.numberFill}
                  child={<span style={TextStylesheet.threadNumberTextTextStyle.css}>{i + 1}</span>}
                />
              </div>
              <div style={{ width: cellWidth, height: cellHeight }}>
                <PostListCell controller={c.feed} index={i} post={post} height={cellHeight} width={cellWidth} />
              </div>
            </div>
          ))}
          <div style={{ height: c.showsReplyField ? h(400) : h(100) }} />
        </div>
      )}
      <div style={S.topBar}>
        <button
          type="button"
          aria-label="Back"
          data-testid="thread-viewer-back"
          onClick={() => navigatorOf().back()}
          style={S.iconButton}
        >
          <AssetImage path={Assets.images.iconBackChevron} width={20} height={20} />
        </button>
        <div data-testid="thread-viewer-title" style={{ ...TextStylesheet.appBarTitleStylesheet.css, ...S.title }}>
          {args.threadName}
        </div>
        {c.showsSettings ? (
          <button
            type="button"
            aria-label="Thread settings"
            data-testid="thread-viewer-settings"
            onClick={() => c.goToUpdateThreadScreen()}
            style={S.iconButton}
          >
            <AssetImage path={Assets.images.iconUpperSettings} width={24} height={24} />
          </button>
        ) : (
          <div style={S.iconButton} />
        )}
      </div>
      {empty ? (
        <PullToRefresh onRefresh={() => void c.onListRefresh()} style={S.emptyWrap}>
          <div data-testid="thread-viewer-empty" style={S.empty}>
            No posts found
          </div>
        </PullToRefresh>
      ) : null}
      <TextFieldOverlayWidget visible={c.focused} onTap={() => c.onDiminishingOverlayTapped()} />
      {c.showsReplyField ? (
        <div data-testid="thread-reply-area" style={S.replyArea}>
          <TextCommentMessageTextfieldWidget
            text={reply}
            hintText="Reply to Threads"
            onTextChange={(t) => c.typeReply(t)}
            onFocusChange={(f) => c.onTextFieldFocusChange(f)}
            onSend={() => void c.sendTextMessage()}
            isSendEnabled={c.hasText}
          />
        </div>
      ) : null}
    </div>
  );
}
