import { InlineIcons } from '@/core/widgets/inline_icons';

/**
 * The files under public/ of the icons the walls' rows and the home's bars draw, read as text when
 * the app is built.
 */
const files = import.meta.glob<string>(
  [
    '/public/assets/images/svgs/discover_wall_selfie_video_icons/*.svg',
    '/public/assets/images/wall_pngs/*.svg',
    '/public/assets/images/svgs/flows/*.svg',
    '/public/assets/images/svgs/stories/*.svg',
    '/public/assets/images/svgs/groups/*.svg',
    '/public/assets/images/svgs/Profile*.svg',
    '/public/assets/images/svgs/Settings-Dots.svg',
    '/public/assets/images/svgs/Pin-Post.svg',
    '/public/assets/images/bottom_bar_icon/bottom_bar/*.svg',
    '/public/assets/images/svgs/Date-Sort-Order-Button.svg',
    '/public/assets/images/svgs/grid-toggle.svg',
    '/public/assets/images/svgs/post-thumb-toggle.svg',
  ],
  { query: '?raw', import: 'default', eager: true },
);

/** Makes `AssetImage` draw the walls' row icons and the home's bar icons inline; once is enough. */
export function addWallIcons(): void {
  InlineIcons.add(
    Object.fromEntries(Object.entries(files).map(([file, svg]) => [file.replace(/^\/public\//, ''), svg])),
  );
}
