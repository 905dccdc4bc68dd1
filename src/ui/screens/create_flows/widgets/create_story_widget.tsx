/*
 * Draws one composed Quib at a time, reading the selected index and the number of Quibs from the
 * controller on every render. The layers are stacked by source order: the media, a tap area over
 * all of it, the two side zones above that, then a counter that lets pointers through, and the
 * title field on top. Page changes go out through the controller's `onPageChanged`. There is no
 * state or subscription here, so a parent has to render the widget again before a new index shows.
 */
import type { ReactNode } from 'react';
import { CreateFlowsStylesheet as S } from '@/core/styles/create_flows_stylesheet';
import type { CreateFlowsController } from '@/domain/controllers/create_flows/create_flows_controller';
import { FlowImageWidget } from './flow_image_widget';
import { FlowVideoWidget } from './flow_video_widget';
import { QuibTitleField } from './quib_title_field';

/**
 * The story pager: one composed Quib per page, changed only by its side
 * zones; a tap in the middle shows or hides the Quib's title field.
 */
export function CreateStoryWidget({ c }: { c: CreateFlowsController }): ReactNode {
  const i = c.selectedQuibIndex;
  const count = c.quibs.length;
  const screen = c.quibScreen(i);
  const height = S.heightOfView();
  const zone = (side: 'previous' | 'next') => {
    // With three Quibs, index 0 allows only "next" (0 < 2) and index 2 only "previous". With an
    // empty list at index 0 both zones are disabled, because 0 < -1 is false.
    const enabled = side === 'previous' ? i > 0 : i < count - 1;
    return (
      <button
        type="button"
        data-testid={`flow-story-${side}`}
        aria-label={side === 'previous' ? 'Previous Quib' : 'Next Quib'}
        disabled={!enabled}
        onClick={(e) => {
          e.stopPropagation();
          c.onPageChanged(side === 'previous' ? i - 1 : i + 1);
        }}
        style={{
          position: 'absolute',
          top: 0,
          [side === 'previous' ? 'left' : 'right']: 0,
          width: S.W() / 3,
          height: height - ((0.5 * S.H()) / 3 / 926) * S.H(),
          border: 'none',
          background: 'transparent',
          color: S.text,
          fontSize: 28,
          opacity: enabled ? 1 : 0.2,
        }}
      >
        {side === 'previous' ? '‹' : '›'}
      </button>
    );
  };
  // The page and the title field carry the index in their keys, so a page change mounts them
  // afresh and no typed text or drag position passes from one Quib to another.
  return (
    <div
      data-testid="flow-story-pager"
      data-page={i}
      data-pages={count}
      style={{ position: 'relative', width: '100%', height, background: S.background, overflow: 'hidden' }}
    >
      <div key={`page-${i}`} data-testid="flow-story-page" data-index={i} style={{ position: 'absolute', inset: 0 }}>
        {c.videoFileUrl(i) !== undefined ? <FlowVideoWidget c={c} index={i} /> : <FlowImageWidget c={c} index={i} />}
      </div>
      <button
        type="button"
        data-testid="flow-story-page-tap"
        aria-label="Title"
        onClick={() => screen?.toggleTextField()}
        style={{ position: 'absolute', inset: 0, border: 'none', background: 'transparent' }}
      />
      {zone('previous')}
      {zone('next')}
      <div
        data-testid="flow-story-counter"
        style={{
          position: 'absolute',
          top: 8,
          left: 0,
          right: 0,
          textAlign: 'center',
          color: S.faintText,
          fontSize: 13,
          pointerEvents: 'none',
        }}
      >
        {`${i + 1} / ${count}`}
      </div>
      {screen && <QuibTitleField key={`title-${i}`} c={c} index={i} />}
    </div>
  );
}
