/*
 * Edits the title and the text of a post, filling both fields from the composer once and passing
 * each change straight back to it, so leaving the step needs no save. The title lives in a text
 * controller that is watched by a subscription, the text in React state set by the textarea. After
 * mounting, data flows only from the fields to the composer: a later change of its title or text
 * is not read back.
 */
import { type ReactNode, useEffect, useState } from 'react';
import { insets } from '@/core/styles/style_units';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { UIHelper } from '@/core/ui_helper/ui_helper';
import { OptionalTitleTextField } from '@/core/widgets/optional_title_text_field';
import { TextEditingController } from '@/core/widgets/text_editing_controller';
import type { DualCameraPostComposer } from '@/domain/controllers/dual_camera/dual_camera_post_composer';

const H = () => (UIHelper.isInitialised ? UIHelper.fixedPortraitHeight : 812);

const label = {
  fontWeight: 700,
  fontSize: 16,
  // White in the dark look, 0xFF515252 in the light one, as the hint.
  color: cssVar(ThemeCssVar.text),
  margin: '18px 15px 0',
} as const;

/** The title-and-text step: an optional title and an optional text, read when the post is sent. */
export function CreatePostOptionalTitleAndSubmitScreen({
  composer,
}: {
  /**
   * Narrowed to the four members used here, so an object that has them will do as the composer.
   */
  composer: Pick<DualCameraPostComposer, 'titleText' | 'postText' | 'typeTitle' | 'typePostText'>;
}): ReactNode {
  // The initialiser function runs once, so one controller lasts as long as the screen; a new one
  // at each render would lose the typed title.
  const [title] = useState(() => new TextEditingController(composer.titleText));
  const [text, setText] = useState(composer.postText);
  // Returns what subscribe gives back, so React uses it as the cleanup when the composer changes
  // or the screen unmounts.
  useEffect(() => title.value.subscribe((t) => composer.typeTitle(t)), [composer, title]);
  // With the fallback height of 812 the step is 691 high and leaves about 134 free under the text
  // when scrolled to the end.
  return (
    <div data-testid="composer-title-step" style={{ height: H() - 121, overflowY: 'auto', paddingBottom: 0.165 * H() }}>
      <div style={label}>Optional Post Title</div>
      <div style={{ height: 15 }} />
      <OptionalTitleTextField
        controller={title}
        autoFocus={false}
        padding={insets.symmetric({ horizontal: 15 })}
        testId="composer-title-field"
      />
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
            // The state redraws the controlled textarea and removes the hint at the first
            // character; emptying the field brings the hint back.
            setText(e.target.value);
            composer.typePostText(e.target.value);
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
