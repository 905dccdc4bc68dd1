/*
 * Lists the music categories by group and lets the user choose one, with a preview card laid over
 * the list for the latest choice. The groups come from a static list on the network class, which
 * is fetched on mount if it is still empty. The selection lives in the controller, while the
 * component itself holds just the loaded groups and the open preview. A tap first tells the
 * caller, then toggles the category in the controller, and the controller's answer opens or closes
 * the card.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { MusicAndSoundCategoryStyleSheet } from '@/core/styles/music_and_sound_category_stylesheet';
import { SelectionTickComponentStylesheet } from '@/core/styles/selection_tick_component_stylesheet';
import { paddingCss } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { LineIcon } from '@/core/widgets/line_icon';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import {
  MusicAndSoundCategorySelectionController,
  type MusicPickerSettings,
} from '@/domain/controllers/music_category_selection/music_and_sound_category_selection_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { useApiClients } from '@/ui/screens/app_services/app_services_context';
import { MusicSelectionMusicPopUp } from './music_selection_music_pop_up';

/** What a tap on a category tells the caller: the ids and a random track's address ("" without tracks). */
interface MusicCategoryChoice {
  /**
   * Both ids arrive as "" when the tapped group or category came without one, so a caller has to
   * be ready for an empty id.
   */
  categoryGroupId: string;
  categoryId: string;
  musicUrl: string;
}

interface MusicAndSoundCategorySelectionScreenProps {
  /**
   * Off by default. The bar holds both the back button and the Update button that submits the
   * choice, so without it the screen offers no submit control of its own and the host has to
   * supply one.
   */
  shouldShowAppBar?: boolean;
  /** The dark look whatever the theme. */
  isDarkLook?: boolean;
  /**
   * Runs on every tap, also on one that takes a choice away, and the value passed carries no flag
   * to tell the two apart.
   */
  onSelection?: (choice: MusicCategoryChoice) => void;
  /** The post settings that opened the picker, which show their post's category and take the choice. */
  postSettings?: MusicPickerSettings;
}

/** The fill of a chosen category, and of every category in the dark look. */
const CHOSEN_ITEM_FILL = AppColors.darkFill;

/**
 * Gives each track the same chance. Math.random() stays below 1, so with 4 tracks a draw of 0.8
 * gives floor(3.2) = 3, the last index. A track without an address gives "", the same result as a
 * category without tracks.
 */
function randomTrackUrl(category: MusicAndSoundCategoryData): string {
  const tracks = category.musicTracks;
  // Must come before the pick: with no tracks the index below would be -1, and reading the address
  // of undefined would throw.
  if (tracks.length === 0) return '';
  return tracks[Math.min(Math.floor(Math.random() * tracks.length), tracks.length - 1)].url ?? '';
}

/**
 * The music category picker: one section per group with a sticky header and
 * one row per category with its tick; at most one category is chosen, and a
 * choice opens its preview card.
 */
export function MusicAndSoundCategorySelectionScreen({
  shouldShowAppBar = false,
  isDarkLook = false,
  onSelection,
  postSettings,
}: MusicAndSoundCategorySelectionScreenProps): ReactNode {
  // A host that passes no post settings gets a controller built with undefined, as the picker
  // sheet and the composer do. They learn of a choice by other means than these settings.
  const c = useController(
    MusicAndSoundCategorySelectionController,
    undefined,
    () => new MusicAndSoundCategorySelectionController(postSettings),
  );
  useBuilder(c);
  // The returned value is not used, because each row asks the controller whether it is selected
  // while it renders. The subscription is here so that a change of the ids redraws the ticks.
  useRx(c.selectedCategoryIds);
  const clients = useApiClients();
  // Starting from the static list lets a later visit draw its groups on the first render, with no
  // request.
  const [groups, setGroups] = useState<readonly MusicAndSoundCategoryData[]>(
    CommonNetworkCalls.musicAndSoundCategoryList,
  );
  const [preview, setPreview] = useState<{ categoryId: string; categoryName: string; groupId: string }>();
  // The flag belongs to one run of the effect. Its cleanup clears it on unmount or when the
  // clients change, so an answer that arrives late does not set state for a run that is over.
  useEffect(() => {
    let live = true;
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0) {
      void new CommonNetworkCalls(clients).fetchMusicAndSoundCategoryListData().then(() => {
        // The fetch passes no groups to this callback, so the static list is read again here. If
        // it is still empty, the screen goes on showing no sections.
        if (live) setGroups(CommonNetworkCalls.musicAndSoundCategoryList);
      });
    }
    return () => {
      live = false;
    };
  }, [clients]);
  const dark = isDarkLook;
  // The dark look pins white text, while the other branch uses a CSS variable and so follows a
  // change of theme.
  const text = dark ? AppColors.white : cssVar(ThemeCssVar.text);
  const look = MusicAndSoundCategoryStyleSheet.defaultStyle;
  const tick = SelectionTickComponentStylesheet.musicAndSoundCategoryTickStyleSheet;

  const tap = (g: MusicAndSoundCategoryData, cat: MusicAndSoundCategoryData) => {
    // The address drawn here goes to the caller alone. The preview card receives just the ids and
    // the name, so the track it plays need not be this one.
    onSelection?.({ categoryGroupId: g.id ?? '', categoryId: cat.id ?? '', musicUrl: randomTrackUrl(cat) });
    const chosen = c.addOrRemoveMusicCategory(cat.id ?? '', g.id ?? '');
    // A true answer means the category is now chosen and opens its card; otherwise any open card
    // closes. The card's key joins both ids, such as "g1:c1", so going straight from one category
    // to another mounts a new card instead of reusing the old one.
    setPreview(chosen ? { categoryId: cat.id ?? '', categoryName: cat.name ?? '', groupId: g.id ?? '' } : undefined);
  };

  // Only the middle part scrolls: its minimum height of 0 lets it shrink below its content, so the
  // bar stays in place and the group headers stick to the top of the scrolling area. The headers
  // need their own solid background because rows pass beneath them. The root is positioned so that
  // the preview card, 30 % down, is placed against this screen and not against the page.
  return (
    <div
      data-testid="music-category-selection-screen"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: dark ? AppColors.photoViewerBg : cssVar(ThemeCssVar.pageBg),
        color: text,
      }}
    >
      {shouldShowAppBar && (
        <div style={{ display: 'flex', alignItems: 'center', gap: 10, padding: '12px 14px', flex: '0 0 auto' }}>
          <button
            type="button"
            aria-label="Back"
            data-testid="music-category-back"
            onClick={() => navigatorOf().back()}
            style={{ border: 'none', background: 'transparent', padding: 4 }}
          >
            <AssetImage path="assets/images/Icon_BackChevron.png" width={22} height={22} color={text} />
          </button>
          <span style={{ flex: 1, fontWeight: 700, fontSize: 17 }}>Change Music &amp; Sound Category</span>
          <button
            type="button"
            data-testid="music-category-update"
            onClick={() => c.onMusicCategorySubmit()}
            style={{
              border: 'none',
              background: 'transparent',
              ...paddingCss(look.doneButtonPadding),
              ...look.doneButtonTextStyle,
            }}
          >
            Update
          </button>
        </div>
      )}
      <div style={{ flex: '1 1 auto', minHeight: 0, overflowY: 'auto', paddingBottom: 120 }}>
        {groups.map((g, gi) => (
          <section key={g.id ?? gi} style={{ marginTop: gi === 0 ? 0 : 15 }}>
            <div
              style={{
                position: 'sticky',
                top: 0,
                zIndex: 1,
                height: 55,
                display: 'flex',
                alignItems: 'center',
                padding: '0 16px',
                ...look.categoryGroupTitleTextStyle,
                color: text,
                background: dark ? AppColors.photoViewerBg : cssVar(ThemeCssVar.pageBg),
              }}
            >
              {g.name ?? ''}
            </div>
            {g.categories.map((cat, ci) => {
              // Drives the fill, the text colour and the tick. In the dark look chosen and
              // unchosen rows share the same fill and text colour, so only the tick and its border
              // tell them apart.
              const selected = c.isCategorySelected(cat.id);
              return (
                <button
                  key={cat.id ?? ci}
                  type="button"
                  data-testid="music-category"
                  data-category-id={cat.id ?? ''}
                  data-selected={selected}
                  aria-pressed={selected}
                  onClick={() => tap(g, cat)}
                  style={{
                    display: 'flex',
                    alignItems: 'center',
                    justifyContent: 'space-between',
                    width: 'calc(100% - 32px)',
                    margin: '0 16px 10px',
                    padding: '12px 14px',
                    borderRadius: look.categoryItemBorderRadius,
                    border: 'none',
                    background: selected || dark ? CHOSEN_ITEM_FILL : look.categoryItemBackgroundColor,
                    ...look.categoryItemTextStyle,
                    color: selected || dark ? AppColors.white : text,
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span>{cat.name ?? ''}</span>
                  <span
                    aria-hidden
                    style={{
                      width: tick.width,
                      height: tick.height,
                      flex: '0 0 auto',
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      border: `${tick.borderWidth}px solid ${
                        selected ? tick.selectedBorderColor : dark ? AppColors.white : tick.getunSelectedBorderColor()
                      }`,
                      color: tick.tickColor,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: tick.tickSize,
                      transition: 'border-color 150ms',
                    }}
                  >
                    {selected ? <LineIcon name="check" size={tick.tickSize} strokeWidth={3} /> : null}
                  </span>
                </button>
              );
            })}
          </section>
        ))}
      </div>
      {preview && (
        <div
          style={{
            position: 'absolute',
            left: 0,
            right: 0,
            top: '30%',
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'none',
            zIndex: 2,
          }}
        >
          <div style={{ pointerEvents: 'auto', width: '100%', display: 'flex', justifyContent: 'center' }}>
            <MusicSelectionMusicPopUp
              key={`${preview.groupId}:${preview.categoryId}`}
              {...preview}
              onClose={() => setPreview(undefined)}
            />
          </div>
        </div>
      )}
    </div>
  );
}
