// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FlowSheetHost } from '@/domain/controllers/create_flows/flow_composer_services';
import { OverlayHost, overlay } from '@/platform/overlay';
import { AppDeviceUtils } from '@/session/utils/app_device_utils';
import { measurePhoneForTests } from '@/test_support/widget_test_support';
import { flowComposerSheets as sheets } from './flow_media_sheets';

// Vitest lifts these mocks above the imports, so the sheets module already loads with the
// replacements.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));
vi.mock('@/session/utils/app_emoji_utils', () => ({
  AppEmojiUtils: { getEmojiCategoryListData: async () => new Map() },
}));
// The two pickers do nothing here: their cases check what is felt on opening, not the sheet.
vi.mock('@/ui/screens/music_category_selection/music_picker_sheet', () => ({ openMusicPickerSheet: vi.fn() }));
vi.mock('@/ui/screens/intro_outro_selection/overlay_picker_sheet', () => ({ openOverlayPickerSheet: vi.fn() }));

const host = {
  musicCategoryId: '',
  musicCategoryGroupId: '',
  musicUrl: '',
  memeId: '',
  memeUrl: '',
  selectedEmoji: undefined,
  // Writes to the shared host, so a choice would last into later cases.
  chooseEmoji(emoji: FlowSheetHost['selectedEmoji']) {
    host.selectedEmoji = emoji;
  },
  update: () => {},
} as unknown as FlowSheetHost;

/**
 * Logs the device calls in order, which lets one list check both which calls ran and their
 * sequence.
 */
let felt: string[];

beforeAll(measurePhoneForTests);

beforeEach(() => {
  felt = [];
  // Async because the sheets chain a catch on the result; a mock returning nothing would throw
  // there.
  vi.spyOn(AppDeviceUtils, 'createHapticVibrate').mockImplementation(async () => void felt.push('default'));
  vi.spyOn(AppDeviceUtils, 'createMediumHapticVibrate').mockImplementation(async () => void felt.push('medium'));
  vi.spyOn(AppDeviceUtils, 'removeKeyboard').mockImplementation(() => void felt.push('keyboard closed'));
});

afterEach(() => {
  // The overlay store outlives a test, so sheets are closed while the host is still mounted to
  // take the update.
  act(() => overlay.closeAll());
  cleanup();
  vi.restoreAllMocks();
});

describe('the media sheets of the flow composer and viewer', () => {
  // The emoji case also fixes the order: keyboard first, then the haptic.
  it.each([
    ['music', () => sheets.openMusicSheet(host, () => {}), ['default']],
    ['overlay', () => sheets.openOverlaySheet(host, () => {}), ['medium']],
    ['emoji', () => sheets.openEmojiSheet(host, () => {}), ['keyboard closed', 'default']],
  ])('the %s sheet opens with %j', (_kind, open, expected) => {
    render(<OverlayHost />);
    act(() => open());
    expect(felt).toEqual(expected);
  });
});
