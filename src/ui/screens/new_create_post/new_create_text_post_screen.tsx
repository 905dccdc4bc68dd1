import { type CSSProperties, type ReactNode, useRef } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { LauncherPick } from '@/domain/utils/create_post_mixin_for_user_channel_group/text_post_state';
import { UIHelper } from '@/ui/ui_helper/ui_helper';
import { BlurredImage, NormalPickedImage } from './picked_image_with_blurred_backdrop';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

export interface NewCreateTextPostScreenProps {
  text: string;
  onTextChanged: (text: string) => void;
  /** True while there is neither a text nor a picked image. */
  isPostDisabled: boolean;
  pickedMedia: readonly LauncherPick[];
  memeUrl: string;
  musicUrl: string;
  audioPath: string;
  onClose: () => void;
  onImages: (afterPick: () => void) => void;
  onAudio: () => void;
  onMusic: () => void;
  onOverlay: () => void;
  onPost: () => void;
}

/** One picked photo: the sharp picture over a blurred copy of itself, so any shape fills the frame. */
function Thumb({ pick }: { pick: LauncherPick }): ReactNode {
  const isPortrait = (pick.height ?? 0) > (pick.width ?? 0);
  return (
    <div
      data-testid="text-post-image"
      style={{ position: 'relative', flex: '0 0 auto', width: 120, height: 120, borderRadius: 10, overflow: 'hidden' }}
    >
      <BlurredImage file={pick.file} />
      <NormalPickedImage file={pick.file} isPortrait={isPortrait} />
    </div>
  );
}

function Chip({ testId, label, on, onTap }: { testId: string; label: string; on: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      data-testid={testId}
      aria-pressed={on}
      onClick={onTap}
      style={{
        border: 'none',
        borderRadius: 18,
        padding: '9px 14px',
        fontWeight: 600,
        fontSize: 14,
        background: on ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.chipBg),
        color: on ? cssVar(ThemeCssVar.textOverImage) : cssVar(ThemeCssVar.text),
      }}
    >
      {label}
    </button>
  );
}

/** The text-and-image post: a text, photos, a voice take, music and an overlay, posted together. */
export function NewCreateTextPostScreen(p: NewCreateTextPostScreenProps): ReactNode {
  const field = useRef<HTMLTextAreaElement>(null);
  const bar: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'space-between',
    padding: '12px 16px',
    borderBottom: `1px solid ${cssVar(ThemeCssVar.divider)}`,
  };
  const textButton = (enabled: boolean): CSSProperties => ({
    border: 'none',
    background: 'transparent',
    fontSize: 16,
    fontWeight: 700,
    color: enabled ? cssVar(ThemeCssVar.actionBlue) : cssVar(ThemeCssVar.disabled),
  });
  return (
    <div
      data-testid="new-create-text-post"
      style={{
        display: 'flex',
        flexDirection: 'column',
        maxHeight: 0.9 * H(),
        background: cssVar(ThemeCssVar.pageBg),
        color: cssVar(ThemeCssVar.text),
        borderRadius: `${(25 / 926) * H()}px ${(25 / 926) * H()}px 0 0`,
        overflow: 'hidden',
      }}
    >
      <div style={bar}>
        <button type="button" data-testid="text-post-close" onClick={p.onClose} style={textButton(true)}>
          Cancel
        </button>
        <span style={{ fontWeight: 700, fontSize: 17 }}>Simple Post</span>
        <button
          type="button"
          data-testid="text-post-submit"
          disabled={p.isPostDisabled}
          onClick={p.onPost}
          style={textButton(!p.isPostDisabled)}
        >
          Post
        </button>
      </div>
      <div style={{ flex: '1 1 auto', overflowY: 'auto', padding: 16 }}>
        <textarea
          ref={field}
          data-testid="text-post-field"
          value={p.text}
          onChange={(e) => p.onTextChanged(e.target.value)}
          placeholder="What's on your mind?"
          rows={5}
          style={{
            width: '100%',
            boxSizing: 'border-box',
            border: 'none',
            outline: 'none',
            resize: 'none',
            fontSize: 17,
            fontFamily: 'inherit',
            background: 'transparent',
            color: cssVar(ThemeCssVar.text),
          }}
        />
        {p.pickedMedia.length > 0 && (
          <div style={{ display: 'flex', gap: 8, overflowX: 'auto', padding: '8px 0' }}>
            {p.pickedMedia.map((m) => (
              <Thumb key={m.path} pick={m} />
            ))}
          </div>
        )}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 4,
            fontSize: 13,
            color: cssVar(ThemeCssVar.textSecondary),
          }}
        >
          {p.audioPath && <span data-testid="text-post-audio">{`Voice: ${p.audioPath.split('/').pop() ?? ''}`}</span>}
          {p.musicUrl && <span data-testid="text-post-music">Music added</span>}
          {p.memeUrl && <span data-testid="text-post-overlay">Overlay added</span>}
        </div>
      </div>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, padding: '12px 16px 20px' }}>
        <Chip
          testId="text-post-images"
          label={p.pickedMedia.length > 0 ? `Photos (${p.pickedMedia.length})` : 'Photos'}
          on={p.pickedMedia.length > 0}
          onTap={() => p.onImages(() => field.current?.focus())}
        />
        <Chip testId="text-post-voice" label="Voice" on={p.audioPath !== ''} onTap={p.onAudio} />
        <Chip testId="text-post-music-open" label="Music" on={p.musicUrl !== ''} onTap={p.onMusic} />
        <Chip testId="text-post-overlay-open" label="Overlay" on={p.memeUrl !== ''} onTap={p.onOverlay} />
      </div>
    </div>
  );
}
