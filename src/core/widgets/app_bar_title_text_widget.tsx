import type { CSSProperties, ReactNode } from 'react';
import { GlobalPostSideAndBetweenGapes } from '@/core/styles/post_cell_styles';
import { fixedH, fixedW } from '@/core/styles/style_units';
import { TextStylesheet } from '@/core/styles/text_stylesheet';
import { AppCircularProfilePicture } from '@/core/widgets/app_circular_profile_picture';

/** The size, weight and face of a text style (its colour is the bar's). */
const sizeOf = (t: { fontSize: number; fontWeight?: number; fontFamily?: string }): CSSProperties => ({
  fontSize: t.fontSize,
  fontWeight: t.fontWeight,
  fontFamily: t.fontFamily,
});

/**
 * A user in an app bar: the round picture, then the name over the user name. Centred, the row takes
 * only its own width in the middle of the space it is given; otherwise it starts at the post side gap
 * and its texts take the rest. With `showOnlyName` only the name shows, at most 0.65 of the screen wide.
 */
export function AppBarTitleTextWidget({
  imageUrl,
  name,
  username,
  shouldLimitLines = false,
  showOnlyName = false,
  isCentered = false,
  shouldHideAtSign = false,
  nameTextStyle,
  nameTestId,
  onTap,
}: {
  imageUrl: string | undefined;
  name: string;
  username: string;
  shouldLimitLines?: boolean;
  showOnlyName?: boolean;
  isCentered?: boolean;
  shouldHideAtSign?: boolean;
  /** The name line's look; the composer's name style when absent. */
  nameTextStyle?: CSSProperties;
  nameTestId?: string;
  onTap?: () => void;
}): ReactNode {
  const clamp: CSSProperties = shouldLimitLines
    ? { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  const Box = onTap ? 'button' : 'div';
  return (
    <Box
      type={onTap ? 'button' : undefined}
      onClick={onTap}
      data-testid="app-bar-title-text"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: isCentered ? 'center' : 'flex-start',
        minWidth: 0,
        flex: 1,
        border: 0,
        background: 'transparent',
        color: 'inherit',
        textAlign: 'left',
        padding: 0,
        paddingLeft: isCentered ? 0 : GlobalPostSideAndBetweenGapes.defaultSideAndBetweenGapes.sideGap,
        cursor: onTap ? 'pointer' : 'default',
      }}
    >
      <AppCircularProfilePicture url={imageUrl} width={36} height={36} />
      <div style={{ width: 0.0108 * fixedH(), flexShrink: 0 }} />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <span
          data-testid={nameTestId}
          style={{
            ...(nameTextStyle ?? sizeOf(TextStylesheet.createTextPostNameTextStylesheet)),
            ...(showOnlyName ? { maxWidth: 0.65 * fixedW() } : {}),
            ...clamp,
          }}
        >
          {name}
        </span>
        {showOnlyName ? null : (
          <span style={{ ...sizeOf(TextStylesheet.createTextPostUserNameTextStylesheet), opacity: 0.7, ...clamp }}>
            {shouldHideAtSign ? username : `@${username}`}
          </span>
        )}
      </div>
    </Box>
  );
}
