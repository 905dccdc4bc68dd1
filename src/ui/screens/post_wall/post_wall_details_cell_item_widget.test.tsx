// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BlurAnimationController } from '@/core/widgets/multi_image_slide_view/slide_view_hosts';
import { Post } from '@/data/model/response/post';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import type { PostWallDetailsCellItemController } from '@/domain/controllers/post_wall_details_controllers/post_wall_details_cell_item_controller';
import { Rx } from '@/platform/state';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { SingleImageLayer } from './post_wall_details_cell_item_widget';

vi.mock('@capacitor/preferences', () => import('@/test_support/capacitor_preferences_fake'));
beforeAll(() => PreferencesManager.init());
beforeEach(measurePhoneForTests);
afterEach(() => UIHelper.reset());

function page(url: string, whole: boolean) {
  const blurAnimationController = new BlurAnimationController();
  blurAnimationController.value.value = whole ? 1 : 0;
  return {
    isShowWholeImage: new Rx(whole),
    blurAnimationController,
    postImageUrls: [`${url}?quality=95`],
    firstImageUrl: url,
    postData: new Post({ id: 'p1' }),
  } as unknown as PostWallDetailsCellItemController;
}

describe('a single-image post’s picture', () => {
  it('a GIF stands at the full height behind, blurred with the blur animation, and whole over it', () => {
    const c = page('https://m/p1/cat.gif', true);
    render(<SingleImageLayer c={c} />);
    const backdrop = screen.getByTestId('post-wall-gif-backdrop');
    expect(backdrop.style.filter).toBe('blur(25px)');
    expect(backdrop.querySelector('[data-testid="full-height-image"]')).not.toBeNull();
    expect(screen.getByTestId('post-wall-gif').querySelector('[data-testid="post-wall-image"]')).not.toBeNull();
    // Full height: the GIF alone, sharp.
    act(() => {
      c.blurAnimationController.value.value = 0;
      c.isShowWholeImage.value = false;
    });
    expect(backdrop.style.filter).toBe('blur(0px)');
    expect(screen.getByTestId('post-wall-gif').querySelector('[data-testid="post-wall-image"]')).toBeNull();
  });

  it('a still picture stands over its server-blurred copy', () => {
    render(<SingleImageLayer c={page('https://m/p1/cat.jpg', true)} />);
    expect(screen.queryByTestId('post-wall-gif')).toBeNull();
    expect(screen.getByTestId('post-wall-blur')).not.toBeNull();
  });
});
