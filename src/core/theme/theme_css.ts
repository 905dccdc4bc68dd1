import { argb } from '@/core/theme/color';

/**
 * The theme values as CSS custom properties, by role, declared once in theme.css
 * (the entry's style sheet), but for the few that code reads as well, declared in
 * a style element (below). The look in force is chosen by the attribute
 * `data-theme="dark" | "light"` on the document element, so a switch changes one
 * attribute. Styles use them as `cssVar(ThemeCssVar.pageBg)`.
 * The list is a type only: the first screens' code carries the rule that makes
 * a role's name (`pageBg` → `--page-bg`), not the list.
 */
export interface ThemeCssVars {
  /** Backgrounds of pages, bars, sheets and pop-ups. */
  pageBg: '--page-bg';
  dialogBg: '--dialog-bg';
  appBarBg: '--app-bar-bg';
  appBarIcon: '--app-bar-icon';
  primary: '--primary';
  divider: '--divider';
  disabled: '--disabled';
  icon: '--icon';
  /** The standard text colour. */
  text: '--text';
  /** Subtitles, sub-headers, read-more, previews. */
  textSecondary: '--text-secondary';
  /** Hints and the icons inside input boxes. */
  textHint: '--text-hint';
  /** Counters, small print. */
  textMuted: '--text-muted';
  /** Bottom bar icons and labels, story names, thread numbers. */
  bottomBarIcon: '--bottom-bar-icon';
  /** Follow, message and send buttons. */
  chipBg: '--chip-bg';
  /** A comment's thumbs and reply arrow while not chosen. */
  commentVoteOff: '--comment-vote-off';
  fieldFill: '--field-fill';
  /** Light tiles: music categories, the square behind side-menu icons. */
  tileBg: '--tile-bg';
  actionBlue: '--action-blue';
  linkBlue: '--link-blue';
  actionGreen: '--action-green';
  actionRed: '--action-red';
  premiumCta: '--premium-cta';
  playerButtonBg: '--player-button-bg';
  textOverImage: '--text-over-image';
  textOverSheet: '--text-over-sheet';
  shimmerBase: '--shimmer-base';
  shimmerPostCell: '--shimmer-post-cell';
  /** The weight of the theme's large display text. */
  displayLargeWeight: '--display-large-weight';
  /** The standard text at 80 %, 50 % and 40 % opacity: message times, hints and disabled labels, hairlines. */
  textSubdued: '--text-subdued';
  textFaded: '--text-faded';
  textFaint: '--text-faint';
  /** Near black or near white: the side menu's texts, counters. */
  textStrong: '--text-strong';
  /** Profile fields, the emoji search field's icons. */
  textSoft: '--text-soft';
  /** Message texts and the messages tab bar. */
  textMessage: '--text-message';
  chatText: '--chat-text';
  /** Black or white: sheet arrows and glyphs. */
  contrast: '--contrast';
  /** The hint of comment fields. */
  commentHint: '--comment-hint';
  /** The tile colour of the other look: a selected pill tab and its text. */
  tileBgInverse: '--tile-bg-inverse';
  tileTextInverse: '--tile-text-inverse';
  /** The page colour of the other look: the link preview cards under a comment. */
  pageBgInverse: '--page-bg-inverse';
  /** The page colour at 40 % and 70 % opacity, over pictures and pages. */
  pageBgTranslucent: '--page-bg-translucent';
  pageBgVeil: '--page-bg-veil';
  /** The composer's recorder sheet: white at 35 % in the light look, black at 35 % in the dark one. */
  recorderSheetBg: '--recorder-sheet-bg';
  /** The fill of a removable chip. */
  chipRemovableBg: '--chip-removable-bg';
  buttonDisabled: '--button-disabled';
  sideMenuBg: '--side-menu-bg';
  sideMenuIconTile: '--side-menu-icon-tile';
  /** Action sheets: their texts, hairlines, actions and destructive actions. */
  sheetText: '--sheet-text';
  sheetDivider: '--sheet-divider';
  sheetAction: '--sheet-action';
  sheetDestructive: '--sheet-destructive';
  /** The recorder's round cancel and submit buttons, highlighted and not. */
  recorderActionBg: '--recorder-action-bg';
  recorderActionBgAlternate: '--recorder-action-bg-alternate';
  /** The backdrop of the gallery's white-on-grey samples. */
  galleryBackdrop: '--gallery-backdrop';
  /** The bar under a premium post of a feed. */
  feedDivider: '--feed-divider';
  /** The round option buttons of a chooser page, and the circle around each option's icon. */
  choiceButtonBg: '--choice-button-bg';
  choiceIconCircle: '--choice-icon-circle';
  /** A comment that answers another: the quoted comment's fill, its left rule, and the frame around both. */
  quoteFill: '--quote-fill';
  quoteRule: '--quote-rule';
  quoteFrame: '--quote-frame';
  /** Texts, icons and rings drawn over pictures, video and the dark media pages: white in both looks. */
  onMedia: '--on-media';
  /** Labels and glyphs on coloured buttons and badges: white in both looks. */
  onAccent: '--on-accent';
  /** A disabled button's label: white at 54 %. */
  onAccentFaded: '--on-accent-faded';
  /** A profile's name and user name. */
  profileNameText: '--profile-name-text';
  /** Behind a player's video and the full-screen viewers: black in both looks. */
  mediaBackdrop: '--media-backdrop';
  /** The camera, composer and picture-viewer pages, dark in both looks; the flows composer's media area a shade darker. */
  mediaPageBg: '--media-page-bg';
  flowsComposerBg: '--flows-composer-bg';
  /** The round buttons on the dark media pages. */
  mediaControlFill: '--media-control-fill';
  /** The grey frame of an empty tile or preview box; the thin grey line between list rows. */
  hairline: '--hairline';
  /** The ring of a chosen item, the selected tab's underline. */
  accentBlue: '--accent-blue';
  /** The thin ring around a round picture. */
  pictureRing: '--picture-ring';
  /** The border and tick of a chosen selection circle. */
  selectionMark: '--selection-mark';
  /** A send button that can send. */
  sendEnabled: '--send-enabled';
  /** The warning snack bar's card. */
  snackbarWarning: '--snackbar-warning';
  /** The recorders' rings: the arc and track while recording, the arc, track and fill once the take is done, and the label button's fill. */
  recorderRingArc: '--recorder-ring-arc';
  recorderRingTrack: '--recorder-ring-track';
  recorderRingDoneArc: '--recorder-ring-done-arc';
  recorderRingDoneTrack: '--recorder-ring-done-track';
  recorderDoneFill: '--recorder-done-fill';
  recorderLabelFill: '--recorder-label-fill';
  /** The viewer's story tracker behind its filled part, the counter text, and the reply bar's fill and border. */
  storyTrackerTrack: '--story-tracker-track';
  viewerCounterText: '--viewer-counter-text';
  replyBarFill: '--reply-bar-fill';
  replyBarBorder: '--reply-bar-border';
  /** The embedded player's played and buffered progress. */
  playerPlayed: '--player-played';
  playerBuffered: '--player-buffered';
  /** A timestamp that cannot be read. */
  errorText: '--error-text';
  /** The "not sent" mark of a kept comment, and a delete tint over dark strips. */
  unsentWarning: '--unsent-warning';
  /** The timestamp chip's gradient. */
  timestampStart: '--timestamp-start';
  timestampEnd: '--timestamp-end';
  /** The number badge of a post chosen for a thread. */
  threadBadge: '--thread-badge';
  /** The blocking loader's card and text: white and black in both looks. */
  loaderCardBg: '--loader-card-bg';
  loaderCardText: '--loader-card-text';
  /** The video compression dialog: its card, texts, figure, gradient circle and progress bar. */
  compressionCardBg: '--compression-card-bg';
  compressionText: '--compression-text';
  compressionFigure: '--compression-figure';
  compressionCircleStart: '--compression-circle-start';
  compressionCircleEnd: '--compression-circle-end';
  compressionTrack: '--compression-track';
  compressionBar: '--compression-bar';
  /** The backdrops of the gallery's samples: mid grey, near black, and behind pictures. */
  galleryGreyBackdrop: '--gallery-grey-backdrop';
  galleryDarkBackdrop: '--gallery-dark-backdrop';
  galleryPictureBackdrop: '--gallery-picture-backdrop';
  /** The links in the sign-up small print and in the profile fields. */
  accountLink: '--account-link';
  profileFieldLink: '--profile-field-link';
  /** The bar of a sheet's drag handle. */
  dragHandleBar: '--drag-handle-bar';
  /** The round buttons and circles over a video: a 20 % black shade. */
  mediaButtonShade: '--media-button-shade';
  /** The drop shadow of the icons over a video. */
  mediaIconShadow: '--media-icon-shadow';
  /** Nothing drawn: the transparent end of a shade, a see-through button. */
  clear: '--clear';
  /** The video-reaction recorder's ring while recording: its track and progress. */
  reactionRecordTrack: '--reaction-record-track';
  reactionRecordProgress: '--reaction-record-progress';
  /** The translucent white circle behind a reaction bubble. */
  reactionBubbleBackdrop: '--reaction-bubble-backdrop';
  /** The shadow under a label over a video. */
  mediaLabelShadow: '--media-label-shadow';
  /** The shadow over a bottom sheet's top edge. */
  sheetShadow: '--sheet-shadow';
  /** Over a video: a dimmed comment's text and a chip's ring (white at 50 %), a followed chip's fill and the video slider's track (16 %), the slider's played part (40 %). */
  onMediaDimmed: '--on-media-dimmed';
  onMediaChipFill: '--on-media-chip-fill';
  onMediaPlayed: '--on-media-played';
  /** The comment list over a video: the rule between rows and the current row's fill. */
  onMediaRowRule: '--on-media-row-rule';
  onMediaCurrentRow: '--on-media-current-row';
  /** A comment strip's failure text: white at 70 %. */
  commentStripFailure: '--comment-strip-failure';
  /** The track of a progress ring over a video, and the circle behind a round video: a 20 % black. */
  mediaRingTrack: '--media-ring-track';
  /** The shadow of glyphs and texts over a video: the comment strip's and the viewer's controls'. */
  mediaGlyphShadow: '--media-glyph-shadow';
  /** The ring of a kept comment's "not sent" button: its warning colour at 60 %. */
  unsentBorder: '--unsent-border';
  /** Behind the "not sent" mark where it stands over a picture. */
  unsentBackdrop: '--unsent-backdrop';
  /** The bottom of the shade behind a description over full-screen media; it fades to `clear`. */
  descriptionShade: '--description-shade';
  /** The timestamp chip's soft shadow. */
  timestampShadow: '--timestamp-shadow';
  /** The drop shadow under a premium post's link text. */
  premiumLinkShadow: '--premium-link-shadow';
  /** The veil over a comment's text field while it cannot be typed in. */
  commentFieldOverlay: '--comment-field-overlay';
  /** The soft shadow under "Load All Comments". */
  loadAllShadow: '--load-all-shadow';
  /** The progress ring of a selfie cell's round video: black at 20 %. */
  roundVideoProgress: '--round-video-progress';
  /** The shadow under texts over pictures and video: black at 55 %. */
  mediaTextShadow: '--media-text-shadow';
  /** The page behind an animated picture: a white with no opacity. */
  animatedImagePageBg: '--animated-image-page-bg';
  /** The zoomed profile picture: the page behind it and the circle holding it. */
  zoomBarrier: '--zoom-barrier';
  zoomCircle: '--zoom-circle';
  /** The viewer's controls: the circles behind the bottom ones, an idle send, the edit bar, the reply progress track. */
  viewerButtonFill: '--viewer-button-fill';
  viewerSendIdle: '--viewer-send-idle';
  viewerEditBarFill: '--viewer-edit-bar-fill';
  viewerProgressTrack: '--viewer-progress-track';
  /** A round video's ring when the caller gives none: green at 20 %. */
  roundVideoRing: '--round-video-ring';
  /** The cameras' record button ring's track: while recording, and otherwise. */
  recordTrack: '--record-track';
  idleRecordTrack: '--idle-record-track';
  /** The boxes of the cameras' labels over the picture: black at 26 %. */
  cameraLabelBox: '--camera-label-box';
  /** The shades over the top and bottom of a Quib, from this into `clear`. */
  quibShade: '--quib-shade';
  /** The panel behind a Quib's title ribbon and description. */
  quibPanel: '--quib-panel';
  /** The end of the action buttons' gradient, which starts in `actionBlue`. */
  actionGradientEnd: '--action-gradient-end';
  /** The start of the sign-in and confirm buttons' gradient, which ends in `actionGreen`. */
  confirmGradientStart: '--confirm-gradient-start';
  /** The texts of a community's cards, over its own pictures, and their shadow, which a front door's name has too. */
  communityCardText: '--community-card-text';
  communityTextShadow: '--community-text-shadow';
  /** The circle behind a community card's small logo. */
  communityLogoCircle: '--community-logo-circle';
  /** Over a front door's video: its comment strip, ring track, play button backdrop and title box; the access sheet's card. */
  frontDoorShade: '--front-door-shade';
  /** Behind the access sheet, and the shadow of its logo. */
  frontDoorSheetBarrier: '--front-door-sheet-barrier';
  frontDoorLogoShadow: '--front-door-logo-shadow';
  /** The access sheet's fields: white, their text black, in both looks. */
  accessFieldFill: '--access-field-fill';
  accessFieldText: '--access-field-text';
  /** The Flow composer's title ribbon. */
  flowTitleRibbon: '--flow-title-ribbon';
  /** A second line over the dark media pages (a user name under a title): white at 70 %. */
  onMediaSecondary: '--on-media-secondary';
  /** The gallery's samples on light grey and on white. */
  galleryPaleBackdrop: '--gallery-pale-backdrop';
  galleryWhiteBackdrop: '--gallery-white-backdrop';
  /** An image pager's dots but the current one, which is `accentBlue`. */
  pagerDot: '--pager-dot';
  /** The round buttons over the full-screen picture viewer. */
  pictureViewerButtonFill: '--picture-viewer-button-fill';
  /** The number tag of a gallery's picture: its gradient from `accentBlue` into this, and its shadow. */
  numberTagFade: '--number-tag-fade';
  numberTagShadow: '--number-tag-shadow';
  /** A builder's retry chip: its tint and its text. */
  retryChipFill: '--retry-chip-fill';
  retryChipText: '--retry-chip-text';
  /** The shadow of a round button floating over a grid. */
  floatingButtonShadow: '--floating-button-shadow';
  /** The shadow over the top edge of a builder's options sheet. */
  optionsSheetShadow: '--options-sheet-shadow';
  /** The panel of a picture's alternative text over the gallery viewer. */
  altTextPanel: '--alt-text-panel';
  /** The video compression dialog: the veil behind it, its card's shadow, the halo round its figure. */
  compressionVeil: '--compression-veil';
  compressionCardShadow: '--compression-card-shadow';
  compressionHalo: '--compression-halo';
  /** Behind a dialog over a page. */
  dialogBarrier: '--dialog-barrier';
  /** The YouTube player's slider behind its played part, a link with no video, the empty preview's hint. */
  playerSliderTrack: '--player-slider-track';
  invalidLinkText: '--invalid-link-text';
  previewHintText: '--preview-hint-text';
  /** The glyph on the page builder's empty thumbnail tile, whose fill is `bottomBarIcon`. */
  thumbAddGlyph: '--thumb-add-glyph';
  /** Shadows: a community card on the dashboard, an invite card, a group chat's header, the contact book's bar. */
  dashboardCardShadow: '--dashboard-card-shadow';
  inviteCardShadow: '--invite-card-shadow';
  chatHeaderShadow: '--chat-header-shadow';
  contactBarShadow: '--contact-bar-shadow';
  /** The shadow under a message's reaction marks. */
  reactionMarkerShadow: '--reaction-marker-shadow';
  /** The soft shadow under a profile's, channel's or category's title laid over its cover picture. */
  headerTitleShadow: '--header-title-shadow';
  /** The shadow of a copied picture in a comment field, of a post's circle in a conversation. */
  copiedImageShadow: '--copied-image-shadow';
  messagePostShadow: '--message-post-shadow';
  /** A member's role badge in a group's member list. */
  memberRoleBadge: '--member-role-badge';
  /** Behind a flash message shown full screen. */
  flashOverlayBg: '--flash-overlay-bg';
  /** Behind a pop-up or sheet of the overlay layer, when it names no barrier of its own. */
  overlayBarrier: '--overlay-barrier';
  /** The shade over a masthead's video. */
  mastheadShade: '--masthead-shade';
  /** The welcome audio recorder's body, in each look. */
  recorderBodyFill: '--recorder-body-fill';
}

/** `--kebab-case` from a camel-case role. */
type CssName<S extends string> = S extends `${infer C}${infer Rest}`
  ? `${C extends Lowercase<C> ? C : `-${Lowercase<C>}`}${CssName<Rest>}`
  : S;

/** The roles whose variable is not the name the rule makes of them: none, or this fails to compile, naming them. */
type NamedOtherwise = {
  [K in keyof ThemeCssVars]: ThemeCssVars[K] extends `--${CssName<K>}` ? never : K;
}[keyof ThemeCssVars];
const everyRoleNamedByRule: [NamedOtherwise] extends [never] ? true : NamedOtherwise = true;
void everyRoleNamedByRule;

const made = new Map<string, string>();

/** The variable of each role, made from the role's name by the rule `ThemeCssVars` is checked against. */
export const ThemeCssVar: ThemeCssVars = new Proxy({} as ThemeCssVars, {
  get: (_, role) => {
    if (typeof role !== 'string') return undefined;
    let name = made.get(role);
    if (name === undefined) {
      name = `--${role.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
      made.set(role, name);
    }
    return name;
  },
});

export type ThemeCssVarName = ThemeCssVars[keyof ThemeCssVars];

/** `var(--name)` for a style value. */
export function cssVar(name: ThemeCssVarName): string {
  return `var(${name})`;
}

const WHITE = 0xffffffff;

/**
 * The values of a look that code reads as well as styles: the page and icon colours, the
 * standard text colour and the weight of large display text (see `AppTheme`). Declared in
 * a style element under the look's `data-theme`; the looks' other values are in theme.css.
 */
export const lightPalette = {
  [ThemeCssVar.pageBg]: argb(WHITE),
  [ThemeCssVar.icon]: argb(0xff1c1c1c),
  [ThemeCssVar.text]: argb(0xff515252),
  [ThemeCssVar.displayLargeWeight]: '700',
} as const satisfies Partial<Record<ThemeCssVarName, string>>;

/** A look's values that code reads. */
export type ThemePalette = Readonly<Record<keyof typeof lightPalette, string>>;

export const darkPalette: ThemePalette = {
  [ThemeCssVar.pageBg]: argb(0xff141414),
  [ThemeCssVar.icon]: argb(WHITE),
  [ThemeCssVar.text]: argb(WHITE),
  [ThemeCssVar.displayLargeWeight]: '400',
};

/**
 * A look's values for the elements under its `data-theme`: the document, or a part of it
 * drawn in the other look (an action sheet). The document's colour scheme follows its look.
 */
function block(look: 'light' | 'dark', palette: ThemePalette): string {
  const lines = Object.entries(palette).map(([name, value]) => `  ${name}: ${value};`);
  return `:root[data-theme="${look}"] {\n  color-scheme: ${look};\n}\n[data-theme="${look}"] {\n${lines.join('\n')}\n}`;
}

/** The style sheet declaring both looks' values that code reads. */
export const THEME_CSS = [block('light', lightPalette), block('dark', darkPalette)].join('\n');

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
