import { createHash } from 'node:crypto';
import { fileURLToPath, URL } from 'node:url';
import react from '@vitejs/plugin-react';
import { build, defineConfig, type HtmlTagDescriptor, type Plugin, type ResolvedConfig, type Rolldown } from 'vite';

type OutputBundle = Rolldown.OutputBundle;
type OutputChunk = Rolldown.OutputChunk;

/** The paths the local back end serves: the service families, media files and uploads, the feedback page. */
const BACKEND_PATHS =
  /^\/(userservice|postservice|commentservice|messageservice|notificationservice|mediaservice|media|feedback)(\/|$|\?)/;

/**
 * The development server's page runs React's hot-reload preamble as an inline
 * script, which the page's own policy refuses; only the development server
 * allows it. Builds keep the policy as it is.
 */
function devServerScriptPolicy(): Plugin {
  return {
    name: 'parlino-dev-script-policy',
    apply: 'serve',
    transformIndexHtml: (html) => html.replace("script-src 'self'", "script-src 'self' 'unsafe-inline'"),
  };
}

/**
 * The modules that start-up imports on its way to the splash's configuration
 * request, one after the other: the start-up steps, the root view, the
 * splash, and the web stores of the preferences and of the session's secrets.
 */
const START_UP_MODULES = [
  '/src/app/start_up.ts',
  '/src/ui/screens/splash/splash_screen.tsx',
  '/@capacitor/preferences/dist/esm/web.js',
  '/@aparajita/capacitor-secure-storage/dist/esm/web.js',
];

/** The chunks of `chunk` and of everything it imports statically, but the entry's. */
function chunkClosure(bundle: OutputBundle, chunk: OutputChunk, out: Set<string>): void {
  if (chunk.isEntry || out.has(chunk.fileName)) return;
  out.add(chunk.fileName);
  for (const file of chunk.imports) {
    const dep = bundle[file];
    if (dep?.type === 'chunk') chunkClosure(bundle, dep, out);
  }
}

/**
 * Adds to the built page a module preload of every chunk start-up imports, so
 * that they are fetched beside the entry instead of one after the other.
 */
function preloadStartUpChunks(): Plugin {
  let base = '/';
  return {
    name: 'parlino-preload-start-up',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = new Set<string>();
        for (const suffix of START_UP_MODULES) {
          const chunk = Object.values(bundle).find(
            (c): c is OutputChunk => c.type === 'chunk' && c.moduleIds.some((id) => id.endsWith(suffix)),
          );
          if (!chunk) throw new Error(`no chunk holds ${suffix}`);
          chunkClosure(bundle, chunk, files);
        }
        return [...files].map(
          (file): HtmlTagDescriptor => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          }),
        );
      },
    },
  };
}

/** The page's first script, an entry of its own: it sends the splash's first request while the app's code arrives. */
const EARLY_REQUESTS = 'src/app/early_requests.ts';

/** The page's policy, which the page's first script comes right after. */
const PAGE_POLICY = /<meta http-equiv="Content-Security-Policy"[^>]*>/;

/**
 * Puts the page's first script in the page itself, right after the page's policy, ahead of the
 * entry: the parser runs it as it reaches it, before any file of the app's code has been fetched
 * (a file of its own, even `async`, cost a fetch and a module's compiling, tens of milliseconds on
 * a busy phone). It is bundled on its own, as a classic script with its own copy of the modules it
 * needs, which keep what they share with the app's copy on the page's global object (see
 * `firstScriptSlot`). The page's policy allows that one script by its hash, and no other inline
 * script.
 */
function earlyRequestsFirst(): Plugin {
  let config: ResolvedConfig;
  return {
    name: 'parlino-early-requests-first',
    apply: 'build',
    configResolved(resolved) {
      config = resolved;
    },
    transformIndexHtml: {
      order: 'post',
      async handler(html, { bundle }) {
        if (!bundle) return html;
        if (!PAGE_POLICY.test(html)) throw new Error("the page has lost its policy's meta tag");
        const built = await build({
          configFile: false,
          logLevel: 'warn',
          mode: config.mode,
          envDir: config.envDir,
          resolve: { alias: config.resolve.alias },
          build: {
            write: false,
            target: 'es2022',
            minify: true,
            lib: { entry: `${ROOT}${EARLY_REQUESTS}`, formats: ['iife'], name: 'parlinoFirstScript' },
          },
        });
        const outputs = (Array.isArray(built) ? built : [built]) as Rolldown.RolldownOutput[];
        const chunks = outputs.flatMap((o) => o.output).filter((c): c is OutputChunk => c.type === 'chunk');
        if (chunks.length !== 1) throw new Error(`the page's first script built into ${chunks.length} files`);
        // Nothing in it may close its own element early.
        const code = chunks[0].code.trim().replaceAll('</script', '<\\/script');
        const hash = createHash('sha256').update(code).digest('base64');
        return html.replace(PAGE_POLICY, (policy) => {
          if (!policy.includes("script-src 'self'")) throw new Error("the page's policy names no script-src 'self'");
          const allowed = policy.replace("script-src 'self'", `script-src 'self' 'sha256-${hash}'`);
          return `${allowed}\n    <script>${code}</script>`;
        });
      },
    },
  };
}

/** A call of `eval` or `Function` on text, which the page's policy (no 'unsafe-eval') refuses to run. */
const EVAL_CALL = /(?<![\w$.])(eval|Function)\s*\(/;

/** Fails the build when a chunk would run code made from text. */
function noEvalInChunks(): Plugin {
  return {
    name: 'parlino-no-eval',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type === 'chunk' && EVAL_CALL.test(chunk.code)) {
          this.error(`${chunk.fileName} runs code made from text, which the page's Content-Security-Policy refuses`);
        }
      }
    },
  };
}

/**
 * What the browser build of the app's HTTP client leaves out, as [the file importing it, the
 * import, the module in its place]. The client sends every request through XMLHttpRequest
 * (which every web view has, and which reports upload progress): the adapter list says fetch
 * is not supported here, and never gets that far. Nothing in the app reads the client's table
 * of status names or makes its old-style cancel tokens (requests are cancelled by their
 * time-out), which the client's entry only hangs on its default export.
 */
const LEFT_OUT_OF_HTTP_CLIENT: readonly (readonly [string, string, string])[] = [
  [
    '/axios/lib/adapters/adapters.js',
    './fetch.js',
    'export const getFetch = () => false;\nexport const isFetchAdapter = () => false;\nexport default false;\n',
  ],
  ['/axios/lib/axios.js', './helpers/HttpStatusCode.js', 'export default {};\n'],
  [
    '/axios/lib/axios.js',
    './cancel/CancelToken.js',
    "export default class CancelToken {\n  constructor() {\n    throw new Error('cancel tokens are not in this build');\n  }\n}\n",
  ],
];
const LEFT_OUT = '\0parlino-axios-left-out:';

function xhrOnlyHttpClient(): Plugin {
  return {
    name: 'parlino-axios-xhr-only',
    enforce: 'pre',
    apply: 'build',
    resolveId(source, importer) {
      const from = importer?.replaceAll('\\', '/') ?? '';
      const i = LEFT_OUT_OF_HTTP_CLIENT.findIndex(([file, name]) => source === name && from.endsWith(file));
      return i < 0 ? null : `${LEFT_OUT}${i}`;
    },
    load(id) {
      if (!id.startsWith(LEFT_OUT)) return null;
      return LEFT_OUT_OF_HTTP_CLIENT[Number(id.slice(LEFT_OUT.length))][2];
    },
  };
}

const ROOT = fileURLToPath(new URL('./', import.meta.url));

type ModuleInfoOf = (id: string) => { importedIds: readonly string[] } | null;

/** `roots` and every module they import statically. */
function staticClosure(roots: readonly string[], info: ModuleInfoOf): Set<string> {
  const out = new Set<string>();
  const visit = (id: string) => {
    if (out.has(id)) return;
    out.add(id);
    for (const dep of info(id)?.importedIds ?? []) visit(dep);
  };
  for (const id of roots) visit(id);
  return out;
}

/** The screens of a signed-out user's road, one after the other: the language, the landing, the sign-in. */
const SIGNED_OUT_SCREENS = [
  'src/ui/screens/select_app_language/select_app_language_screen.tsx',
  'src/ui/screens/landing/landing_screen.tsx',
  'src/ui/screens/login/login_screen.tsx',
];

/**
 * The chunks of a start, each with its roots, in the order they claim modules:
 * - the entry; start-up and the splash, which every start loads; and the kit of
 *   views, styles and records that the screens of a signed-out user's road share
 *   with later screens (left to itself the bundler cuts that kit into a dozen
 *   small chunks, each fetched and compressed on its own); then those screens' own
 *   views and controllers, in one file that only a signed-out start loads (a file
 *   each is compressed on its own, and costs the road a kilobyte more).
 * - what the splash and the sign-in load lazily on their own road, in one small
 *   file: the reader of the user's walls, which a signed-in start awaits before
 *   its one-second wait, the snack bar, the meme and music calls and the file
 *   helpers (a signed-out start loads it only when it needs one of them).
 * - the home: what a signed-in start loads before its first Discover page, in three
 *   files fetched side by side during the splash's wait, where the bundler would cut
 *   it into some 150, and each under 300 KB (one file of twice that is one long
 *   task of parsing and compiling on a slow phone): first the records, network
 *   calls, post lists and players (`home_data`), then the walls and feed cells
 *   (`home_feed`), then the dashboard, the home's controllers and side menu
 *   (`home`). Each part holds what its roots import statically, so a part only
 *   imports the parts before it and each runs after what it needs.
 * Each holds its roots and what they import statically that an earlier one does
 * not hold. A module that the signed-in start comes to load lazily and that is
 * not reached from these roots keeps a chunk of its own: `bench/home_start.ts`
 * counts the files before the first Discover page.
 */
const START_CHUNKS: readonly (readonly [string, readonly string[]])[] = [
  ['boot', ['src/main.tsx']],
  [
    'start_up',
    [
      'src/app/start_up.ts',
      'src/ui/screens/splash/splash_screen.tsx',
      // The web stores of the preferences and of the session's secrets, which start-up reads first.
      'node_modules/@capacitor/preferences/dist/esm/web.js',
      'node_modules/@aparajita/capacitor-secure-storage/dist/esm/web.js',
    ],
  ],
  ['screen_kit', SIGNED_OUT_SCREENS],
  ['first_screens', SIGNED_OUT_SCREENS],
];
const HOME_CHUNKS: readonly (readonly [string, readonly string[]])[] = [
  [
    'start_lazy',
    [
      'src/domain/controllers/home/home_page_caching_loader.ts',
      'src/core/widgets/common_app_snack_bar.tsx',
      'src/data/datasource/remote/api_calls/common_network_calls.ts',
      'src/session/utils/app_file_utils.ts',
      'node_modules/@capacitor/filesystem/dist/esm/web.js',
    ],
  ],
  [
    'home_data',
    [
      'src/data/datasource/local_db/posts_db_adaptor_manager.ts',
      'src/data/datasource/remote/api_calls/group_network_calls.ts',
      'src/data/datasource/remote/api_calls/messages_network_calls.ts',
      'src/data/datasource/remote/api_calls/post_network_calls.ts',
      'src/data/datasource/remote/api_calls/user_profile_network_calls.ts',
      'src/domain/feed/post_lists/post_list_store.ts',
      'src/domain/utils/player_managers/vap_player_manager.ts',
      'src/domain/utils/player_managers/vpc_app_video_player_manager.ts',
      'src/domain/controllers/view_flows_quibs/get_flow_quibs_manager.ts',
    ],
  ],
  ['home_feed', ['src/core/widgets/post_widgets/feed_wall_list.tsx']],
  [
    'home',
    [
      'src/ui/screens/home/dashboard_route_screen.tsx',
      'src/ui/screens/home/dashboard_screen.tsx',
      'src/domain/controllers/home/home_screen_caching.ts',
      'src/session/start/event_logger.ts',
      'src/session/services/creation_entry_points.ts',
      'src/session/utils/app_media_cache_utils.ts',
      'src/core/widgets/like_animations/show_emoji_in_lumatap_like_animation.ts',
      'src/core/widgets/like_animations/show_post_like_animation_on_top.ts',
      'src/ui/screens/side_menu/channel_group_collapsable_widget.tsx',
    ],
  ],
];
const CHUNKS = [...START_CHUNKS, ...HOME_CHUNKS];
const SCREEN_CODE = /\/src\/(ui\/screens|domain\/controllers)\//;
/** The start's chunks keep their names in the built files, so a start's requests read plainly. */
const START_CHUNK_NAMES: ReadonlySet<string> = new Set([...CHUNKS.map(([name]) => name), 'rolldown-runtime']);

function startChunkGroups(): Rolldown.CodeSplittingGroup[] {
  let chunkOf: Map<string, string> | undefined;
  const chunkFor = (id: string, info: ModuleInfoOf): string | undefined => {
    if (!chunkOf) {
      chunkOf = new Map();
      // What an earlier chunk holds.
      const reached = new Set<string>();
      for (const [chunk, roots] of CHUNKS) {
        const ids = roots.map((r) => ROOT + r);
        const lost = roots.find((_, i) => info(ids[i]) === null);
        if (lost) throw new Error(`the ${chunk} chunk's root ${lost} is not in the build: mend its list`);
        for (const m of staticClosure(ids, info)) {
          // The kit leaves the screens' own code to the chunk after it.
          if (reached.has(m) || (chunk === 'screen_kit' && SCREEN_CODE.test(m))) continue;
          reached.add(m);
          chunkOf.set(m, chunk);
        }
      }
    }
    return chunkOf.get(id);
  };
  return [
    ...CHUNKS.map(([chunk], i) => ({
      priority: CHUNKS.length - i,
      debugName: chunk,
      name: (id: string, ctx: Rolldown.ChunkingContext) =>
        chunkFor(id, (m) => ctx.getModuleInfo(m)) === chunk ? chunk : null,
    })),
  ];
}

/** V8's explicit compile hint: every function of a file that opens with it is compiled as the file arrives. */
const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad\n';

/**
 * Opens the start's chunks with the compile hint, so that their functions are compiled on the
 * streaming thread while the file arrives (the home's during the splash's wait) instead of on the
 * page's thread when each is first called: most of their code runs on the way to the first screen.
 * The hint must be the file's first line, before the preload helper the build puts there.
 * The entry goes without it: it is mostly React, of which a start calls a small part, and
 * compiling all of it before its first statement runs holds up start-up (and the requests
 * start-up sends) longer than compiling what is called, as it is called.
 */
const COMPILED_AS_CALLED: ReadonlySet<string> = new Set(['boot']);

function compileStartChunksOnLoad(): Plugin {
  return {
    name: 'parlino-compile-start-on-load',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && START_CHUNK_NAMES.has(chunk.name) && !COMPILED_AS_CALLED.has(chunk.name))
            chunk.code = COMPILE_ALL_ON_LOAD + chunk.code;
        }
      },
    },
  };
}

/** The meme mini-app loads as one chunk, when the side menu first opens it (or a meme link does). */
const jestoraChunkGroup: Rolldown.CodeSplittingGroup = {
  priority: 0,
  // Only its own modules: the views and records it shares with the main app stay in their chunks.
  includeDependenciesRecursively: false,
  debugName: 'jestora',
  name: (id) => (id.includes('/src/jestora_app/') ? 'jestora' : null),
};

/** Fails the build when the chunks of the first screens would load, by a static import, a chunk of the signed-in start. */
function firstScreensApartFromHome(): Plugin {
  const first = new Set(START_CHUNKS.map(([name]) => name));
  const later = new Set(HOME_CHUNKS.map(([name]) => name));
  return {
    name: 'parlino-first-screens-apart',
    apply: 'build',
    generateBundle(_options, bundle) {
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !first.has(chunk.name)) continue;
        const reached = new Set<string>();
        const visit = (c: OutputChunk) => {
          for (const file of c.imports) {
            const dep = bundle[file];
            if (dep?.type !== 'chunk' || reached.has(file)) continue;
            reached.add(file);
            if (later.has(dep.name)) {
              this.error(
                `${chunk.fileName} reaches ${dep.fileName} statically: the first screens would load ${dep.name}`,
              );
            }
            visit(dep);
          }
        };
        visit(chunk);
      }
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    devServerScriptPolicy(),
    preloadStartUpChunks(),
    earlyRequestsFirst(),
    noEvalInChunks(),
    firstScreensApartFromHome(),
    xhrOnlyHttpClient(),
    compileStartChunksOnLoad(),
  ],
  resolve: { alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) } },
  publicDir: 'public',
  // Every browser the app runs in preloads modules itself.
  build: {
    outDir: 'dist',
    sourcemap: false,
    target: 'es2022',
    // No shipped file is over 300 KB (see HOME_CHUNKS).
    chunkSizeWarningLimit: 300,
    modulePreload: {
      polyfill: false,
      // The start's chunks hold the route table, one lazy import per screen: those imports
      // name no chunks to preload, so the list of every screen's files stays out of the first
      // screens' code; a screen's own chunks load as its module asks for them. The splash's
      // and the sign-in's lazy helpers, which a signed-in start awaits before its configuration
      // request, have their chunks fetched side by side, and so have the home's parts with it.
      resolveDependencies: (file, deps, { hostId, hostType }) =>
        hostType === 'js' &&
        /(^|\/)(boot|start_up)-/.test(hostId) &&
        !/(^|\/)(start_lazy|home_data|home_feed)-/.test(file)
          ? deps.filter((d) => d.endsWith('.css'))
          : deps,
    },
    rolldownOptions: {
      input: { index: `${ROOT}index.html` },
      // The home's chunk holds, on purpose, modules that the start's chunks import lazily and later
      // screens import statically: loading it lazily from the start is what those imports do.
      checks: { ineffectiveDynamicImport: false },
      output: {
        // The route table in the start's chunks names one file per screen: the chunks past the
        // start are named by their hash alone, so each of those names costs the first screens less.
        chunkFileNames: (chunk) => (START_CHUNK_NAMES.has(chunk.name) ? 'assets/[name]-[hash].js' : 'assets/[hash].js'),
        codeSplitting: { groups: [...startChunkGroups(), jestoraChunkGroup] },
      },
    },
  },
  server: {
    // `npm run dev` starts the local back end and names it here; requests for its paths go to it.
    proxy: {
      [BACKEND_PATHS.source]: { target: process.env.PARLINO_BACKEND_URL ?? 'http://127.0.0.1:8080' },
    },
  },
});
