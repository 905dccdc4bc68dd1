/*
 * Draws the mini-app's home page from two observed values of the home controller and hands the
 * taps back to it, keeping no state of its own. Opening the page makes the controller look for a
 * meme kept on the device; when it finds one, a card offers to finish or discard it. The
 * controller then sets or clears that value, and the card appears or goes with it. Choosing a
 * photo starts a new meme whether or not a kept one is shown.
 */
import { type ReactNode, useEffect } from 'react';
import { CommonButtonWidget } from '@/core/widgets/common_button_widget';
import { LineIcon } from '@/core/widgets/line_icon';
import { registry, useRx } from '@/platform/state';
import { AppUtils } from '@/session/utils/app_utils';
import { MemeColors, MemeStyles } from '../meme_app_stylesheet';
import { MemeAppCommonAppBar, MemeBarBackButton } from '../widgets/meme_app_common_app_bar';
import { MemeAppHomePageController } from './controllers/meme_app_home_page_controller';

/**
 * The line breaks count, because the paragraph is drawn with "pre-line": "\n\n" leaves one empty
 * line between two steps. With normal white space the three steps would run together.
 */
const HOW_IT_WORKS = '\n1. Choose a photo to meme up.\n\n2. Choose your meme.\n\n3. Click on the share button.\n';

/** "/memeAppHomePage": how it works, and "Choose Photo" to start a meme. */
export default function MemeAppHomePage(): ReactNode {
  const c = registry.find(MemeAppHomePageController);
  // Only the plus or minus icon follows this value. The details element folds by itself and
  // reports it through onToggle; its `open` prop stays the same between renders, so React does not
  // undo a fold.
  const expanded = useRx(c.isHowItWorksExpanded);
  const kept = useRx(c.keptMeme);
  // This runs after the render, as loadKeptMeme writes a value the page itself observes.
  useEffect(() => {
    AppUtils.removeKeyboard();
    // The oldest kept meme is offered: of two made at 100 and 200, the one of 100 shows first.
    // Discarding it brings up the other at once, while finishing it only clears the card until the
    // page is opened again.
    c.loadKeptMeme();
  }, [c]);
  return (
    <div data-testid="meme-home-page" style={MemeStyles.page}>
      <MemeAppCommonAppBar title="Let The Memes Flow" leading={<MemeBarBackButton />} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <details
          open
          data-testid="meme-how-it-works"
          onToggle={(e) => c.setHowItWorksExpanded(e.currentTarget.open)}
          style={{ ...MemeStyles.card, width: 'calc(100% - 40px)', boxSizing: 'border-box', display: 'block' }}
        >
          <summary
            style={{
              listStyle: 'none',
              display: 'flex',
              justifyContent: 'space-between',
              fontWeight: 700,
              cursor: 'pointer',
              color: MemeColors.black,
            }}
          >
            How it works
            <LineIcon name={expanded ? 'minus' : 'plus'} size={22} testId="meme-how-it-works-icon" />
          </summary>
          <p style={{ whiteSpace: 'pre-line', margin: 0, color: MemeColors.black }}>{HOW_IT_WORKS}</p>
        </details>
      </div>
      {kept && (
        <div
          data-testid="meme-kept"
          style={{
            ...MemeStyles.card,
            width: 'calc(100% - 40px)',
            boxSizing: 'border-box',
            margin: '0 auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <span style={{ fontWeight: 700, color: MemeColors.black }}>A meme you made was not published yet.</span>
          {kept.input.title !== '' && (
            <span data-testid="meme-kept-title" style={{ color: MemeColors.black }}>
              “{kept.input.title}”
            </span>
          )}
          <div style={{ display: 'flex', gap: 12, justifyContent: 'center' }}>
            <CommonButtonWidget
              text="Finish"
              testId="meme-kept-finish"
              textColor={MemeColors.white}
              width={120}
              height={40}
              onTap={() => void c.finishKeptMeme()}
            />
            <CommonButtonWidget
              text="Discard"
              testId="meme-kept-discard"
              textColor={MemeColors.white}
              width={120}
              height={40}
              onTap={() => void c.discardKeptMeme()}
            />
          </div>
        </div>
      )}
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CommonButtonWidget
          textColor={MemeColors.white}
          text={'Choose\nPhoto'}
          textAlign="center"
          testId="meme-choose-photo"
          width={200}
          height={96}
          borderRadius={24}
          textStyle={{ whiteSpace: 'pre-line', fontSize: 24, fontWeight: 800, lineHeight: 1.15 }}
          onTap={() => c.onChoosePhotoTap()}
        />
      </div>
    </div>
  );
}
