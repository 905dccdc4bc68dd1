// @vitest-environment jsdom
import { act, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InputBoxStyleSheet } from '@/core/styles/input_box_stylesheet';
import { AppTheme } from '@/core/theme/app_theme';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AlphabetsScrollableWidget } from '@/core/widgets/alphabets_scrollable_widget';
import { AlphabetsScrollableWidgetController } from '@/core/widgets/alphabets_scrollable_widget_controller';
import { AppPageIndicator, pageIndicatorText } from '@/core/widgets/app_page_indicator';
import { CommonAddPostIcon } from '@/core/widgets/common_add_post_icon';
import { CommonAppBar, commonAppBarPreferredHeight } from '@/core/widgets/common_app_bar';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { dummyWaveDotCount } from '@/core/widgets/common_dummy_wave_form_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonPasswordInviteWidget } from '@/core/widgets/common_password_invite_widget';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { CommonTextFieldWidget, type CommonTextFieldWidgetProps } from '@/core/widgets/common_text_field_widget';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GetSizeOfChildWidget } from '@/core/widgets/get_size_of_child_widget';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { unreadNumberDiameter } from '@/core/widgets/messages_unread_number_widget';
import { SelectedItemIcon } from '@/core/widgets/selected_item_icon';
import { TAB_SWITCH_MS, TabController } from '@/core/widgets/tab_controller';
import { playMediumHaptic } from '@/core/widgets/widget_feedback';
import { registry } from '@/platform/state';
import { shownStyle } from '@/test_support/theme_colors';

// Vitest hoists these mocks above the imports, so the widgets imported above already get the
// stubbed modules.
vi.mock('@/data/preferences/preferences_manager', () => import('@/test_support/preferences_stub'));

// The haptic is a spy so that the back chevron test can count its calls; it still returns a
// promise, for callers that wait on it.
vi.mock('@/core/widgets/widget_feedback', () => ({ playMediumHaptic: vi.fn(async () => {}), closeKeyboard: vi.fn() }));

const none = { left: 0, right: 0, top: 0, bottom: 0 };
/**
 * Gives the helper a fresh screen of the stated size. `top` is the top inset, set in both paddings
 * alike; the other insets stay 0.
 */
function startOn(width: number, height: number, top = 0): void {
  UIHelper.reset();
  UIHelper.initOnStartUp({ width, height, padding: { ...none, top }, viewPadding: { ...none, top } });
}

// The expected numbers below are worked out for this 375 × 812 screen, and the expected colours
// for the light theme unless a test switches it.
beforeAll(() => {
  startOn(375, 812);
  AppTheme.changeAppTheme(false);
});
// Undoes what a test may have changed, even after a failed assertion: the clock, the haptic's call
// count and the screen. `mockClear` drops the recorded calls but keeps the mock's implementation.
// The theme is not touched here.
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(playMediumHaptic).mockClear();
  startOn(375, 812);
});

describe('app bars and icon buttons', () => {
  it('reports 56 + its top padding − the inset, plus 55 with a bottom view, on a phone', () => {
    startOn(375, 812, 24);
    // 142 ÷ 3 design pixels on a 926-high design, scaled to 812, is about 41.51. The bar is then
    // 56 + 41.51 − 24 ≈ 73.51 high, or 128.51 with a bottom view.
    const topPad = (142 / 3 / 926) * 812;
    expect(commonAppBarPreferredHeight(false)).toBeCloseTo(56 + topPad - 24, 10);
    expect(commonAppBarPreferredHeight(true)).toBeCloseTo(56 + topPad - 24 + 55, 10);
  });

  it('hides the leading view and the actions on a desktop', () => {
    // Large enough in both directions for the helper to count it as a desktop; `afterEach` brings
    // the phone size back.
    startOn(1280, 1400);
    render(
      <CommonAppBar leading={<span>lead</span>} title={<span>Title</span>} actions={[<span key="a">act</span>]} />,
    );
    expect(screen.getByText('Title')).toBeInTheDocument();
    // `queryByText` gives null for a missing element, where `getByText` would throw before the
    // assertion could run.
    expect(screen.queryByText('lead')).toBeNull();
    expect(screen.queryByText('act')).toBeNull();
  });

  it('makes an icon without a tap action inert, and vibrates only before the back chevron', () => {
    const tap = vi.fn();
    render(
      <>
        <CommonAppbarIconsWidget path="assets/images/x.png" testId="inert" />
        <CommonAppbarIconsWidget path="assets/images/x.png" onTap={tap} testId="plain" />
        <CommonAppbarIconsWidget path={BACK_CHEVRON_ICON} onTap={tap} testId="back" />
      </>,
    );
    // Without `onTap` the icon is drawn as a plain DIV rather than a button, so it offers nothing
    // to press.
    expect(screen.getByTestId('inert').tagName).toBe('DIV');
    fireEvent.click(screen.getByTestId('plain'));
    // Checked between the two clicks, so that the single haptic counted below can only come from
    // the back chevron. Both icons share `tap`, hence its two calls.
    expect(playMediumHaptic).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('back'));
    expect(playMediumHaptic).toHaveBeenCalledTimes(1);
    expect(tap).toHaveBeenCalledTimes(2);
  });

  // Forcing white makes a difference in the light theme, where the tint goes from grey to white;
  // the dark theme gives white without it.
  it.each([
    [false, false, 'rgb(81, 82, 82)'],
    [false, true, 'rgb(255, 255, 255)'],
    [true, false, 'rgb(255, 255, 255)'],
  ])('a plain add-post icon (dark %s, force white %s) is tinted %s', (dark, forceWhite, color) => {
    AppTheme.changeAppTheme(dark);
    render(<CommonAddPostIcon isPlainIcon forceWhite={forceWhite} />);
    expect(shownStyle(screen.getByTestId('add-post-icon-image'), 'background-color')).toBe(color);
    // `afterEach` does not reset the theme, so the light one is put back here for the tests that
    // follow.
    AppTheme.changeAppTheme(false);
  });
});

describe('buttons and labels', () => {
  // The last two buttons are both given `fontSize` 30 and differ in the title style alone, which
  // shows that its 12 wins over the 30.
  it('a gradient button without a tap action is disabled; fontSize applies unless a title style is given', () => {
    render(
      <>
        <CommonGradientButtonWidget title="Off" colors={['#000', '#111']} />
        <CommonGradientButtonWidget title="Sized" colors={['#000']} onTap={() => {}} fontSize={30} />
        <CommonGradientButtonWidget
          title="Styled"
          colors={['#000']}
          onTap={() => {}}
          fontSize={30}
          buttonTitleTextStyle={{ fontSize: 12 }}
        />
      </>,
    );
    expect(screen.getByRole('button', { name: 'Off' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Sized' })).toHaveStyle({ fontSize: '30px' });
    expect(screen.getByRole('button', { name: 'Styled' })).toHaveStyle({ fontSize: '12px' });
  });

  // `removeBorder` is judged by the border style and not by its colour; the fill stays, being
  // #CC0000 written as rgb.
  it('a flat button is red by default and has no outline with removeBorder', () => {
    render(<CommonButtonWidget onTap={() => {}} text="Go" removeBorder />);
    const b = screen.getByRole('button', { name: 'Go' });
    expect(shownStyle(b, 'background-color')).toBe('rgb(204, 0, 0)');
    expect(b.style.borderStyle).toBe('none');
  });

  it('a tappable label without a colour is blue', () => {
    render(<CommonLabelTextWidget label="Terms" onTap={() => {}} />);
    expect(screen.getByRole('button', { name: 'Terms' })).toHaveStyle({ color: '#2243FC' });
  });

  // The border falls back from `borderColor` to `bgColor` and only then to the green. The DOM
  // writes #123456 as rgb(18, 52, 86). Without the positioned wrapper the mark is rendered on its
  // own.
  it('a selection mark with only a fill uses it for its border', () => {
    render(<SelectedItemIcon bgColor="#123456" shouldBeInsidePositioned={false} />);
    expect(screen.getByTestId('selected-item-icon').style.border).toBe('1px solid rgb(18, 52, 86)');
  });
});

describe('text fields', () => {
  it('opens the e-mail keyboard by default and keeps suggestions on', () => {
    // No `keyboardType` is given, so the e-mail input mode found below is the default. The lookup
    // by name also shows that the hint serves as the field's accessible name.
    render(<CommonTextFieldWidget hintText="Search" maxLines={1} />);
    const input = screen.getByRole('textbox', { name: 'Search' });
    expect(input).toHaveAttribute('inputmode', 'email');
    expect(input).toHaveAttribute('spellcheck', 'true');
  });

  it('hides a password and turns off correction, capitals and suggestions', () => {
    render(<CommonTextFieldWidget hintText="Password" isObscureText isNewPassword testId="pw" />);
    // A password input has no textbox role, so it has to be found by its test id.
    const input = screen.getByTestId('pw');
    expect(input).toHaveAttribute('type', 'password');
    expect(input).toHaveAttribute('autocomplete', 'new-password');
    expect(input).toHaveAttribute('autocorrect', 'off');
    expect(input).toHaveAttribute('autocapitalize', 'off');
    expect(input).toHaveAttribute('spellcheck', 'false');
  });

  // Showing the text may change only the input's type. If the tag changed as well, React would
  // replace the element, and the user would lose focus and caret while toggling. Without
  // `isNewPassword` the autofill hint is `current-password`.
  it.each([
    ['hidden', true, 'password'],
    ['shown', false, 'text'],
  ])('a password field stays a one-line input with its text %s, and Enter submits it', (_, hidden, type) => {
    const onSubmitted = vi.fn();
    render(
      <CommonTextFieldWidget
        label="Password"
        isObscureText={hidden}
        keyboardType="visiblePassword"
        textInputAction="go"
        onSubmitted={onSubmitted}
        testId="pw"
      />,
    );
    const field = screen.getByTestId('pw');
    expect(field.tagName).toBe('INPUT');
    expect(field).toHaveAttribute('type', type);
    expect(field).toHaveAttribute('enterkeyhint', 'go');
    expect(field).toHaveAttribute('autocomplete', 'current-password');
    expect(field).toHaveAttribute('spellcheck', 'false');
    // The value is set first, as Enter submits what the field holds at that moment. The last check
    // shows that submitting neither clears the text nor adds a line break.
    fireEvent.change(field, { target: { value: 'line one' } });
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('line one');
    expect(field).toHaveValue('line one');
  });

  // One-line fields are INPUT elements and the others TEXTAREA. The choice can come from the
  // keyboard type, the line limits, the style sheet or dynamic height, and each row sets one of
  // these alone. `as const` keeps the keyboard names as literals, so that they fit the props type.
  it.each([
    ['no line settings', {}, 'INPUT'],
    ['the e-mail keyboard', { keyboardType: 'emailAddress' }, 'INPUT'],
    ['at most one line', { maxLines: 1 }, 'INPUT'],
    [
      'a style of at most one line',
      () => ({ styleSheet: InputBoxStyleSheet.optionalTitleTextFieldStyleSheet }),
      'INPUT',
    ],
    ['the multi-line keyboard', { keyboardType: 'multiline' }, 'TEXTAREA'],
    ['at most five lines', { maxLines: 5 }, 'TEXTAREA'],
    ['at least three lines', { minLines: 3 }, 'TEXTAREA'],
    [
      'a style of at least seven lines',
      () => ({ styleSheet: InputBoxStyleSheet.createChannelGroupFirstStepStyleSheet }),
      'TEXTAREA',
    ],
    ['a height that grows with its text', { shouldUseDynamicHeight: true }, 'TEXTAREA'],
  ] as const)('a field with %s is drawn as an %s', (_, props, tag) => {
    // A style is read once the screen is measured, not as the table is built.
    const given: CommonTextFieldWidgetProps = typeof props === 'function' ? props() : props;
    // The row's props are spread last, so they would win over the label and test id given here.
    render(<CommonTextFieldWidget label="Field" testId="f" {...given} />);
    expect(screen.getByTestId('f').tagName).toBe(tag);
  });

  it('a one-line field takes the keyboard, the limit and the submit its caller names', () => {
    const onSubmitted = vi.fn();
    render(
      <CommonTextFieldWidget
        label="Email"
        keyboardType="emailAddress"
        textInputAction="next"
        autoComplete="username"
        maxLength={12}
        onSubmitted={onSubmitted}
        testId="f"
      />,
    );
    const field = screen.getByTestId('f');
    expect(field).toHaveAttribute('inputmode', 'email');
    expect(field).toHaveAttribute('enterkeyhint', 'next');
    expect(field).toHaveAttribute('autocomplete', 'username');
    expect(field).toHaveAttribute('maxlength', '12');
    // A scripted change gets past the browser's own `maxlength`, so the widget has to cut the text
    // itself: the first 12 characters of the address are "someone@exam". The submit must report
    // the cut text too.
    fireEvent.change(field, { target: { value: 'someone@example.org' } });
    expect(field).toHaveValue('someone@exam');
    fireEvent.keyDown(field, { key: 'Enter' });
    expect(onSubmitted).toHaveBeenCalledExactlyOnceWith('someone@exam');
  });

  // Only `maxHeight` is given, so the 50 pixel minimum comes from the field itself.
  it('never shrinks below 50 with maxHeight', () => {
    render(<CommonTextFieldWidget maxHeight={120} testId="f" />);
    expect(screen.getByTestId('f')).toHaveStyle({ minHeight: '50px', maxHeight: '120px' });
  });

  // A paste is passed on only when there is a handler and the file is an image; the text file
  // shows that having a file is not enough.
  it.each([
    [true, 'image/webp', 1],
    [true, 'text/plain', 0],
    [false, 'image/webp', 0],
  ])('with an insertion handler %s, a pasted %s reaches it %i times', (withHandler, type, times) => {
    const onContentInserted = vi.fn();
    render(<CommonTextFieldWidget testId="f" onContentInserted={withHandler ? onContentInserted : undefined} />);
    const file = new File(['x'], 'a', { type });
    // The event is built by hand so that it can carry a clipboard with a file in it.
    const paste = createEvent.paste(screen.getByTestId('f'), { clipboardData: { files: [file] } });
    fireEvent(screen.getByTestId('f'), paste);
    expect(onContentInserted).toHaveBeenCalledTimes(times);
  });

  it('submits the typed password, or the empty text', () => {
    const onSubmit = vi.fn();
    render(<CommonPasswordInviteWidget onSubmit={onSubmit} onRequestAccess={() => {}} />);
    // Pressed before anything is typed, this must submit an empty string and not undefined. The
    // whole call list is compared, so the order and the number of submits count as well.
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    fireEvent.change(screen.getByLabelText('Enter Password'), { target: { value: 's3cret' } });
    fireEvent.click(screen.getByRole('button', { name: 'Submit' }));
    expect(onSubmit.mock.calls).toEqual([[''], ['s3cret']]);
  });
});

describe('tab bar', () => {
  // A tap reports its tab at once, even the current one, and a move of the controller's index
  // reports the new tab. A tap on another tab does both, which gives [1, 1].
  it.each([
    ['a tap on another tab', [1, 1], () => fireEvent.click(screen.getByTestId('tab-1'))],
    ['a tap on the current tab', [0], () => fireEvent.click(screen.getByTestId('tab-0'))],
    [
      'a swipe of the pages',
      [1],
      (c: TabController) =>
        act(() => {
          c.index = 1;
        }),
    ],
  ])('%s runs onTabChange with %j', (_, calls, action) => {
    // Faked before the bar is rendered, so that timers it starts belong to the clock advanced
    // below.
    vi.useFakeTimers();
    const c = new TabController(3);
    const onTabChange = vi.fn();
    render(<CommonTabBarWidget controller={c} tabNames={['A', 'B', 'C']} tabCount={3} onTabChange={onTabChange} />);
    action(c);
    // Runs the whole switch time, so that a call made late in the animation is counted too.
    act(() => vi.advanceTimersByTime(TAB_SWITCH_MS));
    expect(onTabChange.mock.calls.map((a) => a[0])).toEqual(calls);
  });

  it('puts 30 design pixels after every tab but the last when scrollable, and 12 before the custom one', () => {
    const c = new TabController(3);
    render(
      <CommonTabBarWidget
        controller={c}
        tabNames={['A', 'B', 'C']}
        tabCount={3}
        isScrollable
        indexForCustomPadding={1}
      />,
    );
    // The margins sit on the box inside each tab, not on the element that carries the test id.
    const boxes = [0, 1, 2].map((i) => screen.getByTestId(`tab-${i}`).firstElementChild as HTMLElement);
    // Scales design pixels from a 428-wide design to 375: 30 gives about 8.76px and 12 about
    // 3.50px. The results are compared as strings, so another order of the same arithmetic could
    // differ in the last digit.
    const w = (p: number) => `${(p / 3 / 428) * 375}px`;
    expect(boxes.map((b) => b.style.marginRight)).toEqual([w(30), w(30), '0px']);
    expect(boxes.map((b) => b.style.marginLeft)).toEqual(['0px', w(12), '0px']);
  });

  it.each([
    ['a short name keeps the full size', 'Posts', 200, 0.018719 * 812],
    ['a long name shrinks until its line fits the pill', 'Recommended for you', 120, 10.5],
  ])('%s', (_n, name, room, size) => {
    // A line 0.6 of its font size wide per letter, in a pill `room` wide.
    vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      // "Recommended for you" has 19 characters, so at the full size of about 15.2 it measures 173
      // and overflows 120; at 10.5 it measures 120 and fits. "Posts" needs only 46 of its 200.
      return Math.round((this.textContent ?? '').length * 0.6 * Number.parseFloat(this.style.fontSize || '0'));
    });
    // jsdom does no layout and reports 0 for both widths, so without these fakes no name could
    // ever appear too long.
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockImplementation(() => room);
    try {
      render(<CommonTabBarWidget controller={new TabController(1)} tabNames={[name]} tabCount={1} />);
      const label = screen.getByTestId('tab-name-0');
      expect(label.textContent).toBe(name);
      expect(Number.parseFloat(label.style.fontSize)).toBeCloseTo(size, 1);
      expect([label.style.whiteSpace, label.style.textOverflow]).toEqual(['nowrap', 'ellipsis']);
    } finally {
      // The getters were replaced on the prototype that all elements share, so they must be
      // restored even when an assertion fails.
      vi.restoreAllMocks();
    }
  });
});

describe('small indicators', () => {
  // The extra width is a function because the table is built before `beforeAll` has given the
  // helper a screen; `generalFontFactor` may be asked only once the test runs. For "7" the sum is
  // 27.77 + 1 ≈ 28.77.
  it.each([
    ['7', '1', () => 1],
    ['', '0', () => 0],
    ['120', '2 f(3)', () => 2 * UIHelper.generalFontFactor(3)],
  ])('the unread counter for "%s" is 0.034197 H + %s wide', (count, _, extra) => {
    expect(unreadNumberDiameter(count)).toBeCloseTo(0.034197 * 812 + extra(), 10);
  });

  // The rows fit one dot for each full 6.75 of width: 27 ÷ 6.75 is exactly 4, while 6.7 falls just
  // short of one. A negative width gives 0 and not a negative count.
  it.each([
    [27, 4],
    [6.7, 0],
    [6.75, 1],
    [-3, 0],
  ])('a dummy wave %f wide has %i dots', (width, dots) => {
    expect(dummyWaveDotCount(width)).toBe(dots);
  });

  // The index counts from 0 and the text from 1, so index 2 of seven pages reads "3 / 7".
  it('reads 1 / 5 for the first of five pages', () => {
    expect(pageIndicatorText(5, 0)).toBe('1 / 5');
    render(<AppPageIndicator pageCount={7} currentIndex={2} />);
    expect(screen.getByText('3 / 7')).toBeInTheDocument();
  });

  it('the upload badge is 0.053996 H across, its spinner inset by 0.014399 H on every side', () => {
    render(<ImageUploadLoader />);
    const badge = screen.getByTestId('image-upload-loader').firstElementChild as HTMLElement;
    expect(badge.style.width).toBe(`${0.053996 * 812}px`);
    expect(badge.style.height).toBe(`${0.053996 * 812}px`);
    expect(badge.style.padding).toBe(`${0.014399 * 812}px`);
    const spinner = badge.querySelector('svg');
    // The spinner fills what the padding leaves: 43.84 − 2 × 11.69 ≈ 20.46. It is compared loosely
    // because the widget may round differently in the last digits.
    expect(Number(spinner?.getAttribute('width'))).toBeCloseTo((0.053996 - 2 * 0.014399) * 812, 6);
  });

  it('draws only the track at 0 and a full ring at 1', () => {
    const { rerender } = render(<FixedCircularProgress fraction={0} progressColor="red" trackColor="grey" />);
    // At 0 the arc is left out altogether rather than drawn with a dash of length 0.
    expect(screen.queryByTestId('fixed-circular-progress-arc')).toBeNull();
    rerender(<FixedCircularProgress fraction={1} progressColor="red" trackColor="grey" />);
    const arc = screen.getByTestId('fixed-circular-progress-arc');
    const [dash, gap] = (arc.getAttribute('stroke-dasharray') ?? '').split(' ').map(Number);
    // The first number is the drawn part and the second the gap after it; at fraction 1 the two
    // are equal.
    expect(dash).toBeCloseTo(gap, 10);
  });
});

describe('size measuring', () => {
  it('measures once per new trigger value, and not after it has gone', () => {
    vi.useFakeTimers();
    const onHeight = vi.fn();
    const { rerender, unmount } = render(
      <GetSizeOfChildWidget onHeight={onHeight} trigger={1}>
        <div />
      </GetSizeOfChildWidget>,
    );
    // 20 ms is enough for the pending measurement to run; the same step is used after each change
    // below.
    act(() => vi.advanceTimersByTime(20));
    // The same trigger value with new child elements: a plain re-render must not measure again.
    rerender(
      <GetSizeOfChildWidget onHeight={onHeight} trigger={1}>
        <div />
      </GetSizeOfChildWidget>,
    );
    act(() => vi.advanceTimersByTime(20));
    expect(onHeight).toHaveBeenCalledTimes(1);
    rerender(
      <GetSizeOfChildWidget onHeight={onHeight} trigger={2}>
        <div />
      </GetSizeOfChildWidget>,
    );
    // Unmounted before the clock moves, while the measurement for trigger 2 is still pending. The
    // count staying at 1 shows that it was dropped and did not call back for a view that is gone.
    unmount();
    act(() => vi.advanceTimersByTime(20));
    expect(onHeight).toHaveBeenCalledTimes(1);
  });
});

describe('alphabet side index', () => {
  it('a tap calls back once and shows no bubble; a strip without a controller registers its own until it goes', () => {
    const onLetter = vi.fn();
    const { unmount } = render(<AlphabetsScrollableWidget letterSize={14} onLetter={onLetter} tag="strip-test" />);
    // The strip was given no controller, so the one found under its tag is its own; it has to
    // leave the registry with the strip.
    expect(registry.isRegistered(AlphabetsScrollableWidgetController, 'strip-test')).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: 'K' }));
    expect(onLetter).toHaveBeenCalledExactlyOnceWith('K');
    expect(screen.queryByTestId('alphabet-bubble')).toBeNull();
    unmount();
    expect(registry.isRegistered(AlphabetsScrollableWidgetController, 'strip-test')).toBe(false);
  });

  it('keeps a controller its screen registered', () => {
    // Registered before the strip is rendered, so the strip finds this controller under its tag
    // and must not treat it as its own.
    const own = registry.put(new AlphabetsScrollableWidgetController(), { tag: 'Contacts' });
    const { unmount } = render(<AlphabetsScrollableWidget letterSize={14} onLetter={() => {}} tag="Contacts" />);
    unmount();
    // `toBe` compares identity, so a strip that removed the controller and put a new one in its
    // place would fail here as well.
    expect(registry.maybeFind(AlphabetsScrollableWidgetController, 'Contacts')).toBe(own);
    // The registry outlives the rendered view, so the test removes what it registered.
    registry.delete(AlphabetsScrollableWidgetController, { tag: 'Contacts' });
  });

  it('during a drag enlarges and bubbles the letter under the finger, then reports it once', () => {
    const onLetter = vi.fn();
    render(<AlphabetsScrollableWidget letterSize={14} onLetter={onLetter} tag="drag-test" />);
    const column = screen.getByTestId('alphabet-letters');
    // jsdom reports an empty rectangle for every element, so the column gets a fixed one starting
    // at y = 100. It is set on this element alone and needs no restoring.
    column.getBoundingClientRect = () => ({
      top: 100,
      left: 0,
      right: 29,
      bottom: 600,
      width: 29,
      height: 500,
      x: 0,
      y: 100,
      toJSON: () => ({}),
    });
    // Each letter takes 17 pixels here. The press is 35 below the top, in the third row (C), and
    // the move goes to 52, in the fourth (D).
    fireEvent.pointerDown(column, { pointerId: 1, clientY: 100 + 17 * 2 + 1 });
    fireEvent.pointerMove(column, { pointerId: 1, clientY: 100 + 17 * 3 + 1 });
    expect(screen.getByTestId('alphabet-bubble').textContent).toBe('D');
    // The bubble shows a "D" too, so the selector picks the one in the strip. Its 28px is twice
    // the letter size of 14.
    expect(screen.getByText('D', { selector: 'button span' })).toHaveStyle({ fontSize: '28px' });
    fireEvent.pointerUp(column, { pointerId: 1, clientY: 100 + 17 * 3 + 1 });
    // The drag began on C, yet only the letter under the finger at the end is reported, and once.
    // The bubble and the enlarged size must go with the release.
    expect(onLetter).toHaveBeenCalledExactlyOnceWith('D');
    expect(screen.queryByTestId('alphabet-bubble')).toBeNull();
    expect(screen.getByText('D', { selector: 'button span' })).toHaveStyle({ fontSize: '14px' });
  });
});
