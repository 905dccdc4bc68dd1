import type { ReactNode } from 'react';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { cssVar, ThemeCssVar } from '@/core/theme/theme_css';
import { BACK_CHEVRON_ICON, CommonAppbarIconsWidget } from '@/core/widgets/common_appbar_icons_widget';

interface CustomWallAppBarProps {
  title: string;
  onBack: () => void;
  /** The right end; an empty spacer the size of an icon keeps the title centred when absent. */
  trailing?: ReactNode;
}

/** The wall editor's bar: the page colour, translucent over a blur, with the back button and a centred title. */
export function CustomWallAppBar({ title, onBack, trailing }: CustomWallAppBarProps): ReactNode {
  return (
    <div
      data-testid="custom-wall-app-bar"
      style={{
        position: 'relative',
        zIndex: 1,
        flexShrink: 0,
        display: 'grid',
        gridTemplateColumns: '1fr auto 1fr',
        alignItems: 'center',
        minHeight: 56,
        paddingTop: 'env(safe-area-inset-top)',
        background: cssVar(ThemeCssVar.pageBgTranslucent),
        backdropFilter: 'blur(15px)',
        WebkitBackdropFilter: 'blur(15px)',
      }}
    >
      <div style={{ justifySelf: 'start' }}>
        <CommonAppbarIconsWidget
          path={BACK_CHEVRON_ICON}
          isLeading
          label="Back"
          testId="custom-wall-back"
          onTap={onBack}
        />
      </div>
      <h1
        data-testid="custom-wall-app-bar-title"
        style={{
          ...TextStylesheet.inboxScreenAppBarTitleTextStyle.css,
          color: cssVar(ThemeCssVar.text),
          margin: 0,
          textAlign: 'center',
          maxWidth: '60vw',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          whiteSpace: 'nowrap',
        }}
      >
        {title}
      </h1>
      <div style={{ justifySelf: 'end' }}>{trailing ?? CommonAppbarIconsWidget.rightEqualSpacingEmptyWidget()}</div>
    </div>
  );
}
