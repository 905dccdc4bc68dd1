import { type CSSProperties, type ReactNode, useState } from 'react';
import { GalleryGridStylesheet as S } from '@/core/styles/gallery_grid_stylesheet';
import { fixedH } from '@/core/styles/style_units';
import { AppColors } from '@/core/theme/app_colors';
import { useDarkTheme } from '@/core/theme/use_dark_theme';
import { AppCachedNetworkImage, isValidWebUrl } from '@/core/widgets/app_cached_network_image';
import { CircularProgressIndicator } from '@/core/widgets/circular_progress_indicator';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { LocalFileImage } from '@/core/widgets/local_file_image';
import { RoundedInkWellWidget } from '@/core/widgets/rounded_inkwell_widget';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { ImageUploadStatus } from '@/domain/controllers/user_page/user_page_builder';
import { type Rx, useRx } from '@/platform/state';

const NO_INSETS = { left: 0, top: 0, right: 0, bottom: 0 };

/**
 * A builder's title: the app's text field, borderless and unfilled, in the builder's large title style,
 * growing with its text up to twelve lines. Its keyboard follows the theme, dark or light: the theme sets the
 * page's color-scheme, which the field takes.
 */
export function BuilderTitleField({
  testId,
  hint,
  initial,
  onChanged,
  style,
  keyboardType,
}: {
  testId: string;
  hint: string;
  /** The title the builder holds as the field first shows. */
  initial: string;
  onChanged: (title: string) => void;
  /** The builder's title style (`GalleryGridStylesheet.titleField`). */
  style: CSSProperties;
  /** The gallery's title takes the plain text keyboard, the page's the multi-line one. */
  keyboardType: 'text' | 'multiline';
}): ReactNode {
  // The field's text controller is the view's own, seeded once from the builder's title: a controller holds no
  // element of a view, and every change reaches the builder through `onChanged`, so the two never differ.
  const [controller] = useState(() => new TextEditingController(initial));
  const { padding: _padding, ...typed } = style;
  return (
    <CommonTextFieldWidget
      testId={testId}
      hintText={hint}
      controller={controller}
      onChanged={onChanged}
      keyboardType={keyboardType}
      shouldUseDynamicHeight
      maxLines={12}
      padding={NO_INSETS}
      contentPadding={{ left: 16, top: 0, right: 16, bottom: 0 }}
      backgroundColor="transparent"
      outlineInputBorder={{ borderRadius: 0, sideWidth: 0, sideColor: 'transparent' }}
      hintColor={typeof style.color === 'string' ? style.color : undefined}
      textFieldTextStyle={typed}
      textFieldHintTextStyle={{ color: style.color }}
    />
  );
}

const svg = (name: string, dark: boolean) =>
  `assets/images/svgs/pages/pages-${name}-${dark ? 'darkMode' : 'lightMode'}.svg`;

/** A picture of a builder or viewer: a web address from the network, a file of this device only when allowed. */
export function GalleryImage({
  path,
  allowLocal,
  style,
  testId,
}: {
  path: string;
  allowLocal: boolean;
  style?: CSSProperties;
  testId?: string;
}): ReactNode {
  // A path that is not a web address is read from this device only for a picture this device picked
  // (`allowLocal`): a path that came in a server's record names no file here, and reading it would let a
  // record point the app at any file of its folders.
  if (isValidWebUrl(path) || !allowLocal || path === '') {
    return (
      <div style={style} data-testid={testId} data-path={path}>
        <AppCachedNetworkImage url={path} fit="cover" fadeInDuration={10} fadeOutDuration={10} />
      </div>
    );
  }
  return (
    // Covered, not fitted: the box is drawn at the picture's stored proportions, so covering it is the width's
    // fit, and a picture without them fills its square box instead of leaving bands. The web view decodes the
    // file for the size it is drawn at, so no decode width is handed over.
    <div style={style} data-testid={testId} data-path={path}>
      <LocalFileImage path={path} style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }} />
    </div>
  );
}

/** The page or gallery thumbnail: a spinner while it uploads (taps ignored), a green badge once stored. */
export function PageThumbImageWidget({
  imageUrl,
  status,
  onTap,
}: {
  imageUrl: Rx<string>;
  status: Rx<ImageUploadStatus>;
  onTap: () => void;
}): ReactNode {
  const url = useRx(imageUrl);
  const state = useRx(status);
  const uploading = state === 'uploading';
  return (
    <button
      type="button"
      aria-label="Thumbnail"
      data-testid="page-thumb"
      data-status={state}
      disabled={uploading}
      onClick={onTap}
      style={{ position: 'relative', width: 40, height: 40, padding: 0, border: 0, background: 'transparent' }}
    >
      {url === '' ? (
        <div
          style={{
            width: 40,
            height: 40,
            borderRadius: 8,
            background: S.thumbAddBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            color: S.thumbAddGlyph,
          }}
        >
          <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden>
            <path
              fill="currentColor"
              d="M21 19V5a2 2 0 0 0-2-2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2zM8.5 13.5l2.5 3 3.5-4.5 4.5 6H5l3.5-4.5z"
            />
          </svg>
        </div>
      ) : (
        <GalleryImage
          path={url}
          // A server path with its image query (a "quality" parameter) is a picture of the network.
          allowLocal={!url.includes('quality')}
          style={{ width: 40, height: 40, borderRadius: 8, overflow: 'hidden' }}
        />
      )}
      {url !== '' ? (
        <span
          data-testid="page-thumb-badge"
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 16,
            height: 16,
            borderRadius: '50%',
            background:
              // A failed upload shows red: grey as before the pick, the owner would take the thumbnail as unchanged
              // and never tap it to try again.
              state === 'success'
                ? AppColors.actionGreen
                : state === 'failed'
                  ? AppColors.postStatus.failed.foreground
                  : S.thumbAddBackground,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <LineIcon name="pencil" size={10} strokeWidth={2.5} />
        </span>
      ) : null}
      {uploading ? (
        <span style={{ position: 'absolute', top: -12, right: -12 }}>
          <CircularProgressIndicator size={28} strokeWidth={3} color={AppColors.actionGreen} />
        </span>
      ) : null}
    </button>
  );
}

export function AddIconWidget({ onTap, testId }: { onTap: () => void; testId?: string }): ReactNode {
  const dark = useDarkTheme();
  return (
    <RoundedInkWellWidget
      onTap={onTap}
      svgPath={svg('add-simple-post', dark)}
      size={0.0576 * fixedH()}
      label="Add"
      testId={testId ?? 'builder-add'}
    />
  );
}

export function GreenTickFloatingButton({ onTap, offset }: { onTap: () => void; offset: number }): ReactNode {
  return (
    <button
      type="button"
      aria-label="Publish"
      data-testid="builder-publish"
      onClick={onTap}
      style={{
        ...S.greenTick,
        right: offset,
        bottom: offset,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <LineIcon name="check" size={30} strokeWidth={3} />
    </button>
  );
}
