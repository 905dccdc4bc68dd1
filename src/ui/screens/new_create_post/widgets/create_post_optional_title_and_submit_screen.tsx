import { type ReactNode, useState } from 'react';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import type { CreatePostNewController } from '@/domain/controllers/create_post/create_post_new_controller';
import { UIHelper } from '@/ui/ui_helper/ui_helper';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

const label = {
  fontWeight: 700,
  fontSize: 16,
  color: cssVar(ThemeCssVar.textSecondary),
  margin: '18px 15px 0',
} as const;

/** The title-and-text step: an optional title and an optional text, read when the post is sent. */
export function CreatePostOptionalTitleAndSubmitScreen({ composer }: { composer: CreatePostNewController }): ReactNode {
  const [title, setTitle] = useState(composer.titleText);
  const [text, setText] = useState(composer.postText);
  return (
    <div data-testid="composer-title-step" style={{ height: H() - 121, overflowY: 'auto', paddingBottom: 0.165 * H() }}>
      <label style={{ display: 'block' }}>
        <div style={label}>Optional Post Title</div>
        <input
          data-testid="composer-title-field"
          value={title}
          onChange={(e) => {
            setTitle(e.target.value);
            composer.titleText = e.target.value;
          }}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: 'calc(100% - 30px)',
            margin: '15px 15px 0',
            padding: '12px 14px',
            borderRadius: 12,
            border: 'none',
            outline: 'none',
            background: cssVar(ThemeCssVar.fieldFill),
            color: cssVar(ThemeCssVar.text),
            fontSize: 17,
            fontFamily: 'inherit',
          }}
        />
      </label>
      <label style={{ display: 'block', position: 'relative' }}>
        <div style={label}>Optional Post Text</div>
        {text === '' && (
          <span
            aria-hidden
            style={{
              position: 'absolute',
              left: 15,
              bottom: 'auto',
              marginTop: 15,
              fontSize: 17,
              color: cssVar(ThemeCssVar.text),
              opacity: 0.5,
              pointerEvents: 'none',
            }}
          >
            New Post Text...
          </span>
        )}
        <textarea
          data-testid="composer-text-field"
          aria-label="New Post Text..."
          value={text}
          autoCapitalize="sentences"
          autoCorrect="on"
          spellCheck
          rows={6}
          onChange={(e) => {
            setText(e.target.value);
            composer.postText = e.target.value;
          }}
          style={{
            display: 'block',
            boxSizing: 'border-box',
            width: 'calc(100% - 30px)',
            margin: '15px 15px 0',
            border: 'none',
            outline: 'none',
            resize: 'none',
            background: 'transparent',
            color: cssVar(ThemeCssVar.text),
            fontSize: 17,
            fontFamily: 'inherit',
          }}
        />
      </label>
    </div>
  );
}
