import {
  type CSSProperties,
  createContext,
  type MouseEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import {
  FeedItemColors,
  feedBodyTextStyle,
  readMoreTextStyle,
  FeedItemSizes as S,
} from '@/core/styles/feed_items_stylesheet';
import { f, h, w } from '@/core/styles/style_units';
import { AppCachedNetworkImage, type ImageFit } from '@/core/widgets/app_cached_network_image';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { CreatePageCellActionRowWidget } from '@/core/widgets/create_page_cell_action_row_widget';
import { GlobalLoader } from '@/core/widgets/global_loader';
import type {
  FeedBehaviourHost,
  FeedTapDetails,
  FeedYoutubePlayerHandle,
  FeedYoutubeUpdatePlayerInit,
} from '@/core/widgets/post_widgets/feed_behaviour_host';
import type { FeedImageAddresses } from '@/core/widgets/post_widgets/feed_cell_host';
import {
  type AudioSliderBuilder,
  InlinePostGlobalAudioWidget,
} from '@/core/widgets/post_widgets/inline_post_global_audio_widget';
import {
  type CellFrameMarks,
  PostListCellForMultiplePostTypes,
} from '@/core/widgets/post_widgets/post_list_cell_for_multiple_post_types';
import { pathOf } from '@/core/widgets/post_widgets/post_media';
import { classRules, SizedSheet, sizedCss } from '@/core/widgets/post_widgets/sized_sheet';
import {
  calculateImageHeight,
  fittedImageSize,
  imageFitAt,
  visibleDots,
} from '@/core/widgets/post_widgets/text_post_list_cell_layout';
import {
  bodyTextLayoutCss,
  COLLAPSED_LINES,
  CUT_LINES,
  domTextLineMeasurer,
  type TextLineMeasurer,
  type TruncatedText,
  truncateTextToLines,
} from '@/core/widgets/post_widgets/text_post_truncation';
import { WallAtRestContext } from '@/core/widgets/post_widgets/wall_at_rest';
import { useReleasedTap } from '@/core/widgets/released_tap';
import { SimplePostVideoWidget } from '@/core/widgets/simple_post_video/simple_post_video_widget';
import { YouTubePlayerWidget } from '@/core/widgets/you_tube/you_tube_player_widget';
import type { Post } from '@/data/model/response/post';
import type { PostFile } from '@/data/model/response/post_file';
import { localMediaSource } from '@/platform/media';
import { useBuiltScreenShown } from '@/platform/navigation';
import type { Rx } from '@/platform/state';
import type { YouTubePlayerController } from '@/platform/youtube';

/** Builds a view under one of the host's builder ids (the video view, the audio strip's slider). */
export type HostViewBuilder = (build: () => ReactNode) => ReactNode;

/** The measurer of body texts; tests give their own. */
export const TextLineMeasurerContext = createContext<TextLineMeasurer | undefined>(undefined);

export interface TextPostListCellProps {
  post: Post;
  controller: FeedBehaviourHost;
  rowIndex: number;
  /** The detail, else the title, else an empty text. */
  postText: string;
  imageFiles: readonly PostFile[];
  /** Width ÷ height of each image, by index; may be empty. */
  imageAspectRatios: readonly number[];
  isVideoPost: boolean;
  videoPath?: string;
  videoAspectRatio?: number;
  hasAudioFile: boolean;
  isChannelLockedPost: boolean;
  isPageBlock: boolean;
  isPageReadOnly: boolean;
  /** A page builder's block: its upload status and its actions, shown in a row above its text. */
  uploadStatus?: Rx<string>;
  onMoveUpTap?: () => void;
  onMoveDownTap?: () => void;
  onRemoveTap?: () => void;
  onRetryTap?: () => void;
  initialImageIndex?: number;
  onCardTap: (opts: { tapUpDetails: FeedTapDetails; currentPhotoIndex: number }) => void;
  onImagePageChanged: (index: number) => void;
  onVideoTap: () => void;
  videoBuilder: HostViewBuilder;
  audioBuilder?: AudioSliderBuilder;
  onYoutubeReady: (
    controller: FeedYoutubePlayerHandle,
    opts: { updatePlayerInit: FeedYoutubeUpdatePlayerInit },
  ) => void;
  onYoutubePlaying: () => void;
  onYoutubeDisposed: (videoId: string) => void;

  // Handed to the frame.
  userImageUrl: string;
  nameOfUser: string;
  username: string;
  heartIconPath: string;
  saveIconPath: string;
  repostIconPath: string;
  commentsIconPath: string;
  iconWidth: number;
  iconHeight: number;
  followUnfollowText: string;
  showSettingsIcon: boolean;
  hasHeartVote: boolean;
  hasBookmarkVote: boolean;
  hasVoteUser: boolean;
  isPinnedPost: boolean;
  hasOverlay: boolean;
  hasMusic: boolean;
  isMusicActive: boolean;
  hideSettingsIcon: boolean;
  hideHeader: boolean;
  headerTopGap?: number;
  settingsIconSpacing?: number;
  onHeartIconTap: () => void;
  onSaveIconTap: () => void;
  onRepostIconTap: () => void;
  onCommentsTap: () => void;
  onProfileTap: () => void;
  onFollowUnfollowTap: () => void;
  onSettingsIconTap: () => void;
  onMemeOverlayOptionTap: () => void;
  onMusicOptionTap: () => void;
  /** What the frame's element carries for the row around it. */
  frame?: CellFrameMarks;
}

const LONG_PRESS_MS = 500;
const noop = () => {};

let fontsVersion = 0;
const fontListeners = new Set<() => void>();
let fontsWatched = false;

function subscribeFonts(listener: () => void): () => void {
  if (!fontsWatched) {
    fontsWatched = true;
    const fonts = globalThis.document?.fonts;
    const bump = () => {
      fontsVersion++;
      for (const l of [...fontListeners]) l();
    };
    if (fonts && fonts.status !== 'loaded') void fonts.ready.then(bump);
    fonts?.addEventListener?.('loadingdone', bump);
  }
  fontListeners.add(listener);
  return () => {
    fontListeners.delete(listener);
  };
}

/** Bumps whenever the document's fonts finish loading, so measured texts are measured again in their own face. */
function useFontsVersion(): number {
  return useSyncExternalStore(
    subscribeFonts,
    () => fontsVersion,
    () => fontsVersion,
  );
}

/**
 * Texts cut lately, by face, font version, width and text: a row scrolled back, or another row of the
 * same text, is not measured again.
 */
const cutTexts = new Map<string, TruncatedText>();
const CUT_TEXTS_KEPT = 400;

/** A text's cut as measured lately for a face, font version and width, without measuring it. */
function knownCut(text: string, width: number, fonts: number, face: string): TruncatedText | undefined {
  return cutTexts.get(cutKey(text, width, fonts, face));
}

const cutKey = (text: string, width: number, fonts: number, face: string) =>
  `${face}\u0000${fonts}\u0000${width}\u0000${text}`;

/** A text not measured yet, clamped by the browser to the lines a cut text may take. */
const CLAMPED: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: CUT_LINES,
  overflow: 'hidden',
};

function cutText(
  text: string,
  width: number,
  measurer: TextLineMeasurer,
  fonts: number,
  face: string | undefined,
): TruncatedText {
  if (face === undefined) return truncateTextToLines(text, width, measurer);
  const key = cutKey(text, width, fonts, face);
  const known = cutTexts.get(key);
  if (known) return known;
  const cut = truncateTextToLines(text, width, measurer);
  cutTexts.set(key, cut);
  if (cutTexts.size > CUT_TEXTS_KEPT) {
    const oldest = cutTexts.keys().next().value;
    if (oldest !== undefined) cutTexts.delete(oldest);
  }
  return cut;
}

/**
 * The width of an element, followed as it changes: first the cell's known width, then what the
 * resize observer reports after the layout, so drawing a cell never waits on a layout of its own.
 */
function useWidth(): [React.RefObject<HTMLDivElement | null>, number] {
  const ref = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(() => S.imagesWidth());
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      setWidth(el.getBoundingClientRect().width);
      return;
    }
    return watchWidth(el, setWidth);
  }, []);
  return [ref, width];
}

/** The one observer of the cells' widths: a row that mounts adds its boxes to it, not an observer each. */
let widthObserver: ResizeObserver | undefined;
const widthListeners = new Map<Element, (width: number) => void>();

function watchWidth(el: Element, listener: (width: number) => void): () => void {
  widthObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) {
      const size = entry.borderBoxSize?.[0]?.inlineSize ?? entry.target.getBoundingClientRect().width;
      widthListeners.get(entry.target)?.(size);
    }
  });
  widthListeners.set(el, listener);
  widthObserver.observe(el);
  return () => {
    widthListeners.delete(el);
    widthObserver?.unobserve(el);
  };
}

async function copyText(text: string): Promise<void> {
  try {
    if (!globalThis.navigator?.clipboard) throw new Error('no clipboard');
    await globalThis.navigator.clipboard.writeText(text);
    CommonAppSnackBar.showSuccessSnackBar('Text Copied to clipboard');
  } catch {
    CommonAppSnackBar.showErrorSnackBar('The text could not be copied');
  }
}

/** The classes of the body's looks, sized for the screen: a row sets a class where it set a style property each. */
const BODY = 'pw-text-cell-body';
const TEXT = 'pw-text-cell-text';
const IMAGES = 'pw-text-cell-images';
const PAGER = 'pw-text-cell-pager';
const PAGE = 'pw-text-cell-page';
const PAGE_BOX = 'pw-text-cell-page-box';
const FITTED = 'pw-text-cell-fitted';

const sizedBodyCss = sizedCss(() =>
  classRules({
    [`.${BODY}`]: { position: 'relative', display: 'flex', flexDirection: 'column', alignItems: 'stretch' },
    [`.${TEXT}`]: {
      ...bodyTextLayoutCss(feedBodyTextStyle()),
      padding: `0 ${S.textInset()}px`,
      cursor: 'pointer',
      userSelect: 'none',
    },
    [`.${IMAGES}`]: { position: 'relative', width: '100%' },
    [`.${PAGER}`]: {
      display: 'flex',
      width: '100%',
      overflowY: 'hidden',
      scrollSnapType: 'x mandatory',
      overscrollBehaviorX: 'contain',
      scrollbarWidth: 'none',
    },
    [`.${PAGE}`]: { flex: '0 0 100%', scrollSnapAlign: 'start' },
    [`.${PAGE_BOX}`]: { position: 'relative', overflow: 'hidden' },
    [`.${FITTED}`]: { position: 'absolute' },
  }),
);

/** Declares the body's sized classes once per document. */
function SizedBodyStyle(): ReactNode {
  return <SizedSheet name="text-cell-sized" css={sizedBodyCss(`${h(1)}:${w(1)}:${f(1)}`)} />;
}

/** The body text: cut to its lines with "Read more" while collapsed; a tap opens or closes it, a long press copies it. */
function TextBlock({
  text,
  isExpanded,
  isPageBlock,
  onToggle,
}: {
  text: string;
  isExpanded: boolean;
  isPageBlock: boolean;
  onToggle: () => void;
}): ReactNode {
  const style = useMemo(() => bodyTextLayoutCss(feedBodyTextStyle()), []);
  const given = useContext(TextLineMeasurerContext);
  const measurer = useMemo(() => given ?? domTextLineMeasurer(style), [given, style]);
  // Texts are cut once for all blocks of the same face; a measurer of a test's own is asked each time.
  const face = useMemo(
    () =>
      given
        ? undefined
        : [style.fontFamily, style.fontSize, style.fontWeight, style.lineHeight, style.letterSpacing].join('|'),
    [given, style],
  );
  const fonts = useFontsVersion();
  const [box, width] = useWidth();
  // Measuring lays the text out at once, so a row that only passes by in a moving wall is not
  // measured: it shows the cut it was last given at this width, else its text clamped to the cut's
  // lines by the browser, and is measured when the wall comes to rest.
  const atRest = useContext(WallAtRestContext);
  const last = useRef<{ text: string; width: number; cut: TruncatedText } | undefined>(undefined);
  const cut = useMemo(() => {
    if (isExpanded || width <= 0) return undefined;
    if (!atRest) {
      const known = face === undefined ? undefined : knownCut(text, width, fonts, face);
      if (known) return known;
      const prev = last.current;
      return prev && prev.text === text && prev.width === width ? prev.cut : null;
    }
    return cutText(text, width, measurer, fonts, face);
  }, [text, width, measurer, isExpanded, fonts, face, atRest]);
  if (cut) last.current = { text, width, cut };
  const longPress = useRef<{ timer?: ReturnType<typeof setTimeout>; fired: boolean }>({ fired: false });
  const cancel = () => clearTimeout(longPress.current.timer);
  const shown = cut?.text ?? text;
  const readMore = !isExpanded && (cut?.totalLines ?? 0) > COLLAPSED_LINES;
  return (
    // biome-ignore lint/a11y/useSemanticElements: the text is read as text; a <button> would change how it wraps and selects
    <div
      ref={box}
      data-testid="item-text"
      data-expanded={isExpanded}
      data-total-lines={cut?.totalLines ?? 0}
      role="button"
      tabIndex={0}
      onPointerDown={() => {
        longPress.current.fired = false;
        cancel();
        longPress.current.timer = setTimeout(() => {
          longPress.current.fired = true;
          void copyText(text);
        }, LONG_PRESS_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={(e) => {
        e.stopPropagation();
        if (longPress.current.fired || isPageBlock) return;
        onToggle();
      }}
      onKeyDown={(e) => {
        if ((e.key === 'Enter' || e.key === ' ') && !isPageBlock) {
          e.preventDefault();
          onToggle();
        }
      }}
      className={TEXT}
      style={isPageBlock ? PAGE_BLOCK_TEXT : undefined}
    >
      <span data-testid="item-text-shown" style={cut === null ? CLAMPED : undefined}>
        {shown}
      </span>
      {readMore ? (
        <span data-testid="item-read-more" style={readMoreTextStyle()}>
          Read more
        </span>
      ) : null}
    </div>
  );
}

const PAGE_BLOCK_TEXT: CSSProperties = { cursor: 'text' };

/** A picture from a file of the device (an upload in progress): the loader until it is decoded, the error's text when it cannot be read. */
function LocalImage({ path, fit, blurred }: { path: string; fit: ImageFit; blurred: boolean }): ReactNode {
  const [state, setState] = useState<{ url?: string; error?: string }>({});
  const [decoded, setDecoded] = useState(false);
  useEffect(() => {
    let live = true;
    let release: (() => void) | undefined;
    setState({});
    setDecoded(false);
    localMediaSource(path).then(
      (s) => {
        if (!live) return s.release?.();
        release = s.release;
        setState({ url: s.url });
      },
      (e: unknown) => {
        if (live) setState({ error: e instanceof Error ? e.message : String(e) });
      },
    );
    return () => {
      live = false;
      release?.();
    };
  }, [path]);
  if (state.error !== undefined) {
    return (
      <div data-testid="item-local-image-error" style={{ ...centred, color: FeedItemColors.viewerIcon, fontSize: 12 }}>
        {state.error}
      </div>
    );
  }
  return (
    <div data-testid="item-local-image" style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>
      {decoded ? null : (
        <div style={centred}>
          <GlobalLoader />
        </div>
      )}
      {state.url ? (
        <img
          src={state.url}
          alt=""
          draggable={false}
          onLoad={() => setDecoded(true)}
          onError={() => setState({ error: 'The picture could not be read' })}
          style={{
            width: '100%',
            height: '100%',
            objectFit: fit,
            display: 'block',
            filter: blurred ? 'blur(10px)' : undefined,
          }}
        />
      ) : null}
    </div>
  );
}

const centred: CSSProperties = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

function loader(): ReactNode {
  return <GlobalLoader />;
}

/** One page of the images: the blurred copy behind, the picture itself (unless locked) in front. */
function ImagePage({
  file,
  index,
  ratios,
  width,
  height,
  urls,
  isLocked,
}: {
  file: PostFile;
  index: number;
  ratios: readonly number[];
  width: number;
  height: number;
  urls: FeedImageAddresses;
  isLocked: boolean;
}): ReactNode {
  const path = pathOf(file);
  const isLocal = !urls.isValidAudioUrl(path);
  // A page built hidden during the start draws its blurred copy first; the picture itself is
  // fetched once the built screen has been shown.
  const shown = useBuiltScreenShown();
  const fit = imageFitAt(ratios, index);
  const size = fittedImageSize(fit, ratios[index], width, height);
  // The pictures' own boxes take their places in the page, where boxes around them stood.
  const background = isLocal ? (
    <LocalImage path={path} fit="cover" blurred />
  ) : (
    <AppCachedNetworkImage
      url={urls.getLowQualityImageUrlWithBlur(path)}
      fit="cover"
      fadeInDuration={300}
      fadeOutDuration={urls.isGIFImage(path) ? undefined : 0}
      placeHolderWidget={loader()}
      testId="item-image-background"
      boxStyle={urls.isGIFImage(path) ? GIF_BACKGROUND : FILL_PLACE}
    />
  );
  return (
    <div
      data-testid="item-image-page"
      data-index={index}
      data-fit={fit}
      className={`${PAGE} ${PAGE_BOX}`}
      style={{ height }}
    >
      {background}
      {isLocked || (!isLocal && !shown) ? null : isLocal ? (
        // Centred in the page by its own place: a centring box around it laid it out alike.
        <div className={FITTED} style={fittedPlace(size)}>
          <LocalImage path={path} fit={fit === 'contain' ? 'contain' : 'cover'} blurred={false} />
        </div>
      ) : (
        <AppCachedNetworkImage
          url={path}
          fit={fit === 'contain' ? 'contain' : 'cover'}
          fadeInDuration={300}
          fadeOutDuration={300}
          isShowPlaceHolderImage={false}
          testId="item-image"
          boxStyle={{ position: 'absolute', ...fittedPlace(size) }}
        />
      )}
    </div>
  );
}

/** A picture's box filling the page it stands in. */
const FILL_PLACE: CSSProperties = { position: 'absolute', inset: 0 };
const GIF_BACKGROUND: CSSProperties = { ...FILL_PLACE, filter: 'blur(10px)' };

/** The place of a picture of `size` centred in its page. */
function fittedPlace(size: { width: number; height: number }): CSSProperties {
  return {
    width: size.width,
    height: size.height,
    left: `calc(50% - ${size.width / 2}px)`,
    top: `calc(50% - ${size.height / 2}px)`,
  };
}

/** Pages the pager remembers by their first image's path, so a rebuilt cell of the same post shows the page it showed. */
const rememberedPages = new Map<string, number>();

/** The dots under the images: at most five, the active one blue and larger. */
function PageDots({ count, active }: { count: number; active: number }): ReactNode {
  const { first, last } = visibleDots(count, active);
  return (
    <div
      data-testid="item-image-dots"
      data-active={active}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: S.dotsBottom(),
        display: 'flex',
        justifyContent: 'center',
        gap: 8,
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: last - first + 1 }, (_, k) => first + k).map((i) => (
        <span
          key={i}
          data-testid="item-image-dot"
          data-active={i === active}
          style={{
            width: 8,
            height: 8,
            borderRadius: 4,
            background: i === active ? FeedItemColors.activeDot : FeedItemColors.dot,
            transform: i === active ? 'scale(1.3)' : undefined,
            transition: 'transform 300ms ease-in-out, background-color 300ms ease-in-out',
          }}
        />
      ))}
    </div>
  );
}

/** `_getImagesWidget`: a sideways pager of the images, `height` high, with its dots; a tap goes to `onCardTap`. */
function ImagesArea({
  gapAbove,
  files,
  ratios,
  height,
  urls,
  isLocked,
  initialIndex,
  onCardTap,
  onPageChanged,
}: {
  /** The gap between the pager and what stands above it. */
  gapAbove: number;
  files: readonly PostFile[];
  ratios: readonly number[];
  height: number;
  urls: FeedImageAddresses;
  isLocked: boolean;
  initialIndex?: number;
  onCardTap: TextPostListCellProps['onCardTap'];
  onPageChanged: (index: number) => void;
}): ReactNode {
  const key = pathOf(files[0]);
  const [current, setCurrent] = useState(() =>
    Math.min(files.length - 1, Math.max(0, initialIndex ?? rememberedPages.get(key) ?? 0)),
  );
  const live = useRef(current);
  live.current = current;
  const scroller = useRef<HTMLDivElement>(null);
  const [box, width] = useWidth();

  // Start on the page the cell shows. A new pager already stands on its first page: setting its
  // offset to 0 would only lay the row out once more in the middle of its mounting.
  const placed = useRef(false);
  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el || width <= 0) return;
    if (placed.current || live.current !== 0) el.scrollLeft = live.current * width;
    placed.current = true;
  }, [width]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el || el.clientWidth <= 0) return;
    const page = Math.min(files.length - 1, Math.max(0, Math.round(el.scrollLeft / el.clientWidth)));
    if (page === live.current) return;
    live.current = page;
    rememberedPages.set(key, page);
    setCurrent(page);
    onPageChanged(page);
  };

  // The press that began on the pictures counts, at its release: the click of a quick tap may land on
  // the heart that the one before sent flying, which counts the presses that begin on it.
  const tap = useReleasedTap((x, y) =>
    onCardTap({ tapUpDetails: { globalX: x, globalY: y }, currentPhotoIndex: live.current }),
  );

  return (
    <div ref={box} data-testid="item-images" className={IMAGES} style={{ height, marginTop: gapAbove }}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions lint/a11y/useKeyWithClickEvents: taps on the pictures count hearts and open the viewer; the pager scrolls by itself */}
      <div
        ref={scroller}
        data-testid="item-image-pager"
        onScroll={onScroll}
        {...tap}
        onClick={(e: MouseEvent) => e.stopPropagation()}
        className={PAGER}
        style={{ height, overflowX: files.length > 1 ? 'auto' : 'hidden' }}
      >
        {files.map((file, i) =>
          Math.abs(i - current) <= 1 ? (
            <ImagePage
              // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager
              key={`${i}:${pathOf(file)}`}
              file={file}
              index={i}
              ratios={ratios}
              width={width > 0 ? width : S.imagesWidth()}
              height={height}
              urls={urls}
              isLocked={isLocked}
            />
          ) : (
            // biome-ignore lint/suspicious/noArrayIndexKey: a page is its place in the pager
            <div key={`${i}:${pathOf(file)}`} className={PAGE} style={{ height }} />
          ),
        )}
      </div>
      {files.length > 1 ? <PageDots count={files.length} active={current} /> : null}
    </div>
  );
}

/** The handle the feed keeps of a row's YouTube player. */
function youtubeHandle(controller: YouTubePlayerController): FeedYoutubePlayerHandle {
  return {
    pause: () => controller.pause(),
    markNotReady: () => controller.markNotReady(),
    get videoId() {
      return controller.value.videoId;
    },
  };
}

/**
 * The cell of a text, image, video or YouTube post (and of one block of a
 * page): the audio strip, the text with its "Read more" cut, the images
 * pager, the video or the YouTube player, inside the full-width frame.
 */
export function TextPostListCell(props: TextPostListCellProps): ReactNode {
  const [isExpanded, setExpanded] = useState(props.isPageBlock);
  const latest = useRef(props);
  latest.current = props;
  const ratios = props.imageAspectRatios;
  const ratioKey = ratios.join(',');
  // biome-ignore lint/correctness/useExhaustiveDependencies: the ratios' values, not the list's identity, decide the height
  const builderHeight = useMemo(() => calculateImageHeight(ratios, S.imagesWidth(), S.maxImagesHeight()), [ratioKey]);

  const { post, controller, rowIndex, postText, imageFiles } = props;
  const hasText = postText !== '';
  const hasImages = imageFiles.length > 0;
  const isYoutube = post.isYoutubePost;
  const showsImages = hasImages && !props.isVideoPost && !isYoutube;
  const imagesGap = hasText ? S.gapAfterText() : S.gapWithoutText();
  const body = (
    <div className={BODY}>
      <SizedBodyStyle />
      {/* A page builder's block: its status and actions stand above the whole block, its voice included. */}
      {props.isPageBlock && props.uploadStatus && !props.isPageReadOnly ? (
        <CreatePageCellActionRowWidget
          uploadStatus={props.uploadStatus}
          onMoveUpTap={props.onMoveUpTap}
          onMoveDownTap={props.onMoveDownTap}
          onDeleteTap={props.onRemoveTap}
          onRetryTap={props.onRetryTap}
        />
      ) : null}
      {props.hasAudioFile ? (
        <InlinePostGlobalAudioWidget
          audioBuilder={props.audioBuilder}
          controller={controller}
          post={post}
          rowIndex={rowIndex}
          isCurrent={controller.audio.currentPlayingIndexInMixin === rowIndex}
        />
      ) : null}
      {hasText && !props.isChannelLockedPost ? (
        <TextBlock
          text={postText}
          isExpanded={isExpanded}
          isPageBlock={props.isPageBlock}
          onToggle={() => setExpanded((e) => !e)}
        />
      ) : null}
      {/* The gap above the pictures is the pager's own margin (the body is a column, so it stands as a box would). */}
      {hasImages && !showsImages ? <div style={{ height: imagesGap }} /> : null}
      {showsImages ? (
        <ImagesArea
          gapAbove={imagesGap}
          files={imageFiles}
          ratios={ratios}
          height={builderHeight}
          urls={controller.imageAddresses}
          isLocked={props.isChannelLockedPost}
          initialIndex={props.initialImageIndex}
          onCardTap={(o) => latest.current.onCardTap(o)}
          onPageChanged={(i) => latest.current.onImagePageChanged(i)}
        />
      ) : null}
      {props.isVideoPost && props.videoPath
        ? props.videoBuilder(() => (
            <SimplePostVideoWidget
              videoPath={props.videoPath ?? ''}
              thumbnailPath={pathOf(imageFiles[0])}
              onVideoTap={() => latest.current.onVideoTap()}
              aspectRatio={props.videoAspectRatio}
              controller={controller}
              rowIndex={rowIndex}
            />
          ))
        : null}
      {isYoutube ? (
        <div data-testid="item-youtube" style={{ marginTop: S.gapAfterText() }}>
          <YouTubePlayerWidget
            videoUrl={post.link ?? ''}
            showThumbnailFirst
            onPlayerInit={(_value, player, { updatePlayerInit }) =>
              latest.current.onYoutubeReady(youtubeHandle(player), { updatePlayerInit })
            }
            onPlay={() => latest.current.onYoutubePlaying()}
            onPlayerDispose={(videoId) => latest.current.onYoutubeDisposed(videoId)}
          />
        </div>
      ) : null}
    </div>
  );

  return (
    <PostListCellForMultiplePostTypes
      userImageUrl={props.userImageUrl}
      nameOfUser={props.nameOfUser}
      username={props.username}
      heartIconPath={props.heartIconPath}
      saveIconPath={props.saveIconPath}
      repostIconPath={props.repostIconPath}
      commentsIconPath={props.commentsIconPath}
      iconWidth={props.iconWidth}
      iconHeight={props.iconHeight}
      onHeartIconTap={props.onHeartIconTap}
      onSaveIconTap={props.onSaveIconTap}
      onRepostIconTap={props.onRepostIconTap}
      onCommentsTap={props.onCommentsTap}
      onCellTapUp={noop}
      showSettingsIcon={props.showSettingsIcon}
      onSettingsIconTap={() => latest.current.onSettingsIconTap()}
      onProfileTap={props.onProfileTap}
      followUnfollowText={props.followUnfollowText}
      onFollowUnfollowTap={() => latest.current.onFollowUnfollowTap()}
      body={body}
      hasOverlay={props.hasOverlay}
      isPageBlock={props.isPageBlock}
      keepHeaderGap={false}
      hideSettingsIcon={props.hideSettingsIcon}
      isPageReadOnly={props.isPageReadOnly}
      hasMusic={props.hasMusic}
      hasVoteUser={props.hasVoteUser}
      hasHeartVote={props.hasHeartVote}
      hasBookmarkVote={props.hasBookmarkVote}
      onMemeOverlayOptionTap={props.onMemeOverlayOptionTap}
      isMusicActive={props.isMusicActive}
      onMusicOptionTap={props.onMusicOptionTap}
      hideActionsRow={false}
      isChannelLockedPost={props.isChannelLockedPost}
      headerBottomGap={8}
      headerTopGap={props.headerTopGap}
      settingsIconSpacing={props.settingsIconSpacing}
      hideHeader={props.hideHeader}
      isPinnedPost={props.isPinnedPost}
      lastModifiedTime={post.lastModifiedTime}
      frame={props.frame}
    />
  );
}
