import { type ReactNode, useEffect, useState } from 'react';
import { AppColors } from '@/core/theme/app_colors';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { AssetImage } from '@/core/widgets/asset_image';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import { MusicAndSoundCategorySelectionController } from '@/domain/controllers/music_category_selection/music_and_sound_category_selection_controller';
import { navigatorOf } from '@/platform/navigation';
import { useBuilder, useController, useRx } from '@/platform/state';
import { MusicSelectionMusicPopUp } from './music_selection_music_pop_up';

/** What a tap on a category tells the caller: the ids and a random track's address ("" without tracks). */
export interface MusicCategoryChoice {
  categoryGroupId: string;
  categoryId: string;
  musicUrl: string;
}

export interface MusicAndSoundCategorySelectionScreenProps {
  shouldShowAppBar?: boolean;
  /** The dark look whatever the theme. */
  isDarkLook?: boolean;
  onSelection?: (choice: MusicCategoryChoice) => void;
}

function randomTrackUrl(category: MusicAndSoundCategoryData): string {
  const tracks = category.musicTracks;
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
}: MusicAndSoundCategorySelectionScreenProps): ReactNode {
  const c = useController(MusicAndSoundCategorySelectionController);
  useBuilder(c);
  useRx(c.selectedCategoryIds);
  const [groups, setGroups] = useState<readonly MusicAndSoundCategoryData[]>(
    CommonNetworkCalls.musicAndSoundCategoryList,
  );
  const [preview, setPreview] = useState<{ categoryId: string; categoryName: string; groupId: string }>();
  useEffect(() => {
    let live = true;
    if (CommonNetworkCalls.musicAndSoundCategoryList.length === 0) {
      void CommonNetworkCalls.fetchMusicAndSoundCategoryListData().then(() => {
        if (live) setGroups(CommonNetworkCalls.musicAndSoundCategoryList);
      });
    }
    return () => {
      live = false;
    };
  }, []);
  const dark = isDarkLook;
  const text = dark ? AppColors.white : cssVar(ThemeCssVar.text);

  const tap = (g: MusicAndSoundCategoryData, cat: MusicAndSoundCategoryData) => {
    onSelection?.({ categoryGroupId: g.id ?? '', categoryId: cat.id ?? '', musicUrl: randomTrackUrl(cat) });
    const chosen = c.addOrRemoveMusicCategory(cat.id ?? '', g.id ?? '');
    setPreview(chosen ? { categoryId: cat.id ?? '', categoryName: cat.name ?? '', groupId: g.id ?? '' } : undefined);
  };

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
            style={{ border: 'none', background: 'transparent', color: cssVar(ThemeCssVar.actionBlue), fontSize: 16 }}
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
                fontWeight: 700,
                fontSize: 17,
                background: dark ? AppColors.photoViewerBg : cssVar(ThemeCssVar.pageBg),
              }}
            >
              {g.name ?? ''}
            </div>
            {g.categories.map((cat, ci) => {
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
                    borderRadius: 12,
                    border: 'none',
                    background: dark ? AppColors.scrim20 : cssVar(ThemeCssVar.tileBg),
                    color: text,
                    fontSize: 16,
                    fontWeight: 600,
                    textAlign: 'left',
                    cursor: 'pointer',
                  }}
                >
                  <span>{cat.name ?? ''}</span>
                  <span
                    aria-hidden
                    style={{
                      width: 24,
                      height: 24,
                      borderRadius: '50%',
                      boxSizing: 'border-box',
                      border: `2px solid ${selected ? AppColors.unreadGreen : cssVar(ThemeCssVar.divider)}`,
                      color: AppColors.unreadGreen,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 14,
                      transition: 'border-color 150ms',
                    }}
                  >
                    {selected ? '✓' : ''}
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
