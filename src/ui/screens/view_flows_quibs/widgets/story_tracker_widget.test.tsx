// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Rx } from '@/platform/state';
import { type StoryTrackerSource, StoryTrackerWidget, trackerFill } from './story_tracker_widget';

/**
 * Counted at module level, outside React state, so counting causes no render; the test that reads
 * it resets it first.
 */
let parentRenders = 0;
function Parent({ source }: { source: StoryTrackerSource }) {
  parentRenders++;
  return <StoryTrackerWidget controller={source} />;
}

/**
 * Data attributes are strings, so each fill is turned back into a number before comparing.
 */
const fills = () => screen.queryAllByTestId('story-tracker-segment').map((s) => Number(s.dataset.fill));

describe('story tracker', () => {
  // The rows with 1.4 and -0.3 check the clamp to 0..1; segment 7 of 3 leaves every segment full,
  // and a total of -2 draws none.
  it.each([
    // total, segment, progress, fills
    [0, 0, 0.5, []],
    [3, 1, 0.5, [1, 0.5, 0]],
    [3, 3, 0, [1, 1, 1]],
    [3, 7, 0, [1, 1, 1]],
    [2, 0, 1.4, [1, 0]],
    [2, 1, -0.3, [1, 0]],
    [-2, 0, 0, []],
  ])('%i segments at segment %i and progress %f fill %j', (totalQuibs, segment, progress, expected) => {
    render(
      <StoryTrackerWidget
        controller={{ totalQuibs, trackerSegment: new Rx(segment), trackerProgress: new Rx(progress) }}
      />,
    );
    expect(fills()).toEqual(expected);
  });

  it('a change of progress redraws the tracker and nothing around it', () => {
    const source = { totalQuibs: 2, trackerSegment: new Rx(0), trackerProgress: new Rx(0.5) };
    parentRenders = 0;
    render(<Parent source={source} />);
    act(() => {
      source.trackerProgress.value = 0.75;
    });
    expect(fills()).toEqual([0.75, 0]);
    expect(parentRenders).toBe(1);
    // Progress stays at 0.75, so moving to segment 1 fills segment 0 and shows 0.75 on the next.
    act(() => {
      source.trackerSegment.value = 1;
    });
    expect(fills()).toEqual([1, 0.75]);
  });

  it('treats a non-number progress as empty', () => {
    expect(trackerFill(0, 0, Number.NaN)).toBe(0);
  });
});
