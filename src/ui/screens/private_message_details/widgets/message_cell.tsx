import { type CSSProperties, memo, type ReactNode, useEffect, useRef } from 'react';
import { PrivateMessageDetailsStylesheet as S } from '@/core/styles/private_message_details_stylesheet';
import { h, w } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { APP_FONT_FAMILY } from '@/core/theme/font_families';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AppCachedNetworkImage } from '@/core/widgets/app_cached_network_image';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';
import { ConditionalHeroWidget } from '@/core/widgets/conditional_hero_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import { InlinePostImagePlaceholderWidget } from '@/core/widgets/inline_post_image_placeholder_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { MemeMushroomIcon } from '@/core/widgets/meme_mushroom_icon';
import { TextMessageWidget } from '@/core/widgets/text_message_widget';
import type { Message } from '@/data/model/response/message';
import type { User } from '@/data/model/response/user';
import {
  EMOJI_MESSAGE_FONT_SIZE,
  MESSAGE_FONT_SIZE,
} from '@/domain/controllers/private_message_details/message_common_mixin';
import type { PrivateMessageDetailsScreenController } from '@/domain/controllers/private_message_details/private_message_details_screen_controller';
import {
  DELETED_POST_STATUS,
  PrivateMessageDetailsStoryExtension,
} from '@/domain/controllers/private_message_details/private_message_details_story_extension';
import { useRx } from '@/platform/state';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { useAppServices } from '@/ui/screens/app_services/app_services_context';
import { LinkPreviewCards } from '@/ui/screens/inline_posts_details/widgets/app_url_preview_widget';
import { MessageMedia } from './message_media';
import { MessagePostCell } from './message_post_cell';
import { useLongPress } from './use_long_press';

/** A picture that is a button: its box, rounded as a bubble, with no button look of its own. */
function pictureButton(width: number, height: number): CSSProperties {
  return {
    display: 'block',
    width,
    height,
    padding: 0,
    border: 'none',
    background: 'transparent',
    borderRadius: S.radius,
    overflow: 'hidden',
    cursor: 'pointer',
  };
}

/** The name a message shows for its sender: the name, else the user name, else "Username". */
export function senderName(message: Message): string {
  return userDisplayName(message.sender);
}

function userDisplayName(u: User | undefined): string {
  const name = typeof u?.name === 'string' ? u.name : '';
  return name || u?.userName || 'Username';
}

/**
 * Whether a message is drawn as text: it has one, or (an overlay alone) it
 * is nothing else. A media or post message comes with an empty text: it is
 * drawn as what it carries.
 */
export function isTextMessage(m: Message): boolean {
  if (m.message === undefined) return false;
  if (m.message !== '') return true;
  return !m.isImageMessage && !m.isAudioMessage && !m.isVideoMessage && !m.post && !m.isPostMessage;
}

type C = PrivateMessageDetailsScreenController;

/** How long a tap waits for a second one before it counts as a tap. */
const DOUBLE_TAP_MS = 300;

/**
 * The cells' static looks, one class each in place of a style property each, in every cell drawn;
 * what a size of the screen decides stays on the element.
 */
const CELL_CLASS = 'pm-cell';
const COLUMN_CLASS = 'pm-cell-column';
const NAME_ROW_CLASS = 'pm-name-row';
const SENDER_CLASS = 'pm-sender';
const TIME_CLASS = 'pm-time';
const BUBBLE_CLASS = 'pm-bubble';
const CELL_CSS = [
  `.${CELL_CLASS}{display:flex;align-items:flex-start;user-select:none;-webkit-user-select:none;-webkit-touch-callout:none}`,
  `.${COLUMN_CLASS}{flex:1;min-width:0;display:flex;flex-direction:column;align-items:flex-start}`,
  `.${NAME_ROW_CLASS}{display:flex;align-items:baseline;max-width:100%}`,
  `.${SENDER_CLASS}{font-family:${APP_FONT_FAMILY};font-weight:900;color:${cssVar(ThemeCssVar.text)};white-space:nowrap;overflow:hidden;text-overflow:ellipsis}`,
  `.${TIME_CLASS}{white-space:nowrap}`,
  `.${BUBBLE_CLASS}{max-width:100%}`,
].join('');

/** The stylesheet of the cells' classes, drawn with each cell (the page holds it once). */
function CellStyles(): ReactNode {
  return (
    <style href="parlino-message-cell" precedence="default">
      {CELL_CSS}
    </style>
  );
}

function NameAndTime({
  c,
  message,
  scale,
  name = senderName(message),
}: {
  c: C;
  message: Message;
  scale: number;
  name?: string;
}): ReactNode {
  const time = c.formatDateTime(message.modifiedTime ?? message.time ?? new Date()).toUpperCase();
  const dateTimeStyle = TextStylesheet.chatScreenMessageDateTimeTextStyle;
  return (
    <div className={NAME_ROW_CLASS}>
      <span data-testid="message-sender" className={SENDER_CLASS} style={{ fontSize: S.nameSize * scale }}>
        {name}
      </span>
      <span
        data-testid="message-time"
        className={TIME_CLASS}
        style={{
          marginLeft: w(20) * scale,
          ...dateTimeStyle.css,
          fontSize: dateTimeStyle.fontSize * scale,
        }}
      >
        {time}
      </span>
    </div>
  );
}

function TextContent({ c, message, quoted }: { c: C; message: Message; quoted: boolean }): ReactNode {
  const raw = message.message ?? '';
  const emojiOnly = raw !== '' && c.isOnlyEmojis(raw);
  const shown = c.getTextFromMessage(message);
  // Worked out here from the text itself, as the input field does with what is typed: no shared size
  // field has to be kept in step with the input's state.
  const size = S.textSize(emojiOnly ? EMOJI_MESSAGE_FONT_SIZE : MESSAGE_FONT_SIZE) * (quoted ? 0.7 : 1);
  const style: CSSProperties = emojiOnly
    ? { fontSize: size }
    : {
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        lineHeight: 1.5,
        fontSize: size,
        color: cssVar(ThemeCssVar.chatText),
      };
  const thread = quoted ? undefined : threadImageOf(c, message);
  return (
    <TextMessageWidget
      text={shown}
      style={style}
      maxWidth={S.bubbleWidth}
      minWidth={emojiOnly ? undefined : 0.257 * S.W}
      textTestId={quoted ? 'quoted-text' : 'message-text'}
      textData={{ 'data-emoji-only': emojiOnly ? 'yes' : 'no' }}
      marker={
        <>
          {' '}
          <MemeMushroomIcon size={21} inline />
        </>
      }
      markerTestId="message-overlay-marker"
      inlineMarker={!!message.introOverlay && emojiOnly}
      markerAtLineEnd={!!message.introOverlay && !emojiOnly}
      sideImage={thread?.image}
      sideImageWidth={thread?.side}
      sideImageHeight={thread?.side}
    />
  );
}

/** The picture of the thread a reply answers, square, beside the reply's text: a tap opens the thread. */
function threadImageOf(c: C, message: Message): { image: ReactNode; side: number } | undefined {
  const url = message.threadData?.postThumbnailUrl;
  if (!message.threadData) return undefined;
  const side = (S.W - 0.0779 * S.W) / 3;
  return {
    side,
    image: (
      <button
        type="button"
        data-testid="message-thread-image"
        aria-label="Open the thread"
        onClick={(e) => {
          e.stopPropagation();
          c.openThread(message);
        }}
        style={{ ...pictureButton(side, side), marginTop: 0.0036 * S.H }}
      >
        <AppCachedNetworkImage
          key={String(url)}
          url={typeof url === 'string' ? url : undefined}
          width={side}
          height={side}
          fadeInDuration={300}
          fadeOutDuration={300}
          placeHolderWidget={<GlobalLoader />}
        />
      </button>
    ),
  };
}

// A quoted message shows as a summary (its pictures small, or what it carries in words): the answer stays
// the bubble's subject, and a quoted voice or video message never plays inside another message.
function MediaContent({ message, quoted = false }: { message: Message; quoted?: boolean }): ReactNode {
  const side = (quoted ? 0.16 : 0.38) * S.W;
  if (message.isImageMessage) {
    const images = message.images ?? [];
    return (
      <div
        data-testid="message-images"
        style={{ display: 'flex', gap: 4, flexWrap: 'wrap', maxWidth: S.bubbleWidth, minWidth: side }}
      >
        {images.map((f, i) => {
          const url = typeof f.path === 'string' ? f.path : (f.imageUrl ?? '');
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: an image's place in its message is its identity
              key={i}
              style={{ borderRadius: S.radius, overflow: 'hidden' }}
            >
              <AppCachedNetworkImage url={url} width={side} height={side} />
            </div>
          );
        })}
      </div>
    );
  }
  const kind = message.isAudioMessage ? 'Audio message' : message.isVideoMessage ? 'Video message' : 'Post';
  return (
    <div
      data-testid="message-media"
      style={{
        fontFamily: APP_FONT_FAMILY,
        fontWeight: 700,
        fontSize: S.textSize(MESSAGE_FONT_SIZE) * 0.8,
        color: cssVar(ThemeCssVar.textSecondary),
      }}
    >
      {message.isPostMessage || message.post ? (message.post?.title ?? kind) : kind}
    </div>
  );
}

// Drawn bolts, never the emoji character, which a device without an emoji font draws as empty boxes.
const FLASH_BOLTS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

function FlashFrame({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="message-flash"
      style={{ padding: 8, display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
    >
      <div data-testid="message-flash-bolts" style={{ display: 'flex' }}>
        {FLASH_BOLTS.map((i) => (
          <LineIcon key={i} name="zap" size={14} strokeWidth={1.5} filled color={AppColors.amber500} />
        ))}
      </div>
      <div style={{ margin: '8px 0', alignSelf: 'stretch' }}>{children}</div>
      <div style={{ fontSize: 14, color: S.flashNote }}>Flash message copy - for your eyes only</div>
    </div>
  );
}

interface MessageCellProps {
  readonly c: C;
  readonly message: Message;
  /** Its id now: a sent row takes the server's id in place. */
  readonly id: string;
  readonly sending: boolean;
  /** Its place in the conversation's list. */
  readonly index: number;
  /** Its overlay's id: an overlay given in place redraws the cell. */
  readonly overlayId: string | undefined;
  readonly mine: boolean;
  /** The message it answers, once known; null while it is being fetched, undefined for no reply. */
  readonly quoted: Message | null | undefined;
  /** Changes whenever the conversation's controller updates its rows: the cell is drawn again. */
  readonly version?: number;
  readonly onLongPress?: (message: Message) => void;
  readonly onProfileTap?: (message: Message) => void;
  /** A tap on a text: its overlay plays. */
  readonly onTap?: (message: Message) => void;
  /** A double tap on a text or on sent pictures: the overlay picker. */
  readonly onDoubleTap?: (message: Message) => void;
  /** Drawn inside the reply that quotes it. */
  readonly nested?: boolean;
}

/**
 * One message of the conversation in its sender frame: the sender's
 * picture, name and time, then a bubble holding the answered message (when
 * it is a reply) above the message's own text or media.
 */
export const MessageCell = memo(function MessageCell(p: MessageCellProps): ReactNode {
  const m = p.message;
  const hasText = isTextMessage(m);
  // A cell quoted inside another keeps its long press to itself: it opens the quoted message's menu.
  const long = useLongPress(p.onLongPress ? () => p.onLongPress?.(m) : undefined, { isolated: p.nested === true });
  // A tap waits out a double tap's second touch, so a double tap never plays the overlay too.
  const tapTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(tapTimer.current), []);
  const isQuibReply = m.isReply === true && !!m.quibReply;
  const isReply = m.isReply === true && (!!m.messageReplyTo || isQuibReply);
  const nameGap = nameRowGap(m);
  const picture = typeof m.sender?.profileImagePath === 'string' ? m.sender.profileImagePath : '';
  const content = hasText ? (
    <TextContent c={p.c} message={m} quoted={false} />
  ) : m.isImageMessage || m.isAudioMessage || m.isVideoMessage ? (
    <MessageMedia c={p.c} message={m} />
  ) : (
    // Neither a text nor media: a post message (the sender's card when it carries no post).
    <MessagePostCell c={p.c} message={m} index={p.index} />
  );
  const avatar = (
    <AppCircularProfilePicture
      url={AppUrlUtils.getErrorSafeImageUrl(picture)}
      height={S.avatar}
      width={S.avatar}
      borderRadius={100}
      margin={`0 ${S.sideInset}px 0 0`}
      onProfilePictureTap={p.onProfileTap ? () => p.onProfileTap?.(m) : undefined}
    />
  );
  const framed = isReply || m.isFlashMessage === true;
  // Several pictures of a plain message: each in its own sender frame, one under another. A reply's
  // pictures sit under the one preview of what it answers, a flash message's inside its one flash
  // frame, and an undelivered message's under its one retry: those keep a single frame.
  const pictures = m.images?.length ?? 0;
  const framedPictures =
    !hasText && m.isImageMessage === true && pictures > 1 && !framed && !p.nested && !p.c.isNotDelivered(m);
  // Sent pictures take a double tap as a text does: the overlay picker.
  const sentImages = !hasText && m.isImageMessage === true && !p.sending && !p.c.isNotDelivered(m);
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a long press opens the message's menu, which a right click or the context-menu key also opens
    <div
      data-testid={p.nested ? 'message-quoted-cell' : 'message-cell'}
      data-message-id={p.id}
      data-sending={p.sending ? 'yes' : 'no'}
      data-mine={p.mine ? 'yes' : 'no'}
      {...long}
      onDoubleClick={
        (hasText || sentImages) && p.onDoubleTap
          ? () => {
              clearTimeout(tapTimer.current);
              p.onDoubleTap?.(m);
            }
          : undefined
      }
      onClick={
        hasText && m.introOverlay && p.onTap
          ? (e) => {
              clearTimeout(tapTimer.current);
              if (e.detail > 1) return;
              tapTimer.current = setTimeout(() => p.onTap?.(m), DOUBLE_TAP_MS);
            }
          : undefined
      }
      onKeyDown={(e) => {
        if (e.key === 'Enter' && hasText && m.introOverlay) p.onTap?.(m);
        if (e.key === 'ContextMenu' && p.onLongPress) {
          if (p.nested) e.stopPropagation();
          p.onLongPress(m);
        }
      }}
      className={CELL_CLASS}
      style={p.sending ? { opacity: 0.5 } : undefined}
    >
      <CellStyles />
      {framedPictures ? (
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: w(60) }}>
          {Array.from({ length: pictures }, (_, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a picture's place in its message is its identity
            <div key={i} data-testid="message-picture-frame" style={{ display: 'flex', alignItems: 'flex-start' }}>
              {avatar}
              <div className={COLUMN_CLASS}>
                <NameAndTime c={p.c} message={m} scale={1} />
                <div style={{ height: nameGap }} />
                <MessageMedia c={p.c} message={m} imageIndex={i} showsState={i === pictures - 1} />
              </div>
            </div>
          ))}
        </div>
      ) : (
        <>
          {avatar}
          <div className={COLUMN_CLASS}>
            <NameAndTime c={p.c} message={m} scale={1} />
            <div style={{ height: nameGap }} />
            {isQuibReply ? <QuibReplyTitle c={p.c} message={m} /> : null}
            {/* A quote of a thread reply shows what was said, not where: its title and thread picture (which
                opens the thread) would take the narrow quote's room and catch the taps meant for the quote. */}
            {m.threadData && !p.nested ? (
              <div data-testid="message-thread-reply" style={TextStylesheet.chatScreenThreadReplyTitleTextStyle.css}>
                {`Has replied to ${typeof m.threadData.name === 'string' && m.threadData.name !== '' ? m.threadData.name : 'Thread Name'}`}
              </div>
            ) : null}
            <div
              data-testid="message-bubble"
              className={BUBBLE_CLASS}
              style={
                framed
                  ? {
                      border: `1px solid ${cssVar(ThemeCssVar.fieldFill)}`,
                      borderRadius: S.radius,
                      padding: isReply ? S.bubblePadding : 0,
                    }
                  : undefined
              }
            >
              {isQuibReply ? (
                <ReplyBlock>
                  <QuibReplyPreview c={p.c} message={m} nested={p.nested} />
                </ReplyBlock>
              ) : isReply ? (
                <ReplyPreview c={p.c} quoted={p.quoted} onLongPress={p.onLongPress} onProfileTap={p.onProfileTap} />
              ) : null}
              {m.isFlashMessage ? <FlashFrame>{content}</FlashFrame> : content}
            </div>
            {hasText && !p.sending ? <LinkPreviewCards text={m.message} id={p.id} /> : null}
          </div>
        </>
      )}
    </div>
  );
});

/**
 * The gap below a message's name row: 10 for a message that is no reply, 15
 * for a reply that names what it answers (a quoted reply too, and a Quib
 * reply inside another's preview, drawn as a full cell), none for a reply
 * that names nothing.
 */
function nameRowGap(m: Message): number {
  if (m.isReply !== true) return h(10);
  return m.messageReplyTo || m.quibReply ? h(15) : 0;
}

/** What a reply quotes, on a tinted block beside a bar. */
function ReplyBlock({ children }: { children: ReactNode }): ReactNode {
  return (
    <div
      data-testid="message-reply-preview"
      style={{
        display: 'flex',
        marginBottom: S.bubblePadding,
        background: cssVar(ThemeCssVar.quoteFill),
        borderRadius: S.radius,
        overflow: 'hidden',
      }}
    >
      <div style={{ width: 6, flexShrink: 0, background: cssVar(ThemeCssVar.quoteRule) }} />
      <div
        style={{
          padding: S.bubblePadding,
          minWidth: 0,
        }}
      >
        {children}
      </div>
    </div>
  );
}

/**
 * The answered message, small and without a picture (a reply to a story or
 * flow item whole, as its own cell, with its menu and its sender's profile);
 * a loader while it is fetched.
 */
function ReplyPreview({
  c,
  quoted,
  onLongPress,
  onProfileTap,
}: {
  c: C;
  quoted: Message | null | undefined;
  onLongPress?: (message: Message) => void;
  onProfileTap?: (message: Message) => void;
}): ReactNode {
  if (quoted?.isReply === true && quoted.quibReply) {
    return (
      <ReplyBlock>
        <div data-testid="message-quoted" data-message-id={quoted.id} style={{ paddingLeft: 0.0072 * S.H }}>
          <MessageCell
            c={c}
            message={quoted}
            id={quoted.id ?? ''}
            sending={false}
            index={c.privateMessagesList.indexOf(quoted)}
            overlayId={quoted.introOverlay?.id}
            mine={c.isLoggedInUserMessage(quoted)}
            quoted={undefined}
            onLongPress={onLongPress}
            onProfileTap={onProfileTap}
            nested
          />
        </div>
      </ReplyBlock>
    );
  }
  return (
    <ReplyBlock>
      {quoted ? (
        <div data-testid="message-quoted" data-message-id={quoted.id} style={{ paddingLeft: 0.0072 * S.H }}>
          <NameAndTime c={c} message={quoted} scale={0.7} />
          <div style={{ height: nameRowGap(quoted) }} />
          {quoted.message !== undefined ? (
            <TextContent c={c} message={quoted} quoted />
          ) : (
            <MediaContent message={quoted} />
          )}
        </div>
      ) : (
        <GlobalLoader />
      )}
    </ReplyBlock>
  );
}

const Story = PrivateMessageDetailsStoryExtension;

/** "Has replied to Story Quib" (or Flow, Channel Video Post, Video Post) under a reply's sender. */
function QuibReplyTitle({ c, message }: { c: C; message: Message }): ReactNode {
  const title = Story.quibReplyTitleText(c, c.privateMessagesList.indexOf(message));
  return (
    <div data-testid="message-quib-title" style={TextStylesheet.chatScreenThreadReplyTitleTextStyle.css}>
      {/* A Quib of no known kind has no title word: "a Quib" reads where "to  Quib" would not. */}
      {title ? `Has replied to ${title} Quib` : 'Has replied to a Quib'}
    </div>
  );
}

/**
 * The answered story or flow item: its sender and the reply's time, then
 * its picture, as high as the item's first image is for its width. A tap
 * opens the viewer at that item, the picture flying there.
 */
function QuibReplyPreview({ c, message, nested }: { c: C; message: Message; nested?: boolean }): ReactNode {
  const index = c.privateMessagesList.indexOf(message);
  const active = useRx(c.activeReplyIndex) === String(index);
  const quib = message.quibReply;
  const post = quib?.post;
  const url = Story.getStoryQuibReplyImageUrl(c, index);
  const width = nested ? S.quotedQuibReplyPictureWidth : S.quibReplyPictureWidth;
  const ratio = post?.properties?.srcImagesAspectRatio?.[0];
  const height = ratio !== undefined && ratio > 0 ? width / ratio : width;
  // A Quib that came without its post cannot be opened either (a tap says it is no longer
  // available), so it is dimmed as a deleted one is.
  const unavailable = !post || post.status === DELETED_POST_STATUS;
  const flight = useAppServices()?.flowsViewerServices;
  return (
    <div data-testid="message-quib-reply" style={{ opacity: unavailable ? 0.3 : 1 }}>
      <NameAndTime c={c} message={message} scale={0.7} name={userDisplayName(quib?.sender)} />
      <div style={{ height: 0.0054 * S.H }} />
      <button
        type="button"
        data-testid="message-quib-picture"
        data-hero={active ? 'yes' : 'no'}
        data-image-url={url}
        aria-label={`Open the ${Story.quibReplyTitleText(c, index) || 'Quib'}`}
        onClick={(e) => {
          e.stopPropagation();
          // Its place now: newer messages may have come in since it was drawn.
          void Story.goToViewQuibs(c, c.privateMessagesList.indexOf(message), url, flight);
        }}
        style={pictureButton(width, height)}
      >
        <ConditionalHeroWidget isHero={active} tag={url}>
          <AppCachedNetworkImage
            url={url}
            width={width}
            height={height}
            placeHolderWidget={<InlinePostImagePlaceholderWidget />}
          />
        </ConditionalHeroWidget>
      </button>
    </div>
  );
}
