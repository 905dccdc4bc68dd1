/*
 * Builds the gallery sections that show the shared core views with sample data, and exports them
 * as an ordered table of id, title and component. Each section wraps its samples in a labelled
 * item and keeps its own local state, so sections don't depend on one another or on the order they
 * are mounted. Many handlers are empty because the sample is there to be looked at; where a
 * callback matters, its result is written back as text beside the view. Overlays are opened by
 * buttons instead of being drawn in place.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { ButtonsStylesheet } from '@/core/styles/buttons_stylesheet';
import { DevGalleryColors } from '@/core/styles/dev_gallery_stylesheet';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { AlphabetsScrollableWidget } from '@/core/widgets/alphabets_scrollable_widget';
import { showAppApiLoader } from '@/core/widgets/app_api_loader';
import { AppBarTitleWithTwoIcons } from '@/core/widgets/app_bar_title_with_two_icons';
import { AppPageIndicator } from '@/core/widgets/app_page_indicator';
import { showAppPopUpInCenter } from '@/core/widgets/app_pop_up_in_center';
import { AppSimpleShadowForIcons } from '@/core/widgets/app_simple_shadow_for_icons';
import { CommonAddPostIcon } from '@/core/widgets/common_add_post_icon';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { showCommonAppPopUp } from '@/core/widgets/common_app_pop_up';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import {
  BACK_CHEVRON_ICON,
  CommonAppbarIconsWidget,
  HomePageCommonAppbarIconsWidget,
} from '@/core/widgets/common_appbar_icons_widget';
import {
  CommonBackButtonForProfileWithMastHead,
  CommonBackButtonIconWidget,
} from '@/core/widgets/common_back_button_icon_widget';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { CommonChipWidget } from '@/core/widgets/common_chip_widget';
import { showCommonDeleteWarningPopUp } from '@/core/widgets/common_delete_warning_pop_up';
import { CommonDividerWidget } from '@/core/widgets/common_divider_widget';
import { CommonDummyWaveFormWidget } from '@/core/widgets/common_dummy_wave_form_widget';
import { CommonGradientButtonWidget } from '@/core/widgets/common_gradient_button_widget';
import { CommonLabelButton } from '@/core/widgets/common_label_button';
import { CommonLabelTextWidget } from '@/core/widgets/common_label_text_widget';
import { CommonLoadingTextWidget } from '@/core/widgets/common_loading_text_widget';
import { CommonPasswordInviteWidget } from '@/core/widgets/common_password_invite_widget';
import { CommonTabBarWidget } from '@/core/widgets/common_tab_bar_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { CommonTitleSubtitleSwitchWidget } from '@/core/widgets/common_title_subtitle_switch_widget';
import { CustomCircledIconWidget } from '@/core/widgets/custom_circled_icon_widget';
import { DragHandleCustomWidget } from '@/core/widgets/drag_handle_custom_widget';
import { FixedCircularProgress } from '@/core/widgets/fixed_circular_progress';
import { GetSizeOfChildWidget } from '@/core/widgets/get_size_of_child_widget';
import { GlobalLoader, GlobalLoaderWithValue } from '@/core/widgets/global_loader';
import { ImageUploadLoader } from '@/core/widgets/image_upload_loader';
import { ListShimmerPlaceholderWidget } from '@/core/widgets/list_shimmer_placeholder_widget';
import { MeasureSize } from '@/core/widgets/measure_size';
import { MessagesUnreadNumberWidget } from '@/core/widgets/messages_unread_number_widget';
import { OptionalTitleTextField } from '@/core/widgets/optional_title_text_field';
import { PaginationLoader } from '@/core/widgets/pagination_loader';
import { SelectedItemIcon } from '@/core/widgets/selected_item_icon';
import { TabController } from '@/core/widgets/tab_controller';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { VideoPlayerSliderWith3PartGestures } from '@/core/widgets/video_player_slider_with_3_part_gestures';
import { Controller, Rx } from '@/platform/state';
import { ReplyOptionsMixin } from '@/session/base/reply_options_mixin';

/** One shared view, labelled with its name. */
function GalleryItem({ name, children }: { name: string; children: ReactNode }): ReactNode {
  // The name serves as both the visible label and the test id suffix, so "CommonChipWidget" is
  // found as `view-CommonChipWidget`. Two items with the same name on one page would make that
  // lookup ambiguous.
  return (
    <div data-testid={`view-${name}`} style={{ display: 'flex', flexDirection: 'column', gap: 4, padding: '6px 0' }}>
      <div style={{ fontFamily: 'monospace', fontSize: 11, color: DevGalleryColors.label }}>{name}</div>
      {children}
    </div>
  );
}

/**
 * Shared flex layout for samples that sit side by side. Callers spread it first and then add their
 * own keys, so a later key wins: `{ ...row, gap: 24 }` replaces the gap of 8. `as const` keeps
 * values such as 'wrap' as literal types, which the style prop needs; widened to string they would
 * not type-check.
 */
const row = { display: 'flex', alignItems: 'center', flexWrap: 'wrap', gap: 8 } as const;

/**
 * Applies the mixin to the base controller to get a class that can be instantiated. The body is
 * empty because the overlays section needs nothing beyond the inherited `onTextReplyOptions`.
 */
class GalleryReplyOptions extends ReplyOptionsMixin(Controller) {}

/**
 * Only the chips and the switch respond here, through the two states below; the buttons and labels
 * take empty handlers. The disabled gradient button gets no `onTap` at all, and its colours fall
 * back to [] when the disabled style has no gradient.
 */
function ButtonsSection(): ReactNode {
  // The switch is controlled: it shows this value and passes the new one to `setOn`, so it would
  // stay put if the setter were not wired up.
  const [on, setOn] = useState(true);
  // Each label is both the React key and the value that removal filters on, so labels must be
  // distinct. Removing "Music" leaves ['Travel'], and removing both leaves an empty row until the
  // section is mounted again, because nothing adds chips back.
  const [chips, setChips] = useState(['Travel', 'Music']);
  return (
    <>
      <GalleryItem name="CommonButtonWidget">
        <div style={row}>
          <CommonButtonWidget onTap={() => {}} text="Delete" height={40} />
          <CommonButtonWidget
            onTap={() => {}}
            text="Follow"
            backgroundColor={AppColors.actionGreen}
            removeBorder
            height={40}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonGradientButtonWidget">
        <div style={row}>
          <CommonGradientButtonWidget title="Continue" colors={AppColors.gradientButtonColors} onTap={() => {}} />
          <CommonGradientButtonWidget title="Yes" colors={AppColors.gradientYesButtonColors} onTap={() => {}} />
          <CommonGradientButtonWidget
            title="Disabled"
            colors={ButtonsStylesheet.disabledButtonStyles.getGradientColors() ?? []}
            labelTextColor={ButtonsStylesheet.disabledButtonStyles.getLabelTextColor()}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonLabelButton">
        <div style={row}>
          <CommonLabelButton label="Retake" onTap={() => {}} />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonLabelTextWidget">
        <CommonLabelTextWidget label="Account name" />
        <CommonLabelTextWidget label="Terms of use" onTap={() => {}} />
      </GalleryItem>
      <GalleryItem name="CommonChipWidget">
        <div style={row}>
          {chips.map((c) => (
            <CommonChipWidget key={c} label={c} onRemove={() => setChips((l) => l.filter((x) => x !== c))} />
          ))}
        </div>
      </GalleryItem>
      <GalleryItem name="CommonTitleSubtitleSwitchWidget">
        <CommonTitleSubtitleSwitchWidget
          title="Haptic feedback"
          subtitle="Vibrate on taps and hearts"
          value={on}
          onChanged={setOn}
        />
      </GalleryItem>
      <GalleryItem name="CommonDividerWidget">
        <CommonDividerWidget height={1} color={AppColors.dividerGrey} />
      </GalleryItem>
    </>
  );
}

/**
 * Holds no state, and every handler in it is empty. Icon variants are placed together so their
 * differences can be compared: with and without a tap handler, leading or not, and new or old back
 * button. The coloured backdrops are part of the sample, since a white glyph or a shadow would
 * hardly show on a pale page. The last sample of the icon group is an empty spacer, so it adds
 * width but nothing to see.
 */
function AppBarsSection(): ReactNode {
  return (
    <>
      <GalleryItem name="CommonAppBar">
        <div style={{ border: `1px dashed ${DevGalleryColors.label}` }}>
          <CommonAppBar
            leading={<CommonBackButtonIconWidget onTap={() => {}} />}
            title={<span style={TextStylesheet.appBarTitleStylesheet.css}>Settings</span>}
            centerTitle
            actions={[<CommonAppbarIconsWidget key="s" path="assets/images/Icon_UpperSettings.png" onTap={() => {}} />]}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonAppbarIconsWidget">
        <div style={row}>
          <CommonAppbarIconsWidget path={BACK_CHEVRON_ICON} isLeading onTap={() => {}} label="Back" />
          <CommonAppbarIconsWidget path="assets/images/Icon_UpperSettings.png" onTap={() => {}} label="Settings" />
          <CommonAppbarIconsWidget path="assets/images/Icon_UpperSettings.png" />
          {CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget()}
        </div>
      </GalleryItem>
      <GalleryItem name="HomePageCommonAppbarIconsWidget">
        <div style={row}>
          <HomePageCommonAppbarIconsWidget
            path="assets/images/wall_pngs/ArrowScrollback.png"
            tintColor={cssVar(ThemeCssVar.bottomBarIcon)}
            onTap={() => {}}
            label="Scroll back"
          />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonBackButtonIconWidget">
        <div style={{ ...row, background: DevGalleryColors.greyBackdrop, padding: 4 }}>
          <CommonBackButtonIconWidget onTap={() => {}} />
          <CommonBackButtonIconWidget onTap={() => {}} shouldUseNewBackButton={false} height={40} width={40} />
          <CommonBackButtonForProfileWithMastHead onTap={() => {}} />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonAddPostIcon">
        <div style={row}>
          <CommonAddPostIcon onTap={() => {}} />
          <CommonAddPostIcon onTap={() => {}} isPlainIcon />
        </div>
      </GalleryItem>
      <GalleryItem name="CustomCircledIconWidget">
        <div style={row}>
          <CustomCircledIconWidget
            height={40}
            width={40}
            borderColor={AppColors.accentBlue}
            fillColor="transparent"
            onTap={() => {}}
            label="Plus"
            child={<span style={{ color: AppColors.accentBlue, fontSize: 22, lineHeight: 1 }}>+</span>}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="AppBarTitleWithTwoIcons">
        <AppBarTitleWithTwoIcons
          left={<CommonAppbarIconsWidget path={BACK_CHEVRON_ICON} isLeading onTap={() => {}} label="Back" />}
          right={CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget()}
          center={<span style={TextStylesheet.appBarTitleStylesheet.css}>Centred title</span>}
        />
      </GalleryItem>
      <GalleryItem name="AppSimpleShadowForIcons">
        <div style={{ ...row, background: DevGalleryColors.paleBackdrop, padding: 8 }}>
          <AppSimpleShadowForIcons>
            <span style={{ fontSize: 28, color: AppColors.white }}>♥</span>
          </AppSimpleShadowForIcons>
        </div>
      </GalleryItem>
    </>
  );
}

/**
 * Mixes two ways of handling text: the first field reports each change through a callback into
 * React state, while the optional title field works on a controller object created here. The
 * password form answers through snack bars and shows only the length of what was submitted, not
 * the text.
 */
function TextFieldsSection(): ReactNode {
  // The initialiser function runs once, so the same controller survives every render. Typing in
  // the search field renders this section again; a controller built directly in the body would be
  // replaced at each keystroke and the title would return to its starting text.
  const [title] = useState(() => new TextEditingController('Sunday hike'));
  // Fed by the first field alone; the password and description fields have no `onChanged`, so what
  // is typed there isn't echoed below.
  const [typed, setTyped] = useState('');
  return (
    <>
      <GalleryItem name="CommonTextFieldWidget">
        <CommonTextFieldWidget
          hintText="Search people and posts"
          maxLines={1}
          keyboardType="text"
          onChanged={setTyped}
        />
        <CommonTextFieldWidget hintText="Password" isObscureText keyboardType="visiblePassword" />
        <CommonTextFieldWidget hintText="Write a description" minLines={3} height={90} keyboardType="text" />
        <span style={{ ...TextStylesheet.settingsSubTitleOptionsStylesheet.css, padding: '0 24px' }}>
          Typed: {typed}
        </span>
      </GalleryItem>
      <GalleryItem name="OptionalTitleTextField">
        <OptionalTitleTextField controller={title} autoFocus={false} />
      </GalleryItem>
      <GalleryItem name="CommonPasswordInviteWidget">
        <CommonPasswordInviteWidget
          onSubmit={(p) => CommonAppSnackBar.showHelpSnackBar(`Submitted ${p.length} characters`)}
          onRequestAccess={() => CommonAppSnackBar.showSuccessSnackBar('Access requested')}
        />
      </GalleryItem>
    </>
  );
}

/**
 * Shows a fixed and a scrollable tab bar, each driven by its own controller. The section creates
 * both controllers and therefore also disposes of them. Only the fixed bar reports changes, so
 * using the scrollable one leaves the "Last change" text as it was.
 */
function TabBarSection(): ReactNode {
  // The count has to agree with the `tabNames` and `tabCount` given to the bar below: 3 here for
  // three names, and 5 in the next controller for five names. Change all three together when
  // adding a tab.
  const fixed = useMemo(() => new TabController(3), []);
  const scrolling = useMemo(() => new TabController(5, 1), []);
  // Undefined until the first change. The text uses `??` and not `||`, so choosing the first tab
  // shows 0 instead of the dash.
  const [last, setLast] = useState<number | undefined>(undefined);
  // The effect does nothing on mount and only returns a cleanup. Both controllers are memoised
  // with empty dependencies and keep their identity, so the cleanup runs when the section goes
  // away and not between renders, when the bars are still using them.
  useEffect(
    () => () => {
      fixed.dispose();
      scrolling.dispose();
    },
    [fixed, scrolling],
  );
  return (
    <GalleryItem name="CommonTabBarWidget">
      <CommonTabBarWidget
        controller={fixed}
        tabNames={['Discover', 'Following', 'Channels']}
        tabCount={3}
        onTabChange={setLast}
      />
      <CommonTabBarWidget
        controller={scrolling}
        tabNames={['Inbox', 'Quick messages', 'Contact book', 'Group messages', 'Post comments']}
        tabCount={5}
        isScrollable
        indexForCustomPadding={0}
      />
      <span style={TextStylesheet.settingsSubTitleOptionsStylesheet.css}>Last change: {last ?? '—'}</span>
    </GalleryItem>
  );
}

/**
 * Mostly still samples with fixed values, such as a ring at 0.35 next to one at 0 to show the bare
 * track. The unread counts 7, 42 and 120 cover one, two and three digits. The page indicator is
 * the one sample that can be stepped by hand, and the shimmer list is clipped to 140 pixels so
 * that it doesn't push the rest of the section down.
 */
function IndicatorsSection(): ReactNode {
  // The observable itself is handed to the view, not its current string. Keeping it in state means
  // the view gets the same object each time a page click renders the section again.
  const [loadingText] = useState(() => new Rx('Uploading 1 of 3...'));
  // A click moves to the next page and wraps round: from 2 it goes to 3, and from 6 it goes to (6
  // + 1) % 7 = 0. The 7 in that step must match `pageCount`, or the index would run past the last
  // dot or never reach it.
  const [page, setPage] = useState(2);
  return (
    <>
      <GalleryItem name="GlobalLoader">
        <div style={row}>
          <GlobalLoader />
          <GlobalLoader color={AppColors.accentBlue} />
        </div>
      </GalleryItem>
      <GalleryItem name="GlobalLoaderWithValue">
        <div style={row}>
          <GlobalLoaderWithValue value={0.66} />
        </div>
      </GalleryItem>
      <GalleryItem name="ImageUploadLoader">
        <div style={{ ...row, background: DevGalleryColors.greyBackdrop, padding: 8 }}>
          <ImageUploadLoader />
        </div>
      </GalleryItem>
      <GalleryItem name="PaginationLoader">
        <PaginationLoader />
      </GalleryItem>
      <GalleryItem name="FixedCircularProgress">
        <div style={row}>
          <FixedCircularProgress
            fraction={0.35}
            progressColor={AppColors.actionRed}
            trackColor={AppColors.dividerGrey}
            size={100}
          />
          <FixedCircularProgress
            fraction={0}
            progressColor={AppColors.actionRed}
            trackColor={AppColors.dividerGrey}
            size={100}
          />
        </div>
      </GalleryItem>
      <GalleryItem name="ListShimmerPlaceholderWidget">
        <div style={{ height: 140, overflow: 'hidden' }}>
          <ListShimmerPlaceholderWidget />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonLoadingTextWidget">
        <div style={{ background: DevGalleryColors.whiteBackdrop, padding: 6 }}>
          <CommonLoadingTextWidget text={loadingText} />
        </div>
      </GalleryItem>
      <GalleryItem name="MessagesUnreadNumberWidget">
        <div style={row}>
          <MessagesUnreadNumberWidget count="7" />
          <MessagesUnreadNumberWidget count="42" />
          <MessagesUnreadNumberWidget count="120" />
        </div>
      </GalleryItem>
      <GalleryItem name="AppPageIndicator">
        <button
          type="button"
          onClick={() => setPage((p) => (p + 1) % 7)}
          style={{ background: DevGalleryColors.greyBackdrop, border: 0, padding: 8, cursor: 'pointer' }}
        >
          <AppPageIndicator pageCount={7} currentIndex={page} />
        </button>
      </GalleryItem>
      <GalleryItem name="SelectedItemIcon">
        <div
          style={{
            position: 'relative',
            width: 80,
            height: 80,
            background: DevGalleryColors.greyBackdrop,
            borderRadius: 8,
          }}
        >
          <SelectedItemIcon />
        </div>
      </GalleryItem>
      <GalleryItem name="CommonDummyWaveFormWidget">
        <div style={{ background: DevGalleryColors.darkBackdrop, padding: 8 }}>
          <CommonDummyWaveFormWidget width={300} />
        </div>
      </GalleryItem>
      <GalleryItem name="DragHandleCustomWidget">
        <div style={{ ...row, background: DevGalleryColors.handleBackdrop, padding: 8, gap: 24 }}>
          <DragHandleCustomWidget />
          <DragHandleCustomWidget isGlyph />
          <DragHandleCustomWidget isGlyph rotation={180} />
        </div>
      </GalleryItem>
    </>
  );
}

/**
 * Each button opens one kind of overlay through a function call, so none of the overlays appear in
 * this section's own JSX. The loader and the centred pop-up return a handle and are closed by a
 * timer; for the others the section keeps no handle and does not close them itself.
 */
function OverlaysSection(): ReactNode {
  // Created once through the initialiser, so every press of "Reply" uses the same controller
  // instance across renders.
  const [reply] = useState(() => new GalleryReplyOptions());
  // A plain function returning an element, not a component. The label is used as key, caption and
  // test id, so "Error" is found as `open-Error`, and two buttons with the same label would clash
  // on both key and test id.
  const button = (label: string, onTap: () => void) => (
    <CommonButtonWidget
      key={label}
      onTap={onTap}
      text={label}
      height={36}
      textColor={AppColors.white}
      testId={`open-${label}`}
    />
  );
  return (
    <GalleryItem name="Overlays">
      <div style={row}>
        {button('Error', () => CommonAppSnackBar.showErrorSnackBar('Something went wrong!'))}
        {button('Success', () => CommonAppSnackBar.showSuccessSnackBar('Post created successfully'))}
        {button('Warning', () => CommonAppSnackBar.showWarningSnackBar('You are offline'))}
        {button('Help', () => CommonAppSnackBar.showHelpSnackBar('Tap and hold to record'))}
        {button('Loader', () => {
          // The handle is kept because closing goes through it, and nothing else in this section
          // takes the loader down. It closes after 2000 ms, and the timer isn't tied to the
          // section, so it still fires if the section is unmounted in the meantime.
          const loader = showAppApiLoader();
          setTimeout(() => loader.close(), 2000);
        })}
        {button('Info', () => showCommonAppPopUp(() => {}, { descriptionText: 'Your post is being uploaded.' }))}
        {button('Delete', () =>
          showCommonDeleteWarningPopUp(
            'Are you sure you want to delete this recording?',
            () => {},
            () => {},
          ),
        )}
        {button('Centre', () => {
          // Same pattern as the loader above: the returned handle is closed after 2000 ms. The
          // content has no button of its own, so the timer is the only thing here that ends it.
          const popUp = showAppPopUpInCenter(
            <>
              <GlobalLoader />
              <span style={{ ...TextStylesheet.threadSelectionPopUpTextTextStyle.css, marginLeft: 12 }}>
                Switching Community...
              </span>
            </>,
          );
          setTimeout(() => popUp.close(), 2000);
        })}
        {button('Reply', () =>
          reply.onTextReplyOptions(
            true,
            () => {},
            () => {},
            () => {},
          ),
        )}
      </div>
    </GalleryItem>
  );
}

/**
 * Sample rows to stand behind the side index. The names double as React keys, so each must appear
 * once.
 */
const NAMES = ['Aarav', 'Bela', 'Chen', 'Dara', 'Esha', 'Farid', 'Gita', 'Hana', 'Ivo', 'Jaya', 'Kiran', 'Lena'];

/**
 * Shows that a letter picked on the side index reaches its callback. The choice is only printed;
 * the name list is neither filtered nor scrolled by it. The outer box is positioned and has a
 * fixed height, which gives absolutely positioned content inside it a frame to align to, and
 * clipping keeps anything taller within the border.
 */
function AlphabetSection(): ReactNode {
  // The dash stands for "nothing chosen yet" and is replaced by the first letter reported.
  const [letter, setLetter] = useState('—');
  return (
    <GalleryItem name="AlphabetsScrollableWidget">
      <div
        style={{
          position: 'relative',
          height: 560,
          overflow: 'hidden',
          border: `1px dashed ${DevGalleryColors.label}`,
        }}
      >
        <div style={{ padding: 8, display: 'flex', flexDirection: 'column', gap: 8 }}>
          <span style={TextStylesheet.settingsTitleOptionsStylesheet.css}>Chosen: {letter}</span>
          {NAMES.map((n) => (
            <span key={n} style={TextStylesheet.userFollowingTabUserNameStylesheet.css}>
              {n}
            </span>
          ))}
        </div>
        <AlphabetsScrollableWidget
          letterSize={UIHelper.generalFontFactor(3.5)}
          onLetter={setLetter}
          tag="dev-gallery-alphabet"
        />
      </div>
    </GalleryItem>
  );
}

/**
 * Prints what the measuring and gesture views report, next to the views themselves. The sample
 * blocks have set heights, 48 and 30 pixels, so the figures can be checked by eye, whereas the
 * measured width depends on the page layout.
 */
function MeasuringSection(): ReactNode {
  // Undefined means not measured yet and shows as an ellipsis. The check is against undefined and
  // not for truthiness, so a measured height of 0 would be printed as 0.
  const [height, setHeight] = useState<number | undefined>(undefined);
  const [size, setSize] = useState('');
  // Holds the latest gesture names, oldest first. While it is empty the joined text is '' and the
  // hint to tap or drag is shown instead.
  const [events, setEvents] = useState<string[]>([]);
  // Keeps at most four names: the last three plus the new one. With tap, vertical, vertical,
  // vertical end in the list, adding tap gives vertical, vertical, vertical end, tap. The updater
  // form makes several events in a row build on each other instead of on the list from the last
  // render. Horizontal updates aren't logged, so a scrub adds just its start and end, while each
  // vertical update adds an entry and can push older ones out.
  const log = (e: string) => setEvents((l) => [...l.slice(-3), e]);
  const text = TextStylesheet.settingsSubTitleOptionsStylesheet.css;
  return (
    <>
      <GalleryItem name="GetSizeOfChildWidget">
        <GetSizeOfChildWidget onHeight={setHeight} trigger="once">
          <div style={{ height: 48, background: AppColors.accentBlue, borderRadius: 8 }} />
        </GetSizeOfChildWidget>
        <span style={text}>Height: {height === undefined ? '…' : Math.round(height)}</span>
      </GalleryItem>
      <GalleryItem name="MeasureSize">
        <MeasureSize
          onChange={(s) => {
            // Rounded to whole pixels before comparing, so 320.2 by 30 and 320.4 by 30 both give
            // "320 × 30" and count as the same size.
            const next = `${Math.round(s.width)} × ${Math.round(s.height)}`;
            // Returning the previous text when nothing changed leaves the state as it is, so
            // repeated reports of one size don't keep rendering the section.
            setSize((prev) => (prev === next ? prev : next));
          }}
        >
          <div style={{ height: 30, background: AppColors.actionGreen, borderRadius: 8 }} />
        </MeasureSize>
        <span style={text}>Size: {size || '…'}</span>
      </GalleryItem>
      <GalleryItem name="VideoPlayerSliderWith3PartGestures">
        <div style={{ ...row, alignItems: 'flex-start' }}>
          <div style={{ border: `1px dashed ${DevGalleryColors.label}` }}>
            <VideoPlayerSliderWith3PartGestures
              size={90}
              onTap={() => log('tap')}
              onVerticalDragUpdate={() => log('vertical')}
              onVerticalDragEnd={() => log('vertical end')}
              onHorizontalDragStart={() => log('scrub start')}
              onHorizontalDragUpdate={() => {}}
              onHorizontalDragEnd={() => log('scrub end')}
            />
          </div>
          <span style={text}>{events.join(', ') || 'Tap or drag the square'}</span>
        </div>
      </GalleryItem>
    </>
  );
}

/**
 * Draws each style's own name in that style, so the sample is also its label. The main title style
 * is the exception and shows a word in place of its name. The post list style is kept out of the
 * table because it is shown on a grey backdrop that stands in for media.
 */
function TextStylesSection(): ReactNode {
  // The tuple type is needed for the destructuring below: without it each element would be
  // inferred as an array of string or TextStylesheet, and `style.css` would not type-check. Names
  // must be unique, as they are also the React keys.
  const samples: [string, TextStylesheet][] = [
    ['mainAppTitleStylesheet', TextStylesheet.mainAppTitleStylesheet],
    ['appBarTitleStylesheet', TextStylesheet.appBarTitleStylesheet],
    ['settingsTitleOptionsStylesheet', TextStylesheet.settingsTitleOptionsStylesheet],
    ['settingsSubTitleOptionsStylesheet', TextStylesheet.settingsSubTitleOptionsStylesheet],
    ['inlinePostsBodyTextStyle', TextStylesheet.inlinePostsBodyTextStyle],
    ['createPostPostNextTextStylesheet', TextStylesheet.createPostPostNextTextStylesheet],
    ['deleteChannelGroupSubheaderLinkTextStyle', TextStylesheet.deleteChannelGroupSubheaderLinkTextStyle],
  ];
  return (
    <GalleryItem name="TextStylesheet">
      {samples.map(([name, style]) => (
        <div key={name} style={style.css}>
          {name === 'mainAppTitleStylesheet' ? 'Parlino' : name}
        </div>
      ))}
      <div style={{ background: DevGalleryColors.greyBackdrop, padding: 6 }}>
        <span style={TextStylesheet.postListCellStylesheet.css}>postListCellStylesheet over media</span>
      </div>
    </GalleryItem>
  );
}

/** The gallery sections of the core shared views, in order. */
export const coreViewSections: readonly { id: string; title: string; Section: () => ReactNode }[] = [
  { id: 'buttons', title: 'Buttons, labels, chips and switches', Section: ButtonsSection },
  { id: 'app-bars', title: 'App bars and icon buttons', Section: AppBarsSection },
  { id: 'text-fields', title: 'Text fields', Section: TextFieldsSection },
  { id: 'tab-bar', title: 'Tab bar', Section: TabBarSection },
  { id: 'indicators', title: 'Loaders, shimmers and small indicators', Section: IndicatorsSection },
  { id: 'overlays', title: 'Snack bars, blocking loader, pop-ups and action sheets', Section: OverlaysSection },
  { id: 'alphabet', title: 'Alphabet side index', Section: AlphabetSection },
  { id: 'measuring', title: 'Size measuring and the video slider pad', Section: MeasuringSection },
  { id: 'text-styles', title: 'Text styles', Section: TextStylesSection },
];
