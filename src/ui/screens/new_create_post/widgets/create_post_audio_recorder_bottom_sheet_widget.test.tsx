// @vitest-environment jsdom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { ApiClients } from '@/data/datasource/remote/api_clients';
import { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { inBothLooks } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { CreatePostAudioRecorderBottomSheetWidget } from './create_post_audio_recorder_bottom_sheet_widget';

// Vitest hoists these mocks above the imports, so the composer and the sheet load with the
// replacements already in place.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));

beforeAll(measurePhoneForTests);
// Unmounts the sheet after each test, so that a further test here would not find two elements with
// the same test id.
afterEach(cleanup);

describe("the composer's recorder sheet", () => {
  it('is white at 35 % in the light look and black at 35 % in the dark one, without a blur', () => {
    const composer = new CreatePostNewController({
      clients: new ApiClients(undefined),
      drafts: { cleanUp: async () => {}, write: () => {} } as never,
    });
    render(<CreatePostAudioRecorderBottomSheetWidget composer={composer} />);
    const sheet = screen.getByTestId('post-recorder-sheet');
    // The inline style holds only a variable reference, so this checks the wiring; the colours
    // behind it are checked separately below.
    expect(sheet.style.background).toBe('var(--recorder-sheet-bg)');
    expect(sheet.style.backdropFilter).toBe('');
    // 35 % as an eight-bit alpha is 89 of 255, which reads back as 0.349.
    expect(inBothLooks(cssVar(ThemeCssVar.recorderSheetBg))).toEqual([
      'rgba(255, 255, 255, 0.349)',
      'rgba(0, 0, 0, 0.349)',
    ]);
  });
});
