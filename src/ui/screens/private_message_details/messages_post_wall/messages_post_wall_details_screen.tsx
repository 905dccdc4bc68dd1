import { type ReactNode, useCallback, useEffect, useState } from 'react';
import { AppBarStylesheet } from '@/core/styles/app_bar_stylesheet';
import { AppPlaceHolderWidget } from '@/core/widgets/app_placeholder_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { appPostWallServices } from '@/domain/controllers/post_wall/post_wall_details_controller';
import { MessagesPostWallArguments } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_arguments';
import { MessagesPostWallDetailsController } from '@/domain/controllers/private_message_details/messages_post_wall/messages_post_wall_details_controller';
import { Assets } from '@/gen/assets';
import { addBackGuard, navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { useAppRouteArgs } from '@/session/navigator_service/use_app_route_args';
import { useApiClients, useAppServices } from '@/ui/screens/app_services/app_services_context';
import { usePostList } from '@/ui/screens/feed/use_post_list';
import { PostWallBody } from '@/ui/screens/post_wall/widgets/post_wall_body';
import { PostWallCommentArea } from '@/ui/screens/post_wall/widgets/post_wall_comment_area';
import { CommentHereBannerView } from './widgets/comment_here_banner_view';
import { MessagePostLeftColumn } from './widgets/message_post_left_column';
import { MessagePostSideIcons } from './widgets/message_post_side_icons';

function MessagesPostWallContent({
  pager,
  onBack,
}: {
  pager: MessagesPostWallDetailsController;
  onBack: () => void;
}): ReactNode {
  // A rebuild raises no first-build flag: the current page starts its own waveform when it becomes current,
  // so nothing waits on the screen's builds.
  useBuilder(pager);
  const loading = usePostList(pager.messageListKey, () => pager.isLoading);
  let placeholder: ReactNode;
  if (loading) {
    placeholder = (
      <div style={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
        <GlobalLoader />
      </div>
    );
  } else if (pager.postList.length === 0) {
    placeholder = <AppPlaceHolderWidget text="No Data" pullToRefresh={false} />;
  }
  return (
    <div
      data-testid="messages-post-wall"
      data-kind={pager.kind}
      data-auto-play={pager.isAutoPlayOn.value ? 'on' : 'off'}
      style={{ position: 'absolute', inset: 0 }}
    >
      <PostWallBody
        pager={pager}
        routeName={AppRoutesName.messagesPostWallDetailsScreen}
        placeholder={placeholder}
        showsImagePreviewButton
        settingsImagePath={Assets.images.iconUpperSettings}
        buttonsNeedAPost
        onBack={onBack}
        appBarTop={AppBarStylesheet.defaultStylesheet.appBarHeight}
        usesCommonBackButton
        pageSlots={(c) => ({
          sideIcons: <MessagePostSideIcons controller={c} />,
          leftColumn: <MessagePostLeftColumn controller={c} />,
          commentArea: <PostWallCommentArea page={c} pager={pager} forMessages />,
        })}
      />
      <CommentHereBannerView pager={pager} />
    </div>
  );
}

/**
 * The message post wall behind "/messagesPostWallDetailsScreen": the post
 * wall over the posts that messages carry (or the user's posts with their
 * unread comments), registered under the route's tag while it is shown.
 * A back is first refused: what was viewed is sent and the wall's players
 * stop, and the wall leaves by itself 400 ms later.
 */
export default function MessagesPostWallDetailsScreen(): ReactNode {
  const args = useAppRouteArgs(AppRoutesName.messagesPostWallDetailsScreen);
  const [route] = useState(() => new MessagesPostWallArguments(args));
  const services = useAppServices();
  const clients = useApiClients();
  const pager = useController(
    MessagesPostWallDetailsController,
    route.tagForController,
    () =>
      new MessagesPostWallDetailsController(
        route,
        undefined,
        appPostWallServices(services?.postWallPageViews, services?.commentSendViews, clients),
      ),
  );
  useRx(pager.isAutoPlayOn);
  useEffect(() => () => void pager.willPopCallback(), [pager]);
  // Only while this wall is the route on top does a back concern it.
  const isOnTop = useCallback(
    () => navigatorOf().current === AppRoutesName.messagesPostWallDetailsScreen && navigatorOf().args === args,
    [args],
  );
  // The first back is refused and the wall leaves by itself a moment later (once what was seen is reported).
  const refuse = useCallback(
    () =>
      isOnTop() &&
      pager.refuseFirstBack(() => {
        if (isOnTop()) navigatorOf().back();
      }),
    [pager, isOnTop],
  );
  useEffect(() => addBackGuard(refuse), [refuse]);
  const onBack = useCallback(() => {
    if (!refuse()) navigatorOf().back();
  }, [refuse]);
  return <MessagesPostWallContent pager={pager} onBack={onBack} />;
}
