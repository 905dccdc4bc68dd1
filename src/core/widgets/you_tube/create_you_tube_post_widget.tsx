/*
 * Lets the user enter a video link, try it in a player and hand it to the caller. Text flows from
 * the field through a timer into the preview state, and that state, not the field, is what the
 * player shows and what Post reads. A link can therefore be posted only after the quiet time has
 * passed and it has become the preview. Closing the view and storing the post are left to the two
 * callbacks.
 */
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { GlobalPostRadius } from '@/core/styles/post_cell_styles';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { YouTubeStylesheet as S } from '@/core/styles/you_tube_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { CommonAppBar } from '@/core/widgets/common_app_bar';
import { CommonAppSnackBar } from '@/core/widgets/common_app_snack_bar';
import { CommonBackButtonIconWidget } from '@/core/widgets/common_back_button_icon_widget';
import { CommonTextFieldWidget } from '@/core/widgets/common_text_field_widget';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import { INVALID_YOU_TUBE_URL, YouTubePlayerWidget } from './you_tube_player_widget';
import { youTubeVideoIdOf } from './you_tube_video_id';

/** The quiet time after the last change of the link before its preview is made again. */
const PREVIEW_DELAY_MS = 400;

interface CreateYouTubePostWidgetProps {
  /** Runs with the link as typed when the user posts a valid one. */
  onPost: (link: string) => void;
  /** Closes the view (the back chevron). */
  onClose: () => void;
}

/**
 * "YouTube Embed": the user pastes a YouTube link, sees it play in a live
 * preview, and posts it.
 */
export function CreateYouTubePostWidget({ onPost, onClose }: CreateYouTubePostWidgetProps): ReactNode {
  // The initializer runs once, so the field keeps the same controller and its text across renders.
  const [field] = useState(() => new TextEditingController());
  // An empty string means no link is ready. The player reads its link only at its first render, so
  // it is keyed by this value and a new link mounts a new player.
  const [preview, setPreview] = useState('');
  // Held in a ref because changing the timer need not draw the view again.
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Reads the ref at unmount, so the timer cancelled is the latest one and no preview is set after
  // the view has gone.
  useEffect(() => () => clearTimeout(timer.current), []);

  const onChanged = (text: string) => {
    // Cleared at once, not after the delay, so Post cannot send the earlier link while a newer
    // text is waiting.
    setPreview('');
    clearTimeout(timer.current);
    // Each change starts the wait again: with "a" typed at 0 ms and "ab" at 300 ms, only "ab"
    // becomes the preview, at 700 ms.
    timer.current = setTimeout(() => setPreview(text), PREVIEW_DELAY_MS);
  };

  const post = () => {
    // Covers both an empty field and a text still in its quiet time; the tap does nothing and
    // shows no message.
    if (preview === '') return;
    // The id serves only as a check here; the caller gets the whole link, not the id.
    if (!youTubeVideoIdOf(preview)) {
      CommonAppSnackBar.showErrorSnackBar(INVALID_YOU_TUBE_URL);
      return;
    }
    onPost(preview);
  };

  const label = { ...TextStylesheet.commonSettingsTextLabelStylesheet.css, margin: '16px 16px 8px' };
  return (
    <div
      data-testid="create-you-tube-post"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: S.pageBackground }}
    >
      <CommonAppBar
        leading={<CommonBackButtonIconWidget onTap={onClose} />}
        centerTitle
        title={<span style={TextStylesheet.appBarTitleStylesheet.css}>YouTube Embed</span>}
        actions={[
          <button
            key="post"
            type="button"
            data-testid="you-tube-post"
            onClick={post}
            style={{ border: 'none', background: 'transparent', color: cssVar(ThemeCssVar.actionBlue), fontSize: 16 }}
          >
            Post
          </button>,
        ]}
      />
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <div style={label}>Paste Code Below</div>
        <div style={{ margin: '0 16px' }}>
          <CommonTextFieldWidget
            controller={field}
            onChanged={onChanged}
            maxLines={2}
            shouldUseDynamicHeight
            hintText="https://www.youtube.com/watch?v=…"
          />
        </div>
        <div style={label}>Preview</div>
        <div style={{ margin: '0 16px', borderRadius: GlobalPostRadius.defaultRadius.radius, overflow: 'hidden' }}>
          {preview !== '' ? (
            <YouTubePlayerWidget
              key={preview}
              videoUrl={preview}
              showThumbnailFirst={false}
              showProgressIndicator={false}
            />
          ) : (
            <div data-testid="you-tube-preview-empty" style={S.placeholderBox()}>
              <span style={{ color: S.previewHintColor }}>Preview will appear here</span>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
