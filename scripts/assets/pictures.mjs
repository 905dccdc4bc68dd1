// Every picture of the app's asset folder (SVG, PNG and JPG), by path, with the drawing it is made from.
// A recipe gives SVG markup; the generator writes it as it is (.svg) or rasterises it (.png, .jpg).
import { badge, C, glyph, gradient, shadowed, slashed, svgDoc } from './svg_kit.mjs';

/**
 * Two colours in one array, handed to onBadge in the place where DIM and C.green are a single
 * colour string.
 */
const BLUE = [C.blue, C.deepBlue];
/**
 * Black at 45% opacity, so what lies behind a badge of this colour still shows through.
 */
const DIM = 'rgba(0,0,0,0.45)';

/** A plain line icon. */
const ic = (name, color, opts = {}) => ({ svg: (px) => svgDoc(glyph(name, color, opts), px), px: opts.px });
/** A line icon with a soft shadow, for white icons over photos and video. */
const onMedia = (name, opts = {}) => ({
  // The drawing waits until the generator calls svg with a size, so one recipe serves both .svg
  // and .png names. When px is absent, the generator picks the default for the file type.
  svg: (px) => svgDoc(shadowed(glyph(name, C.white, opts)), px),
  px: opts.px,
});
/** A glyph on a round badge. */
const onBadge = (name, bg, color = C.white, opts = {}) => ({
  // The whole of opts goes on to badge, while px is also read here as the output size: Next.png
  // passes px 120 and scale 0.5, giving a 120-pixel picture whose glyph is scaled by 0.5.
  svg: (px) => svgDoc(badge(name, bg, color, opts), px),
  px: opts.px,
});
/** A custom drawing on the 24-unit grid, drawn when the file is made. */
const drawn = (draw, px) => ({ svg: (size) => svgDoc(draw(), size), px });
/** A dark-look (white) and light-look (dark) pair of one icon. */
const pair = (base, [darkSuffix, lightSuffix], name, opts = {}) => ({
  [`${base}${darkSuffix}`]: ic(name, C.white, opts),
  [`${base}${lightSuffix}`]: ic(name, C.dark, opts),
});

/**
 * Returns bare markup, not a recipe, so the table below wraps it in drawn: with a shadow for
 * MusicOff.png and without one for Quib-Music-Stopped.svg.
 */
const mutedMusic = (color) => slashed(glyph('music', color), color, 'musicCut');

/** Two to four overlapping hearts, the back ones smaller and lighter. */
function heartStack(n) {
  // Ordered from the lightest at the back to C.red at the front. Its length sets the limit of n:
  // with five hearts the first index would be -1 and the shade undefined.
  const shades = ['#FF6B6B', '#F04040', '#E02020', C.red];
  let out = '';
  // SVG paints later elements over earlier ones, so the loop starts with the small heart at the
  // upper right and ends with the large one at the lower left, which covers the others.
  for (let i = 0; i < n; i++) {
    // Position along the stack, from 0 at the back to 1 at the front; three hearts get 0, 0.5 and
    // 1. A single heart is given 1 directly, because 0 / 0 would be NaN and spoil all its
    // coordinates.
    const t = n === 1 ? 1 : i / (n - 1);
    // Grows from 0.46 to 0.74, so the middle one of three hearts has scale 0.6. The same two
    // numbers appear in back and front below and have to change together with these.
    const s = 0.46 + (0.74 - 0.46) * t;
    // Centre of the rearmost heart. At scale 0.46 half of the 24-unit glyph is 5.52, so the centre
    // (17.88, 6.12) keeps its box 0.6 units inside the top and right edges.
    const back = { x: 24 - 12 * 0.46 - 0.6, y: 12 * 0.46 + 0.6 };
    // Centre of the front heart. Half its size is 8.88, which puts the centre at (9.28, 14.52),
    // 0.4 units clear of the left edge and 0.6 clear of the bottom.
    const front = { x: 12 * 0.74 + 0.4, y: 24 - 12 * 0.74 - 0.6 };
    // The centres in between lie on a straight line from back to front: the middle one of three is
    // at (13.58, 10.32).
    const cx = back.x + (front.x - back.x) * t;
    const cy = back.y + (front.y - back.y) * t;
    // The placement wants the glyph's top left corner, not its centre, hence the subtraction of
    // half the scaled size. For the middle one of three, 12 * 0.6 = 7.2 gives x 6.38 and y 3.12.
    const at = { x: cx - 12 * s, y: cy - 12 * s, s };
    // Counts from the end of shades, so the front heart is C.red for each n: two hearts use
    // indexes 2 and 3, three use 1 to 3, and four use 0 to 3.
    const shade = shades[4 - n + i];
    // A white heart with a wide outline goes underneath in the same place. The part that sticks
    // out around the coloured heart forms a white rim, which keeps overlapping reds apart.
    out += glyph('heart', C.white, { fill: true, width: 3.4, at });
    out += glyph('heart', shade, { fill: true, at });
  }
  return out;
}

/**
 * The gradient id "g" also occurs in other drawings here. That works because each picture is a
 * document of its own; two of these drawings put into one document would clash.
 */
const appIcon = () => {
  const s = 0.62;
  // The offset that keeps a scaled 24-unit glyph centred: 12 * 0.38 = 4.56, and the glyph's middle
  // then falls at 4.56 + 12 * 0.62 = 12.
  const o = 12 * (1 - s);
  // The dots use the glyph's own grid, because they sit inside the scaled group: x 8 and 16 end up
  // at 9.52 and 14.48 on the tile. They follow the glyph in the markup, or the filled bubble would
  // hide them.
  const dots = [8, 12, 16].map((x) => `<circle cx="${x}" cy="12" r="1.35" fill="${C.deepBlue}"/>`).join('');
  return (
    `<defs>${gradient('g', C.blue, C.deepBlue)}</defs><rect width="24" height="24" rx="5.4" fill="url(#g)"/>` +
    `<g transform="translate(${o} ${o}) scale(${s})">${glyph('message-circle', C.white, { fill: true })}${dots}</g>`
  );
};

/**
 * Plain shapes with no glyph. The head ends at y 13.7 and the shoulders begin at 15.4, leaving a
 * gap of 1.7 that reads as the neck. The body runs to y 24, so it meets the lower edge without a
 * strip of background.
 */
const userSilhouette = () =>
  '<rect width="24" height="24" fill="#C5C9CF"/>' +
  '<circle cx="12" cy="9.4" r="4.3" fill="#F1F2F4"/>' +
  '<path d="M3.6 24c0-5.6 3.8-8.6 8.4-8.6s8.4 3 8.4 8.6z" fill="#F1F2F4"/>';

/**
 * The popper's middle is at 5.2 + 12 * 0.56 = 11.92, close to the centre of the disc. The three
 * specks lie about 8 units from the centre, well inside the radius of 11.5, and get smaller and
 * fainter from first to last.
 */
const clapSuccess = () =>
  `<defs>${gradient('g', C.blue, C.deepBlue)}</defs><circle cx="12" cy="12" r="11.5" fill="url(#g)"/>` +
  glyph('party-popper', C.white, { width: 1.6, at: { x: 5.2, y: 5.2, s: 0.56 } }) +
  '<circle cx="5" cy="8" r="0.7" fill="#FFFFFF" fill-opacity="0.8"/><circle cx="19" cy="16.5" r="0.6" fill="#FFFFFF" fill-opacity="0.7"/>' +
  '<circle cx="7" cy="18.5" r="0.5" fill="#FFFFFF" fill-opacity="0.6"/>';

/**
 * The disc is centred on the cover, since 4.8 + 12 * 0.6 = 12. A change of scale needs a new
 * offset of 12 * (1 - s).
 */
const defaultAlbum = () =>
  `<defs>${gradient('g', '#3A3B3F', '#1E1F22')}</defs><rect width="24" height="24" rx="3" fill="url(#g)"/>` +
  glyph('disc-3', '#BDBDBD', { width: 1.6, at: { x: 4.8, y: 4.8, s: 0.6 } });

/**
 * Hand and arrow are joined before the one call to shadowed, so both are shaded as a single
 * drawing. The hand's box starts at y 8, just where the arrowheads end, so the two don't overlap.
 */
const fingerSwipe = () =>
  shadowed(
    glyph('pointer', C.white, { width: 1.6, at: { x: 5, y: 8, s: 0.66 } }) +
      `<g fill="none" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round" stroke-linejoin="round">` +
      '<path d="M4.5 5.5h15"/><path d="M7 3l-2.5 2.5L7 8"/><path d="M17 3l2.5 2.5L17 8"/></g>',
  );

/**
 * The yellow disc comes first so that the brown lines lie on top of it. The glyph has no placement
 * of its own and keeps the full 24-unit grid.
 */
const laughingFace = () =>
  `<circle cx="12" cy="12" r="10" fill="#FFC83D"/>${glyph('laugh', '#6B4200', { width: 1.5 })}`;

/**
 * The ring's stroke covers radii 9.9 to 11.3, inside the 12 available, and the red disc ends at
 * 8.2. The 1.7 units between them stay unpainted, so the background shows there.
 */
const redRecord = () =>
  `<circle cx="12" cy="12" r="10.6" fill="none" stroke="${C.white}" stroke-width="1.4"/><circle cx="12" cy="12" r="8.2" fill="${C.red}"/>`;

/**
 * The faint ring covers radii 9.9 to 10.7, so 0.8 units of the gradient disc remain visible
 * outside it.
 */
const purpleBlend = () =>
  `<defs>${gradient('g', '#9B51E0', C.deepBlue)}</defs><circle cx="12" cy="12" r="11.5" fill="url(#g)"/>` +
  '<circle cx="12" cy="12" r="10.3" fill="none" stroke="#FFFFFF" stroke-opacity="0.35" stroke-width="0.8"/>';

/** A composite of a large picture icon and a small badge icon in the lower right. */
const withCorner = (main, corner, color) =>
  '<mask id="corner" maskUnits="userSpaceOnUse" x="0" y="0" width="24" height="24">' +
  '<rect width="24" height="24" fill="#fff"/><circle cx="18.2" cy="18.2" r="6.6" fill="#000"/></mask>' +
  `<g mask="url(#corner)">${glyph(main, color, { at: { x: 0, y: 0, s: 0.8 } })}</g>` +
  glyph(corner, color, { at: { x: 12.4, y: 12.4, s: 0.48 } });

// Backgrounds (pixel grids of their own size). A blob is a soft glow: a radial gradient that fades out
// like a Gaussian.
let blobCount = 0;
/**
 * Returns the gradient together with the circle that uses it. The counter is never reset, so blobs
 * in one picture can't share an id and take each other's colours. The numbers depend on the order
 * of drawing, but blobs occur just in JPG recipes, where ids leave no trace.
 */
const blurBlob = (cx, cy, r, color, opacity) => {
  const id = `blob${blobCount++}`;
  // Each pair is an offset from the centre and a share of the blob's opacity. With opacity 0.3,
  // the stop at 0.4 gets 0.62 * 0.3 = 0.186. The last share has to be 0, or the circle's edge
  // would show as a hard line.
  const stops = [
    [0, 1],
    [0.2, 0.9],
    [0.4, 0.62],
    [0.6, 0.3],
    [0.8, 0.09],
    [1, 0],
  ]
    .map(([o, a]) => `<stop offset="${o}" stop-color="${color}" stop-opacity="${(a * opacity).toFixed(3)}"/>`)
    .join('');
  // A radial gradient measures itself by the shape's box unless told otherwise, so offset 1 falls
  // exactly on the circle's edge for any r. It needs no defs around it, because a gradient is not
  // drawn by itself.
  return `<radialGradient id="${id}">${stops}</radialGradient><circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#${id})"/>`;
};

/**
 * Recipes with raw have a size in place of px, and the generator calls raw with its two numbers.
 * This one sets no quality, so svgToJpeg receives undefined there.
 */
const blurAsset = {
  // The view box equals the pixel size, so one unit is one pixel instead of a step on the 24-unit
  // grid. Only the base rectangle follows w and h; the blobs have fixed positions and would not
  // spread out over a larger picture.
  raw: (w, h) =>
    svgDoc(
      `<rect width="${w}" height="${h}" fill="#2A2C31"/><g>` +
        blurBlob(90, 100, 170, '#5A6272', 0.9) +
        blurBlob(230, 210, 180, C.deepBlue, 0.35) +
        blurBlob(220, 70, 120, C.blue, 0.3) +
        blurBlob(80, 250, 150, '#41464F', 0.9) +
        '</g>',
      [w, h],
      `0 0 ${w} ${h}`,
    ),
  size: [320, 320],
};

/**
 * The layers are painted in order: base, glows, thin rings, then the fade, which has to be last to
 * darken all of them. It starts at 55% of the height, about y 893, and reaches 55% black at the
 * bottom. The rings are centred on the top right and bottom left corners, so just a quarter of
 * each is visible.
 */
const landingBg = {
  raw: (w, h) =>
    svgDoc(
      `<defs>${gradient('base', '#10131C', '#07080B', 'down')}` +
        '<linearGradient id="fade" x1="0" y1="0" x2="0" y2="1"><stop offset="0.55" stop-color="#000" stop-opacity="0"/><stop offset="1" stop-color="#000" stop-opacity="0.55"/></linearGradient>' +
        '</defs>' +
        `<rect width="${w}" height="${h}" fill="url(#base)"/><g>` +
        blurBlob(120, 260, 580, C.deepBlue, 0.6) +
        blurBlob(680, 820, 520, C.blue, 0.38) +
        blurBlob(180, 1380, 580, '#7B2FF7', 0.32) +
        blurBlob(620, 1560, 420, C.deepBlue, 0.3) +
        '</g><g fill="none" stroke="#FFFFFF" stroke-opacity="0.06" stroke-width="2">' +
        '<circle cx="750" cy="0" r="420"/><circle cx="750" cy="0" r="560"/><circle cx="0" cy="1624" r="520"/></g>' +
        `<rect width="${w}" height="${h}" fill="url(#fade)"/>`,
      [w, h],
      `0 0 ${w} ${h}`,
    ),
  size: [750, 1624],
  quality: 3,
};

const chatBg = {
  raw: (w, h) => {
    let bubbles = '';
    // Each row begins with x, y and width. Rows marked l start at 60 and rows marked r end at 690,
    // as in 330 + 360 and 290 + 400, which leaves 60 pixels on both sides of the 750. A new r row
    // therefore needs x = 690 minus its width.
    const rows = [
      [60, 120, 300, 'l'],
      [330, 260, 360, 'r'],
      [60, 430, 260, 'l'],
      [290, 600, 400, 'r'],
      [60, 790, 340, 'l'],
      [380, 960, 310, 'r'],
      [60, 1130, 280, 'l'],
    ];
    // The rectangles carry no fill, so they take colour and opacity from the group they are placed
    // in below. Outside such a group they would be solid black.
    for (const [x, y, bw] of rows) bubbles += `<rect x="${x}" y="${y}" width="${bw}" height="96" rx="40"/>`;
    // The bubbles come after the glows and lie over them, at 2.5% white, so they show as a faint
    // pattern.
    return svgDoc(
      `<defs>${gradient('base', '#191C23', '#0F1014', 'down')}` +
        '</defs>' +
        `<rect width="${w}" height="${h}" fill="url(#base)"/><g>` +
        blurBlob(620, 200, 500, C.deepBlue, 0.22) +
        blurBlob(120, 1100, 520, C.blue, 0.16) +
        `</g><g fill="#FFFFFF" fill-opacity="0.025">${bubbles}</g>`,
      [w, h],
      `0 0 ${w} ${h}`,
    );
  },
  size: [750, 1334],
  quality: 3,
};

/**
 * A PNG that still uses raw, since it is not square: the generator finds raw before it would ask
 * for svg. The gradient is written out by hand because it has three stops, where the calls to
 * gradient here give two colours.
 */
const postWallBg = {
  raw: (w, h) =>
    svgDoc(
      '<linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="#202124"/><stop offset="0.5" stop-color="#141414"/><stop offset="1" stop-color="#0A0A0A"/></linearGradient>' +
        `<rect width="${w}" height="${h}" fill="url(#g)"/>`,
      [w, h],
      `0 0 ${w} ${h}`,
    ),
  size: [375, 812],
};

/**
 * Both looks of one category icon, at 72 pixels: white for the dark look and C.dark for the light
 * one.
 */
const emoji = (name) => ({ dark: ic(name, C.white, { px: 72 }), light: ic(name, C.dark, { px: 72 }) });
/**
 * Turns category and icon name into a map from file name to recipe: foodDrink becomes
 * foodDrink_dark.png and foodDrink_light.png, both drawn from pizza. flatMap is needed because
 * each category yields two entries, and fromEntries expects them in one flat list.
 */
const emojiSet = Object.fromEntries(
  Object.entries({
    activities: 'volleyball',
    flags: 'flag',
    foodDrink: 'pizza',
    nature: 'leaf',
    objects: 'lightbulb',
    people: 'smile',
    symbols: 'hash',
    travelPlaces: 'car',
  }).flatMap(([k, name]) => {
    const e = emoji(name);
    return [
      [`${k}_dark.png`, e.dark],
      [`${k}_light.png`, e.light],
    ];
  }),
);

/**
 * Each folder key must end in a slash, because path is folder and file name simply joined. The
 * extension has to suit the recipe: .jpg needs raw, .svg needs svg. A name repeated within a
 * folder silently replaces the earlier recipe, though Pause.png may stand in two folders. Names
 * that differ only in extension, such as close.png and close.svg, make make_asset_paths.mjs throw,
 * since both become close.
 */
const folders = {
  'images/': {
    'app_icon.png': drawn(appIcon, 512),
    'blur_asset.jpg': blurAsset,
    'clap_success.png': drawn(clapSuccess, 320),
    'close.png': onBadge('x', DIM, C.white, { scale: 0.5 }),
    'def_userImage.png': drawn(userSilhouette, 300),
    'defaultAlbum.png': drawn(defaultAlbum, 180),
    'fingerSwipe.png': drawn(fingerSwipe, 240),
    'Hamburger.png': ic('menu', C.grey),
    'Icon_BackChevron.png': ic('chevron-left', C.grey),
    'Icon_UpperSettings.png': ic('settings', C.grey),
    'landing_bg.jpg': landingBg,
    'lock_header.png': ic('lock', C.grey),
    'lock_post.png': onBadge('lock', DIM, C.white, { scale: 0.5 }),
    'post_wall_bg.png': postWallBg,
    'right_check.png': onBadge('check', BLUE, C.white, { scale: 0.58, width: 2.6, px: 72 }),
    'tags_plus_icon.png': ic('tag-plus', C.blue),
  },
  'images/bottom_bar_icon/': {
    'camera-tap-dark.svg': ic('camera', C.white),
    'Channels_FontAwesome.png': ic('tv', C.bar),
    'Groups_FontAwesome.png': ic('users', C.bar),
    'Kindness_FontAwesome.png': ic('heart-handshake', C.bar),
    'Messages_FontAwesome.png': ic('message-circle', C.bar),
    'post-create-plus-white.svg': ic('square-plus', C.white),
    'Search_FontAwesome.png': ic('search', C.bar),
    'Settings_FontAwesome.png': ic('settings', C.bar),
  },
  'images/bottom_bar_icon/bottom_bar/': {
    'Home-Create-Post-LightMode.svg': ic('square-plus', C.dark),
    'Home-DarkMode.svg': ic('house', C.white),
    'Home-Feed-DarkMode.svg': ic('gallery-vertical-end', C.white),
    'Home-Flow-DarkMode.svg': ic('waves', C.white),
    'Home-Messages-DarkMode.svg': ic('message-circle', C.white),
    'HomePages-Create-Post.svg': ic('square-plus', C.white),
  },
  'images/dummy/': {
    'lol.png': drawn(laughingFace, 200),
  },
  'images/emoji_categories/': emojiSet,
  'images/messages_pngs/': {
    'Default_background_img.jpg': chatBg,
    'MessageButton.png': onBadge('message-circle-plus', BLUE, C.white, { px: 144 }),
    'MessagesIcon_Bubble.png': onBadge('message-circle', BLUE, C.white, { px: 120 }),
    'MessagesIcon_ContactUs.png': onBadge('headset', BLUE, C.white, { px: 120 }),
    'MessagesIcon_Inbox.png': onBadge('inbox', BLUE, C.white, { px: 120 }),
    'MessagesIcon_QuickMessage.png': onBadge('zap', BLUE, C.white, { px: 120 }),
  },
  'images/notification_pngs/': {
    'NotifocationIcon-InvitesRequests.png': onBadge('user-plus', BLUE, C.white, { px: 120 }),
    'NotifocationIcon-LovesLikes.png': onBadge('heart', ['#FF4D4D', C.red], C.white, { px: 120, fill: true }),
    'NotifocationIcon-PostComments.png': onBadge('message-square-text', BLUE, C.white, { px: 120 }),
    'NotifocationIcon-SystemMessage.png': onBadge('megaphone', BLUE, C.white, { px: 120 }),
  },
  'images/post_types/': {
    'FullPost-regular-icon.svg': onMedia('file-text'),
    'pages-icon-for-thumbnail-corner.svg': onMedia('files'),
    'Simple-Post-Icon.svg': onMedia('square-pen'),
    'Thread-regular-icon.svg': onMedia('messages-square'),
    'Video-Chain-Icon-MiddlePosition.svg': onMedia('link-2'),
    'Video-Chain-Icon-TopPosition.svg': onMedia('link'),
    'video-light.svg': onMedia('video'),
  },
  'images/recording_pngs/': {
    'Next.png': onBadge('arrow-right', DIM, C.white, { px: 120, scale: 0.5 }),
    'Pause.png': onBadge('pause', DIM, C.white, { px: 120, scale: 0.5, fill: true }),
    'Play.png': onBadge('play', DIM, C.white, { px: 120, scale: 0.46, fill: true }),
    'ReDo.png': onBadge('rotate-ccw', DIM, C.white, { px: 120, scale: 0.5 }),
    'Stop.png': onBadge('square', DIM, C.white, { px: 120, scale: 0.44, fill: true }),
  },
  'images/side_menu_icons/': {
    'SideMenuIcon_Feedback.png': ic('message-square-heart', C.grey),
    'SideMenuIcon_LogOut.png': ic('log-out', C.grey),
    'SideMenuIcon_Notifications.png': ic('bell', C.grey),
  },
  'images/svgs/': {
    'camera_add_option.svg': drawn(() => withCorner('camera', 'circle-plus', C.white)),
    'choose_photo.svg': ic('images', C.white),
    'Date-Sort-Order-Button.svg': ic('calendar-arrow-down', C.grey),
    'Dots-White.svg': ic('ellipsis', C.white),
    'grid-toggle.svg': ic('layout-grid', C.grey),
    'ImageMicrophone.svg': drawn(() => withCorner('image', 'mic', C.white)),
    'ImageText.svg': drawn(() => withCorner('image', 'type', C.white)),
    'Mic-White.svg': ic('mic', C.white),
    'Microphone.svg': ic('mic', C.grey),
    'password_secure.svg': ic('eye-off', C.hint),
    'password_visible.svg': ic('eye', C.hint),
    'Pause.svg': ic('pause', C.white, { fill: true }),
    'pick_image.svg': ic('image-plus', C.white),
    'Pin-Post.svg': ic('pin', C.white),
    'Play.svg': ic('play', C.white, { fill: true }),
    'playing.svg': ic('audio-lines', C.white),
    'post-thumb-toggle.svg': ic('gallery-thumbnails', C.grey),
    'Profile.svg': ic('user', C.grey),
    'Profile_dark.svg': ic('user', C.white),
    'Profile_light.svg': ic('user', C.dark),
    'PurpleBlendButton.svg': drawn(purpleBlend, 56),
    'Quib-Music-Stopped.svg': drawn(() => mutedMusic(C.white)),
    'search_v1.svg': ic('search', C.hint),
    'Settings-Dots.svg': ic('ellipsis-vertical', C.white),
    'shapes-solid.svg': ic('shapes', C.white, { fill: true }),
    'shield_checked.svg': ic('shield-check', C.green),
    'shiled_1.svg': ic('shield', C.grey),
    'Stop.svg': ic('square', C.white, { fill: true }),
    'switch_camera.svg': ic('switch-camera', C.white),
    'upload-video-file.svg': ic('file-video', C.white),
    'video_recording.svg': ic('video', C.white),
  },
  'images/svgs/discover_wall_selfie_video_icons/': {
    ...pair('bookmark-simplePost-', ['darkmode.svg', 'lightmode.svg'], 'bookmark'),
    'bookmark-simplePost-Selected.svg': ic('bookmark', C.blue, { fill: true }),
    'comment-darkmode.svg': ic('message-circle', C.white),
    'comment-lines-regular-full.svg': ic('message-square-text', C.grey),
    'heart-selected.svg': ic('heart', C.red, { fill: true }),
    ...pair('love-simplePost-', ['darkmode.svg', 'lightmode.svg'], 'heart'),
    'love-simplePost-selected.svg': ic('heart', C.red, { fill: true }),
    ...pair('repost-simplePost-', ['darkmode.svg', 'lightmode.svg'], 'repeat-2'),
  },
  'images/svgs/flows/': pair('flow-icon-', ['dark-mode.svg', 'light-mode.svg'], 'waves'),
  'images/svgs/gallery_grid/': {
    'circle-info-regular-full.svg': onMedia('info'),
    'Gallery-Post-Icon.svg': onMedia('gallery-horizontal-end'),
  },
  'images/svgs/groups/': pair('group-users-', ['darkMode.svg', 'lightMode.svg'], 'users'),
  'images/svgs/pages/': {
    ...pair('pages-add-simple-post-', ['darkMode.svg', 'lightMode.svg'], 'square-plus'),
    ...pair('pages-arrow-move-post-block-down-', ['darkMode.svg', 'lightMode.svg'], 'square-arrow-down'),
    ...pair('pages-arrow-move-post-block-up-', ['darkMode.svg', 'lightMode.svg'], 'square-arrow-up'),
    ...pair('pages-delete-block-', ['darkMode.svg', 'lightMode.svg'], 'trash-2'),
    ...pair('three-dots-', ['darkMode.svg', 'lightMode.svg'], 'ellipsis'),
  },
  'images/svgs/photo_selection/': {
    'camera_photo_selection_grid.svg': onMedia('camera'),
  },
  'images/svgs/post_creation/': {
    'square-arrow-left-regular.svg': ic('square-arrow-left', C.white),
    'square-arrow-right-regular.svg': ic('square-arrow-right', C.white),
  },
  'images/svgs/postwall/': {
    'Infinity-Bookmark-Deselected.svg': onMedia('bookmark'),
    'Infinity-Comments.svg': onMedia('message-circle'),
    'Infinity-Full-Screen-Preview.svg': onMedia('maximize'),
    'Infinity-Love-Deselected.svg': onMedia('heart'),
    'Infinity-Pause.svg': onMedia('pause', { fill: true }),
    'Infinity-Play.svg': onMedia('play', { fill: true }),
    'Infinity-React.svg': onMedia('smile-plus'),
    'Infinity-Reply.svg': onMedia('reply'),
    'Infinity-Repost-Arrows.svg': onMedia('repeat-2'),
    'Infinity-Share-Deselected.svg': onMedia('share'),
    'Infinity-TV-Mode.svg': onMedia('tv'),
  },
  'images/svgs/postwall/V7/': {
    'ShareArrowUnselected_V7.png': onMedia('forward'),
  },
  'images/svgs/stories/': pair('story-icon-', ['dark-mode.svg', 'light-mode.svg'], 'circle-dashed'),
  'images/svgs/userprofilehome/': {
    'Calendar.svg': ic('calendar', C.grey),
    'Followers.svg': ic('users', C.grey),
    'Following.svg': ic('user-check', C.grey),
    'Location.svg': ic('map-pin', C.grey),
    'WebLink.svg': ic('link', C.grey),
  },
  'images/threads/': {
    'check-solid.svg': ic('check', C.green, { width: 3 }),
    'xmark-solid.svg': ic('x', C.red, { width: 3 }),
  },
  'images/wall_pngs/': {
    'ArrowScrollback.png': onMedia('arrow-up-to-line'),
    'BookmarkSelected.png': ic('bookmark', C.blue, { fill: true }),
    'BookmarkUnselected.png': onMedia('bookmark'),
    'CommentArrowBack.png': onMedia('chevron-left'),
    'CommentArrowNext.png': onMedia('chevron-right'),
    'CommentPlay.png': onMedia('circle-play'),
    'DownThumbSelected.png': ic('thumbs-down', C.blue, { fill: [0] }),
    'DownThumbUnselected.png': onMedia('thumbs-down'),
    'FollowingPlus.png': onBadge('plus', BLUE, C.white, { width: 2.6 }),
    'FollowingTick.png': onBadge('check', C.green, C.white, { width: 2.6 }),
    'FullScreenMagGlass.png': onMedia('scan-search'),
    'HeartSelected.png': ic('heart', C.red, { fill: true }),
    'HeartSelected_x2.png': drawn(() => heartStack(2)),
    'HeartSelected_x3.png': drawn(() => heartStack(3)),
    'HeartSelected_x4.png': drawn(() => heartStack(4)),
    'HeartUnselected.png': onMedia('heart'),
    'Icon_Blocked_Selected.png': ic('ban', C.red, { width: 2.4 }),
    'MusicOff.png': drawn(() => shadowed(mutedMusic(C.white))),
    'MusicOn.png': onMedia('music'),
    'Pause.png': onMedia('pause', { fill: true }),
    'PostPageArrow.png': onMedia('arrow-right'),
    'PostPageIcon_MuteButton.png': onMedia('volume-x'),
    'PostPageIcon_VolumeButton.png': onMedia('volume-2'),
    'reactions.png': onMedia('smile-plus'),
    'RedRecordButton.png': drawn(redRecord, 144),
    'TextComments.png': onMedia('message-square-text'),
    'UpDownArrowGlyph.png': onMedia('arrow-up-down'),
    'UpThumbSelected.png': ic('thumbs-up', C.blue, { fill: [0] }),
    'UpThumbUnselected.png': onMedia('thumbs-up'),
    ...pair('volume-off-solid-', ['dark-mode.svg', 'light-mode.svg'], 'volume-x', { fill: [0] }),
    ...pair('volume-solid-', ['dark-mode.svg', 'light-mode.svg'], 'volume-2', { fill: [0] }),
    'zoom_on.png': onMedia('zoom-in'),
  },
};

/** Every picture: its path under assets/ and its recipe. */
export const pictures = Object.entries(folders).flatMap(([dir, files]) =>
  Object.entries(files).map(([file, recipe]) => ({ path: `${dir}${file}`, recipe })),
);
