/**
 * Import boundaries of the app and of the local back end.
 *
 * Layers, from top to bottom: app > screens > domain > session > kit > data > platform.
 * A file may import its own layer and the layers below it, never one above it,
 * and no chain of imports may come back to where it started.
 */
const TEST = '\\.test\\.tsx?$';

/** The layers' folders (every file of `src/` in one of them: `scripts/check_layers.ts`). */
const { layers } = require('./scripts/layer_folders.cjs');

/** What each layer may not import: every layer above it. */
const above = {
  platform: ['data', 'kit', 'session', 'domain', 'screens', 'app'],
  data: ['kit', 'session', 'domain', 'screens', 'app'],
  kit: ['session', 'domain', 'screens', 'app'],
  session: ['domain', 'screens', 'app'],
  domain: ['screens', 'app'],
  screens: ['app'],
};

/**
 * The enumerations are the records' vocabulary: records read and write their
 * wire codes, so the data layer may use them; they import nothing but the
 * reader kit and each other.
 */
const ENUMS = '^src/core/enum/';

/**
 * The route table's argument types name the records that screens read, some
 * of them declared beside their controllers: that one file may import the
 * domain for types only (no code runs from it), and nothing above.
 */
const ROUTE_ARGS = '^src/(session/navigator_service/route_args|jestora_app/core/meme_app_route_args)\\.ts$';

const layerRules = Object.entries(above).map(([layer, forbidden]) => ({
  name: `${layer}-imports-upward`,
  comment: `${layer} may import only its own layer and the layers below it`,
  severity: 'error',
  from: { path: layers[layer], pathNot: layer === 'session' ? [TEST, ROUTE_ARGS] : TEST },
  to: {
    path: forbidden.map((l) => layers[l]),
    pathNot: layer === 'data' ? ENUMS : undefined,
    dependencyTypesNot: ['dynamic-import'],
  },
}));

/**
 * Records that nest in each other on the wire (a post carries its channel and
 * its comments, a channel its posts) read each other only inside their
 * readers, never while their modules load; such a ring may stay inside the
 * records folder, and no other.
 */
const NESTED_RECORDS = '^src/data/model/response/';

/**
 * The feed behaviour as parts a wall host holds; of the widget kit they use
 * its contracts as types, and these modules of post facts and cell models
 * that hold no view of their own.
 */
const FEED_PARTS = '^src/domain/feed/';
const FEED_PARTS_WIDGET_FACTS = [
  '^src/core/widgets/post_widgets/(post_cell_lock|post_media|feed_cell_list|post_list_cell_model)\\.ts$',
  '^src/core/widgets/premium_post_cell_widgets/premium_post_list_cell_model\\.ts$',
  '^src/core/widgets/audio_flow/audio_flow\\.ts$',
];

module.exports = {
  forbidden: [
    {
      name: 'no-cycle',
      comment: 'no two files import each other through any chain',
      severity: 'error',
      from: { pathNot: NESTED_RECORDS },
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'no-cycle-out-of-nested-records',
      comment: 'a ring of nested records stays inside the records folder',
      severity: 'error',
      from: { path: NESTED_RECORDS },
      to: { circular: true, via: { path: '.', pathNot: NESTED_RECORDS } },
    },
    {
      name: 'enums-import-only-the-reader-kit',
      comment: 'the enumerations import only each other, the reader kit and the platform',
      severity: 'error',
      from: { path: ENUMS, pathNot: TEST },
      to: { pathNot: [ENUMS, '^src/data/model/read\\.ts$', '^src/platform/', '^node_modules/'] },
    },
    ...layerRules,
    {
      name: 'route-args-import-domain-types-only',
      comment: 'the route argument types import the domain for types only, and neither screens nor the app',
      severity: 'error',
      from: { path: ROUTE_ARGS },
      to: { path: [layers.domain, layers.screens, layers.app], dependencyTypesNot: ['type-only'] },
    },
    {
      name: 'route-args-below-screens',
      comment: 'the route argument types never name a screen or the app',
      severity: 'error',
      from: { path: ROUTE_ARGS },
      to: { path: [layers.screens, layers.app] },
    },
    {
      name: 'post-list-store-below-screens',
      comment:
        'the post list store sits below the screens and the controllers that show its lists: it imports records, the enumerations and the platform only',
      severity: 'error',
      from: { path: '^src/domain/feed/post_lists/', pathNot: TEST },
      to: { pathNot: ['^src/domain/feed/post_lists/', '^src/(data|config|platform)/', ENUMS, '^node_modules/'] },
    },
    {
      name: 'route-table-reaches-screens-lazily',
      comment: 'the route table reaches screens only through import()',
      severity: 'error',
      from: { path: '^src/(session/navigator_service|jestora_app/core)/' },
      to: { path: layers.screens, dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'domain-without-views',
      comment: 'controllers and domain utilities never import React or views',
      severity: 'error',
      from: { path: layers.domain, pathNot: TEST },
      to: { path: ['^node_modules/react(-dom)?/', '\\.tsx$'] },
    },
    {
      name: 'feed-parts-import-no-view',
      comment:
        'the feed parts a wall host holds import no view: nothing of React, the screens or the stylesheets, and of the widget kit only its contracts (as types) and the post facts the cells read too',
      severity: 'error',
      from: { path: FEED_PARTS, pathNot: TEST },
      to: {
        path: ['^node_modules/react(-dom)?/', '\\.tsx$', '^src/ui/screens/', '^src/core/styles/', '^src/core/widgets/'],
        pathNot: FEED_PARTS_WIDGET_FACTS,
        dependencyTypesNot: ['type-only'],
      },
    },
    {
      name: 'test-kits-only-in-tests',
      comment: 'test kits serve tests only',
      severity: 'error',
      from: { pathNot: [TEST, '^src/test_support/', '^src/test_setup\\.ts$', '^local_backend/.*test_kit\\.ts$'] },
      to: { path: ['^src/test_support/', 'test_kit\\.ts$'] },
    },
    {
      name: 'backend-kit-below-services',
      comment: 'the back end kit never imports a service',
      severity: 'error',
      from: { path: '^local_backend/kit/' },
      to: { path: '^local_backend/services/' },
    },
    {
      name: 'app-and-backend-apart',
      comment: 'the app and the local back end share no code',
      severity: 'error',
      from: { path: '^src/' },
      to: { path: '^local_backend/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(node_modules|dist|android)/' },
    tsConfig: { fileName: 'tsconfig.json' },
    tsPreCompilationDeps: true,
    enhancedResolveOptions: { exportsFields: ['exports'], conditionNames: ['import', 'require', 'node', 'default'] },
    reporterOptions: { text: { highlightFocused: true } },
  },
};
