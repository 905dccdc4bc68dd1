import { type CSSProperties, type ReactNode, useState } from 'react';
import { GalleryGridType } from '@/core/enum/gallery_grid_type';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { f, standardTextColor } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppColors } from '@/core/theme/app_colors';
import { showAppActionSheet } from '@/core/widgets/app_action_sheet';
import { AppSwitch } from '@/core/widgets/common_title_subtitle_switch_widget';
import type { GalleryGridDetailsController } from '@/domain/controllers/gallery_grid/gallery_grid_details_controller';
import { overlay } from '@/platform/overlay';
import { showOwnerOptions } from './page_bar_views';

/** The owner's options: edit, thumbnail, layout and the post settings. */
export function openGalleryGridOptions(c: GalleryGridDetailsController): void {
  showOwnerOptions(c, 'Gallery Grid Options', [
    { label: 'Edit', onPressed: () => void c.openCreateGalleryGridScreenWithEditOptions() },
    // Like every action of the sheet it runs once the sheet has closed: it opens the image picker and then
    // the builder's route, which must come over the viewer, not under a sheet still on its way out.
    { label: 'Thumbnail', onPressed: () => void c.changeThumbImage() },
    { label: 'Layout', onPressed: () => changeGalleryGridOption(c) },
  ]);
}

/** The layout sheet: a choice shows at once; however it closes, the layout shown then is saved. */
function changeGalleryGridOption(c: GalleryGridDetailsController): void {
  const handle = showAppActionSheet({
    title: 'Gallery Grid Options',
    actions: [
      { label: 'Mansonry Grid', onPressed: () => c.changeLayout(GalleryGridType.MansonryGrid) },
      { label: 'List Grid', onPressed: () => c.changeLayout(GalleryGridType.ListGrid) },
      { label: 'Simple Grid', onPressed: () => c.changeLayout(GalleryGridType.SimpleGrid) },
      { label: 'Corners / Padding', onPressed: () => showGalleryGridMoreOptionsPopUp(c) },
    ],
  });
  void handle.closed.then(() => c.saveLayoutLater());
}

/** The settings sheet's text: the standard text colour in the composer's hint size, weight and face, with the feed body's line height. */
function sheetTextStyle(): CSSProperties {
  const hint = TextStylesheet.createTextPostHintTextStylesheet;
  return {
    color: standardTextColor(),
    fontSize: hint.fontSize,
    fontWeight: hint.fontWeight,
    fontFamily: hint.fontFamily,
    lineHeight: TextStylesheet.inlinePostsBodyTextStyle.height,
  };
}

function SwitchRow({
  label,
  value,
  onChange,
  testId,
}: {
  label: string;
  value: boolean;
  onChange: (v: boolean) => void;
  testId: string;
}): ReactNode {
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: '8px 0' }}>
      <span style={sheetTextStyle()}>{label}</span>
      <AppSwitch value={value} onChanged={onChange} label={label} testId={testId} />
    </div>
  );
}

// Not lifted by the keyboard: the sheet holds two switches and no text field, so no keyboard opens over it.
function SettingsSheet({ c }: { c: GalleryGridDetailsController }): ReactNode {
  const [corners, setCorners] = useState(c.addCorners.value);
  const [padding, setPadding] = useState(c.addPaddings.value);
  return (
    <div data-testid="gallery-settings-sheet" style={S.sheetPanel}>
      <div
        style={{ width: 40, height: 4, borderRadius: 2, background: AppColors.placeholderGrey, margin: '0 auto 16px' }}
      />
      <div style={{ ...sheetTextStyle(), fontSize: f(6.5) }}>Settings</div>
      <div style={{ height: 20 }} />
      <SwitchRow
        label="Add Corners"
        testId="gallery-setting-corners"
        value={corners}
        onChange={(v) => {
          setCorners(v);
          c.setCorners(v);
        }}
      />
      <div style={{ height: 20, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, width: '100%', background: standardTextColor() }} />
      </div>
      <SwitchRow
        label="Add Padding"
        testId="gallery-setting-padding"
        value={padding}
        onChange={(v) => {
          setPadding(v);
          c.setPaddings(v);
        }}
      />
    </div>
  );
}

/** The corners and padding switches; every change shows at once and sends both settings. */
function showGalleryGridMoreOptionsPopUp(c: GalleryGridDetailsController): void {
  overlay.show(() => <SettingsSheet c={c} />, { kind: 'sheet' });
}
