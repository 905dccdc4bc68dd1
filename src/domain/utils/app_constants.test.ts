/*
 * Checks the screen-dependent sizes and the suspended-account reply, which are computed on first
 * read and then kept. The size tests measure a display through `UIHelper.initOnStartUp` before
 * they read anything, and the hook after each test drops the kept values, so the next one starts
 * from its own display and clock. The emoji and sound lists are checked as plain data.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayoutSizes } from '@/core/ui_helper/layout_sizes';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { EMOTE_ANIMATION_LIST, EMOTES_CATEGORIES } from '@/core/widgets/emoji_lists';
import { accountSuspendedReply } from '@/data/datasource/remote/api_client';
import { AppConstants } from '@/domain/utils/app_constants';

const none = { left: 0, right: 0, top: 0, bottom: 0 };

afterEach(() => {
  UIHelper.reset();
  AppConstants.reset();
  vi.useRealTimers();
});

describe('AppConstants', () => {
  it('computes the screen sizes on a 375 × 812 display', () => {
    UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
    expect(AppConstants.BASE_CELL_HEIGHT.toFixed(1)).toBe('288.2');
    expect(AppConstants.BASE_CELL_HEIGHT).toBeCloseTo(0.3549316054715623 * 812, 9);
    expect(LayoutSizes.waveFormWidthForCommentPlayerCell.toFixed(2)).toBe('334.11');
    // On this display the sum is 73.08 + 3 + (34.1852 − 32.1526), about 78.11.
    expect(LayoutSizes.waveFormHeight).toBeCloseTo(0.09 * 812 + 3 + (0.0421 * 812 - (110 / 3 / 926) * 812), 9);
  });

  it('keeps the values of its first read', () => {
    UIHelper.initOnStartUp({ width: 375, height: 812, padding: none, viewPadding: none });
    const first = AppConstants.BASE_CELL_HEIGHT;
    // Drops the measurements but not the kept sizes, so the read after the 800 × 1280 measurement
    // must still give about 288.2.
    UIHelper.reset();
    UIHelper.initOnStartUp({ width: 800, height: 1280, padding: none, viewPadding: none });
    expect(AppConstants.BASE_CELL_HEIGHT).toBe(first);
  });

  it('builds the suspended-account reply once, with the local time of that moment', () => {
    vi.useFakeTimers();
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3, 45));
    const reply = accountSuspendedReply();
    expect(reply).toEqual({
      timestamp: '2024-03-05 09:07:03.045',
      status: 'Unauthorized',
      error: 'Your account has been suspended',
      message: 'Your account has been suspended',
    });
    vi.setSystemTime(new Date(2025, 0, 1));
    // A caller's write must not reach later callers: the next reply still says Unauthorized, and
    // keeps its 2024 timestamp although the clock now stands in 2025.
    reply.status = 'changed by a caller';
    expect(accountSuspendedReply()).toMatchObject({
      timestamp: '2024-03-05 09:07:03.045',
      status: 'Unauthorized',
    });
  });

  it('lists the emoji categories and sounds', () => {
    expect(EMOTES_CATEGORIES).toHaveLength(10);
    expect(EMOTES_CATEGORIES[0]).toBe('Recent');
    expect(AppConstants.EMOJI_ANIMATION_APPEARANCE_SOUND).toHaveLength(10);
    expect(AppConstants.EMOJI_ANIMATION_APPEARANCE_SOUND).toContain(AppConstants.FLASH_MESSAGE_APEARING_SOUND);
    expect(EMOTE_ANIMATION_LIST).toEqual(['Single', 'Multiple']);
  });
});
