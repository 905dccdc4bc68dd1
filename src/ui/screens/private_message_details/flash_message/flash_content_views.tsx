import { type ReactNode, useMemo } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { f, fixedW, h, w } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { PostListCell } from '@/core/widgets/post_widgets/post_list_cell';
import { TextMessageWidget } from '@/core/widgets/text_message_widget';
import type { Message } from '@/data/model/response/message';
import { isOnlyEmojis } from '@/domain/controllers/create_text_comment_base/comment_text';
import type { FlashMessageController } from '@/domain/controllers/private_message_details/flash_message/flash_message_controller';
import {
  flashSheetPlayback,
  openFlashPost,
} from '@/domain/controllers/private_message_details/flash_message/flash_sheet_media';
import { VaroradOzozurInlinePostsControllerMixin } from '@/domain/feed/varorad_ozozur_inline_posts_controller_mixin';
import { AppConstants } from '@/domain/utils/app_constants';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { LinkPreviewCards } from '@/ui/screens/inline_posts_details/widgets/app_url_preview_widget';
import { MessageAudioView, MessageVideoView } from '../widgets/message_media';
import { MessagePostPlayMark } from '../widgets/message_post_cell';

const R = () => GlobalPostRadius.defaultRadius.radius;

/** The widest a message's content is drawn in the sheet. */
const blobWidth = () => fixedW() - 32;

/** A flash text with a preview card of each web address in it: emoji alone drawn large; a tap plays the message's overlay again. */
export function FlashTextMessageWidget({ message, onTap }: { message: Message; onTap: () => void }): ReactNode {
  const text = message.message ?? '';
  const emoji = text.trim() !== '' && isOnlyEmojis(text);
  return (
    <div>
      <FlashText text={text} emoji={emoji} overlay={!!message.introOverlay} onTap={onTap} />
      {/* A card opens its own address: it is no tap of the sheet. */}
      <section
        aria-label="Link previews"
        style={{ width: 0.7 * fixedW(), marginTop: h(20) }}
        onClick={(e) => e.stopPropagation()}
        onKeyDown={(e) => e.stopPropagation()}
      >
        <LinkPreviewCards text={text} id={message.id} />
      </section>
    </div>
  );
}

function FlashText({
  text,
  emoji,
  overlay,
  onTap,
}: {
  text: string;
  emoji: boolean;
  overlay: boolean;
  onTap: () => void;
}): ReactNode {
  return (
    <button
      type="button"
      data-testid="flash-text"
      onClick={onTap}
      style={{
        display: 'block',
        border: 0,
        padding: 0,
        background: 'transparent',
        textAlign: 'left',
        cursor: 'pointer',
      }}
    >
      <TextMessageWidget
        text={text}
        maxWidth={blobWidth()}
        minWidth={emoji ? undefined : w(330)}
        style={{
          color: AppColors.white,
          fontFamily: 'Lato, sans-serif',
          fontWeight: emoji ? 400 : 700,
          fontSize: f(emoji ? 9 : 4.4),
          lineHeight: 1.5,
        }}
        inlineMarker={overlay && emoji}
        markerAtLineEnd={overlay && !emoji}
      />
    </button>
  );
}

/** The height of image `i` of a flash message: the width over its ratio (the width without one), at most `max`. */
export function flashImageHeight(message: Message, i: number, width: number, max: number): number {
  const ratio = message.properties?.srcImagesAspectRatio?.[i];
  const height = ratio !== undefined && ratio > 0 ? width / ratio : width;
  return Math.min(height, max);
}

/** A flash message's pictures, one under another, each opened full screen on a tap (never to be saved). */
export function FlashImageMessageWidget({
  message,
  maxImageHeight,
}: {
  message: Message;
  maxImageHeight: number;
}): ReactNode {
  const views = useAppServices()?.conversationViews;
  const images = message.images ?? [];
  if (images.length === 0) return <div />;
  const W = blobWidth();
  const urls = images.map((img) => img.imageUrl ?? (typeof img.path === 'string' ? img.path : ''));
  return (
    <div data-testid="flash-images" style={{ overflowY: 'auto', maxHeight: maxImageHeight }}>
      {urls.map((url, i) => {
        const height = flashImageHeight(message, i, W, maxImageHeight);
        const marginBottom = i === urls.length - 1 ? 0 : w(60);
        // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in its message is its identity
        if (url === '') return <div key={i} style={{ marginBottom }} />;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in its message is its identity
            key={i}
            type="button"
            data-testid="flash-image"
            onClick={(e) => {
              e.stopPropagation();
              views?.openImageViewer({
                images: [url],
                start: 0,
                overlayUrl: '',
                canSave: false,
                onClose: () => undefined,
              });
            }}
            style={{
              display: 'block',
              width: W,
              height,
              marginBottom,
              padding: 0,
              border: 0,
              borderRadius: R(),
              overflow: 'hidden',
              cursor: 'zoom-in',
              background: 'transparent',
            }}
          >
            <AppCachedNetworkImage url={url} width={W} height={height} fit="cover" />
          </button>
        );
      })}
    </div>
  );
}

/** A flash voice message, played through the sheet's own player. */
export function FlashAudioMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  return (
    <div
      data-testid="flash-audio"
      style={{
        background: AppColors.darkFill,
        borderRadius: R(),
        padding: `${h(30)}px ${w(20)}px`,
        color: AppColors.white,
      }}
    >
      <MessageAudioView p={flashSheetPlayback(flash)} message={message} />
    </div>
  );
}

/** A flash video, played in place through the sheet's own player. */
export function FlashVideoMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  if (!message.videoFileUrl) return <div />;
  return (
    <div data-testid="flash-video" style={{ display: 'flex', justifyContent: 'center' }}>
      <MessageVideoView p={flashSheetPlayback(flash)} message={message} />
    </div>
  );
}

/**
 * A flash post: the post's feed cell, half the screen wide and without its
 * author, under the play picture; a tap opens it on the message post wall.
 * A message that carries no post keeps the place empty.
 */
export function FlashPostMessageWidget({
  message,
  flash,
}: {
  message: Message;
  flash: FlashMessageController;
}): ReactNode {
  const width = fixedW() / 2;
  const height = AppConstants.BASE_CELL_HEIGHT;
  const post = message.isPostMessage ? message.post : undefined;
  const feed = useMemo(
    () => new VaroradOzozurInlinePostsControllerMixin(flash, () => ({ kind: 'privateMessages', messages: [message] })),
    [flash, message],
  );
  return (
    // The cell takes its own taps; the sheet's tap must not close it.
    // biome-ignore lint/a11y/noStaticElementInteractions: only stops the tap from reaching the sheet
    // biome-ignore lint/a11y/useKeyWithClickEvents: the cell inside is the control
    <div
      data-testid="flash-post"
      data-post-id={post?.id ?? ''}
      onClick={(e) => e.stopPropagation()}
      style={{ position: 'relative', width, minHeight: message.type === 0 ? undefined : height, margin: '0 auto' }}
    >
      {post ? (
        <PostListCell
          controller={feed}
          index={0}
          post={post}
          height={height}
          width={width}
          isShowUserDetails={false}
          onTap={() => openFlashPost(flash, message)}
        />
      ) : null}
      <MessagePostPlayMark />
    </div>
  );
}
