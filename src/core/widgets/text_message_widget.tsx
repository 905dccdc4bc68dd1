import type { CSSProperties, ReactNode } from 'react';
import { UIHelper } from '@/core/ui_helper/ui_helper';

/** The five blanks after a text that keep room for a marker drawn after its last line. */
const MARKER_ROOM = '     ';

export interface TextMessageWidgetProps {
  text: string;
  /** Style of the text (font, size, colour, line height). */
  style: CSSProperties;
  maxWidth: number;
  /** Narrowest the view may be; none means 0. */
  minWidth?: number;
  /** Draws the marker just after the end of the last line, over the text and unclipped. */
  markerAtLineEnd?: boolean;
  /** Draws the marker as a second span of the text. */
  inlineMarker?: boolean;
  /** Drawn after the text: a short text or an icon. */
  marker?: ReactNode;
  markerStyle?: CSSProperties;
  /** A view placed at the top right of the text, which flows round it. */
  sideImage?: ReactNode;
  sideImageWidth?: number;
  sideImageHeight?: number;
  testId?: string;
  /** Test id and data attributes of the span that holds the text itself. */
  textTestId?: string;
  textData?: Record<`data-${string}`, string>;
  markerTestId?: string;
}

/**
 * The text of one comment or message inside its bubble: plain, with a marker
 * after its last character, or quoted and flowing round an image at its top
 * right. The host draws the bubble; this view only sizes and lays out the text.
 */
export function TextMessageWidget(p: TextMessageWidgetProps): ReactNode {
  const frame: CSSProperties = {
    ...p.style,
    maxWidth: p.maxWidth,
    minWidth: p.minWidth ?? 0,
    textAlign: 'left',
    whiteSpace: 'pre-wrap',
    overflowWrap: 'anywhere',
  };
  const marker = p.marker ?? '';
  const markerId = p.markerTestId ?? 'text-message-marker';
  const text = (shown: string) => (
    <span data-testid={p.textTestId} {...p.textData}>
      {shown}
    </span>
  );
  if (p.sideImage !== undefined) {
    return (
      <TextBesideImage
        frame={frame}
        quoted={text(`" ${p.text} "`)}
        image={p.sideImage}
        width={p.sideImageWidth ?? 0}
        height={p.sideImageHeight ?? 0}
        testId={p.testId}
      />
    );
  }
  if (p.markerAtLineEnd) {
    return (
      <div data-testid={p.testId} data-layout="line-end-marker" style={frame}>
        {text(p.text)}
        <span style={{ position: 'relative', display: 'inline-block', width: 0, height: 0, verticalAlign: 'top' }}>
          <span
            data-testid={markerId}
            style={{
              ...p.markerStyle,
              position: 'absolute',
              left: 0,
              top: UIHelper.isInitialised ? -0.00432 * UIHelper.fixedPortraitHeight : 0,
              whiteSpace: 'pre',
              lineHeight: 'normal',
            }}
          >
            {marker}
          </span>
        </span>
        {MARKER_ROOM}
      </div>
    );
  }
  if (p.inlineMarker) {
    return (
      <div data-testid={p.testId} data-layout="inline-marker" style={frame}>
        {text(p.text)}
        <span data-testid={markerId} style={p.markerStyle}>
          {marker}
        </span>
      </div>
    );
  }
  return (
    <div data-testid={p.testId} data-layout="plain" style={frame}>
      {text(p.text)}
    </div>
  );
}

/**
 * The text between straight quotes beside an image at its top right: the
 * first lines sit left of the image and the rest runs below it at full width.
 * With no height for the image, the image comes first and the text beside it.
 */
function TextBesideImage({
  frame,
  quoted,
  image,
  width,
  height,
  testId,
}: {
  frame: CSSProperties;
  quoted: ReactNode;
  image: ReactNode;
  width: number;
  height: number;
  testId?: string;
}): ReactNode {
  if (height <= 0) {
    return (
      <div
        data-testid={testId}
        data-layout="image-first"
        style={{ ...frame, display: 'flex', alignItems: 'flex-start' }}
      >
        <div style={{ flexShrink: 0, width }}>{image}</div>
        <div style={{ flex: 1, minWidth: 0 }}>{quoted}</div>
      </div>
    );
  }
  return (
    <div data-testid={testId} data-layout="side-image" style={{ ...frame, display: 'flow-root' }}>
      <div style={{ float: 'right', width, height }}>{image}</div>
      {quoted}
    </div>
  );
}
