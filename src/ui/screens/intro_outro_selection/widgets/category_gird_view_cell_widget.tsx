/*
 * Draws one category as a picture tile and decides where a tap leads. A tap starts the loading in
 * the controller, then takes exactly one of three ways: the meme mini-app's own page, a page
 * pushed inside the surrounding sheet, or the app route. The first two hand over the category
 * object itself, while the route carries only ids and a flag, from which its screen finds the
 * category again.
 */
import type { ReactNode } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { PostOptionalTextWidget } from '@/core/widgets/post_widgets/post_optional_text_widget';
import type { UserReactionsData } from '@/data/model/response/user_reactions_data';
import { registeredComposer } from '@/domain/controllers/create_post/registered_composers';
import type { IntroOutroSelectionController } from '@/domain/controllers/intro_outro_selection/intro_outro_selection_controller';
import { AppRoutes } from '@/session/navigator_service/app_routes';
import { AppRoutesName } from '@/session/navigator_service/route_names';
import { sendChoiceToPostSettings } from '@/ui/screens/intro_outro_selection/post_settings_choice';
import { IntroOutroSubCategoryWidget, type OverlayTick } from './intro_outro_sub_category_widget';
import { useMemeAppPicker, useOverlayPickerNavigation } from './overlay_picker_navigation';
import { OverlayPicture } from './overlay_picture';

interface CategoryGirdViewCellWidgetProps {
  controller: IntroOutroSelectionController;
  group: UserReactionsData;
  category: UserReactionsData;
  isFromMessages: boolean;
  /**
   * Besides opening the page in place, this hides its Save button, limits it to the check icon and
   * drops its app bar padding.
   */
  showViewInCustomNavigator: boolean;
  isFromTextOrSelfiePostSettings: boolean;
  onBackButtonPressed?: () => void;
  onCheckIconTap?: (tick: OverlayTick) => void;
  /**
   * Used only for a page pushed in place; in the other cases the submit is wired up elsewhere.
   */
  onSubmitTap?: () => void;
}

/**
 * Read at each call, with 375 as the width until `UIHelper` is initialised.
 */
const W = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitWidth : 375);

/** The composer moves on from its overlay step, and the post settings send the intro and outro. */
export function submitOverlayRouteChoice(picker: IntroOutroSelectionController): void {
  // Both receivers are optional and independent: without a registered composer only the post
  // settings are told, and without open post settings that call does nothing. The composer's step
  // is not awaited, so the intro and outro are sent without waiting for it to finish.
  const composer = registeredComposer('post');
  if (composer) void composer.onImageSelectionDoneButtonClick();
  sendChoiceToPostSettings(picker);
}

/** One category of a group: its picture and name; a tap loads its sub-categories and opens them. */
export function CategoryGirdViewCellWidget(p: CategoryGirdViewCellWidgetProps): ReactNode {
  // Has a value only inside a picker sheet; its absence is what sends the tap to the app route.
  const nested = useOverlayPickerNavigation();
  const memeApp = useMemeAppPicker();
  const tap = () => {
    // Started before the branches so that it covers all three, and not awaited, so the page opens
    // at once while its sub-categories load.
    void p.controller.openCategory(p.group.id, p.category.id);
    // Checked before the sheet's navigator, so the mini-app wins if both are present.
    if (memeApp) {
      memeApp.openCategory(p.group, p.category);
      return;
    }
    // Any one of the three flags means the host handles the tick and the save through its
    // callbacks. With none set, the pushed page submits through `submitOverlayRouteChoice`
    // instead.
    const inPlace = p.isFromMessages || p.showViewInCustomNavigator || p.isFromTextOrSelfiePostSettings;
    if (nested) {
      // Inside a sheet the category opens in the picker's own navigator; the composer's step moves on from it.
      nested.push(
        inPlace ? (
          <IntroOutroSubCategoryWidget
            category={p.category}
            onSubmit={p.onSubmitTap}
            isFromMessages={p.isFromMessages}
            removePaddingOfAppBar={p.showViewInCustomNavigator}
            showSaveButton={!p.showViewInCustomNavigator}
            onBackButtonPressed={p.onBackButtonPressed}
            mustOnlyShowCheckIcon={p.isFromTextOrSelfiePostSettings ? true : p.showViewInCustomNavigator}
            onCheckIconTap={p.onCheckIconTap}
          />
        ) : (
          <IntroOutroSubCategoryWidget category={p.category} onSubmit={() => submitOverlayRouteChoice(p.controller)} />
        ),
      );
      // Without this return the tap would also open the full-screen route over the sheet.
      return;
    }
    // A text or selfie post's settings tick one overlay and save it themselves.
    void AppRoutes.go(AppRoutesName.introOutroSubcategorySelectionScreen, {
      arguments: {
        groupId: p.group.id ?? '',
        categoryId: p.category.id ?? '',
        isFromTextOrSelfiePostSettings: p.isFromTextOrSelfiePostSettings,
      },
    });
  };
  // The picture fills the fixed height of 210. The gradient above it is narrower than a third of
  // the screen: at a width of 375 it is 125 - 9.64, about 115.4 pixels, and never wider than the
  // tile. The caption comes last so that it is painted over both, and falls back to "Title" for an
  // empty name as well as a missing one.
  return (
    <button
      type="button"
      data-testid="overlay-node"
      data-category-id={p.category.id ?? ''}
      onClick={tap}
      style={{
        position: 'relative',
        height: 210,
        width: '100%',
        padding: 0,
        border: 'none',
        borderRadius: 10,
        overflow: 'hidden',
        background: AppColors.black,
        cursor: 'pointer',
      }}
    >
      <OverlayPicture url={p.category.thumbnailUrl} height={210} width="100%" />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          width: W() / 3 - 0.0257 * W(),
          maxWidth: '100%',
          background: AppColors.darkThemePostCellGradient.css,
          borderRadius: 10,
        }}
      />
      <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0 }}>
        <PostOptionalTextWidget text={p.category.name || 'Title'} testId="overlay-category-title" />
      </div>
    </button>
  );
}
