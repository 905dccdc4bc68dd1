// @vitest-environment jsdom
import { render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import { h, w } from '@/core/styles/style_units';
import { Post } from '@/data/model/response/post';
import { PostFile } from '@/data/model/response/post_file';
import { MediaProperties } from '@/data/model/response/properties';
import { AppUrlUtils } from '@/session/utils/app_url_utils';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { MultiVideoPremiumPostListCell } from './dual_video_thumbnails';

// The cases compare h(35) and w(35) worked out here with the values the component works out while
// rendering, so the phone is measured once before either is asked for.
beforeAll(() => measurePhoneForTests());

const M = 'https://m.example/files';
/**
 * Both files carry an order, so front and back are found by it and the fallback to the first and
 * last file is not used.
 */
const dual = (layout: string) =>
  new Post({
    id: 'd1',
    isVlogPost: true,
    mediaProperties: new MediaProperties({ dualVideoInitialCameraLayout: layout }),
    postFiles: [
      new PostFile({ type: 'VIDEO', order: 1, path: `${M}/front.mp4` }),
      new PostFile({ type: 'VIDEO', order: 2, path: `${M}/back.mp4` }),
    ],
  });

describe('the dual-camera thumbnails of a premium cell', () => {
  // Each row gives a layout, the test id of its front piece and the one edge that piece is held
  // to. The 15 is a plain pixel number in the component, unlike the 35, which goes through h and
  // w.
  it.each([
    // The front piece held to the bottom sits 15 above the bottom of the box, which ends 35 above the cell's bottom.
    ['CircleLowerRectangle', 'dual-front-circle', { bottom: '15px' }],
    ['RectangleInRectangle', 'dual-front-rectangle', { bottom: '15px' }],
    ['RectangleTopInRectangle', 'dual-front-rectangle', { top: '15px' }],
    ['HorizontalSplit', 'dual-front-bottom', { bottom: '0px' }],
  ])('%s: the box spans the cell from 35 below its top to 35 above its bottom', (layout, piece, place) => {
    render(<MultiVideoPremiumPostListCell post={dual(layout)} urls={AppUrlUtils} blurredImageUrl="" />);
    const box = screen.getByTestId('multi-video-premium-post-list-cell');
    // The empty height matters: the box must get its height from top and bottom together, not from
    // a fixed value.
    expect([box.style.top, box.style.bottom, box.style.right, box.style.height]).toEqual([
      `${h(35)}px`,
      `${h(35)}px`,
      `${w(35)}px`,
      '',
    ]);
    // Only the edge named in the table is compared; other styles of the piece may change freely.
    expect(screen.getByTestId(piece).style).toMatchObject(place);
    // The back picture keeps its 920 × 552 design-pixel frame in the box's top left.
    expect(screen.getByTestId(layout === 'HorizontalSplit' ? 'dual-back-top' : 'dual-back-full').style.top).toBe('0px');
  });
});
