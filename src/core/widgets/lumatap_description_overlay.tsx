import { type CSSProperties, type MouseEvent, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { DescriptionOverlayStyles as S } from '@/core/styles/description_overlay_stylesheet';
import type { EdgeInsets } from '@/core/ui_helper/ui_helper';
import { KeyedFadeSwitcher } from '@/core/widgets/keyed_fade_switcher';
import { afterNextFrame } from '@/core/widgets/like_animations/run_keyframes';

/** The heights a description takes at a width, and whether it needs more than two lines. */
interface DescriptionMeasure {
  readonly overflows: boolean;
  readonly collapsedHeight: number;
  readonly fullHeight: number;
}

/**
 * Lays the description out at `width`: `clamped` holds it cut to two
 * lines, `full` holds all of it. Undefined while the width is unusable.
 */
export type DescriptionMeasurer = (probes: {
  readonly clamped: HTMLElement;
  readonly full: HTMLElement;
  readonly width: number;
}) => DescriptionMeasure | undefined;

/** Measures with the browser's layout of the bundled font. */
const measureDescriptionInLayout: DescriptionMeasurer = ({ clamped, full, width }) => {
  if (!(width > 0)) return undefined;
  clamped.style.width = `${width}px`;
  full.style.width = `${width}px`;
  return {
    overflows: clamped.scrollHeight > clamped.clientHeight + 0.5,
    collapsedHeight: clamped.clientHeight,
    fullHeight: full.offsetHeight,
  };
};

export interface LumatapDescriptionOverlayProps {
  readonly text: string;
  /** The box's inner padding. */
  readonly padding: EdgeInsets;
  /** The tallest the expanded box may be, padding included. */
  readonly heightLimit: number;
  readonly title?: string;
  readonly titleStyle?: CSSProperties;
  /** Drawn on a framed background (`backgroundColor`, `border`, `borderRadius`, `containerMargin`) instead of the gradient. */
  readonly shouldHaveBorder?: boolean;
  readonly backgroundColor?: string;
  /** A CSS border. */
  readonly border?: string;
  readonly borderRadius?: number | string;
  readonly containerMargin?: EdgeInsets;
  /** Applied twice, one layer inside the other. */
  readonly opacity?: number;
  readonly measure?: DescriptionMeasurer;
}

interface OverlayState {
  readonly expanded: boolean;
  readonly overflowing: boolean;
  readonly measured: boolean;
  readonly collapsedHeight?: number;
  readonly expandedHeight?: number;
}

const UNMEASURED: OverlayState = { expanded: false, overflowing: false, measured: false };
const DEFAULT_MARGIN: EdgeInsets = { left: 16, top: 16, right: 16, bottom: 16 };
const clampStyle: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: S.collapsedLines,
  overflow: 'hidden',
};

/**
 * A post's description over the lower edge of full-screen media: two lines
 * and "More" while collapsed, the whole text (scrollable past the height
 * limit) over a darkening gradient once a tap expands it; another tap
 * collapses it. It must sit in a positioned box: it pins itself to its
 * left, right and bottom edges. A blank text draws nothing.
 */
export function LumatapDescriptionOverlay(props: LumatapDescriptionOverlayProps): ReactNode {
  if (props.text.trim() === '') return null;
  const { text, title, titleStyle, heightLimit, padding } = props;
  // A new text, title, title style, height limit or padding measures anew, collapsed.
  const key = JSON.stringify([text, title ?? null, titleStyle ?? null, heightLimit, padding]);
  return <OverlayBody key={key} {...props} />;
}

function OverlayBody({
  text,
  padding,
  heightLimit,
  title,
  titleStyle,
  shouldHaveBorder = false,
  backgroundColor,
  border,
  borderRadius,
  containerMargin = DEFAULT_MARGIN,
  opacity = 1,
  measure = measureDescriptionInLayout,
}: LumatapDescriptionOverlayProps): ReactNode {
  const [state, setState] = useState<OverlayState>(UNMEASURED);
  const box = useRef<HTMLDivElement>(null);
  const clampedProbe = useRef<HTMLDivElement>(null);
  const fullProbe = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const measureRef = useRef(measure);
  measureRef.current = measure;

  useLayoutEffect(() => {
    if (state.measured) return;
    const el = box.current;
    const clamped = clampedProbe.current;
    const full = fullProbe.current;
    if (!el || !clamped || !full) return;
    let cancelFrame: (() => void) | undefined;
    let observer: ResizeObserver | undefined;
    const attempt = (): boolean => {
      const width = el.clientWidth - padding.left - padding.right;
      const m = measureRef.current({ clamped, full, width });
      if (!m) return false;
      const cap = Math.max(0, heightLimit - padding.top - padding.bottom);
      // Applied after this frame, in one change; a view gone by then applies nothing.
      cancelFrame = afterNextFrame(() =>
        setState((s) => ({
          ...s,
          overflowing: m.overflows,
          collapsedHeight: m.collapsedHeight,
          expandedHeight: Math.min(m.fullHeight, cap),
          measured: true,
        })),
      );
      return true;
    };
    if (!attempt() && typeof ResizeObserver !== 'undefined') {
      observer = new ResizeObserver(() => {
        if (attempt()) observer?.disconnect();
      });
      observer.observe(el);
    }
    return () => {
      cancelFrame?.();
      observer?.disconnect();
    };
  }, [state.measured, padding, heightLimit]);

  const toggle = () => {
    if (!state.overflowing && !state.expanded) return;
    if (state.expanded && scroller.current) scroller.current.scrollTop = 0;
    setState((s) => ({ ...s, expanded: !s.expanded }));
  };
  const onMore = (e: MouseEvent) => {
    e.stopPropagation();
    toggle();
  };

  const showTitle = title !== undefined && title.trim() !== '';
  const combined = (
    <>
      {showTitle ? (
        <>
          <span style={{ ...S.title, ...titleStyle }}>{title}</span>
          {'\n'}
        </>
      ) : null}
      {text}
    </>
  );
  const textStyle: CSSProperties = { ...S.base, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere', margin: 0 };
  const target = state.expanded ? state.expandedHeight : state.collapsedHeight;
  const gradient = !shouldHaveBorder && state.overflowing;

  const collapsed = state.overflowing ? (
    <div data-testid="description-collapsed" style={{ display: 'flex', alignItems: 'flex-end', width: '100%' }}>
      <div style={{ ...textStyle, ...clampStyle, flex: '1 1 0', minWidth: 0 }}>{combined}</div>
      <button
        type="button"
        data-testid="description-more"
        onClick={onMore}
        style={{
          ...textStyle,
          ...S.more,
          marginLeft: S.moreGap,
          padding: 0,
          border: 'none',
          background: 'transparent',
          cursor: 'pointer',
          flexShrink: 0,
        }}
      >
        More
      </button>
    </div>
  ) : (
    <div data-testid="description-collapsed" style={{ ...textStyle, ...clampStyle, width: '100%' }}>
      {combined}
    </div>
  );
  const expanded = (
    <div
      ref={scroller}
      data-testid="description-expanded"
      style={{
        ...textStyle,
        width: '100%',
        height: state.expandedHeight,
        overflowY: 'auto',
        overscrollBehavior: 'contain',
      }}
    >
      {combined}
    </div>
  );

  const framed: CSSProperties = shouldHaveBorder
    ? {
        background: backgroundColor,
        border,
        borderRadius,
        marginLeft: containerMargin.left,
        marginTop: containerMargin.top,
        marginRight: containerMargin.right,
        marginBottom: containerMargin.bottom,
      }
    : {};
  const transition = `${S.durationMs}ms ${S.curve}`;

  return (
    <div
      data-testid="description-overlay"
      data-expanded={state.expanded}
      data-measured={state.measured}
      data-overflowing={state.overflowing}
      style={{ position: 'absolute', left: 0, right: 0, bottom: 0, opacity }}
    >
      <div style={{ opacity }}>
        {/* biome-ignore lint/a11y/useKeyWithClickEvents lint/a11y/noStaticElementInteractions: the whole overlay toggles on a tap; "More" is the keyboard's way in */}
        <div
          ref={box}
          data-testid="description-box"
          onClick={toggle}
          style={{
            position: 'relative',
            paddingLeft: padding.left,
            paddingTop: padding.top,
            paddingRight: padding.right,
            paddingBottom: padding.bottom,
            cursor: state.overflowing ? 'pointer' : undefined,
            ...framed,
          }}
        >
          {gradient ? (
            <div
              data-testid="description-gradient"
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 0,
                background: S.gradient,
                opacity: state.expanded ? 1 : 0,
                transition: `opacity ${transition}`,
                pointerEvents: 'none',
              }}
            />
          ) : null}
          <div
            style={{
              position: 'relative',
              height: state.measured ? target : undefined,
              transition: `height ${transition}`,
              overflow: 'hidden',
            }}
          >
            <KeyedFadeSwitcher
              childKey={state.expanded ? 'expanded' : 'collapsed'}
              durationMs={S.durationMs}
              reverseDurationMs={S.durationMs}
              easing={S.curve}
              placeItems="end stretch"
              style={{ height: state.measured ? '100%' : undefined }}
            >
              {state.expanded ? expanded : collapsed}
            </KeyedFadeSwitcher>
          </div>
          {state.measured ? null : (
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                left: padding.left,
                top: 0,
                visibility: 'hidden',
                pointerEvents: 'none',
              }}
            >
              <div ref={clampedProbe} style={{ ...textStyle, ...clampStyle }}>
                {combined}
              </div>
              <div ref={fullProbe} style={textStyle}>
                {combined}
              </div>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
