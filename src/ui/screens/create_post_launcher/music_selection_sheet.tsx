import { type ReactNode, useEffect, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonNetworkCalls } from '@/data/datasource/remote/api_calls/common_network_calls';
import type { MusicAndSoundCategoryData } from '@/data/model/response/music_and_sound_category_data';
import type { MusicSheetSession } from '@/domain/utils/create_post_mixin_for_user_channel_group/launcher_picker_sheet';
import { overlay } from '@/platform/overlay';
import { registry, useBuilder } from '@/platform/state';
import { MusicSelectionPreviewController } from '@/ui/screens/new_create_post/music_selection_preview_controller';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { SheetSubmitButton } from './sheet_submit_button';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

const PREVIEW_TAG = 'musicPreview';

/** Stops and removes the preview of an earlier pick. */
function releasePreview(): void {
  if (registry.isRegistered(MusicSelectionPreviewController, PREVIEW_TAG)) {
    registry.delete(MusicSelectionPreviewController, { tag: PREVIEW_TAG, force: true });
  }
}

function Preview({ c }: { c: MusicSelectionPreviewController }): ReactNode {
  useBuilder(c);
  return (
    <div
      data-testid="music-preview"
      data-url={c.musicUrl}
      style={{ padding: '8px 16px', color: cssVar(ThemeCssVar.text) }}
    >
      {`${c.musicCategoryName}${c.musicTitle ? ` · ${c.musicTitle}` : ''}`}
    </div>
  );
}

function MusicSheet({ session, close }: { session: MusicSheetSession; close: () => void }): ReactNode {
  const [groups, setGroups] = useState<readonly MusicAndSoundCategoryData[]>(
    CommonNetworkCalls.musicAndSoundCategoryList,
  );
  const [picked, setPicked] = useState<string | undefined>();
  const [preview, setPreview] = useState<MusicSelectionPreviewController | undefined>();
  useEffect(() => {
    void CommonNetworkCalls.fetchMusicAndSoundCategoryListData().then(() =>
      setGroups(CommonNetworkCalls.musicAndSoundCategoryList),
    );
  }, []);

  const pick = (group: MusicAndSoundCategoryData, category: MusicAndSoundCategoryData) => {
    releasePreview();
    const c = registry.put(
      new MusicSelectionPreviewController(category.id ?? '', category.name ?? '', group.id ?? ''),
      { tag: PREVIEW_TAG },
    );
    setPreview(c);
    setPicked(category.id);
    session.select({ categoryGroupId: group.id ?? '', categoryId: category.id ?? '', musicUrl: c.musicUrl });
  };

  return (
    <div
      data-testid="music-selection-sheet"
      style={{
        position: 'relative',
        height: 0.75 * H(),
        background: cssVar(ThemeCssVar.pageBg),
        borderRadius: `${(25 / 926) * H()}px ${(25 / 926) * H()}px 0 0`,
        overflow: 'hidden',
        color: cssVar(ThemeCssVar.text),
        boxShadow: `0 -2px 14px ${cssVar(ThemeCssVar.textFaint)}`,
      }}
    >
      <div style={{ overflowY: 'auto', height: '100%', paddingTop: 12 }}>
        {groups.map((g) => (
          <div key={g.id} style={{ padding: '6px 16px' }}>
            <div style={{ fontWeight: 700, marginBottom: 6 }}>{g.name}</div>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {g.categories.map((cat) => (
                <button
                  key={cat.id}
                  type="button"
                  data-testid="music-category"
                  aria-pressed={picked === cat.id}
                  onClick={() => pick(g, cat)}
                  style={{
                    borderRadius: 10,
                    border: 'none',
                    padding: '10px 14px',
                    fontWeight: 600,
                    background: picked === cat.id ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.tileBg),
                    color: picked === cat.id ? cssVar(ThemeCssVar.textOverImage) : cssVar(ThemeCssVar.text),
                  }}
                >
                  {cat.name}
                </button>
              ))}
            </div>
          </div>
        ))}
        {preview && <Preview c={preview} />}
      </div>
      <SheetSubmitButton
        shown={session.chosen}
        testId="music-submit"
        onTap={() => {
          session.submit();
          close();
        }}
      />
    </div>
  );
}

/** The launcher's music sheet: a pick previews a track; only Submit keeps the music once the sheet closes. */
export function showMusicSelectionSheet(session: MusicSheetSession, onClosed?: () => void): void {
  const handle = overlay.show((close) => <MusicSheet session={session} close={() => close()} />, {
    kind: 'sheet',
    barrierColor: 'transparent',
  });
  void handle.closed.then(() => {
    releasePreview();
    session.closed();
    onClosed?.();
  });
}
