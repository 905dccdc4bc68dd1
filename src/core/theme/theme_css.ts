import { argb, withOpacity } from '@/core/theme/color';

/**
 * The theme values as CSS custom properties. Both looks are declared once
 * in a style element; the look in force is chosen by the attribute
 * `data-theme="dark" | "light"` on the document element, so a switch
 * changes one attribute. Styles use them as `cssVar(ThemeCssVar.pageBg)`.
 */
export const ThemeCssVar = {
  /** Backgrounds of pages, bars, sheets and pop-ups. */
  pageBg: '--page-bg',
  dialogBg: '--dialog-bg',
  appBarBg: '--app-bar-bg',
  appBarIcon: '--app-bar-icon',
  primary: '--primary',
  divider: '--divider',
  disabled: '--disabled',
  icon: '--icon',
  /** The standard text colour. */
  text: '--text',
  /** Subtitles, sub-headers, read-more, previews. */
  textSecondary: '--text-secondary',
  /** Hints and the icons inside input boxes. */
  textHint: '--text-hint',
  /** Counters, small print. */
  textMuted: '--text-muted',
  /** Bottom bar icons and labels, story names, thread numbers. */
  bottomBarIcon: '--bottom-bar-icon',
  /** Follow, message and send buttons. */
  chipBg: '--chip-bg',
  fieldFill: '--field-fill',
  /** Light tiles: music categories, the square behind side-menu icons. */
  tileBg: '--tile-bg',
  actionBlue: '--action-blue',
  linkBlue: '--link-blue',
  actionGreen: '--action-green',
  actionRed: '--action-red',
  premiumCta: '--premium-cta',
  playerButtonBg: '--player-button-bg',
  textOverImage: '--text-over-image',
  textOverSheet: '--text-over-sheet',
  shimmerBase: '--shimmer-base',
  shimmerPostCell: '--shimmer-post-cell',
  /** The weight of the theme's large display text. */
  displayLargeWeight: '--display-large-weight',
  /** The standard text at 80 %, 50 % and 40 % opacity: message times, hints and disabled labels, hairlines. */
  textSubdued: '--text-subdued',
  textFaded: '--text-faded',
  textFaint: '--text-faint',
  /** Near black or near white: the side menu's texts, counters. */
  textStrong: '--text-strong',
  /** Profile fields, the emoji search field's icons. */
  textSoft: '--text-soft',
  /** Message texts and the messages tab bar. */
  textMessage: '--text-message',
  chatText: '--chat-text',
  /** Black or white: sheet arrows and glyphs. */
  contrast: '--contrast',
  /** The hint of comment fields. */
  commentHint: '--comment-hint',
  /** The tile colour of the other look: a selected pill tab and its text. */
  tileBgInverse: '--tile-bg-inverse',
  tileTextInverse: '--tile-text-inverse',
  /** The page colour of the other look: the link preview cards under a comment. */
  pageBgInverse: '--page-bg-inverse',
  /** The page colour at 40 % and 70 % opacity, over pictures and pages. */
  pageBgTranslucent: '--page-bg-translucent',
  pageBgVeil: '--page-bg-veil',
  /** The composer's recorder sheet: white at 35 % in the light look, black at 35 % in the dark one. */
  recorderSheetBg: '--recorder-sheet-bg',
  /** The fill of a removable chip. */
  chipRemovableBg: '--chip-removable-bg',
  buttonDisabled: '--button-disabled',
  sideMenuBg: '--side-menu-bg',
  sideMenuIconTile: '--side-menu-icon-tile',
  /** Action sheets: their texts, hairlines, actions and destructive actions. */
  sheetText: '--sheet-text',
  sheetDivider: '--sheet-divider',
  sheetAction: '--sheet-action',
  sheetDestructive: '--sheet-destructive',
  /** The recorder's round cancel and submit buttons, highlighted and not. */
  recorderActionBg: '--recorder-action-bg',
  recorderActionBgAlternate: '--recorder-action-bg-alternate',
  /** The backdrop of the gallery's white-on-grey samples. */
  galleryBackdrop: '--gallery-backdrop',
  /** The bar under a premium post of a feed. */
  feedDivider: '--feed-divider',
  /** The round option buttons of a chooser page, and the circle around each option's icon. */
  choiceButtonBg: '--choice-button-bg',
  choiceIconCircle: '--choice-icon-circle',
  /** A comment that answers another: the quoted comment's fill, its left rule, and the frame around both. */
  quoteFill: '--quote-fill',
  quoteRule: '--quote-rule',
  quoteFrame: '--quote-frame',
  /** Texts, icons and rings drawn over pictures, video and the dark media pages: white in both looks. */
  onMedia: '--on-media',
  /** Labels and glyphs on coloured buttons and badges: white in both looks. */
  onAccent: '--on-accent',
  /** A disabled button's label: white at 54 %. */
  onAccentFaded: '--on-accent-faded',
  /** A profile's name and user name. */
  profileNameText: '--profile-name-text',
  /** Behind a player's video and the full-screen viewers: black in both looks. */
  mediaBackdrop: '--media-backdrop',
  /** The camera, composer and picture-viewer pages, dark in both looks; the flows composer's media area a shade darker. */
  mediaPageBg: '--media-page-bg',
  flowsComposerBg: '--flows-composer-bg',
  /** The round buttons on the dark media pages. */
  mediaControlFill: '--media-control-fill',
  /** The grey frame of an empty tile or preview box. */
  hairline: '--hairline',
  /** The ring of a chosen item, the selected tab's underline. */
  accentBlue: '--accent-blue',
  /** The thin ring around a round picture. */
  pictureRing: '--picture-ring',
  /** The border and tick of a chosen selection circle. */
  selectionMark: '--selection-mark',
  /** A send button that can send. */
  sendEnabled: '--send-enabled',
  /** The warning snack bar's card. */
  snackbarWarning: '--snackbar-warning',
  /** The recorders' rings: the arc and track while recording, the arc, track and fill once the take is done, and the label button's fill. */
  recorderRingArc: '--recorder-ring-arc',
  recorderRingTrack: '--recorder-ring-track',
  recorderRingDoneArc: '--recorder-ring-done-arc',
  recorderRingDoneTrack: '--recorder-ring-done-track',
  recorderDoneFill: '--recorder-done-fill',
  recorderLabelFill: '--recorder-label-fill',
  /** The viewer's story tracker behind its filled part, the counter text, and the reply bar's fill and border. */
  storyTrackerTrack: '--story-tracker-track',
  viewerCounterText: '--viewer-counter-text',
  replyBarFill: '--reply-bar-fill',
  replyBarBorder: '--reply-bar-border',
  /** The embedded player's played and buffered progress. */
  playerPlayed: '--player-played',
  playerBuffered: '--player-buffered',
  /** A timestamp that cannot be read. */
  errorText: '--error-text',
  /** The "not sent" mark of a kept comment, and a delete tint over dark strips. */
  unsentWarning: '--unsent-warning',
  /** The timestamp chip's gradient. */
  timestampStart: '--timestamp-start',
  timestampEnd: '--timestamp-end',
  /** The number badge of a post chosen for a thread. */
  threadBadge: '--thread-badge',
  /** The camera tile's gradient in the comment composer's picker. */
  cameraTileStart: '--camera-tile-start',
  cameraTileEnd: '--camera-tile-end',
  /** The blocking loader's card and text: white and black in both looks. */
  loaderCardBg: '--loader-card-bg',
  loaderCardText: '--loader-card-text',
  /** The video compression dialog: its card, texts, figure, gradient circle and progress bar. */
  compressionCardBg: '--compression-card-bg',
  compressionText: '--compression-text',
  compressionFigure: '--compression-figure',
  compressionCircleStart: '--compression-circle-start',
  compressionCircleEnd: '--compression-circle-end',
  compressionTrack: '--compression-track',
  compressionBar: '--compression-bar',
  /** The backdrops of the gallery's samples: mid grey, near black, and behind pictures. */
  galleryGreyBackdrop: '--gallery-grey-backdrop',
  galleryDarkBackdrop: '--gallery-dark-backdrop',
  galleryPictureBackdrop: '--gallery-picture-backdrop',
  /** The links in the sign-up small print and in the profile fields. */
  accountLink: '--account-link',
  profileFieldLink: '--profile-field-link',
  /** The bar of a sheet's drag handle. */
  dragHandleBar: '--drag-handle-bar',
} as const;

export type ThemeCssVarName = (typeof ThemeCssVar)[keyof typeof ThemeCssVar];

/** `var(--name)` for a style value. */
export function cssVar(name: ThemeCssVarName): string {
  return `var(${name})`;
}

export type ThemePalette = Readonly<Record<ThemeCssVarName, string>>;

const WHITE = 0xffffffff;
const DARK_BG = 0xff141414;
const LIGHT_TEXT = 0xff515252;

const shared = {
  [ThemeCssVar.primary]: argb(WHITE),
  [ThemeCssVar.divider]: argb(WHITE),
  [ThemeCssVar.disabled]: argb(0xff9e9e9e),
  [ThemeCssVar.textSecondary]: argb(0xff838383),
  [ThemeCssVar.textHint]: argb(0xff787878),
  [ThemeCssVar.textMuted]: argb(0xff9e9e9e),
  [ThemeCssVar.actionBlue]: argb(0xff3db2fa),
  [ThemeCssVar.linkBlue]: argb(0xff2243fc),
  [ThemeCssVar.actionGreen]: argb(0xff4bb543),
  [ThemeCssVar.actionRed]: argb(0xffcc0000),
  [ThemeCssVar.premiumCta]: argb(0xff0983fe),
  [ThemeCssVar.playerButtonBg]: argb(0xff333333),
  [ThemeCssVar.textOverImage]: argb(0xfffafafa),
  [ThemeCssVar.textOverSheet]: argb(0xfff9f9f7),
  [ThemeCssVar.onMedia]: argb(WHITE),
  [ThemeCssVar.onAccent]: argb(WHITE),
  [ThemeCssVar.onAccentFaded]: argb(0x8affffff),
  [ThemeCssVar.profileNameText]: argb(0xffe8e8e8),
  [ThemeCssVar.mediaBackdrop]: argb(0xff000000),
  [ThemeCssVar.mediaPageBg]: argb(DARK_BG),
  [ThemeCssVar.flowsComposerBg]: argb(0xff0b0b0b),
  [ThemeCssVar.mediaControlFill]: argb(0xff333332),
  [ThemeCssVar.hairline]: argb(0xff9e9e9e),
  [ThemeCssVar.accentBlue]: argb(0xff1da1f2),
  [ThemeCssVar.pictureRing]: argb(0xffe9e5e4),
  [ThemeCssVar.selectionMark]: argb(0xff76b23b),
  [ThemeCssVar.sendEnabled]: argb(0xff007aff),
  [ThemeCssVar.snackbarWarning]: argb(0xffef8d32),
  [ThemeCssVar.recorderRingArc]: argb(0xff660000),
  [ThemeCssVar.recorderRingTrack]: argb(0xff990000),
  [ThemeCssVar.recorderRingDoneArc]: argb(0xff3f720a),
  [ThemeCssVar.recorderRingDoneTrack]: argb(0xff5a9221),
  [ThemeCssVar.recorderDoneFill]: argb(0xff76b23b),
  [ThemeCssVar.recorderLabelFill]: argb(0xff444442),
  [ThemeCssVar.storyTrackerTrack]: argb(0x3dffffff),
  [ThemeCssVar.viewerCounterText]: argb(0xff616161),
  [ThemeCssVar.replyBarFill]: argb(0xff1f1f1f),
  [ThemeCssVar.replyBarBorder]: argb(0xff3a3a3a),
  [ThemeCssVar.playerPlayed]: argb(0xffff5252),
  [ThemeCssVar.playerBuffered]: argb(0xffbdbdbd),
  [ThemeCssVar.errorText]: argb(0xffff5252),
  [ThemeCssVar.unsentWarning]: argb(0xffff6b6b),
  [ThemeCssVar.timestampStart]: argb(0xff6a11cb),
  [ThemeCssVar.timestampEnd]: argb(0xff2575fc),
  [ThemeCssVar.threadBadge]: argb(0xff2196f3),
  [ThemeCssVar.cameraTileStart]: argb(0xff5b66e0),
  [ThemeCssVar.cameraTileEnd]: argb(0xffd431f9),
  [ThemeCssVar.loaderCardBg]: argb(WHITE),
  [ThemeCssVar.loaderCardText]: argb(0xff000000),
  [ThemeCssVar.compressionCardBg]: argb(WHITE),
  [ThemeCssVar.compressionText]: argb(0xff757575),
  [ThemeCssVar.compressionFigure]: argb(0xff212121),
  [ThemeCssVar.compressionCircleStart]: argb(0xffbbdefb),
  [ThemeCssVar.compressionCircleEnd]: argb(0xffd1c4e9),
  [ThemeCssVar.compressionTrack]: argb(0xffe0e0e0),
  [ThemeCssVar.compressionBar]: argb(0xff2196f3),
  [ThemeCssVar.galleryGreyBackdrop]: argb(0xff767676),
  [ThemeCssVar.galleryDarkBackdrop]: argb(0xff333332),
  [ThemeCssVar.galleryPictureBackdrop]: argb(0xff333333),
  [ThemeCssVar.accountLink]: argb(0xff58a7dc),
  [ThemeCssVar.profileFieldLink]: argb(0xff006cfe),
  [ThemeCssVar.dragHandleBar]: argb(WHITE),
} as const;

export const lightPalette: ThemePalette = {
  ...shared,
  [ThemeCssVar.recorderSheetBg]: withOpacity(WHITE, 0.35),
  [ThemeCssVar.pageBg]: argb(WHITE),
  [ThemeCssVar.dialogBg]: argb(WHITE),
  [ThemeCssVar.appBarBg]: argb(WHITE),
  [ThemeCssVar.appBarIcon]: argb(0xff1c1c1c),
  [ThemeCssVar.icon]: argb(0xff1c1c1c),
  [ThemeCssVar.text]: argb(LIGHT_TEXT),
  [ThemeCssVar.bottomBarIcon]: argb(0xff676d76),
  [ThemeCssVar.chipBg]: argb(0xffe8e8e8),
  [ThemeCssVar.fieldFill]: argb(0xffe8e8e8),
  [ThemeCssVar.tileBg]: argb(0xffeef2f3),
  [ThemeCssVar.shimmerBase]: argb(0xffbdbdbd),
  [ThemeCssVar.shimmerPostCell]: argb(0xff000000),
  [ThemeCssVar.displayLargeWeight]: '700',
  [ThemeCssVar.textSubdued]: argb(0xcc515252),
  [ThemeCssVar.textFaded]: argb(0x80515252),
  [ThemeCssVar.textFaint]: argb(0x66515252),
  [ThemeCssVar.textStrong]: argb(0xff1c1c1c),
  [ThemeCssVar.textSoft]: argb(LIGHT_TEXT),
  [ThemeCssVar.textMessage]: argb(0xff424242),
  [ThemeCssVar.chatText]: argb(0xff6b6c6c),
  [ThemeCssVar.contrast]: argb(0xff000000),
  [ThemeCssVar.commentHint]: argb(0xff000000),
  [ThemeCssVar.tileBgInverse]: argb(0xff333332),
  [ThemeCssVar.pageBgInverse]: argb(DARK_BG),
  [ThemeCssVar.tileTextInverse]: argb(WHITE),
  [ThemeCssVar.pageBgTranslucent]: withOpacity(WHITE, 0.4),
  [ThemeCssVar.pageBgVeil]: withOpacity(WHITE, 0.7),
  [ThemeCssVar.chipRemovableBg]: argb(0xffe8e8e8),
  // The disabled colour: a 60% white fill would vanish on the white page.
  [ThemeCssVar.buttonDisabled]: argb(0xff9e9e9e),
  [ThemeCssVar.sideMenuBg]: argb(WHITE),
  [ThemeCssVar.sideMenuIconTile]: argb(0xffeef2f3),
  [ThemeCssVar.sheetText]: argb(DARK_BG),
  [ThemeCssVar.sheetDivider]: 'rgba(0, 0, 0, 0.12)',
  [ThemeCssVar.sheetAction]: '#007AFF',
  [ThemeCssVar.sheetDestructive]: '#FF3B30',
  [ThemeCssVar.recorderActionBg]: withOpacity(WHITE, 0.4),
  [ThemeCssVar.recorderActionBgAlternate]: withOpacity(0xffcccccc, 0.4),
  [ThemeCssVar.galleryBackdrop]: argb(0xff9e9e9e),
  [ThemeCssVar.feedDivider]: argb(0xffeef2f3),
  [ThemeCssVar.choiceButtonBg]: argb(0xffe8e8e8),
  [ThemeCssVar.choiceIconCircle]: argb(0xffd6d6d6),
  [ThemeCssVar.quoteFill]: argb(0xffe8e8e8),
  [ThemeCssVar.quoteRule]: withOpacity(0xff515252, 0.85),
  [ThemeCssVar.quoteFrame]: argb(0xffe8e8e8),
};

export const darkPalette: ThemePalette = {
  ...shared,
  [ThemeCssVar.recorderSheetBg]: withOpacity(0xff000000, 0.35),
  [ThemeCssVar.pageBg]: argb(DARK_BG),
  [ThemeCssVar.dialogBg]: argb(DARK_BG),
  [ThemeCssVar.appBarBg]: argb(DARK_BG),
  [ThemeCssVar.appBarIcon]: argb(WHITE),
  [ThemeCssVar.icon]: argb(WHITE),
  [ThemeCssVar.text]: argb(WHITE),
  [ThemeCssVar.bottomBarIcon]: argb(WHITE),
  [ThemeCssVar.chipBg]: argb(0xff666666),
  [ThemeCssVar.fieldFill]: argb(0xff333332),
  [ThemeCssVar.tileBg]: argb(0xff333332),
  [ThemeCssVar.shimmerBase]: argb(0xfff4f4f4),
  [ThemeCssVar.shimmerPostCell]: withOpacity(0xff9e9e9e, 0.28),
  [ThemeCssVar.displayLargeWeight]: '400',
  [ThemeCssVar.textSubdued]: argb(0xccffffff),
  [ThemeCssVar.textFaded]: argb(0x80ffffff),
  [ThemeCssVar.textFaint]: argb(0x66ffffff),
  [ThemeCssVar.textStrong]: argb(0xffe8e8e8),
  [ThemeCssVar.textSoft]: argb(0xffe8e8e8),
  [ThemeCssVar.textMessage]: argb(WHITE),
  [ThemeCssVar.chatText]: argb(0xffbebebe),
  [ThemeCssVar.contrast]: argb(WHITE),
  [ThemeCssVar.commentHint]: argb(0xff838383),
  [ThemeCssVar.tileBgInverse]: argb(0xffeef2f3),
  [ThemeCssVar.pageBgInverse]: argb(WHITE),
  [ThemeCssVar.tileTextInverse]: argb(LIGHT_TEXT),
  [ThemeCssVar.pageBgTranslucent]: withOpacity(DARK_BG, 0.4),
  [ThemeCssVar.pageBgVeil]: withOpacity(DARK_BG, 0.7),
  [ThemeCssVar.chipRemovableBg]: argb(0xff333333),
  [ThemeCssVar.buttonDisabled]: argb(0xff2f2f2f),
  [ThemeCssVar.sideMenuBg]: argb(0xff303030),
  [ThemeCssVar.sideMenuIconTile]: argb(0xff767676),
  [ThemeCssVar.sheetText]: argb(WHITE),
  [ThemeCssVar.sheetDivider]: 'rgba(255, 255, 255, 0.15)',
  [ThemeCssVar.sheetAction]: '#0A84FF',
  [ThemeCssVar.sheetDestructive]: '#FF453A',
  [ThemeCssVar.recorderActionBg]: withOpacity(0xff000000, 0.4),
  [ThemeCssVar.recorderActionBgAlternate]: withOpacity(0xff595959, 0.4),
  [ThemeCssVar.galleryBackdrop]: argb(0xff333332),
  [ThemeCssVar.feedDivider]: argb(0xff333332),
  [ThemeCssVar.choiceButtonBg]: argb(0xff28292a),
  [ThemeCssVar.choiceIconCircle]: argb(0xff525354),
  [ThemeCssVar.quoteFill]: argb(0xff262628),
  [ThemeCssVar.quoteRule]: argb(0xff333332),
  [ThemeCssVar.quoteFrame]: argb(0xff333332),
};

function block(selector: string, palette: ThemePalette, scheme: 'light' | 'dark'): string {
  const lines = Object.entries(palette).map(([name, value]) => `  ${name}: ${value};`);
  return `${selector} {\n  color-scheme: ${scheme};\n${lines.join('\n')}\n}`;
}

/** The style sheet declaring both palettes. */
export const THEME_CSS = [
  block(':root[data-theme="light"]', lightPalette, 'light'),
  block(':root[data-theme="dark"]', darkPalette, 'dark'),
].join('\n');

const THEME_ATTRIBUTE = 'data-theme';
const STYLE_ELEMENT_ID = 'app-theme-palettes';

/** Switches the document to one look. */
export function applyTheme(dark: boolean, doc: Document | undefined = globalThis.document): void {
  doc?.documentElement.setAttribute(THEME_ATTRIBUTE, dark ? 'dark' : 'light');
}

/** Adds the palette style element once (called by the root view at start). */
export function installThemeStyles(doc: Document | undefined = globalThis.document): void {
  if (!doc || doc.getElementById(STYLE_ELEMENT_ID)) return;
  const style = doc.createElement('style');
  style.id = STYLE_ELEMENT_ID;
  style.textContent = THEME_CSS;
  doc.head.appendChild(style);
}
