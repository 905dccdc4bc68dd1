import { type ReactNode, useEffect } from 'react';
import { IntegerExtension } from '@/core/extension/number_extension';
import { CommentPlayerStylesheet } from '@/core/styles/comment_player_stylesheet';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { AssetImage } from '@/core/widgets/asset_image';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import { PRESS_CLASS, PressFeedbackStyle } from '@/core/widgets/press_feedback';
import { VIDEO_PLAY_PICTURE } from '@/core/widgets/video_play_button_widget';
import type { Message } from '@/data/model/response/message';
import { Post } from '@/data/model/response/post';
import type { User } from '@/data/model/response/user';
import { prepareMessagesPostWall } from '@/domain/controllers/private_message_details/messages_post_wall/prepare_messages_post_wall';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import { AppConstants } from '@/domain/utils/app_constants';

const pictureOf = (u: User | undefined) => (typeof u?.profileImagePath === 'string' ? u.profileImagePath : '');

/** A message that carries no post: the sender's picture as a card, with the message's text. */
export function MessageCardView({
  message: m,
  height,
  width,
}: {
  readonly message: Message;
  readonly height: number;
  readonly width: number;
}): ReactNode {
  const picture = pictureOf(m.sender);
  return (
    <div
      data-testid="posts-only-message-card"
      style={{ position: 'relative', height, width, borderRadius: 8, overflow: 'hidden' }}
    >
      <PressFeedbackStyle />
      <div style={{ position: 'absolute', inset: 0, borderRadius: fixedH() * 0.0126, overflow: 'hidden' }}>
        <AppCachedNetworkImage url={picture} width="100%" height="100%" fit="cover" />
      </div>
      <div style={{ position: 'absolute', top: fixedH() * 0.009, left: 0, right: 0, display: 'flex' }}>
        <div
          style={{
            margin: '0 auto',
            boxShadow: `2px 2px 6px ${cssVar(ThemeCssVar.messagePostShadow)}`,
            borderRadius: '50%',
          }}
        >
          <AppCircularProfilePicture
            url={picture}
            width={fixedW() * 0.1012}
            height={fixedW() * 0.1012}
            borderRadius={fixedW() * 0.1012}
          />
        </div>
      </div>
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: '30%',
          backgroundImage: AppColors.darkThemePostCellGradient.css,
          borderRadius: `0 0 ${IntegerExtension.actualSize(5)}px ${IntegerExtension.actualSize(5)}px`,
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <PostOptionalTextWidget text={m.message} />
      </div>
      {/* Over the pictures, so a press tints the whole card; the card does nothing more. */}
      <span
        data-testid="posts-only-message-card-press"
        className={PRESS_CLASS}
        style={{ position: 'absolute', inset: 0, borderRadius: 8 }}
      />
    </div>
  );
}

/** The play picture in the comment player's backdrop, over a post message; it takes no touches. */
export function MessagePostPlayMark(): ReactNode {
  const S = CommentPlayerStylesheet.defaultStylesheet;
  return (
    <div
      data-testid="message-post-play"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          width: S.thumbnailWidth,
          height: S.thumbnailHeight,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...S.thumbnailDecoration,
        }}
      >
        <AssetImage path={VIDEO_PLAY_PICTURE} height={S.playButtonSize} width={S.playButtonSize} opacity={0.9} />
      </div>
    </div>
  );
}

/**
 * A post message of the conversation: the post's cell, half the screen
 * wide, or the sender's card when the message carries no post, with the
 * play picture over it. A tap on a post opens the message post wall on it.
 */
export function MessagePostCell({
  c,
  message: m,
  index,
}: {
  readonly c: PrivateMessageDetailsScreenController;
  readonly message: Message;
  /** The message's place in the conversation. */
  readonly index: number;
}): ReactNode {
  const height = AppConstants.BASE_CELL_HEIGHT;
  const width = fixedW() / 2;
  // A post message shown: the wall a tap on it opens has its code fetched ahead.
  useEffect(() => {
    if (m.isPostMessage) prepareMessagesPostWall();
  }, [m.isPostMessage]);
  return (
    <div
      data-testid="message-post"
      data-post-id={m.post?.id ?? ''}
      style={{ position: 'relative', width, minHeight: m.type === 0 ? undefined : height }}
    >
      {m.isPostMessage ? (
        <PostListCell
          controller={c.postsOnly.feed}
          index={index}
          post={m.post ?? new Post()}
          height={height}
          width={width}
          isShowUserDetails={false}
          onTap={() => void c.moveToMessagesPostWallDetails(m)}
        />
      ) : (
        <MessageCardView message={m} height={height} width={width} />
      )}
      <MessagePostPlayMark />
    </div>
  );
}
