// @vitest-environment jsdom

import { act, render, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonChipWidget } from '@/core/widgets/common_chip_widget';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { EmojiSelectionWidget } from '@/core/widgets/emoji_selection_widget';
import { TabController } from '@/core/widgets/tab_controller';
import { PreferencesManager } from '@/data/preferences/preferences_manager';
import { inLook, type Look, shownStyle } from '@/test_support/theme_colors';
import { measurePhoneForTests } from '@/test_support/widget_test_support';

beforeAll(async () => {
  measurePhoneForTests();
  await PreferencesManager.init();
  AppTheme.installStyles();
});
afterEach(() => {
  // The look is shared by the whole module, so a case that ends in light would leak into the next
  // one; `true` selects dark.
  AppTheme.changeAppTheme(true);
});

/**
 * Colours are written in the `rgb()` form that `shownStyle` is compared with, not as hex.
 */
const WHITE = 'rgb(255, 255, 255)';
const TEXT_GREY = 'rgb(81, 82, 82)';
const PAGE_DARK = 'rgb(20, 20, 20)';
const TILE_LIGHT = 'rgb(238, 242, 243)';
const TILE_DARK = 'rgb(51, 51, 50)';
const FIELD_LIGHT = 'rgb(232, 232, 232)';

/** The shared views the cases below look at, in one tree. */
function Views(): ReactNode {
  // A new controller starts at index 0, so of the two tabs the first is the selected one and the
  // second the unselected one.
  return (
    <>
      <CommonAppBar title={<span>Title</span>} />
      <CommonChipWidget label="Tag" onRemove={() => {}} />
      <CommonTabBarWidget controller={new TabController(2)} tabNames={['One', 'Two']} tabCount={2} />
      <CommonTextFieldWidget hintText="Name" testId="field" />
    </>
  );
}

const tabPill = (i: number) => screen.getByTestId(`tab-${i}`).firstElementChild as HTMLElement;

describe('what the shared views show in each look', () => {
  // Elements are given as functions because the table is built before anything is rendered. The
  // two colours are the light one, then the dark one; selected and unselected tabs swap theirs
  // between looks.
  it.each<[string, () => Element, string, string, string]>([
    ['the app bar', () => screen.getByTestId('common-app-bar'), 'background-color', WHITE, PAGE_DARK],
    ['a chip', () => screen.getByTestId('common-chip'), 'background-color', FIELD_LIGHT, 'rgb(51, 51, 51)'],
    ['a selected tab', () => tabPill(0), 'background-color', TILE_DARK, TILE_LIGHT],
    ['a selected tab’s name', () => tabPill(0), 'color', WHITE, TEXT_GREY],
    ['an unselected tab', () => tabPill(1), 'background-color', TILE_LIGHT, TILE_DARK],
    ['an unselected tab’s name', () => tabPill(1), 'color', TEXT_GREY, WHITE],
    ['a text field', () => screen.getByTestId('field'), 'background-color', FIELD_LIGHT, TILE_DARK],
    ['a text field’s edge', () => screen.getByTestId('field'), 'border-top-color', FIELD_LIGHT, TILE_DARK],
  ])('%s', (_name, element, property, light, dark) => {
    render(<Views />);
    // Switches the look on the tree already rendered and then reads the style, so a colour fixed
    // at render time would fail in one of the looks.
    const shown = (look: Look) => {
      AppTheme.changeAppTheme(look === 'dark');
      return shownStyle(element(), property);
    };
    // The array is evaluated left to right, so light is read before dark, and a failure shows both
    // colours together.
    expect([shown('light'), shown('dark')]).toEqual([light, dark]);
  });
});

describe('the disabled gradient button', () => {
  it.each<Look>(['light', 'dark'])('is an opaque fill that stands out from the page in the %s look', (look) => {
    const fill = inLook(ButtonsStylesheet.disabledButtonStyles.getGradientColors()?.[0], look);
    // Exactly six hex digits: an eight-digit colour with an alpha part, or a CSS variable left
    // unresolved, does not match.
    expect(fill).toMatch(/^#[0-9A-F]{6}$/);
    expect(fill).not.toBe(inLook(cssVar(ThemeCssVar.pageBg), look));
  });
});

describe('a theme switch', () => {
  it('renders no view again, and what they show follows the look', () => {
    // Starts in dark before rendering, so the later change to light is a real switch.
    AppTheme.changeAppTheme(true);
    let commits = 0;
    render(
      <Profiler id="views" onRender={() => commits++}>
        <Views />
      </Profiler>,
    );
    // Mounting commits too, so the baseline is taken after it and only commits caused by the
    // switch can raise the count.
    const before = commits;
    expect(shownStyle(screen.getByTestId('common-chip'), 'background-color')).toBe('rgb(51, 51, 51)');

    // `act` flushes pending React updates, so a render set off by the switch is counted before the
    // check below.
    act(() => AppTheme.changeAppTheme(false));

    expect(commits).toBe(before);
    expect(document.documentElement.getAttribute('data-theme')).toBe('light');
    expect(shownStyle(screen.getByTestId('common-chip'), 'background-color')).toBe(FIELD_LIGHT);
  });

  // The picture's path sits in the `src` attribute, which a CSS variable cannot change, so here
  // the attribute itself has to differ after the switch.
  it('gives a view with artwork drawn for each look the other look’s pictures', () => {
    AppTheme.changeAppTheme(true);
    render(<EmojiSelectionWidget emojiCategories={new Map()} onEmojiSelected={() => {}} />);
    // Looks the image up afresh on each call, so the check after the switch does not depend on the
    // old node being kept.
    const icon = () => screen.getByTestId('emoji-tab-1').querySelector('img')?.getAttribute('src');
    expect(icon()).toBe('assets/images/emoji_categories/people_dark.png');

    act(() => AppTheme.changeAppTheme(false));

    expect(icon()).toBe('assets/images/emoji_categories/people_light.png');
    expect(shownStyle(screen.getByTestId('emoji-selection-widget'), 'background-color')).toBe(WHITE);
  });
});
