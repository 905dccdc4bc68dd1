// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { VideoPlayerController } from '@/platform/media';
import { Rx } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { VideoWidget } from './video_widget';

beforeAll(measurePhoneForTests);

/** Design pixels on a 812 high screen. */
const design = (n: number) => (n / 3 / 926) * 812;
/**
 * Passed as the progress colour, and expected on both the arc and the track.
 */
const RING = 'rgba(0, 0, 0, 0.2)';

function player(position: number, duration: number): VideoPlayerController {
  return {
    value: { position, duration, size: { width: 720, height: 1280 }, isPlaying: true, isInitialized: true },
    element: document.createElement('video'),
    addListener: () => () => {},
  } as unknown as VideoPlayerController;
}

function draw(source: string, shared = player(1000, 4000)) {
  render(
    <VideoWidget
      onPlay={vi.fn()}
      onTapUp={vi.fn()}
      isMirrored={false}
      showPlayButton={false}
      thumbnail="http://media.test/selfie.jpg"
      diameter={design(900)}
      refreshFlag={new Rx(false)}
      videoUrl="http://media.test/selfie.mp4"
      sharedPlayer={shared}
      sharedSource={source}
      progressColor={RING}
    />,
  );
}

describe('the round selfie video of a feed cell', () => {
  it.each([
    ['holds this video', 'http://media.test/selfie.mp4', true],
    ['holds another video', 'http://media.test/other.mp4', false],
  ])(
    'while the shared player %s: a 25 wide ring, its arc and track in one colour; the disc 70 design px narrower',
    (_, source, current) => {
      draw(source);
      const round = screen.getByTestId('video-widget');
      // 1000 of 4000 played is 0.25, written with three decimals. With another source loaded, the
      // same position counts for nothing and the ring stays at 0.
      expect(round.dataset.progress).toBe(current ? '0.250' : '0.000');
      const ring = screen.getByTestId('fixed-circular-progress');
      expect(Number(ring.getAttribute('width'))).toBeCloseTo(design(900), 3);
      const strokes = [...ring.querySelectorAll('circle')].map((c) => [
        c.getAttribute('stroke'),
        c.getAttribute('stroke-width'),
      ]);
      // At progress 0 the ring holds a single circle, so the arc is left out rather than drawn
      // with no length. The width stays 25 whatever the screen, unlike the sizes passed through
      // `design`.
      expect(strokes).toEqual(
        current
          ? [
              [RING, '25'],
              [RING, '25'],
            ]
          : [[RING, '25']],
      );
      // Thumbnail disc and player share the circle 35 design px inside the edge.
      for (const id of ['video-widget-thumbnail', 'video-widget-player']) {
        // design(35) is 35 / 3 / 926 × 812, about 10.23 px. That is far below half the diameter
        // (about 131.5 px), so the widget's cap on the inset plays no part here.
        expect(Number.parseFloat(screen.getByTestId(id).style.inset)).toBeCloseTo(design(35), 3);
      }
    },
  );
});
