import type { KnipConfig } from 'knip';

/**
 * What nothing reaches (`npm run check:unused`). The plain run counts every entry, tests included: it
 * finds files, packages and exports nothing uses. `knip --production` follows only the app's entries
 * (marked `!`) and leaves the tests out: it finds code that only tests reach. There an export its own
 * module uses is code the app runs, which its tests may import; an export kept only for tests (a fake's
 * setter) says so with `@internal`.
 */
const production = process.argv.includes('--production');

export default {
  // The app's entries, beside what the plugins find (index.html and its src/main.tsx, the package
  // scripts, the Vite, Vitest, Playwright and Capacitor configurations and their tests).
  entry: [
    // The page's first script, built on its own into index.html by vite.config.ts.
    'src/app/early_requests.ts!',
    // The back end's start: the plain run finds it in the `start` script, a production run does not.
    ...(production ? ['local_backend/main.ts!'] : []),
    // The back end imports every area module under services/<family>/ by path (app.ts `loadModules`).
    'local_backend/services/*/*.ts!',
    '!local_backend/services/*/*.test.ts!',
    // Imported lazily into a variable typed `typeof import(...)`, whose members knip does not follow.
    'src/app/post_composer_bindings.ts!',
    'scripts/**/*.{ts,mjs}',
    'bench/*.ts',
  ],
  project: [
    'src/**/*.{ts,tsx}!',
    'local_backend/**/*.ts!',
    '!src/test_setup.ts!',
    '!src/test_support/**!',
    '!local_backend/test_kit.ts!',
    'scripts/**/*.{ts,mjs}',
    'bench/**/*.ts',
    'e2e/**/*.ts',
    '*.config.ts',
  ],
  // Packages read by path, through createRequire or a stylesheet's url(): the fonts (fonts.css, the
  // feedback page), the load bench's autocannon, the emoji script's emoji-datasource.
  ignoreDependencies: ['@fontsource/lato', '@fontsource/noto-sans-devanagari', 'autocannon', 'emoji-datasource'],
  // `npm start` builds the app before it starts the back end, so it runs where the dev tools are installed.
  ignoreBinaries: production ? ['vite'] : [],
  ignoreExportsUsedInFile: production,
} satisfies KnipConfig;
